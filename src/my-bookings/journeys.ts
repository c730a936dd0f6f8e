// The my bookings journey: the list page with, slid over it, one sub-journey at a time that views,
// edits or confirms one booking, and a video popup for class live streams. Opening fills the slot
// at once and switches the state through the binding pause; closing goes back to the list at once,
// refreshes it, releases the sub-journey 500 ms later and, for the edit and view journeys, tells
// the host the journey closed.
import ko from "knockout";
import { getVideoDetailsForLivestream, type LiveStreamDetails } from "../classes/liveStreams";
import { trackEvent, trackPageView } from "../core/analytics/analyticsService";
import * as EventTypes from "../core/analytics/events/myBookingsEvents";
import type { Booking } from "../core/data/bookingsCache";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../core/errors/popups/errorPopup";
import { CordovaPluginAction } from "../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../core/host/hostActions";
import { createDisposables } from "../core/lifecycle/disposables";
import type { CodeWait } from "../core/lifecycle/latestWait";
import { HOST_BRIDGE_SERVICE } from "../platform/bridge";
import { runWithBindingsDisallowed } from "../shell/utilities/bindingPause";
import { destroyModelAfterTimer, disposeModel, type ModelSlot, placeModel } from "../shell/utilities/modelRelease";
import { createVideoPopupViewModel, type PlayableVideo } from "../video/videoPopup/videoPopup";
import type { CardStandingForBooking } from "./bookingCards/bookingCardModels";
import { EDIT_JOURNEY_COMPONENTS } from "./editJourneyComponents";
import type { EditJourneys } from "./editJourneys";
import { myBookingsHandOffs } from "./handOffs";
import { createMyBookingsPageViewModel, type MyBookingsPageOptions } from "./myBookingsPage/myBookingsPage";

type Action = () => void;

/**
 * How long a closed sub-journey keeps its model. The state goes back at once, so the wrapper
 * leaves the screen while its content is still drawn.
 */
export const SUB_JOURNEY_RELEASE_MS = 500;

/**
 * The values serve as keys as well as states: the page view names below are looked up by them, so
 * a changed value must be changed there too.
 */
export const MyBookingsState = Object.freeze({
  MY_BOOKINGS: "myBookings",
  EDIT_CLASS: "editClassBooking",
  EDIT_COURT: "editCourtBookingJourney",
  EDIT_PT: "editPtSessionBookingJourney",
  VIEW_PT: "viewAndEditPtSessionBookingJourney",
  VIEW_CRECHE: "viewAndEditCrecheBookingJourney",
  VIEW_SPA: "viewSpaTreatmentBookingJourney",
  SEE_CLASS: "seeClassConfirmationDetailsJourney",
  SEE_COURT: "seeCourtConfirmationDetailsJourney",
  VIDEO: "videoPopup",
} as const);

export type MyBookingsState = (typeof MyBookingsState)[keyof typeof MyBookingsState];

/** Each wrapper's position field and the state that puts it on screen. */
const WRAPPERS = {
  editClassBookingsJourneyCss: MyBookingsState.EDIT_CLASS,
  editCourtBookingJourneyCss: MyBookingsState.EDIT_COURT,
  editPtSessionBookingJourneyCss: MyBookingsState.EDIT_PT,
  viewAndEditPtSessionBookingJourneyCss: MyBookingsState.VIEW_PT,
  viewAndEditCrecheBookingJourneyCss: MyBookingsState.VIEW_CRECHE,
  viewSpaTreatmentBookingJourneyCss: MyBookingsState.VIEW_SPA,
  seeClassConfirmationDetailsJourneyCss: MyBookingsState.SEE_CLASS,
  seeCourtConfirmationDetailsJourneyCss: MyBookingsState.SEE_COURT,
  videoPopupCss: MyBookingsState.VIDEO,
} as const;

export type WrapperName = keyof typeof WRAPPERS | "myBookingsCss";
export type Position = "on-screen" | "off-bottom" | "off-top";

