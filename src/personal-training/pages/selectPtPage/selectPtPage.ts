// The trainers free at the chosen slot (or every trainer with slots when none is chosen), each
// marked when a free intro is possible, with the retry of a failed load.
import type ko from "knockout";
import type { PageState } from "../../../shell/navigation/pageState";
import type { PtProfile } from "../../ptBookingState";
import * as PtBookingState from "../../ptBookingState";
import template from "./selectPtPage.html?raw";

export interface SelectPtPageParams {
  pageState: PageState;
  isLoadingOrBookingSession: ko.Subscribable<boolean>;
  openPtProfilePage: () => void;
  siteId: number | string | null;
}

export function selectPtPageViewModel(params: SelectPtPageParams) {
  const { pageState, siteId } = params;
  return {
    isLoading: params.isLoadingOrBookingSession,
    isError: pageState.isError,
    isLoaded: pageState.isLoaded,
    isTimeSlotSelected: PtBookingState.isTimeSlotSelected,
    displayDateTime: PtBookingState.displayDateTime,
    trainers: PtBookingState.ptsAvailableForSelectedTimeSlot,
    displayedPt: PtBookingState.displayedPt,
    openPtProfilePage: params.openPtProfilePage,
    isFreeIntro: (profile: PtProfile) => PtBookingState.isPtAvailableForPtIntro(profile),
    retryClicked(): void {
      pageState.setToLoading();
      if (siteId === null) {
        pageState.setToError();
        return;
      }
      PtBookingState.initialisePtSessionBookingData(siteId).then(
        () => pageState.setToLoaded(),
        () => pageState.setToError(),
      );
    },
  };
}

export const selectPtPageDefinition = {
  template,
  viewModel: ({ params }: { params: SelectPtPageParams }) => selectPtPageViewModel(params),
};
