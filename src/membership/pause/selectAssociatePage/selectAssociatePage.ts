// Whose membership to pause: the member's own row, then each associate's. The full list loads when
// the journey opens, also for members who never see this page.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { AssociatesDetailsCache } from "../../../core/data/associatesDetailsCache";
import { MemberCache } from "../../../core/data/memberCache";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { PageState } from "../../../shell/navigation/pageState";
import type { PickerOption } from "../../../shell/widgets/pages/optionPickerList";
import type { PausedMember } from "../pauseMembershipContext";
import template from "./selectAssociatePage.html?raw";

export interface SelectAssociatePageParams {
  openSelectReasonPage: (member: PausedMember) => void;
}

/**
 * Starts in the loading state with an empty list and fills it when the associates arrive. The rows
 * and the loaded state are set together, rows first, so the page does not count as loaded while
 * its list is still empty.
 */
export function createSelectAssociatePageViewModel(params: SelectAssociatePageParams) {
  const disposables = createDisposables();
  const pageState = PageState.createLoading();
  const optionsList = ko.observable<PickerOption[]>([]);
  const errorPopup = ko.observable<ErrorPopup | undefined>(undefined);
  // The row keeps the whole member record, so a tap passes on the encoded contact id that the
  // request needs. A record without a full name gets an empty title.
  const row = (member: PausedMember, ordinal: number): PickerOption => ({
    title: member.fullName ?? "",
    ordinal,
    onClick: () => params.openSelectReasonPage(member),
  });

  AssociatesDetailsCache.getAssociatesWithFullDetails().then(
    (record) => {
      // The request cannot be called back, so an answer that comes after the journey has closed is
      // dropped here.
      if (disposables.isDisposed()) return;
      const own = MemberCache.getMemberSynchronousFromCache() ?? MemberSession.getMember();
      const associates = Array.isArray(record?.members) ? record.members : [];
      // The member's own row comes first: with two associates the ordinals are 1, 2 and 3. A
      // record without a member array yields just the own row and still counts as loaded.
      optionsList([...(own ? [row(own, 1)] : []), ...associates.map((associate, index) => row(associate, index + 2))]);
      pageState.setToLoaded();
    },
    () => {
      // Without this check a late failure would raise a popup for a page that is already gone.
      if (disposables.isDisposed()) return;
      pageState.setToError();
      errorPopup(ErrorCatalogue.getUnknownPopupError());
    },
  );

  return {
    isLoading: pageState.isLoading,
    isLoaded: pageState.isLoaded,
    optionsList,
    errorPopup,
    dispose: () => disposables.dispose(),
  };
}

export function registerSelectAssociatePage(): void {
  registerComponent("pause-membership-select-associate", {
    template,
    viewModel: createSelectAssociatePageViewModel,
  });
}
