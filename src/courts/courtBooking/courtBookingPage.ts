// The page of one court booking: who plays, the one action that fits its state, and for a held
// court the fifteen minutes left to book it. Saving goes through the bookings cache.

import ko from "knockout";
import { AfterBookingHooks, bookingConfirmationPageReady, hasMemberRightToEditBooking } from "../../booking";
import { getSportImageCssForTemplate } from "../../classes/liveStreams";
import { trackEvent, trackPageView } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/courtsEvents";
import { registerComponent } from "../../core/components/registerComponent";
import { AssociatesDetailsCache } from "../../core/data/associatesDetailsCache";
import { BookingCommands } from "../../core/data/bookingCommands";
import { type Booking, BookingsCache, getUniqueBookingId } from "../../core/data/bookingsCache";
import { SportTemplatesCache } from "../../core/data/sportTemplatesCache";
import { deviceNowMs, nowMs } from "../../core/dates/clock";
import { padNumber } from "../../core/dates/padNumber";
import { ErrorCatalogue, UNKNOWN_ERROR } from "../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { createDisposables } from "../../core/lifecycle/disposables";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import type { LoadingSpinnerPopupModel } from "../../shell/popups/spinnerAndRatePopups";
import { createYesNoPopup, type YesNoPopupModel } from "../../shell/popups/yesNoPopup";
import {
  type AddPlayersPageViewModel,
  createAddPlayersPageViewModel,
  registerAddPlayersPage,
} from "../addPlayers/addPlayersPage";
import { type PossiblePlayer, type RecentPlayersResponse, RecentPlayersService } from "../courtApi";
import { releaseCourtHold } from "../courtHold";
import { registerCourtBookingRestrictionsBanner } from "../restrictionsBanner/courtBookingRestrictionsBanner";
import {
  type BookingModel,
  type BookingPlayer,
  type CourtAction,
  courtActionFor,
  createBookingModel,
  createBookingPlayersList,
} from "./courtBookingModels";
import template from "./courtBookingPage.html?raw";

export const HOLD_SECONDS = 900;
const TICK_MS = 1000;
const ADD_PLAYERS_OPEN_DELAY_MS = 100;
const ADD_PLAYERS_RELEASE_MS = 500;
export const OUT_OF_TIME_ERROR_KEY = "COURT_BOOKING__OUT_OF_TIME_ERROR";
const CONFIRM_BY_FORMAT = "ddd Do MMM HH:mm";

const ACTION_BUTTONS: Readonly<Record<CourtAction, string>> = {
  provisional: "holdButtonCss",
  confirm: "confirmButtonCss",
  book: "bookButtonCss",
  update: "updateButtonCss",
  edit: "editButtonCss",
  incomplete: "incompleteButtonCss",
};

const asPopup = (failure: unknown): ErrorPopup =>
  isErrorPopup(failure) ? failure : ErrorCatalogue.errorAsPopup(UNKNOWN_ERROR);

/** "mm:ss" of what is left of the hold; below 0 counts as 0. */
export function holdTimeLeftText(remainingSeconds: number): string {
  const seconds = Math.max(0, remainingSeconds);
  return `${padNumber(Math.floor(seconds / 60), 2)}:${padNumber(seconds % 60, 2)}`;
}

const noop = () => {};

