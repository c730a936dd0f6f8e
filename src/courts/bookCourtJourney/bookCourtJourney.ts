// Booking a court: the search, the free courts, the booking with its players, and its confirmation
// on the back of the booking card. The journey owns the page models and where each page stands.
import ko from "knockout";
import { type BookingConfirmationPageViewModel, withConfirmationPageCode } from "../../booking";
import { trackPageView } from "../../core/analytics/analyticsService";
import { registerComponent } from "../../core/components/registerComponent";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getGeneralLiveChatParams } from "../../shell/liveChat/liveChatParams";
import { releaseAfter } from "../../shell/root/slots";
import {
  type CourtBookingPageViewModel,
  createCourtBookingPageViewModel,
  registerCourtBookingPage,
} from "../courtBooking/courtBookingPage";
import {
  type CourtSlotsPageViewModel,
  createCourtSlotsPageViewModel,
  registerCourtSlotsPage,
} from "../courtSlots/courtSlotsPage";
import { createSearchCourtPageViewModel, registerSearchCourtPage } from "../searchCourtPage/searchCourtPage";
import bookCourtButtonsTemplate from "./bookCourtButtons.html?raw";
import template from "./bookCourtJourney.html?raw";
import editCourtBookingButtonsTemplate from "./editCourtBookingButtons.html?raw";
import findCourtButtonsTemplate from "./findCourtButtons.html?raw";

type Action = () => void;
export type BookCourtState = "searchCourt" | "courtSlots" | "courtBooking" | "bookingConfirmation";

interface PagePositions {
  back: string;
  exit: string;
  findCourt: string;
  searchCourt: string;
  courtSlots: string;
  courtBooking: string;
  bookingActions: string;
  analyticsName: string | null;
}

const ON = "enabled";
const OFF = "disabled";

export const BOOK_COURT_PAGES: Readonly<Record<BookCourtState, PagePositions>> = {
  searchCourt: {
    back: OFF,
    exit: ON,
    findCourt: ON,
    searchCourt: "on-screen",
    courtSlots: "off-right",
    courtBooking: "off-right",
    bookingActions: OFF,
    analyticsName: "Find a court",
  },
  courtSlots: {
    back: ON,
    exit: ON,
    findCourt: OFF,
    searchCourt: "off-left",
    courtSlots: "on-screen",
    courtBooking: "off-right",
    bookingActions: OFF,
    analyticsName: "Court slots",
  },
  // The booking page reports its own page view.
  courtBooking: {
    back: ON,
    exit: ON,
    findCourt: OFF,
    searchCourt: "off-left",
    courtSlots: "off-left",
    courtBooking: "on-screen",
    bookingActions: ON,
    analyticsName: null,
  },
  bookingConfirmation: {
    back: ON,
    exit: ON,
    findCourt: OFF,
    searchCourt: "off-left",
    courtSlots: "off-left",
    courtBooking: "on-screen",
    bookingActions: ON,
    analyticsName: "Court booking details",
  },
};

/** A page that slides in is shown once its model has bound; one that slides out goes when it is out of sight. */
export const SLIDE_IN_DELAY_MS = 100;
export const RELEASE_AFTER_MS = 500;

