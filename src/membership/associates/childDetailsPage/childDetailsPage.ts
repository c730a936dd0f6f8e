// The child's details: names, a date of birth inside the chosen package's ages, a mobile number
// from the child's 14th birthday on, and the gender.
import ko from "knockout";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { AddAssociateContext } from "../addAssociateContext";
import template from "./childDetailsPage.html?raw";

type Part = ko.Observable<number | undefined>;

export interface ChildDetailsParams {
  gender: ko.Observable<string | null>;
  firstName: ko.Observable<string>;
  lastName: ko.Observable<string>;
  birthDay: Part;
  birthMonth: Part;
  birthYear: Part;
  mobileNumber: ko.Observable<string | null | undefined>;
  isMobileNumberValid: ko.Observable<boolean>;
  isMobileNumberRequested: ko.PureComputed<boolean> | ko.Observable<boolean>;
}

export function createChildDetailsPageViewModel(params: ChildDetailsParams) {
  const context = AddAssociateContext.getContext();
  const disposables = createDisposables();
  // A new record per package, so the date picker is drawn again with the new bounds.
  const dateBounds = ko.pureComputed(() => {
    const selected = context.selectedAddOnPackage();
    return {
      minDate: context.getEarliestDateOfBirthForPackageOrDefault(selected),
      maxDate: context.getLatestDateOfBirthForPackageOrDefault(selected),
    };
  });
  disposables.add(
    dateBounds.subscribe(() => {
      // A number held for an older child goes once the date no longer asks for one; a number
      // never asked for stays unset.
      if (!params.isMobileNumberRequested.peek() && params.mobileNumber.peek() !== undefined) params.mobileNumber(null);
    }),
  );
  return {
    ...params,
    dateBounds,
    firstNamePlaceholder: "Emily",
    lastNamePlaceholder: "Smith",
    dispose: () => disposables.dispose(),
  };
}

/** Drawn as "add-associate-child-details". */
export const childDetailsPageDefinition = { template, viewModel: createChildDetailsPageViewModel };
