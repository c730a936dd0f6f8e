// One child's row in the creche popup: ticked, selectable within the staff left and the daily
// limit, or marked as booked already or in progress elsewhere.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import type { CrecheBooking } from "../../crecheApi";
import type { CrecheChildViewModel } from "../../crecheRules";
import type { SelectedChild } from "../popup/crecheSelectChildrenPopup";
import template from "./crecheSelectChild.html?raw";

export interface CrecheSelectChildParams {
  crecheChildViewModel: CrecheChildViewModel;
  selectedChildrenOnSelectedSession: ko.ObservableArray<SelectedChild>;
  staffAvailableForSelectedSession: ko.Observable<number | null | undefined>;
  childIsAllowedMoreCrecheSessions: (contactId: string) => boolean;
  /** A computed when the template passes a look-up that reads observables. */
  previousBooking: ko.MaybeSubscribable<CrecheBooking | null | undefined>;
}

export function createCrecheSelectChildViewModel(params: CrecheSelectChildParams) {
  const child = params.crecheChildViewModel;
  const selection = params.selectedChildrenOnSelectedSession;
  const previousBooking = ko.pureComputed(() => ko.unwrap(params.previousBooking) ?? undefined);
  const isSelected = ko.pureComputed(() => selection().some((entry) => entry.contactId === child.contactId));
  const staffLeft = ko.pureComputed(() => {
    const staff = params.staffAvailableForSelectedSession();
    const used = selection().reduce((sum, entry) => sum + (entry.proportionOfStaffRequired ?? 0), 0);
    // Without a staff figure nothing is left to compare, so only ticked children can be tapped.
    return typeof staff === "number" ? staff - used : Number.NaN;
  });
  const allowedMore = ko.pureComputed(() => params.childIsAllowedMoreCrecheSessions(child.contactId));
  const isSelectable = ko.pureComputed(
    () =>
      isSelected() ||
      (child.isAtBookableAge && child.proportionOfStaffRequired <= staffLeft() && allowedMore() && !previousBooking()),
  );
  const previousHeldBookingExists = ko.pureComputed(() => previousBooking()?.status === "held");
  const isTicked = ko.pureComputed(() => isSelected() || previousBooking()?.status === "confirmed");
  return {
    fullName: child.fullName,
    contactId: child.contactId,
    isTicked,
    previousHeldBookingExists,
    isSelectable,
    childIsAllowedMoreCrecheSessions: allowedMore,
    showsDailyLimit: ko.pureComputed(() => !isTicked() && !allowedMore() && !previousHeldBookingExists()),
    toggleSelected(): void {
      if (!isSelectable()) return;
      if (isSelected()) selection.remove((entry) => entry.contactId === child.contactId);
      else selection.push(child);
    },
  };
}

export function registerCrecheSelectChild(): void {
  registerComponent("creche-select-child", { template, viewModel: createCrecheSelectChildViewModel });
}
