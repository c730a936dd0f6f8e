// Class details opened straight from a push, the host's "session" entry page or the wait-list
// popup: the class journey page machine without a timetable, its wrappers placed by one fixed table.
import ko from "knockout";
import { trackPageViews } from "../core/analytics/analyticsService";
import type { TimetableSession } from "../core/timetable/timetableApi";
import { TimetableCache } from "../core/timetable/timetableCache";
import { createClassDetailsPageViewModel } from "./classDetails/classDetailsPage";
import { createClassJourneyMachine } from "./classJourneyMachine";
import {
  type CardClassPage,
  type CardClassPageRow,
  cardClassPagePositions,
} from "./classJourneyPages/classPagePositions";
import { type ClassJourneyPage, createClassJourneyState } from "./classJourneyShared";
import { getLogoImageCssForTemplateId } from "./liveStreams";

type Action = () => void;
/** The push journey's back button and page-view names; its wrappers stand as on every card journey. */
export const PUSH_JOURNEY_PAGES: Readonly<Record<CardClassPage, CardClassPageRow>> = Object.freeze({
  classDetails: { back: "disabled" },
  multiConfirmation: { back: "enabled", analyticsName: "Confirmation class booking" },
  bookingReview: { back: "enabled", analyticsName: "Class booking details" },
  payment: { back: "enabled", analyticsName: "Payment for class booking" },
  stationBooking: { back: "enabled", analyticsName: "Select Station" },
  videoPopup: { back: "disabled", analyticsName: "Video popup" },
});

/**
 * Builds one page machine and one shared state, then derives the handlers and page params from
 * them. Order matters: the session goes into the state first, and `flip` must exist before the
 * card's view model takes it. `exit` only tells the host to leave; the caller still has to call
 * `dispose` to release what the journey holds.
 */