/** The position of every wrapper in a state. */
export function positionsFor(state: MyBookingsState): Record<WrapperName, Position> {
  // The cast is needed because the record starts with the list's position alone. The loop below
  // adds the others before it is returned.
  const positions = { myBookingsCss: state === MyBookingsState.VIDEO ? "off-top" : "on-screen" } as Record<
    WrapperName,
    Position
  >;
  for (const [wrapper, own] of Object.entries(WRAPPERS)) {
    // Just one wrapper can match a state. For VIEW_SPA the spa wrapper is on screen and the rest
    // are off the bottom, and for MY_BOOKINGS none matches, so the list stands alone.
    positions[wrapper as WrapperName] = own === state ? "on-screen" : "off-bottom";
  }
  return positions;
}

/**
 * States without a name here, the edit and view journeys, report no page view from this journey.
 */
export const PAGE_VIEW_NAMES: Readonly<Partial<Record<MyBookingsState, string>>> = Object.freeze({
  myBookings: "My bookings",
  seeClassConfirmationDetailsJourney: "Class booking confirmation",
  seeCourtConfirmationDetailsJourney: "Court booking confirmation",
  videoPopup: "Live stream video",
});

/**
 * Builds the journey around one state observable and one slot per sub-journey. Opening goes
 * through the wait for the code to a closer, which builds the model, places it in its slot and
 * switches the state; the positions follow from the state. The page receives the actions and the
 * closers refresh the page, so each needs the other: this works because the closers run only after
 * construction. Work that finishes later checks for disposal before it touches anything.
 */
