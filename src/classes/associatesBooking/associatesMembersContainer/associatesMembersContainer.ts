// The people list of the associates booking page: a family class in its adults, juniors and
// ineligible sections (each only when it has someone), any other class as one list.
import ko from "knockout";
import type { ComponentDefinition } from "../../../core/components/registerComponent";
import { translateStaticTextFromKeyStringWithFixedValues } from "../../../i18n/staticTextTranslator";
import type { AssociateMemberRow } from "../associateMemberRow";
import template from "./associatesMembersContainer.html?raw";

/**
 * The four lists arrive already split and as subscribables, so a change in one redraws the
 * sections. The two plain booleans and minAge are read as they stood when the view model was
 * built.
 */
export interface AssociatesMembersContainerParams {
  allAssociatesArray: ko.Subscribable<AssociateMemberRow[]>;
  adultAssociatesArray: ko.Subscribable<AssociateMemberRow[]>;
  juniorAssociatesArray: ko.Subscribable<AssociateMemberRow[]>;
  ineligibleAssociatesArray: ko.Subscribable<AssociateMemberRow[]>;
  isFamilyClass: boolean;
  minAge: number | undefined;
  paidClassesAreEnabled: boolean;
  crecheShouldBeVisible: ko.Subscribable<boolean>;
  bookingRequestInProgress: ko.Subscribable<boolean>;
}

export interface MembersSection {
  headerText: string;
  rows: AssociateMemberRow[];
}

export function createAssociatesMembersContainerViewModel(params: AssociatesMembersContainerParams) {
  // minAge goes into the header text and nothing else here: no row is filtered by it. Undefined is
  // shown as 0.
  const juniorsSectionHeader = ko.pureComputed(() =>
    translateStaticTextFromKeyStringWithFixedValues("CLASS_DETAILS__JUNIOR_MEMBERS_HEADER", {
      minimumAge: String(params.minAge ?? 0),
    }),
  );
  // A non-family class gives one section with a blank header, kept even when it has no rows. A
  // family class drops its empty sections and keeps the order: with 2 adults, 0 juniors and 1
  // ineligible member, the adult and ineligible sections remain.
  const sections = ko.pureComputed<MembersSection[]>(() => {
    if (!params.isFamilyClass) return [{ headerText: "", rows: params.allAssociatesArray() }];
    return [
      {
        headerText: translateStaticTextFromKeyStringWithFixedValues("CLASS_DETAILS__ADULT_MEMBERS_HEADER"),
        rows: params.adultAssociatesArray(),
      },
      { headerText: juniorsSectionHeader(), rows: params.juniorAssociatesArray() },
      {
        headerText: translateStaticTextFromKeyStringWithFixedValues("CLASS_DETAILS__INELIGIBLE_MEMBERS_HEADER"),
        rows: params.ineligibleAssociatesArray(),
      },
    ].filter((section) => section.rows.length > 0);
  });
  // With paidClassesAreEnabled true, isBasketMode is true whatever the creche does; with it false,
  // the flag follows crecheShouldBeVisible as that changes.
  return {
    ...params,
    juniorsSectionHeader,
    sections,
    isBasketMode: ko.pureComputed(() => params.paidClassesAreEnabled || params.crecheShouldBeVisible()),
  };
}

export const associatesMembersContainerDefinition: ComponentDefinition<{
  members: AssociatesMembersContainerParams | ko.Observable<AssociatesMembersContainerParams>;
}> = {
  template,
  // The page holds its record in an observable, which the component binding hands over as it is.
  viewModel: (params) => createAssociatesMembersContainerViewModel(ko.unwrap(params.members)),
};
