// The second page of booking a court: the day's free courts, one page per start time. Opening it
// first lets go of every court the member still holds; a tap on a court holds it.
import ko from "knockout";
import { filterOutBookedCourtSlots } from "../../booking";
import { registerComponent } from "../../core/components/registerComponent";
import { BookingCommands } from "../../core/data/bookingCommands";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { DateHelpers } from "../../core/dates/dateHelpers";
import {
  ErrorCatalogue,
  type ErrorDescriptor,
  NO_COURTS_FOR_DAY_ERROR,
  UNKNOWN_ERROR,
} from "../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../core/session/memberSession";
import { TimetableCache, type TimetableSession } from "../../core/timetable/timetableCache";
import type { LoadingSpinnerPopupModel } from "../../shell/popups/spinnerAndRatePopups";
import { CourtAvailabilityService, type CourtSlot } from "../courtApi";
import { DATE_TEXT_FORMAT } from "../courtBooking/courtBookingModels";
import { releaseCourtHold } from "../courtHold";
import { registerCourtBookingRestrictionsBanner } from "../restrictionsBanner/courtBookingRestrictionsBanner";
import { ANY_COURT_TYPE, type CourtSearchParameters } from "../searchCourtPage/searchCourtPage";
import { SportsCache } from "../sportsCache";
import { SportsPackagesCache } from "../sportsPackagesCache";
import { type CourtSlotRow, type CourtSlotsByTimeViewModel, createCourtSlotsByTimeViewModel } from "./courtSlotsByTime";
import template from "./courtSlotsPage.html?raw";
import courtSlotTemplate from "./courtSlotTemplate.html?raw";

export type CourtSlotsStatus = "loading" | "error" | "loaded";

/**
 * A failure that is already a popup is shown as it is; anything else becomes the unknown error.
 */
const asPopup = (failure: unknown): ErrorPopup =>
  isErrorPopup(failure) ? failure : ErrorCatalogue.errorAsPopup(UNKNOWN_ERROR);

