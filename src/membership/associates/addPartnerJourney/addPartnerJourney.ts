// The add-partner journey, shown as one page of the add-associate journey. A stand-in until the
// couple-membership pages are built: it only offers the way back.
import type ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./addPartnerJourney.html?raw";

export interface AddPartnerJourneyParams {
  /** Back from the first page: the add-associate journey's own back. */
  onCloseAddPartnerJourney: () => void;
  /** The confirmation's child option: the add-associate journey shows its option list again. */
  openAddChildJourney: () => void;
  onExit: () => void;
  memberDetails: unknown;
}

export function addPartnerJourneyViewModel(params: AddPartnerJourneyParams) {
  return {
    memberDetails: params.memberDetails,
    backClicked: () => params.onCloseAddPartnerJourney(),
    exitClicked: () => params.onExit(),
    openAddChildJourney: () => params.openAddChildJourney(),
  };
}

export type AddPartnerJourneyViewModel = ReturnType<typeof addPartnerJourneyViewModel>;

export function registerAddPartnerJourney(): void {
  registerComponent<{ addPartnerJourneyViewModel: ko.Observable<AddPartnerJourneyViewModel | null> }>(
    "add-partner-journey",
    { template, viewModel: (params) => ({ addPartnerJourneyViewModel: params.addPartnerJourneyViewModel }) },
  );
}