export function createBookCourtJourneyViewModel(
  exit: Action,
  openManageMembership: () => void,
  openFeedbackForm: Action,
) {
  const disposables = createDisposables();
  const state = ko.observable<BookCourtState>("searchCourt");
  const flippedCss = ko.observable<"unflipped" | "flipped">("unflipped");
  const courtSlotsPageViewModel = ko.observable<CourtSlotsPageViewModel | null>(null);
  const courtBookingPageViewModel = ko.observable<CourtBookingPageViewModel | null>(null);
  const bookingConfirmationPageViewModel = ko.observable<BookingConfirmationPageViewModel | null>(null);
  let closed = false;

  const release = <T>(slot: ko.Observable<T | null>) => releaseAfter(slot, slot.peek(), RELEASE_AFTER_MS);

  /** Puts a new model in the slot; the one it replaces is let go at once, as nothing shows it any more. */
  function replace<T>(slot: ko.Observable<T | null>, model: T): void {
    const previous = slot.peek();
    slot(model);
    if (previous) (previous as { dispose?: Action }).dispose?.();
  }

  const later = (action: Action, delayMs: number) => {
    const timer = setTimeout(action, delayMs);
    disposables.defer(() => clearTimeout(timer));
  };

  function findCourt(): void {
    searchCourtPageViewModel.disableCarousels();
    const search = searchCourtPageViewModel.getSearchParameters();
    if (!search) return;
    replace(courtSlotsPageViewModel, createCourtSlotsPageViewModel(search, openCourtBooking));
    state("courtSlots");
  }

  function openCourtBooking(bookingReference: string): void {
    if (closed) return;
    replace(
      courtBookingPageViewModel,
      createCourtBookingPageViewModel(bookingReference, showConfirmation, exitJourney),
    );
    later(() => {
      state("courtBooking");
      flippedCss("unflipped");
      release(bookingConfirmationPageViewModel);
    }, SLIDE_IN_DELAY_MS);
  }

  // A booking's save waits for the confirmation's code, so it is here by then.
  function showConfirmation(bookingReference: string): void {
    withConfirmationPageCode(
      () => !closed,
      (code) => {
        state("bookingConfirmation");
        replace(
          bookingConfirmationPageViewModel,
          code.createBookingConfirmationPageViewModel(
            { bookingReference },
            exitJourney,
            exitJourney,
            () => openCourtBooking(bookingReference),
            null,
            null,
            null,
            null,
            true,
          ),
        );
        flippedCss("flipped");
      },
    );
  }

  function backToSlots(): void {
    state("courtSlots");
    // The slots' refresh lets go of every held court too; this one is also tried again if it fails.
    courtBookingPageViewModel
      .peek()
      ?.releaseHold()
      .catch(() => {});
    courtSlotsPageViewModel.peek()?.refreshPage();
    release(courtBookingPageViewModel);
  }

  function backToSearch(): void {
    searchCourtPageViewModel.enableCarousels();
    state("searchCourt");
    courtSlotsPageViewModel.peek()?.pageLeft();
    release(courtSlotsPageViewModel);
  }

  // The root's close tells the host the journey closed; the journey itself says nothing.
  function exitJourney(): void {
    if (closed) return;
    closed = true;
    // A hold still on its way is let go as it lands, not opened on a journey that has gone.
    courtSlotsPageViewModel.peek()?.pageLeft();
    exit();
  }

  /** A save or a release on the booking page is out: back and exit wait for its answer. */
  const bookingPageBusy = () => state.peek() === "courtBooking" && courtBookingPageViewModel.peek()?.isBusy() === true;

  const searchCourtPageViewModel = createSearchCourtPageViewModel(findCourt);

  const positions = ko.pureComputed(() => BOOK_COURT_PAGES[state()]);
  const backButtonCss = ko.pureComputed(() => {
    const bookingPage = courtBookingPageViewModel();
    return bookingPage && !bookingPage.allowBack() ? OFF : positions().back;
  });

  // Page views: now and on every change of state.
  const logPageView = (current: BookCourtState) => {
    const name = BOOK_COURT_PAGES[current].analyticsName;
    if (name) trackPageView(name);
  };
  disposables.add(state.subscribe(logPageView));
  logPageView(state.peek());

  return {
    state,
    backButtonCss,
    exitButtonCss: ko.pureComputed(() => positions().exit),
    findCourtButtonCss: ko.pureComputed(() => positions().findCourt),
    courtBookingActionButtonsCss: ko.pureComputed(() => positions().bookingActions),
    searchCourtCss: ko.pureComputed(() => positions().searchCourt),
    courtSlotsCss: ko.pureComputed(() => positions().courtSlots),
    courtBookingCss: ko.pureComputed(() => positions().courtBooking),
    flippedCss,
    searchCourtPageViewModel: ko.observable(searchCourtPageViewModel),
    courtSlotsPageViewModel,
    courtBookingPageViewModel,
    bookingConfirmationPageViewModel,
    generalLiveChatParams: getGeneralLiveChatParams(openManageMembership, openFeedbackForm),
    findCourt,
    openCourtBooking,
    showConfirmation,
    backClicked(): void {
      if (bookingPageBusy()) return;
      if (state.peek() === "courtBooking") backToSlots();
      else backToSearch();
    },
    backClickedOnDevice(): void {
      if (bookingPageBusy()) return;
      switch (state.peek()) {
        case "searchCourt":
        case "bookingConfirmation":
          exitJourney();
          return;
        case "courtSlots":
          backToSearch();
          return;
        case "courtBooking":
          backToSlots();
          return;
      }
    },
    exitClicked(): void {
      if (bookingPageBusy()) return;
      const bookingPage = courtBookingPageViewModel.peek();
      if (state.peek() === "courtBooking" && bookingPage) {
        bookingPage.aboutToExitJourney().then(exitJourney, () => {});
        return;
      }
      exitJourney();
    },
    // Also how the journey is closed from outside: whatever it still holds is let go.
    dispose(): void {
      closed = true;
      disposables.dispose();
      searchCourtPageViewModel.dispose();
      courtSlotsPageViewModel.peek()?.dispose();
      const bookingPage = courtBookingPageViewModel.peek();
      bookingPage?.releaseHold().catch(() => {});
      bookingPage?.dispose();
      bookingConfirmationPageViewModel.peek()?.dispose();
    },
  };
}

/** The journey and its button rows; template only, each bound to the params it is given. */
export function registerBookCourtJourney(): void {
  registerSearchCourtPage();
  registerCourtSlotsPage();
  registerCourtBookingPage();
  registerComponent("book-court-journey", { template });
  registerComponent("find-court-buttons", { template: findCourtButtonsTemplate });
  registerComponent("book-court-buttons", { template: bookCourtButtonsTemplate });
  registerComponent("edit-court-booking-buttons", { template: editCourtBookingButtonsTemplate });
}