export function createCourtSlotsPageViewModel(
  search: CourtSearchParameters,
  onHeldBookingMade: (bookingReference: string) => void,
) {
  const disposables = createDisposables();
  const siteId = getSelectedClubId.peek() ?? 0;
  const day = search.date;
  // Accepts the id as a number or as text: 12 and "12" both give 12.
  const sportsPackageId = Number.parseInt(String(search.sportsPackageId), 10);
  // Looks only in the caches. Without a match the page still loads, and the names it returns are
  // empty strings.
  const sportsPackage = SportsPackagesCache.getSportsPackageByIdSynchronously(sportsPackageId);
  const sport = sportsPackage ? SportsCache.tryGetSportForIdFromCache(sportsPackage.sportId) : undefined;

  const status = ko.observable<CourtSlotsStatus>("loading");
  const error = ko.observable<ErrorDescriptor | null>(null);
  const loadingSpinnerPopup = ko.observable<LoadingSpinnerPopupModel | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const courtSlotsViewModel = ko.observable<CourtSlotsByTimeViewModel | null>(null);
  // Each load counts up, so the answers of an earlier one are dropped.
  let generation = 0;
  // The new model is published before the old one is disposed, so observers have already moved on
  // when the old one drops its subscription and its waiting timers.
  const setPaging = (model: CourtSlotsByTimeViewModel | null) => {
    const previous = courtSlotsViewModel.peek();
    courtSlotsViewModel(model);
    previous?.dispose();
  };
  // Decides what happens to a hold that lands late: once this is true the court is let go instead
  // of handed on.
  let left = false;
  // True from a tap until the hold fails or the page is refreshed. Success leaves it true on
  // purpose, which is what limits a visit to one held court.
  let holding = false;

  // Joins the slots with the cached club details. A court missing there has no type, so it drops
  // out when a type was chosen; with any type allowed it stays, with empty names.
  function rowsOf(slots: readonly CourtSlot[]): CourtSlotRow[] {
    const details = ClubDetailsCache.tryGetClubDetailsFromCache(siteId);
    const courts = Array.isArray(details?.courts) ? details.courts : [];
    const byId = new Map(courts.map((court) => [court.courtId, court]));
    const ofType =
      search.courtType === ANY_COURT_TYPE
        ? slots
        : slots.filter((slot) => byId.get(slot.courtId)?.courtType === search.courtType);
    return ofType.map((slot) => {
      const court = byId.get(slot.courtId);
      return {
        courtName: court?.courtName ?? "",
        courtTypeTranslationKey: court?.courtTypeTranslationKey ?? "",
        courtSurfaceTranslationKey: court?.courtSurfaceTranslationKey ?? "",
        startTime: slot.startTime,
        courtId: slot.courtId,
        duration: slot.duration,
      };
    });
  }

  // Runs again for each answer of the timetable, always from the full slots of the load, so a
  // later answer can bring courts back as well as remove them.
  function showSlots(slots: readonly CourtSlot[], sessions: readonly TimetableSession[]): void {
    // Sessions without a start time as text are left out, since they cannot be placed on the day;
    // a duration that is no number counts as 0.
    const free = filterOutBookedCourtSlots(
      rowsOf(slots),
      sessions
        .filter((session) => typeof session.startTime === "string")
        .map((session) => ({
          courseLocationIds: session.courseLocationIds,
          startTime: session.startTime as string,
          duration: Number(session.duration) || 0,
        })),
    );
    if (free.length === 0) {
      setPaging(null);
      error(NO_COURTS_FOR_DAY_ERROR);
      status("error");
      return;
    }
    // A new model opens on the requested time, so a page chosen since the last answer is not kept.
    setPaging(createCourtSlotsByTimeViewModel(free, search.time));
    error(null);
    status("loaded");
  }

  function fail(descriptor: ErrorDescriptor): void {
    error(descriptor);
    status("error");
  }

  // Release, slots and timetable follow one another, each started by the end of the one before.
  // The status turns to loaded or error only at the end of that chain, or at the first step that
  // fails after the release.
  function load(): void {
    const current = ++generation;
    // If a refresh raises the count from 1 to 2, an answer for load 1 compares 1 with 2 and is
    // dropped. Every callback must ask this before it touches the page.
    const stillCurrent = () => current === generation && !disposables.isDisposed();
    status("loading");
    const fetchSlots = () => {
      if (!stillCurrent()) return;
      CourtAvailabilityService.getAvailableCourtDataForClubDateAndSport(
        siteId,
        day,
        sportsPackageId,
        search.leadPlayer,
        (response) => {
          if (!stillCurrent()) return;
          // An answer without a list counts as no slots, which ends in the day's error once the
          // timetable is in.
          const slots = Array.isArray(response?.slots) ? response.slots : [];
          TimetableCache.getSessionsForClubAndDate(
            siteId,
            day,
            (sessions) => {
              if (stillCurrent()) showSlots(slots, Array.isArray(sessions) ? sessions : []);
            },
            (descriptor) => {
              if (stillCurrent()) fail(descriptor ?? UNKNOWN_ERROR);
            },
          );
        },
        (statusCode) => {
          if (stillCurrent()) fail(ErrorCatalogue.getError("courtSlots", statusCode));
        },
      );
    };
    // The release's cancels go on without us; a failed release does not stop the page.
    BookingCommands.cancelAllHeldBookings().then(fetchSlots, fetchSlots);
  }

  // Holds the tapped court for the lead player. The flag is set before the request is sent, so a
  // second tap in the meantime returns at once.
  function courtSlotClicked(row: CourtSlotRow): void {
    const paging = courtSlotsViewModel.peek();
    if (holding || !paging) return;
    holding = true;
    // The spinner's click does nothing, so a tap on it does not end the wait.
    loadingSpinnerPopup({ clicked: () => {} });
    const hold = BookingCommands.makeCourtBooking(
      search.leadPlayer,
      row.courtId,
      day,
      row.startTime,
      sportsPackageId,
      siteId,
    );
    // Nothing here turns swiping on again for this model; a refresh builds a new one, which starts
    // with it enabled.
    paging.swipeDisabled(true);
    hold.then(
      (booking) => {
        loadingSpinnerPopup(null);
        // Nobody waits for a court held after the member left, however soon it lands: let it go again.
        if (left || disposables.isDisposed()) {
          holding = false;
          // A failure to let go is swallowed, since the member has left and there is no page to
          // show it on.
          releaseCourtHold(booking).catch(() => {});
          return;
        }
        // One court per visit: a tap while the booking page slides in holds nothing more.
        onHeldBookingMade(booking.bookingReference);
      },
      (failure) => {
        // After a refusal another court may be tried, so the flag is cleared even when the popup
        // below is not shown.
        holding = false;
        loadingSpinnerPopup(null);
        if (!left && !disposables.isDisposed()) errorPopup(asPopup(failure));
      },
    );
  }

  // Loading starts before the model is returned, so its first status is loading.
  load();

  return {
    status,
    error,
    loadingSpinnerPopup,
    errorPopup,
    date: DateHelpers.generateDateTextWithSpecificFormat(day, DATE_TEXT_FORMAT, siteId).params.date,
    sportNameTranslationKey: sport?.sportNameTranslationKey ?? "",
    sportsPackageNameTranslationKey: sportsPackage?.sportsPackageNameTranslationKey ?? "",
    courtSlotsViewModel,
    courtSlotClicked,
    // Puts the page back to its opening state. Both flags have to be cleared first: otherwise taps
    // would stay blocked after an earlier hold, and a new hold would be let go as soon as it
    // landed.
    refreshPage(): void {
      left = false;
      holding = false;
      setPaging(null);
      error(null);
      load();
    },
    /** The member went back to the search: a hold still on its way is let go when it comes. */
    pageLeft(): void {
      left = true;
    },
    // Clears the paging model too, which stops its drawing timers, and makes the callbacks of a
    // running load fall through.
    dispose(): void {
      left = true;
      setPaging(null);
      disposables.dispose();
    },
  };
}