export function createMyBookingsJourneyViewModel(
  backToHomePage: Action,
  openMyAccount: unknown,
  whenCodeLoaded: CodeWait,
  options: MyBookingsPageOptions = {},
) {
  const disposables = createDisposables();
  const state = ko.observable<MyBookingsState>(MyBookingsState.MY_BOOKINGS);
  // The slots hold models of different kinds, so they are typed as unknown, and code that needs a
  // member of one casts it on reading.
  const slot = () => ko.observable<unknown>(null) as ModelSlot<unknown>;
  const slots = {
    editClassBookingJourneyViewModel: slot(),
    editCourtBookingJourneyViewModel: slot(),
    editPtSessionBookingJourneyViewModel: slot(),
    viewAndEditPtSessionBookingJourneyViewModel: slot(),
    viewAndEditCrecheBookingJourneyViewModel: slot(),
    viewSpaTreatmentBookingJourneyViewModel: slot(),
    seeClassConfirmationDetailsJourneyViewModel: slot(),
    seeCourtConfirmationDetailsJourneyViewModel: slot(),
  };
  const videoDetails = ko.observable<PlayableVideo | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  // All the position fields returned below read this one computed, so a state change moves the
  // list and the wrappers together.
  const positions = ko.pureComputed(() => positionsFor(state()));
  // The journeys over a booking: their code (for a PT session's edit, with the PT pages it draws) is
  // fetched as the journey opens, and a tap before it is there waits through the root's wait (its
  // loading popup, or its network error page with a retry); a journey gone meanwhile opens nothing.
  const withEditJourneys = (
    open: (edits: EditJourneys) => void,
    pending: () => Promise<void> | null = () => myBookingsHandOffs().editJourneysPending(),
  ) =>
    whenCodeLoaded(pending, () => {
      // The wait can end after the journey has been disposed. The deferred clean-up has run by
      // then, so a model placed now would stay undisposed.
      if (!disposables.isDisposed()) open(myBookingsHandOffs().editJourneys());
    });
  // Starts loading the edit code and the PT pages as soon as the journey is created, so a later
  // tap seldom has to wait. A failure is swallowed here only to avoid an unhandled rejection: each
  // opening asks for its code again and reports through the root's wait. When the code is already
  // there the call gives null and nothing happens.
  myBookingsHandOffs()
    .editPtJourneyPending()
    ?.catch(() => {});
  // The account action arrives untyped. Anything but a function becomes an action that does
  // nothing, so the class edit can call it without a check.
  const openCyclingAccount = typeof openMyAccount === "function" ? (openMyAccount as Action) : () => {};

  const switchTo = (next: MyBookingsState) => {
    void runWithBindingsDisallowed(() => {
      // The pause may outlast the journey, so disposal is checked when the switch actually happens
      // and not when it is asked for.
      if (!disposables.isDisposed()) state(next);
    });
  };

  /** Back to the list at once, the list refreshed; the caller releases and tells the host. */
  const backToList = () => {
    // Unlike opening, this sets the state directly, without the binding pause, so a caller sees
    // the list's state as soon as the close returns.
    state(MyBookingsState.MY_BOOKINGS);
    page.refreshMyBookings();
  };

  // Whatever the slots still hold when the journey goes goes with it; a release still pending then
  // finds its slot emptied and does nothing.
  disposables.defer(() => {
    // Each slot is emptied before its model is disposed, so whatever is bound to the slot lets go
    // of the model first. An empty slot gives null, which goes through the same call.
    for (const held of Object.values(slots)) {
      const model = held.peek();
      held(null);
      disposeModel(model);
    }
  });

  /** One closer per edit or view slot: its close is the one the sub-journey and device back call. */
  const closerOf = (name: keyof typeof slots) => {
    // The same function is handed to the sub-journey when it is built and called by device back,
    // so both ways out take the same steps. The release is only scheduled here: the slot still
    // holds the model when the host is told.
    const close = () => {
      backToList();
      destroyModelAfterTimer(slots[name], SUB_JOURNEY_RELEASE_MS);
      tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.JOURNEY_CLOSED, []);
    };
    return {
      close,
      open(build: (close: Action) => unknown, next: MyBookingsState) {
        // The model is placed before the switch is asked for, so the wrapper has its content when
        // it comes on screen. A model still in the slot from an earlier opening is disposed as it
        // is replaced.
        placeModel(slots[name], build(close));
        switchTo(next);
      },
    };
  };

  /** The confirmations are released unless their state came back meanwhile, and tell the host nothing. */
  const confirmationCloser = (name: keyof typeof slots, own: MyBookingsState) => {
    const close = () => {
      backToList();
      // The condition is evaluated when the release falls due, not at the close. Closed and then
      // reopened 100 ms later, the state is its own again at 500 ms and the model stays; otherwise
      // the slot is emptied.
      destroyModelAfterTimer(slots[name], SUB_JOURNEY_RELEASE_MS, () => state.peek() === own);
    };
    return {
      close,
      open(build: (close: Action) => unknown) {
        placeModel(slots[name], build(close));
        switchTo(own);
      },
    };
  };

  // One closer per slot, made once, so that the openers in the actions and the device back below
  // share the same close.
  const closers = {
    editClass: closerOf("editClassBookingJourneyViewModel"),
    editCourt: closerOf("editCourtBookingJourneyViewModel"),
    editPt: closerOf("editPtSessionBookingJourneyViewModel"),
    viewPt: closerOf("viewAndEditPtSessionBookingJourneyViewModel"),
    viewCreche: closerOf("viewAndEditCrecheBookingJourneyViewModel"),
    viewSpa: closerOf("viewSpaTreatmentBookingJourneyViewModel"),
  };
  const seeClass = confirmationCloser("seeClassConfirmationDetailsJourneyViewModel", MyBookingsState.SEE_CLASS);
  const seeCourt = confirmationCloser("seeCourtConfirmationDetailsJourneyViewModel", MyBookingsState.SEE_COURT);

  // Used by the list's action and by the edit button of the PT view journey. It passes its own
  // wait, since the PT edit also draws the PT pages' code, which the default wait does not cover.
  const editPt = (booking: Booking) =>
    withEditJourneys(
      (edits) =>
        closers.editPt.open(
          (close) =>
            edits.createEditPtSessionBookingJourneyViewModel({
              closeJourney: close,
              ptSessionBooking: booking,
              // The PT edit requires these two callbacks, but from my bookings they lead nowhere.
              openManageMembership: () => {},
              openFeedbackForm: () => {},
            }),
          MyBookingsState.EDIT_PT,
        ),
      () => myBookingsHandOffs().editPtJourneyPending(),
    );

  // These actions go to the list page and are also spread into the returned model, so the page's
  // cards and the caller open sub-journeys by the same functions.
  const actions = {
    backToHomePage,
    // The class edit is also given its own wrapper's position as a computed, so it can follow when
    // it comes on screen and leaves it.
    openEditClassBookingJourney: (uniqueBookingId: string, siteId: number, isEdit: boolean) =>
      withEditJourneys((edits) =>
        closers.editClass.open(
          (close) =>
            edits.createEditClassBookingJourneyViewModel(
              uniqueBookingId,
              siteId,
              close,
              isEdit,
              openCyclingAccount,
              ko.pureComputed(() => positions().editClassBookingsJourneyCss),
            ),
          MyBookingsState.EDIT_CLASS,
        ),
      ),
    openViewEditCourtOrLessonBookingJourney: (bookingReference: string, uniqueBookingId: string, isEdit: boolean) =>
      withEditJourneys((edits) =>
        closers.editCourt.open(
          (close) => edits.createEditCourtBookingJourneyViewModel(bookingReference, uniqueBookingId, close, isEdit),
          MyBookingsState.EDIT_COURT,
        ),
      ),
    openViewAndEditCrecheBookingJourney: (booking: Booking) =>
      withEditJourneys((edits) =>
        closers.viewCreche.open(
          (close) => edits.createViewAndEditCrecheBookingJourneyViewModel(booking, close),
          MyBookingsState.VIEW_CRECHE,
        ),
      ),
    // A spa card may stand in for its booking, so both are accepted and the cast passes either on
    // as a booking.
    openViewSpaTreatmentBookingJourney: (booking: Booking | CardStandingForBooking) =>
      withEditJourneys((edits) =>
        closers.viewSpa.open(
          (close) => edits.createViewSpaTreatmentBookingJourneyViewModel(booking as Booking, close),
          MyBookingsState.VIEW_SPA,
        ),
      ),
    openEditPtSessionBookingJourney: editPt,
    openViewAndEditPtSessionBookingJourney: (booking: Booking) =>
      withEditJourneys((edits) =>
        closers.viewPt.open(
          (close) =>
            edits.createViewAndEditPtSessionBookingJourneyViewModel({
              exitJourney: close,
              ptSessionBooking: booking,
              // Editing from the view opens the edit over it without closing the view. The view's
              // model stays in its slot, but closing the edit goes back to the list, not to the
              // view.
              editBooking: () => editPt(booking),
            }),
          MyBookingsState.VIEW_PT,
        ),
      ),
    openSeeClassConfirmationDetailsJourney: (uniqueBookingId: string) =>
      withEditJourneys((edits) =>
        seeClass.open((close) => edits.createSeeClassConfirmationDetailsJourneyViewModel(uniqueBookingId, close)),
      ),
    openSeeCourtConfirmationDetailsJourney: (uniqueBookingId: string) =>
      withEditJourneys((edits) =>
        seeCourt.open((close) => edits.createSeeCourtConfirmationDetailsJourneyViewModel(uniqueBookingId, close)),
      ),
    liveStreamClicked: (details: LiveStreamDetails, siteId: number, courseInstanceId: number) => {
      // Both handlers are given to one then, so the second handles only a failed lookup and not an
      // error thrown while the video is being shown.
      getVideoDetailsForLivestream(siteId, courseInstanceId, details).then(
        (video) => {
          // The lookup may answer after the journey has gone, in which case neither the video nor
          // its event is wanted.
          if (disposables.isDisposed()) return;
          // The details are set before the state, so the popup already has its video when it comes
          // on screen. The state is set directly, without the binding pause the sub-journeys use.
          videoDetails(video as PlayableVideo);
          trackEvent(EventTypes.LiveStreamVideoOpened, String(video.videoId ?? ""));
          state(MyBookingsState.VIDEO);
        },
        (failure: unknown) => {
          // The state is left as it is, so the member stays on the list. A failure that is already
          // a popup is shown as it is, and anything else becomes the catalogue's unknown error.
          if (!disposables.isDisposed())
            errorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError());
        },
      );
    },
  };
  // Created after the actions because it takes them, and registered so that disposing the journey
  // disposes the page too.
  const page = disposables.add(createMyBookingsPageViewModel(actions, options));

  // The video has no slot, so there is nothing to release later. Nor does closing it refresh the
  // list or tell the host.
  const closeVideo = () => {
    videoDetails(null);
    state(MyBookingsState.MY_BOOKINGS);
  };
  const videoPopupViewModel = createVideoPopupViewModel(
    videoDetails,
    ko.pureComputed(() => state() === MyBookingsState.VIDEO),
  );

  const pageView = (current: MyBookingsState) => {
    const name = PAGE_VIEW_NAMES[current];
    if (name) trackPageView(name);
  };
  // A subscription reports changes only, so the state the journey starts in is reported by hand.
  // After that each return to the list counts as a new "My bookings" view.
  pageView(state.peek());
  disposables.add(state.subscribe(pageView));

  // Hands device back to whatever is in front, judged by the state and not by the slots: a slot
  // may still be filled during its release, or under a PT edit. A new state needs its own case
  // here, otherwise device back would do nothing in it.
  function backClickedOnDevice(): void {
    switch (state.peek()) {
      case MyBookingsState.MY_BOOKINGS:
        // On the list itself the page decides what back means.
        page.backClickedOnDevice();
        return;
      case MyBookingsState.EDIT_CLASS:
        // The class edit handles back itself and holds the close it was built with, so it can step
        // back inside before it leaves. If the slot is empty, or the model has no such method,
        // nothing happens.
        (
          slots.editClassBookingJourneyViewModel.peek() as { backClickedOnDevice?: Action } | null
        )?.backClickedOnDevice?.();
        return;
      case MyBookingsState.EDIT_COURT:
        closers.editCourt.close();
        return;
      case MyBookingsState.SEE_CLASS:
        seeClass.close();
        return;
      case MyBookingsState.SEE_COURT:
        seeCourt.close();
        return;
      case MyBookingsState.VIDEO:
        // The video goes through its own close, as the sub-journeys' closers would also refresh
        // the list and schedule a release.
        closeVideo();
        return;
      // These journeys have no back of their own: device back closes them as their close does.
      case MyBookingsState.EDIT_PT:
        closers.editPt.close();
        return;
      case MyBookingsState.VIEW_PT:
        closers.viewPt.close();
        return;
      case MyBookingsState.VIEW_CRECHE:
        closers.viewCreche.close();
        return;
      case MyBookingsState.VIEW_SPA:
        closers.viewSpa.close();
        return;
    }
  }

  // The slots are spread in by name, so callers read the same observables that the closers fill
  // and empty.
  return {
    state,
    myBookingsPageViewModel: page,
    ...slots,
    videoDetails,
    videoPopupViewModel,
    errorPopup,
    editJourneyComponents: EDIT_JOURNEY_COMPONENTS,
    exitButtonCss: ko.pureComputed(() => (state() === MyBookingsState.VIDEO ? "enabled" : "disabled")),
    myBookingsCss: ko.pureComputed(() => positions().myBookingsCss),
    // The list stays drawn on screen under a sub-journey, yet only the page in front is reachable.
    myBookingsCovered: ko.pureComputed(() => state() !== MyBookingsState.MY_BOOKINGS),
    editClassBookingsJourneyCss: ko.pureComputed(() => positions().editClassBookingsJourneyCss),
    editCourtBookingJourneyCss: ko.pureComputed(() => positions().editCourtBookingJourneyCss),
    editPtSessionBookingJourneyCss: ko.pureComputed(() => positions().editPtSessionBookingJourneyCss),
    viewAndEditPtSessionBookingJourneyCss: ko.pureComputed(() => positions().viewAndEditPtSessionBookingJourneyCss),
    viewAndEditCrecheBookingJourneyCss: ko.pureComputed(() => positions().viewAndEditCrecheBookingJourneyCss),
    viewSpaTreatmentBookingJourneyCss: ko.pureComputed(() => positions().viewSpaTreatmentBookingJourneyCss),
    seeClassConfirmationDetailsJourneyCss: ko.pureComputed(() => positions().seeClassConfirmationDetailsJourneyCss),
    seeCourtConfirmationDetailsJourneyCss: ko.pureComputed(() => positions().seeCourtConfirmationDetailsJourneyCss),
    videoPopupCss: ko.pureComputed(() => positions().videoPopupCss),
    ...actions,
    backClickedOnDevice,
    // Ends the page, the page view subscription and whatever the slots still hold. Waits, switches
    // and stream lookups that finish later find the journey disposed and do nothing.
    dispose: () => disposables.dispose(),
  };
}
