// The booking page: the chosen trainer, with the way to change it, above the slot chooser; and the
// card of the chosen trainer.
import type ko from "knockout";
import type { PtProfile } from "../../ptBookingState";
import type { SelectTimeSlotPageParams } from "../selectTimeSlotPage/selectTimeSlotPage";
import template from "./bookSessionPage.html?raw";
import selectedPtCardTemplate from "./selectedPtCard.html?raw";

export interface BookSessionPageParams {
  selectedPt: ko.Observable<PtProfile | null>;
  openSelectPtPage: () => void;
  selectTimeSlotPageParams: SelectTimeSlotPageParams;
  isLoadingOrBookingSession: ko.Subscribable<boolean>;
}

export interface SelectedPtCardParams {
  selectedPt: ko.Observable<PtProfile | null | undefined>;
  openSelectPt: () => void;
}

export function selectedPtCardViewModel(params: SelectedPtCardParams) {
  // Null and undefined both count as no trainer. The observable is read on each call, so a binding
  // that calls this follows later changes.
  const isChosen = () => {
    const pt = params.selectedPt();
    return pt !== null && pt !== undefined;
  };
  return {
    selectedPt: params.selectedPt,
    isChosen,
    // With `selectedPt` null this gives the SELECT key; once a profile is set, the CHANGE key.
    buttonKey: () => (isChosen() ? "PT_VOUCHERS__CHANGE" : "PT_VOUCHERS__SELECT"),
    clicked: () => params.openSelectPt(),
  };
}

export const selectedPtCardDefinition = { template: selectedPtCardTemplate, viewModel: selectedPtCardViewModel };

export const bookSessionPageDefinition = {
  template,
  // Hands back the caller's own object, not a copy, so the template works on the caller's
  // observables. The element takes it wrapped as `params`, while the card takes its fields
  // directly.
  viewModel: ({ params }: { params: BookSessionPageParams }) => params,
};