export type CourtSlotsPageViewModel = ReturnType<typeof createCourtSlotsPageViewModel>;

/** `courtSlotsNavbar: pagingModel` on the bar of times: measured once its times are drawn. */
function registerCourtSlotsNavbarBinding(): void {
  // Keeps the first registration when the page is registered more than once.
  if (ko.bindingHandlers.courtSlotsNavbar) return;
  ko.bindingHandlers.courtSlotsNavbar = {
    init(element: HTMLElement, valueAccessor: () => CourtSlotsByTimeViewModel, _all, _data, context) {
      // The times must exist before they can be measured, so the children are bound here and not
      // left to Knockout.
      ko.applyBindingsToDescendants(context, element);
      // Read once, as there is no update function: a bar element belongs to the paging model it
      // was first bound to.
      const paging = valueAccessor();
      // After layout, so the items have their widths.
      const frame = requestAnimationFrame(() => paging.onNavbarRendered(element));
      // If the bar is removed before the frame comes, the measuring is called off, so no detached
      // element is measured.
      ko.utils.domNodeDisposal.addDisposeCallback(element, () => cancelAnimationFrame(frame));
      // Tells Knockout that the children are already bound; without it they would be bound a
      // second time, which it refuses with an error.
      return { controlsDescendantBindings: true };
    },
  };
}

/** Template only: the journey passes the page model in as `courtSlotsPageViewModel`. */
export function registerCourtSlotsPage(): void {
  // The binding and the banner are registered before the templates, so they are known when the
  // page is first drawn.
  registerCourtSlotsNavbarBinding();
  registerCourtBookingRestrictionsBanner();
  registerComponent("court-slots-page", { template });
  registerComponent("court-slot-template", { template: courtSlotTemplate });
}