export function createCourtBookingPageViewModel(
  bookingReference: string,
  onBookingSaved: (bookingReference: string) => void,
  onExit: () => void,
) {
  const disposables = createDisposables();
  const record = BookingsCache.getBookingByBookingReferenceSynchronously(bookingReference);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const loadingSpinnerPopup = ko.observable<LoadingSpinnerPopupModel | null>(null);
  const yesNoPopup = ko.observable<YesNoPopupModel | null>(null);

  // A booking no longer in the cache cannot be shown: say so, and leave on OK.
  const fallback: Booking = {
    type: "court",
    status: "cancelled",
    bookingReference,
    encodedBookingReference: "",
    bookedMemberEncodedContactId: "",
    siteId: 0,
    date: "",
    startTime: "",
    duration: 0,
  };
  if (!record) errorPopup(createErrorPopup(UNKNOWN_ERROR, onExit));
  const source = record ?? fallback;
  const booking = ko.observable<BookingModel>(createBookingModel(source));
  const model = booking.peek();
  const playersViewModel = ko.observable(createBookingPlayersList(model.players, model.maxPlayers));
  const players = playersViewModel.peek();
  const changed = ko.observable(false);
  const isBookingEditable = record !== undefined && model.type !== "lesson" && hasMemberRightToEditBooking(record);
  const timeLeftToBook = ko.observable("");
  const headerBackgroundImageCss = ko.observable("");
  const allowBack = ko.pureComputed(() => booking().status() === "held");

  const associatesPromise = AssociatesDetailsCache.getAssociatesWithFullDetails() as Promise<{
    members?: PossiblePlayer[];
  }>;
  const recentPlayersPromise: Promise<RecentPlayersResponse | null | undefined> =
    RecentPlayersService.recentPlayersPromise();
  // Either may fail; the add players page shows an empty group then.
  associatesPromise.catch(noop);
  recentPlayersPromise.catch(noop);

  const completeness = ko.pureComputed(() => (players.players().length < model.minPlayers ? "partial" : "complete"));

  // Worked out again only when the status, the flag or the number of players changes.
  const action = ko.computed<CourtAction | null>(() => {
    const isLate = model.type === "court" && nowMs() > model.timeToConfirmBy.valueOf();
    return courtActionFor(booking().status(), changed(), completeness() === "complete", isLate);
  });
  disposables.add(action);
  const buttonCss = (name: CourtAction) => ko.pureComputed(() => (action() === name ? "enabled" : "disabled"));

  const informationText = ko.pureComputed(() => {
    const status = booking().status();
    if (status === "provisional" && model.type === "court") {
      return {
        key: "COURT_CONFIRMATION__PLEASE_CONFIRM_PLAYERS",
        params: { date: model.timeToConfirmBy.format(CONFIRM_BY_FORMAT) },
      };
    }
    return null;
  });

  const template = SportTemplatesCache.getTemplateForSportSynchronously(model.sportId ?? -1);
  if (template) {
    getSportImageCssForTemplate(template as Record<string, { heroImageUrl?: string }>).then((css) => {
      if (!disposables.isDisposed()) headerBackgroundImageCss(css);
    }, noop);
  }

  // ---- Saving ----
  let saving = false;
  // Settles once the save under way has landed, whichever way; a save met by a 401 never does.
  let saveLanded: Promise<void> = Promise.resolve();
  // Once the page lets go of its hold it books nothing more, whatever is tapped.
  let leaving = false;
  let timeUpWhileSaving = false;
  const label = () => `${model.title} ${model.subtitle} ${model.location.peek()}`;
  const spinner = () => loadingSpinnerPopup({ clicked: noop });
  const isHeld = () => record !== undefined && booking.peek().status.peek() === "held";

  function save(type: "provisional" | "confirmed"): void {
    if (saving || leaving || !record) return;
    saving = true;
    spinner();
    // The confirmation's code first, so a court booked always has its confirmation to show.
    const saved = bookingConfirmationPageReady()
      .then(() => BookingCommands.updateCourtBookingPlayers(bookingReference, players.getPlayerIds()))
      .then(() => {
        // Left while the players were on their way: nothing is booked, the hold is let go instead.
        if (leaving) return null;
        if (type === "confirmed") trackEvent(EventTypes.BookCourtSuccess, label());
        return BookingCommands.confirmCourtBooking(bookingReference, type);
      })
      .then((made) =>
        made === null
          ? null
          : AfterBookingHooks.afterBookingMade(getUniqueBookingId(made))
              .catch(noop)
              .then(() => made),
      );
    saveLanded = saved.then(
      (made) => {
        saving = false;
        loadingSpinnerPopup(null);
        if (made === null) return;
        booking.peek().status(type);
        if (!disposables.isDisposed()) onBookingSaved(bookingReference);
      },
      (failure) => {
        saving = false;
        trackEvent(EventTypes.BookCourtFailure, label());
        loadingSpinnerPopup(null);
        if (timeUpWhileSaving) timeUp();
        else if (!leaving && !disposables.isDisposed()) errorPopup(asPopup(failure));
      },
    );
  }

  function updateCourt(): void {
    if (saving || leaving || !record) return;
    saving = true;
    spinner();
    saveLanded = BookingCommands.updateCourtBookingPlayers(bookingReference, players.getPlayerIds()).then(
      () => {
        saving = false;
        loadingSpinnerPopup(null);
        if (!disposables.isDisposed()) onBookingSaved(bookingReference);
      },
      (failure) => {
        saving = false;
        loadingSpinnerPopup(null);
        if (!disposables.isDisposed()) errorPopup(asPopup(failure));
      },
    );
  }

  // ---- Letting go of the hold ----
  let release: Promise<void> | null = null;
  let released = false;

  /**
   * Lets go of the held court once a save under way has landed; a save that booked it leaves
   * nothing to let go. Calls meanwhile share one release, and after a failed one the next call
   * tries again. From the first call on, the page books nothing more.
   */
  function releaseHold(): Promise<void> {
    leaving = true;
    if (released || !record) return Promise.resolve();
    if (release) return release;
    const held = record;
    const letGo = () => (isHeld() ? releaseCourtHold(held) : Promise.resolve());
    // Sent at once when nothing is out: a log-out closing the page takes the token right after.
    const current = (saving ? saveLanded.then(letGo) : letGo()).then(
      () => {
        released = true;
        release = null;
      },
      (failure: unknown) => {
        release = null;
        return Promise.reject(failure);
      },
    );
    release = current;
    return current;
  }

  // ---- Hold countdown, from the clock so late ticks do not slow it ----
  // At 00:00 the hold is let go (the back end lets it lapse as well) and the member is told.
  function timeUp(): void {
    if (saving) {
      timeUpWhileSaving = true;
      return;
    }
    if (!isHeld() || disposables.isDisposed()) return;
    releaseHold().catch(noop);
    errorPopup(createErrorPopup({ staticTextKey: OUT_OF_TIME_ERROR_KEY }, onExit));
  }

  if (record && booking.peek().status.peek() === "held") {
    const startedAt = deviceNowMs();
    const timer = setInterval(() => {
      const remaining = HOLD_SECONDS - Math.floor((deviceNowMs() - startedAt) / 1000);
      timeLeftToBook(holdTimeLeftText(remaining));
      if (remaining <= 0) {
        clearInterval(timer);
        timeUp();
      }
    }, TICK_MS);
    disposables.defer(() => clearInterval(timer));
    disposables.add(
      booking.peek().status.subscribe((status) => {
        if (status !== "held") clearInterval(timer);
      }),
    );
  }

  // ---- Add players ----
  const addPlayersPageViewModel = ko.observable<AddPlayersPageViewModel | null>(null);
  const addPlayersShown = ko.observable(false);

  function closeAddPlayers(): void {
    addPlayersShown(false);
    trackPageView("Court details");
    const closing = addPlayersPageViewModel.peek();
    const timer = setTimeout(() => {
      if (addPlayersShown.peek() || addPlayersPageViewModel.peek() !== closing) return;
      addPlayersPageViewModel(null);
      closing?.dispose();
    }, ADD_PLAYERS_RELEASE_MS);
    disposables.defer(() => clearTimeout(timer));
  }

  function addPlayerClicked(): void {
    const previous = addPlayersPageViewModel.peek();
    previous?.dispose();
    addPlayersPageViewModel(
      createAddPlayersPageViewModel(
        players,
        bookingReference,
        associatesPromise,
        recentPlayersPromise,
        () => changed(true),
        closeAddPlayers,
      ),
    );
    const timer = setTimeout(() => {
      addPlayersShown(true);
      trackPageView("Add player");
    }, ADD_PLAYERS_OPEN_DELAY_MS);
    disposables.defer(() => clearTimeout(timer));
  }

  // ---- Leaving ----
  function aboutToExitJourney(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      yesNoPopup(
        createYesNoPopup({
          titleText: translateStaticTextFromKeyString("GENERIC__CANCEL"),
          messageText: translateStaticTextFromKeyString("COURT_BOOKING_CANCELLATION_WARNING__DEFAULT_MESSAGE"),
          onCancelClicked: () => reject(),
          onConfirmClicked: () => {
            if (!isHeld()) {
              resolve();
              return;
            }
            // A refused release is shown before the journey goes, so the member can read it.
            spinner();
            releaseHold().then(
              () => {
                loadingSpinnerPopup(null);
                resolve();
              },
              (failure) => {
                loadingSpinnerPopup(null);
                const popup = asPopup(failure);
                // The journey goes once the member has read it.
                const closed = popup.okPopup.visible.subscribe((visible) => {
                  if (visible) return;
                  closed.dispose();
                  resolve();
                });
                disposables.add(closed);
                errorPopup(popup);
              },
            );
          },
        }),
      );
    });
  }

  trackPageView("Court details");

  const page = {
    booking,
    playersViewModel,
    isBookingEditable,
    timeLeftToBook,
    informationText,
    headerBackgroundImageCss,
    errorPopup,
    loadingSpinnerPopup,
    yesNoPopup,
    allowBack,
    addPlayersPageViewModel,
    addPlayersShown,
    closeAddPlayers,
    addPlayersCss: ko.pureComputed(() => (addPlayersShown() ? "on-screen" : "off-bottom")),
    addPlayersBackdropCss: ko.pureComputed(() => (addPlayersShown() ? "faded-in" : "faded-out")),
    holdButtonCss: buttonCss("provisional"),
    confirmButtonCss: buttonCss("confirm"),
    bookButtonCss: buttonCss("book"),
    updateButtonCss: buttonCss("update"),
    editButtonCss: buttonCss("edit"),
    incompleteButtonCss: buttonCss("incomplete"),
    actionButtons: ACTION_BUTTONS,
    isChanged: () => changed.peek(),
    provisionalConfirmCourt: () => save("provisional"),
    confirmCourt: () => save("confirmed"),
    updateCourt,
    editCourt: () => onBookingSaved(bookingReference),
    submitBooking: () => onBookingSaved(bookingReference),
    addPlayerClicked,
    removePlayerClicked(player: BookingPlayer): void {
      if (!isBookingEditable || player.isLeadPlayer) return;
      players.removePlayer(player);
      changed(true);
    },
    aboutToExitJourney,
    releaseHold,
    /** A save or a release is out: the journey's back and exit wait for it. */
    isBusy: () => saving || release !== null,
    dispose(): void {
      addPlayersPageViewModel.peek()?.dispose();
      disposables.dispose();
    },
  };
  return page;
}

export type CourtBookingPageViewModel = ReturnType<typeof createCourtBookingPageViewModel>;

/** Template only: the journey passes the page model in as `courtBookingPageViewModel`. */
export function registerCourtBookingPage(): void {
  registerCourtBookingRestrictionsBanner();
  registerAddPlayersPage();
  registerComponent("court-booking-page", { template });
}