export function createViewClassDetailsFromPushNotificationJourneyViewModel(
  session: TimetableSession,
  exit: Action,
  openMyAccount?: unknown,
) {
  const machine = createClassJourneyMachine<ClassJourneyPage>("classDetails");
  const state = createClassJourneyState(machine);
  const { disposables, purchaseService } = state;
  // Back, the exit button and the confirmation's `onDone` can all reach `close`; this flag lets
  // the host hear of it once.
  let closed = false;
  const close = () => {
    if (closed) return;
    // Set before the call, so an `exit` that leads back here returns at once.
    closed = true;
    exit();
  };

  // The session is the journey's for its whole life.
  state.sessionData(session);
  // An observable already on the session is kept, so bindings that hold it see the logo arrive. A
  // missing or plain value gives way to an observable that starts empty.
  const logo = ko.isObservable(session.logoImageCss) ? session.logoImageCss : ko.observable("");
  session.logoImageCss = logo;
  if (session.courseTemplateId !== undefined) {
    // A failed look-up leaves the logo as it is; the empty handler keeps the rejection from going
    // unhandled.
    getLogoImageCssForTemplateId(session.courseTemplateId).then(
      (css) => logo(css),
      () => {},
    );
  }
  // A function rather than a value: the video is looked up again at each call, at the start and
  // when back leaves the popup.
  const templateVideo = () => state.templateVideo(session.courseTemplateId);
  state.videoPopupData(templateVideo());

  const { flip, unflip } = state.makeFlip({
    openMyAccount,
    confirmation: ({ unflip: turnBack }) => ({ onCancelled: turnBack, onDone: close, onConfirmPlayers: turnBack }),
  });

  function exitMultiItemBookingJourney(): void {
    // The machine returns to the card first, then the card is told to refresh. `peek` reads the
    // view model without subscribing to it, and `?.` covers the time before one is set.
    machine.goBackTo("classDetails");
    void state.classDetailsPageViewModel.peek()?.refreshAndCloseAssociatesBookingPage();
  }

  function exitClicked(): void {
    // Over the video popup the exit button leaves just the popup. The test comes before the
    // payment lock, so the popup can be left even while that lock holds.
    if (machine.currentPage.peek() === "videoPopup") {
      machine.stepBack();
      return;
    }
    // A payment under way is never undone: the exit waits for its answer.
    if (state.paymentLocked.peek() || closed) return;
    // `close` hands control to the host, so the shared state is closed before it.
    state.closeJourney();
    close();
  }

  const returnToTimetable = () => state.returnToTimetable(flip);

  function backClicked(): void {
    if (state.paymentLocked.peek() || closed) return;
    // The booking pages get the first say: a truthy answer means the press is dealt with, and the
    // switch below sees what they left.
    if (state.backFromBookingPages(exitMultiItemBookingJourney, returnToTimetable)) return;
    switch (machine.currentPage.peek()) {
      case "classDetails":
        // On the flipped card, back ends the booking side and stays in the journey; it takes a
        // press on the unflipped card to leave.
        if (machine.flippedCss.peek() === "flipped") {
          exitMultiItemBookingJourney();
          return;
        }
        // Leaving releases whatever the basket holds; no held place outlives the journey.
        state.closeJourney();
        close();
        return;
      case "videoPopup":
        // Puts the template's own video back before the page changes, so that a video set there
        // meanwhile does not linger.
        state.videoPopupData(templateVideo());
        machine.stepBack();
        return;
      default:
        close();
    }
  }

  state.classDetailsPageViewModel(
    createClassDetailsPageViewModel(
      state.classDetailsParams({
        courseInstanceId: session.courseInstanceId,
        showEditBookingPage: flip,
        onSessionUpdated: (updated) => TimetableCache.updateCachedSessionDetailsForCurrentClub(updated),
        exitClicked,
        siteId: session.siteId ?? null,
      }),
    ),
  );
  // Looks the view model up at disposal, so the one held at that moment is the one disposed.
  disposables.defer(() => state.classDetailsPageViewModel.peek()?.dispose());

  // A page without an analytics name maps to undefined: `classDetails` gives undefined, while
  // `payment` gives "Payment for class booking".
  trackPageViews(
    machine.currentPage,
    Object.fromEntries(
      Object.entries(PUSH_JOURNEY_PAGES).map(([page, entry]) => [
        page,
        entry.analyticsName ? { analyticsName: entry.analyticsName } : undefined,
      ]),
    ),
  );

  // The two button classes come after the spread, so they win over keys of the same name from the
  // page positions. The device's back button shares `backClicked`, and with it the payment lock.
  return {
    classDetailsPageViewModel: state.classDetailsPageViewModel,
    videoPopupViewModel: state.videoPopupViewModel,
    videoPopupShown: state.videoPopupShown,
    bookingConfirmationViewModel: state.bookingConfirmationViewModel,
    currentPage: machine.currentPage,
    backStack: machine.backStack,
    flippedCss: machine.flippedCss,
    purchaseService,
    errorPopup: state.errorPopup,
    ...cardClassPagePositions(machine.currentPage, PUSH_JOURNEY_PAGES),
    exitButtonCss: "enabled",
    actionButtonCss: "enabled",
    reviewParams: state.reviewParams(exitClicked),
    paymentPageParams: state.paymentPageParams(exitClicked, backClicked),
    multiConfirmationParams: state.multiConfirmationParams(exitMultiItemBookingJourney, openMyAccount),
    stationBookingPageParams: state.stationBookingPageParams(flip, returnToTimetable, backClicked, exitClicked),
    showEditBookingPage: flip,
    unflip,
    exitMultiItemBookingJourney,
    backClicked,
    backClickedOnDevice: backClicked,
    exitClicked,
    dispose: () => disposables.dispose(),
  };
}

/**
 * Derived from the factory, so a member added to the returned object appears here without a second
 * edit.
 */
export type ViewClassDetailsFromPushNotificationJourney = ReturnType<
  typeof createViewClassDetailsFromPushNotificationJourneyViewModel
>;
