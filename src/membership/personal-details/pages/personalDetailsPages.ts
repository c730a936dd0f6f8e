// The six pages of the change personal details journey. They read and write the journey's context
// and call the actions the journey hands them; the journey's buttons sit under them. The pages
// behind the security screen come with its code (./changePages.ts).
import ko from "knockout";
import { registerLazyComponents } from "../../../core/components/lazyComponents";
import { registerComponent } from "../../../core/components/registerComponent";
import { AssociatesDetailsCache } from "../../../core/data/associatesDetailsCache";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { PageState } from "../../../shell/navigation/pageState";
import type { PickerOption } from "../../../shell/widgets/pages/optionPickerList";
import { getContext, type PersonalDetailsMember, personalDetailsMemberFrom } from "../changePersonalDetailsContext";
import { ChangePersonalDetailsJourneyPages, ReasonToOpenEnquiryPage } from "../changePersonalDetailsTypes";
import selectAssociateTemplate from "./selectAssociatePage.html?raw";
import selectDetailTemplate from "./selectDetailPage.html?raw";

/**
 * The pages openSecurityScreen accepts. The confirmation page is left out, although CHANGE_PAGES
 * registers it along with these three.
 */
type ChangePageKey =
  | typeof ChangePersonalDetailsJourneyPages.CHANGE_EMAIL_ADDRESS
  | typeof ChangePersonalDetailsJourneyPages.CHANGE_PHONE_NUMBER
  | typeof ChangePersonalDetailsJourneyPages.CHANGE_ADDRESS;

/** The pages a member reaches only through the security screen. */
export const CHANGE_PAGES = [
  "change-personal-details-change-email-address-page",
  "change-personal-details-change-phone-number-page",
  "change-personal-details-change-address-page",
  "change-personal-details-confirmation-page",
] as const;

export interface SelectAssociateParams {
  openSelectDetailPage: (member: PersonalDetailsMember) => void;
  openEnquiryPage: (reason: ReasonToOpenEnquiryPage) => void;
}

/**
 * Starts loading the associates as soon as it is built and returns at once with an empty list in
 * the loading state. The promise later fills the list or sets the error state and popup, so the
 * template has to cope with all three states.
 */
export function createSelectAssociatePageViewModel(params: SelectAssociateParams) {
  const context = getContext();
  const pageState = PageState.createLoading();
  const options = ko.observableArray<PickerOption>([]);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const disposables = createDisposables();

  AssociatesDetailsCache.getAssociatesWithFullDetails().then(
    (record) => {
      // The load cannot be cancelled, so a page disposed while it was pending drops the late
      // result here instead of updating observables nobody shows.
      if (disposables.isDisposed()) return;
      const signedIn = MemberSession.getMember();
      const ownId = signedIn?.encodedContactId;
      const rows: PickerOption[] = [];
      // The signed-in member comes first and goes on to choose a detail. With nobody signed in the
      // list holds associates only, and their ordinals start at 1.
      if (signedIn) {
        rows.push({
          title: signedIn.fullName ?? "",
          ordinal: 1,
          // The spread hands over a shallow copy made at the click. The member travels as an
          // argument here, whereas an associate's row writes selectedMember itself.
          onClick: () => params.openSelectDetailPage(personalDetailsMemberFrom({ ...signedIn })),
        });
      }
      // A missing record, or one whose members is not an array, counts as no associates, so the
      // page still loads with the member's own row.
      const associates = Array.isArray(record?.members) ? record.members : [];
      for (const associate of associates) {
        // Skips empty entries and the signed-in member, who would otherwise be listed twice.
        if (!associate || associate.encodedContactId === ownId) continue;
        // The ordinal is taken from the rows already kept, so skipped entries leave no gap: after
        // the member's own row the first associate gets 2, the next 3.
        rows.push({
          title: typeof associate.fullName === "string" ? associate.fullName : "",
          ordinal: rows.length + 1,
          // An associate's details are not edited here; the choice leads to an enquiry. The member
          // is selected before the enquiry page opens, so that page finds the right person in the
          // context.
          onClick: () => {
            context.selectedMember(personalDetailsMemberFrom({ ...associate }));
            params.openEnquiryPage(ReasonToOpenEnquiryPage.CHANGE_FOR_ASSOCIATE);
          },
        });
      }
      // The rows are written in one go and before the loaded state, so subscribers are notified
      // once and a loaded page already has its list.
      options(rows);
      pageState.setToLoaded();
    },
    () => {
      if (disposables.isDisposed()) return;
      pageState.setToError();
      errorPopup(ErrorCatalogue.getUnknownPopupError());
    },
  );

  return { pageState, options, errorPopup, dispose: () => disposables.dispose() };
}

export interface SelectDetailParams {
  openEnquiryPage: (reason: ReasonToOpenEnquiryPage) => void;
  openSecurityScreen: (page: ChangePageKey) => void;
}

export function createSelectDetailPageViewModel(params: SelectDetailParams) {
  const context = getContext();
  const row = (key: string, ordinal: number, onClick: () => void): PickerOption => ({
    title: translateStaticTextFromKeyString(key),
    ordinal,
    onClick,
  });
  // Reading selectedMember here makes the list rebuild when another member is selected, which is
  // what adds or removes the address row.
  const options = ko.pureComputed<PickerOption[]>(() => {
    const member = context.selectedMember();
    const rows = [
      row("CHANGE_PERSONAL_DETAILS__SELECT_DETAIL__EMAIL_OPTION__TITLE_TEXT", 1, () =>
        params.openSecurityScreen(ChangePersonalDetailsJourneyPages.CHANGE_EMAIL_ADDRESS),
      ),
      row("CHANGE_PERSONAL_DETAILS__SELECT_DETAIL__PHONE_OPTION__TITLE_TEXT", 2, () =>
        params.openSecurityScreen(ChangePersonalDetailsJourneyPages.CHANGE_PHONE_NUMBER),
      ),
    ];
    if (member.isPrimaryMember) {
      rows.push(
        row("CHANGE_PERSONAL_DETAILS__SELECT_DETAIL__ADDRESS_OPTION__TITLE_TEXT", 3, () =>
          params.openSecurityScreen(ChangePersonalDetailsJourneyPages.CHANGE_ADDRESS),
        ),
      );
    }
    // The ordinal is fixed rather than counted: a primary member's rows carry 1, 2, 3 and 5,
    // anyone else's 1, 2 and 5. Do not treat it as a row index.
    rows.push(
      row("CHANGE_PERSONAL_DETAILS__SELECT_DETAIL__OTHER_OPTION__TITLE_TEXT", 5, () =>
        params.openEnquiryPage(ReasonToOpenEnquiryPage.DETAIL_NOT_OFFERED),
      ),
    );
    return rows;
  });
  return { options };
}

export function registerPersonalDetailsPages(): void {
  registerComponent("change-personal-details-select-associate", {
    template: selectAssociateTemplate,
    viewModel: createSelectAssociatePageViewModel,
  });
  registerComponent("change-personal-details-select-detail", {
    template: selectDetailTemplate,
    viewModel: createSelectDetailPageViewModel,
  });
  // The names are registered now, but the code and templates are fetched through the dynamic
  // import. A static import of changePages in this module would pull them into its own chunk.
  registerLazyComponents(CHANGE_PAGES, () => import("./changePages").then((code) => code.changePages), {
    waitAfterFailure: true,
  });
}
