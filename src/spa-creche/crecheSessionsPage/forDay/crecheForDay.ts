// The creche sessions of one day of the date bar. Only the day in view loads: it fills the shared
// session list, and every other day clears itself and empties that list.

import ko from "knockout";
import type { DiscountedCrecheSession } from "../../../classes/crecheHandOffs";
import { registerComponent } from "../../../core/components/registerComponent";
import { zoneOfClub } from "../../../core/data/clubZone";
import { nowMs } from "../../../core/dates/clock";
import { clubMidnightAfter } from "../../../core/dates/dateHelpers";
import { type ErrorDescriptor, NO_CRECHE_SESSIONS_ERROR } from "../../../core/errors/errorCatalogue";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { ANIMATION_DURATION_MS } from "../../../shell/root/slots";
import { drawInChunks, SCREENFUL_OF_CARDS } from "../../../shell/utilities/chunkedDrawing";
import type { CrecheBooking, CrecheSettings, CrecheStaffAvailability } from "../../crecheApi";
import type { ChildBookingDetails } from "../../crecheJourney/crecheJourney";
import { crecheError } from "../../crecheReads";
import { CrecheRulesService, type HeldCrecheBookingItem } from "../../crecheRules";
import { CrecheSessionsService } from "../../crecheSessionsService";
import { CrecheSettingsService } from "../../crecheSettingsCache";
import { CrecheStaffAvailabilityService } from "../../crecheStaffAvailabilityService";
import { dateOfSessionTime } from "../crecheSessionTimes";
import template from "./crecheForDay.html?raw";

export type DayStatus = "ready" | "loading" | "loaded" | "no-data" | "error";

export interface CrecheForDayParams {
  /** A computed when the template passes `$index()`. */
  index: ko.MaybeSubscribable<number>;
  currentIndex: ko.Observable<number>;
  error: ko.Observable<ErrorDescriptor | null | undefined>;
  crecheSettings: ko.Observable<CrecheSettings | null | undefined>;
  crecheSessions: ko.ObservableArray<DiscountedCrecheSession>;
  heldBookings: ko.ObservableArray<HeldCrecheBookingItem>;
  previousBookings: ko.ObservableArray<CrecheBooking>;
  selectedTime: ko.Observable<string | null>;
  openSelectChildrenPage: (
    sessionId: number | string,
    canBookAll: boolean,
    staffAvailable: number | null | undefined,
    childrenBookingDetails: ChildBookingDetails[],
  ) => void;
}

export const FADE_EXTRA_MS = 300;

const isDescriptor = (value: unknown): value is ErrorDescriptor =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as { staticTextKey?: unknown }).staticTextKey === "string";

export function createCrecheForDayViewModel(params: CrecheForDayParams) {
  const disposables = createDisposables();
  const index = ko.unwrap(params.index);
  const { currentIndex } = params;
  const status = ko.observable<DayStatus>("ready");
  const sessionsVisible = ko.observable(true);
  const staffAvailabilityFetchSuccess = ko.observable<boolean | undefined>();
  const staffAvailability = ko.observable<CrecheStaffAvailability | null | undefined>();
  const builtAt = nowMs();
  // The day at the club, not on the device.
  const dayDate = clubMidnightAfter(index, zoneOfClub(getSelectedClubId()), builtAt).format("YYYY-MM-DD");
  let loads = 0;
  // One entry per pending timer, not per load, so refreshes leave nothing behind.
  const pending = new Set<ReturnType<typeof setTimeout>>();
  disposables.defer(() => {
    for (const timer of pending) clearTimeout(timer);
  });
  const later = (work: () => void) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      work();
    }, 0);
    pending.add(timer);
  };

  const nonCancelledCrecheSessionsForSelectedDate = ko.pureComputed(() =>
    params
      .crecheSessions()
      .filter((session) => !session.cancelled && dateOfSessionTime(session.time) === dayDate)
      .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0)),
  );

  // A screenful of cards in the task that shows the day, the rest a few per task.
  const drawnSessions = drawInChunks(nonCancelledCrecheSessionsForSelectedDate, SCREENFUL_OF_CARDS, disposables);

  function evaluate(): void {
    if (nonCancelledCrecheSessionsForSelectedDate().length > 0) {
      status("loaded");
    } else {
      params.error(NO_CRECHE_SESSIONS_ERROR);
      status("no-data");
    }
  }

  /** The settings for the discount: the journey's, else the one request that is on its way. */
  function settings(): Promise<CrecheSettings> {
    const held = params.crecheSettings();
    return held ? Promise.resolve(held) : CrecheSettingsService.getCrecheSettings();
  }

  function initialiseView(): void {
    const load = ++loads;
    // An earlier load of this day that lands once the day is back in view still counts: the later
    // one then fades the day out and in.
    const isCurrent = () => currentIndex.peek() === index;
    status("loading");
    CrecheSessionsService.getCurrentCrecheSessions(builtAt)
      .then((sessions) =>
        settings().then(
          (found) => ({ sessions, discount: found?.discount }),
          // Without settings there is no discount to apply: the day shows the unknown error.
          () => {
            throw crecheError(undefined);
          },
        ),
      )
      // The list in a task of its own: from the stored copy it would otherwise be drawn in the task
      // that draws the journey.
      .then((found) => new Promise<typeof found>((resolve) => later(() => resolve(found))))
      .then(
        ({ sessions, discount }) => {
          if (!isCurrent() || disposables.isDisposed()) return;
          params.crecheSessions(sessions.map((session) => CrecheRulesService.discountCrecheSession(session, discount)));
          if (status.peek() !== "loaded") {
            evaluate();
            return;
          }
          // An earlier load of this day already showed it: fade out and in with the new list.
          sessionsVisible(false);
          const timer = setTimeout(() => {
            if (!isCurrent()) return;
            evaluate();
            sessionsVisible(true);
          }, ANIMATION_DURATION_MS + FADE_EXTRA_MS);
          disposables.defer(() => clearTimeout(timer));
        },
        (failure: unknown) => {
          if (!isCurrent()) return;
          params.error(isDescriptor(failure) ? failure : crecheError(failure));
          status("error");
        },
      );
    CrecheStaffAvailabilityService.getCrecheStaffAvailable().then(
      (map) => {
        if (load !== loads) return;
        staffAvailability(map);
        staffAvailabilityFetchSuccess(true);
      },
      () => {
        if (load === loads) staffAvailabilityFetchSuccess(false);
      },
    );
  }

  function clearData(): void {
    status("ready");
    params.crecheSessions([]);
  }

  disposables.add(
    currentIndex.subscribe((value) => {
      if (value === index) initialiseView();
      else clearData();
    }),
  );
  if (currentIndex.peek() === index) initialiseView();

  return {
    index,
    status,
    nonCancelledCrecheSessionsForSelectedDate,
    drawnSessions,
    sessionsVisible,
    pageCss: ko.pureComputed(() => {
      const position = currentIndex() === index ? "on-screen" : currentIndex() > index ? "off-left" : "off-right";
      return `${position} ${sessionsVisible() ? "faded-in" : "faded-out"}`;
    }),
    staffAvailabilityFetchSuccess,
    staffAvailability,
    initialiseView,
    clearData,
    error: params.error,
    params,
    dispose: () => disposables.dispose(),
  };
}

export function registerCrecheForDay(): void {
  registerComponent("creche-for-day", { template, viewModel: createCrecheForDayViewModel });
}
