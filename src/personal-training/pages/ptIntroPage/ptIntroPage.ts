// The hub's first page: the card to book again with the member's last trainer (or the benefits
// of personal training), then the trainers who have free slots.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import {
  PT_BOOKINGS_BOOK_INTRO_SESSIONS,
  PT_BOOKINGS_BOOK_PAID_SESSIONS,
} from "../../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { getSelectedClubId } from "../../../core/session/memberSession";
import type { PageState } from "../../../shell/navigation/pageState";
import { type PtProfile, ptProfileForMostRecentBooking, ptProfilesWithAvailableSlots } from "../../ptBookingState";
import template from "./ptIntroPage.html?raw";

export interface PtIntroPageParams {
  pageState: PageState;
  initialiseJourneyContent: () => unknown;
  openPtProfilePage: () => void;
  selectMostRecentPtAndOpenBookPtSessionPage: () => void;
  /**
   * Handed to the trainer cards as displayedPt, so a tap on a card changes this observable before
   * the profile opens.
   */
  selectedPt: ko.Observable<PtProfile | null>;
  swipeLeftAction: () => void;
}

export function createPtIntroPageViewModel({ params }: { params: PtIntroPageParams }) {
  const siteId = getSelectedClubId();
  // Without a selected club each flag reads as off, so there is no card to book again either.
  const flag = (id: string) => siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, id);
  // Both flags are needed: paid on and intro off gives false. Worked out once when the page is
  // built, so a later flag change does not reach this page.
  const bookingFlagsOn = flag(PT_BOOKINGS_BOOK_PAID_SESSIONS) && flag(PT_BOOKINGS_BOOK_INTRO_SESSIONS);
  const { pageState } = params;
  // Null when a flag is off or there is no recent trainer; the title, content and link texts then
  // get an empty name.
  const continueWith = ko.pureComputed(() => (bookingFlagsOn ? ptProfileForMostRecentBooking() : null));
  const trainerName = ko.pureComputed(() => ({ personalTrainerName: continueWith()?.name ?? "" }));
  return {
    isLoading: pageState.isLoading,
    isLoaded: pageState.isLoaded,
    isError: pageState.isError,
    continueWith,
    continueTitle: ko.pureComputed(() => ({ key: "PT_INTRO__CONTINUE_SESSIONS_TITLE", params: trainerName() })),
    continueContent: ko.pureComputed(() => ({ key: "PT_INTRO__CONTINUE_SESSIONS_CONTENT", params: trainerName() })),
    continueLink: ko.pureComputed(() => ({ key: "PT_INTRO__CONTINUE_SESSIONS_LINK", params: trainerName() })),
    continueImageUrl: ko.pureComputed(() => continueWith()?.profileImageUrl ?? ""),
    trainers: ptProfilesWithAvailableSlots,
    displayedPt: params.selectedPt,
    openPtProfilePage: params.openPtProfilePage,
    // Wrapped so that the arguments Knockout gives a click handler do not reach the callback.
    continueClicked: () => params.selectMostRecentPtAndOpenBookPtSessionPage(),
    // The loader's result is dropped because Knockout lets the browser's default action go ahead
    // when a handler returns true.
    retryClicked: () => void params.initialiseJourneyContent(),
    swipeLeft: () => params.swipeLeftAction(),
    swipeRight: () => {},
  };
}

export function registerPtIntroPage(): void {
  registerComponent("pt-intro-page", { template, viewModel: createPtIntroPageViewModel });
}
