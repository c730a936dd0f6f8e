// The PT hub's booking pages: the time-slot chooser with its date strip, the trainer list and
// profiles, the booking page and its confirmation, and the steps the button row takes between them.
// What one press of "Confirm booking" does is in ptSessionBooking.ts, which comes with the code of
// the pages that show that button.
import ko from "knockout";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import type { Disposables } from "../../core/lifecycle/disposables";
import type { PageState } from "../../shell/navigation/pageState";
import { ScrollSelectorService } from "../../shell/scrollSelector/scrollSelectorService";
import { ptLaterPages } from "../laterPages";
import type { PtVoucherPack } from "../ptApi";
import { PtBookingDatesService } from "../ptBookingDatesService";
import * as PtBookingState from "../ptBookingState";
import type { PtHubPageStack } from "./ptHubPageStack";
import { PtHubJourneyPage } from "./ptHubPages";
import type { PtSessionBooking, PtSessionBookingHub, SelectableVoucherPackRow } from "./ptSessionBooking";

type Action = () => void;
const P = PtHubJourneyPage;

/** How long a page takes to slide away; a selection is cleared only once it has gone. */
export const CLEAR_SELECTION_DELAY_MS = 500;

/**
 * The hub makes its payment part after this one and passes exit, hasLeft and both give-back calls
 * as closures over it. Calling any of them while createPtHubSessionBooking is still running would
 * throw, so they are for later events only.
 */
export interface PtHubSessionBookingNeeds {
  siteId: number | null;
  isVoucherlessEnabled: boolean;
  stack: PtHubPageStack;
  pageState: PageState;
  canBookWithSimultaneousVoucherPurchase: ko.Observable<boolean>;
  isBookingSession: ko.Observable<boolean>;
  bookedSessionReference: ko.Observable<string | null>;
  bookedSessionType: ko.Observable<string | null>;
  errorPopup: ko.Observable<ErrorPopup | null>;
  voucherPacks: { peek(): readonly PtVoucherPack[] };
  selectableVoucherPacks: { peek(): readonly SelectableVoucherPackRow[] };
  openPurchaseVouchersPage: Action;
  openReviewPurchasePage: Action;
  /** Settles once a session of an earlier purchase is given back; rejects with its popup. */
  earlierSessionGivenBack(): Promise<void>;
  giveBackSessionBookedAfterLeave(bookingReference: string): void;
  hasLeft(): boolean;
  exit: Action;
  disposables: Disposables;
}

export function createPtHubSessionBooking(needs: PtHubSessionBookingNeeds) {
  const { siteId, stack, pageState, isBookingSession, bookedSessionReference, bookedSessionType, disposables } = needs;
  const { selectedPt, displayedPt, selectedTimeSlot } = PtBookingState;
  const { pageHistory, currentPage, previousPage, currentPageIsOneOf, push, pop, pushUnlessCurrent } = stack;

  // In simultaneous mode isBookingSession has to stay true after the booking itself: the payment
  // part counts a session as booked with the purchase only while this flag and the reference are
  // both set. This therefore stays true until the purchase is paid or left.
  const isLoadingOrBookingSession = ko.pureComputed(() => isBookingSession() || pageState.isLoading());
  const bothSelected = ko.pureComputed(() => selectedPt() !== null && selectedTimeSlot() !== null);

  const availableDates = siteId === null ? [] : PtBookingDatesService.getAvailableDates(siteId);
  const scrollSelectorService = ko.observable(new ScrollSelectorService(availableDates, 0));
  // Peeked because this is only a starting value: a later move of the strip does not reach
  // selectedDate through this line.
  const selectedDate = ko.observable(
    PtBookingDatesService.getSelectedAvailableDateFromIndex(
      scrollSelectorService.peek().currentIndex.peek(),
      siteId ?? "",
    ),
  );

  const openBookPtSessionPage = () => push(P.PT_BOOK_SESSION);
  const openSelectTimeSlotPage = () => push(P.SELECT_TIME_SLOT);
  function openSelectPtPage(): void {
    // Changing the trainer from the booking page drops the slot chosen with the previous one. With
    // no slot, openPtProfilePage leaves selectedPt alone, so merely looking at a profile chooses
    // nobody.
    if (currentPage.peek() === P.PT_BOOK_SESSION) selectedTimeSlot(null);
    push(P.SELECT_PT);
  }
  function openPtProfilePage(): void {
    if (currentPage.peek() === P.PT_INTRO) {
      push(P.PT_INTRO_PROFILE);
      return;
    }
    push(P.PT_PROFILE);
    // With a slot already chosen, opening a profile also selects its trainer, which makes
    // bothSelected true.
    if (selectedTimeSlot.peek()) selectedPt(displayedPt.peek());
  }

  // The trainer on the intro profile is selected before the check, so that page leads straight to
  // booking. The time slots come first only when there is neither a chosen trainer nor a last one
  // to preselect.
  function bookSessionStep(): void {
    if (currentPage.peek() === P.PT_INTRO_PROFILE) selectedPt(displayedPt.peek());
    if (PtBookingState.ptProfileForMostRecentBooking.peek() === null && selectedPt.peek() === null) {
      push(P.SELECT_TIME_SLOT);
    } else {
      push(P.PT_BOOK_SESSION);
    }
  }
  // Selecting comes before the pops, because landing on the booking page runs preselectLastPt,
  // which would fill an empty choice with the last trainer. From intro, booking, list, profile (4
  // pages) the two on top go and the booking page is already current, so nothing is pushed. With 3
  // pages or fewer nothing is popped, and the booking page goes on top.
  function selectDisplayedPtStep(): void {
    selectedPt(displayedPt.peek());
    if (pageHistory.peek().length > 3) {
      while (currentPage.peek() === P.PT_PROFILE || currentPage.peek() === P.SELECT_PT) pop();
    }
    pushUnlessCurrent(P.PT_BOOK_SESSION);
  }
  function selectMostRecentPtAndOpenBookPtSessionPage(): void {
    selectedPt(PtBookingState.ptProfileForMostRecentBooking.peek());
    push(P.PT_BOOK_SESSION);
  }

  function clearSelectedPtLater(): void {
    const timer = setTimeout(() => selectedPt(null), CLEAR_SELECTION_DELAY_MS);
    // The selection lives in PtBookingState, outside this hub, so a timer that outlived the hub
    // could clear a choice made since.
    disposables.defer(() => clearTimeout(timer));
  }

  /** What going back from the page on screen undoes of the booking's choices. */
  function leavePage(current: PtHubJourneyPage | null): void {
    // Must run before the pop, as the hub's back does: previousPage is still the page beneath. A
    // profile opened from the trainer list loses its selection, while one opened over another page
    // keeps it.
    if (current === P.PT_BOOK_SESSION || (current === P.PT_PROFILE && previousPage.peek() === P.SELECT_PT)) {
      clearSelectedPtLater();
    } else if (current === P.SELECT_TIME_SLOT) {
      void scrollSelectorService.peek().initialiseView(0);
    }
  }

  // The booking page preselects the member's last trainer when nobody is chosen.
  const preselectLastPt = () => {
    // Peeks at the choice and never replaces one already made. The hub calls this on each page
    // change.
    if (currentPage.peek() === P.PT_BOOK_SESSION && selectedPt.peek() === null) {
      selectedPt(PtBookingState.ptProfileForMostRecentBooking.peek());
    }
  };
  // Covers a last trainer that arrives when the booking page is already on screen.
  disposables.add(PtBookingState.ptProfileForMostRecentBooking.subscribe(preselectLastPt));

  const sessionBookingHub: PtSessionBookingHub = {
    siteId,
    isVoucherlessEnabled: needs.isVoucherlessEnabled,
    canBookWithSimultaneousVoucherPurchase: needs.canBookWithSimultaneousVoucherPurchase,
    pageState,
    isBookingSession,
    bookedSessionReference,
    bookedSessionType,
    errorPopup: needs.errorPopup,
    voucherPacks: needs.voucherPacks,
    selectableVoucherPacks: needs.selectableVoucherPacks,
    // The cast bypasses the type check, so the caller must pass one of the PtHubJourneyPage
    // values.
    pushPage: (page) => push(page as PtHubJourneyPage),
    openPurchaseVouchersPage: needs.openPurchaseVouchersPage,
    openReviewPurchasePage: needs.openReviewPurchasePage,
    earlierSessionGivenBack: needs.earlierSessionGivenBack,
    giveBackSessionBookedAfterLeave: needs.giveBackSessionBookedAfterLeave,
    hasLeft: needs.hasLeft,
    isDisposed: () => disposables.isDisposed(),
  };
  // Made at the first press: the button shows only on pages whose code brought it.
  const sessionBooking = ko.observable<PtSessionBooking | null>(null);
  // Until the later pages' code is loaded a press does nothing. The first press after that makes
  // the booking and confirms with it at once, and later presses reuse the same one. Keeping it in
  // an observable lets confirmVoucherPurchaseParams turn from null to its parameters.
  const tryConfirmBooking: Action = () => {
    let made = sessionBooking.peek();
    const code = ptLaterPages.loaded();
    if (!made && code) {
      made = code.createPtSessionBooking(sessionBookingHub);
      sessionBooking(made);
    }
    if (made) void made.tryConfirmBooking();
  };

  // The booking page is handed this same object, so both pages work on one date, one slot and one
  // strip.
  const selectTimeSlotPageParams = {
    availableDates,
    selectedDate,
    selectedTimeSlot,
    selectedPt,
    scrollSelectorService,
    currentPage,
    siteId,
    currentPageIsOneOf,
  };

  return {
    isLoadingOrBookingSession,
    bothSelected,
    openSelectTimeSlotPage,
    openSelectPtPage,
    openPtProfilePage,
    bookSessionStep,
    selectDisplayedPtStep,
    selectMostRecentPtAndOpenBookPtSessionPage,
    leavePage,
    preselectLastPt,
    tryConfirmBooking,
    confirmVoucherPurchaseParams: ko.pureComputed(() => sessionBooking()?.confirmVoucherPurchaseParams ?? null),
    ptProfilePageParams: { displayedPt, selectedPt, isLoadingOrBookingSession, openBookPtSessionPage },
    selectTimeSlotPageParams,
    bookSessionPageParams: { openSelectPtPage, selectedPt, selectTimeSlotPageParams, isLoadingOrBookingSession },
    selectPtPageParams: { pageState, isLoadingOrBookingSession, openPtProfilePage, siteId },
    ptIntroConfirmationPageParams: {
      selectedTimeSlot,
      selectedPt,
      bookingRef: bookedSessionReference,
      bookedSessionType,
      closePtHubJourney: needs.exit,
    },
  };
}

export type PtHubSessionBooking = ReturnType<typeof createPtHubSessionBooking>;
