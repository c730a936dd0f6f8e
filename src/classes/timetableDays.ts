// The booking window of a club cut into day view models, and each day's ordered rows. Every date
// rule reads the zone of the timetable's own club, which need not be the selected one.

import ko from "knockout";
import { nowMs, onClockSet } from "../core/dates/clock";
import {
  API_DATE_FORMAT,
  clubMidnightAfter,
  DateHelpers,
  type DayLabel,
  getClubTimeZone,
  wallClockAt,
  zonedWallTimeInstant,
} from "../core/dates/dateHelpers";
import dayjs, { type Dayjs } from "../core/dates/dayjs";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { CordovaPluginAction } from "../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../core/host/hostActions";
import { RequestStatusCodes } from "../core/http/requestStatus";
import { createDisposables } from "../core/lifecycle/disposables";
import { ClassFilter, ClassFiltersCache } from "../core/timetable/classFiltersCache";
import type { ClassFilterLists, TimetableSession } from "../core/timetable/timetableApi";
import { TimetableCache } from "../core/timetable/timetableCache";
import { HOST_BRIDGE_SERVICE } from "../platform/bridge";
import { ANIMATION_DURATION_MS } from "../shell/root/slots";
import { runWhenAllowed } from "../shell/utilities/bindingPause";
import { drawInChunks, SCREENFUL_OF_CARDS_IN_TWO_TASKS } from "../shell/utilities/chunkedDrawing";
import { getNumberOfDaysToDisplayForClub, HOUR_MINUTE, nextBookingWindowChange } from "./bookingWindow";
import { findOccupancyForCourseInstanceId, OccupancyService, type SessionOccupancy } from "./occupancyService";
import {
  createTimetableSessionRowViewModel,
  displayedName,
  type TimetableSessionRow,
} from "./timetableCard/timetableCard";
import { TimetableFilters } from "./timetableFilters";

export type DayStatus = "ready" | "loading" | "loaded" | "no-data" | "error";
export type PagePosition = "on-screen" | "off-left" | "off-right";

export interface SessionFilter {
  status?: string;
  courseTemplateId?: number;
}

export interface TimetableSessionList {
  /** Every row of the day in the tab, made when read: a week's list draws them all at once. */
  sessionsArray: ko.PureComputed<TimetableSessionRow[]>;
  sessionCount: ko.PureComputed<number>;
  /** The rows the day's list draws: all of sessionsArray, a few more per task, each made when first drawn. */
  drawnSessions: ko.PureComputed<TimetableSessionRow[]>;
  applyOccupancies(list: readonly SessionOccupancy[] | undefined): void;
  dispose(): void;
}

export interface TimetableDay {
  clubId: number;
  date: Dayjs;
  classesAfter: string | undefined;
  classesBefore: string | undefined;
  sessions: ko.Observable<TimetableSessionList | null>;
  dateText: ko.PureComputed<DayLabel>;
  status: ko.Observable<DayStatus>;
  sessionsVisible: ko.Observable<boolean>;
  error: ko.Observable<ErrorDescriptor | null>;
  pageCss: ko.PureComputed<string>;
  initialiseView(): void;
  clearData(): void;
  dispose(): void;
}

const STARTED_GRACE_MS = 15 * 60_000;
/** A second delivery waits for the fade-out before it swaps the list. */
export const SECOND_DELIVERY_DELAY_MS = ANIMATION_DURATION_MS + 300;
/** "YYYY-MM-DDTHH:mm:ss.SSSZ" exactly; dayjs's strict mode would compare against the device's offset. */
const DEEP_LINK_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:Z|[+-]\d{2}:?\d{2})$/;

const zoneOf = (siteId: number | null | undefined): string => getClubTimeZone(siteId);

/** Whole calendar days at the club from today to the day of the instant; negative before today. */
function dayOffset(instant: Dayjs, zone: string): number {
  const today = wallClockAt(nowMs(), zone).format(API_DATE_FORMAT);
  const day = wallClockAt(instant.valueOf(), zone).format(API_DATE_FORMAT);
  return Math.round(dayjs.utc(day).diff(dayjs.utc(today), "day", true));
}

function inList(lists: ClassFilterLists | null, filter: string, field: "templateIds" | "classTypeIds", id: unknown) {
  const list = lists?.[filter]?.[field];
  return Array.isArray(list) && typeof id === "number" && list.includes(id);
}

function passesTab(session: TimetableSession, tab: string, lists: ClassFilterLists | null): boolean {
  const soloWorkout = inList(lists, ClassFilter.SOLO_WORKOUTS, "templateIds", session.courseTemplateId);
  const safetyTour = inList(lists, ClassFilter.SAFETY_TOUR, "templateIds", session.courseTemplateId);
  const isClass = !soloWorkout && !safetyTour;
  const live = inList(lists, ClassFilter.LIVE, "classTypeIds", session.classTypeId);
  const gym = inList(lists, ClassFilter.GYM, "templateIds", session.courseTemplateId);
  switch (tab) {
    case ClassFilter.ALL:
      return true;
    case ClassFilter.ALL_CLASSES:
      return isClass;
    case ClassFilter.IN_CLUB:
      return isClass && !live && !gym;
    case ClassFilter.LIVE:
      return isClass && live;
    case ClassFilter.GYM:
      return isClass && gym;
    case ClassFilter.SOLO_WORKOUTS:
      return soloWorkout;
    case ClassFilter.SAFETY_TOUR:
      return safetyTour;
    default:
      return false;
  }
}

function occupancyOf(session: TimetableSession, list: readonly SessionOccupancy[] | undefined) {
  const live = list ? findOccupancyForCourseInstanceId(list, session.courseInstanceId) : undefined;
  if (live) return live;
  const maximum = session.maxCourseOccupancy;
  return {
    currentOccupancy: session.currentCourseOccupancy,
    maxOccupancy: typeof maximum === "number" && maximum > 0 ? maximum : undefined,
  };
}

export function createTimetableSessionList(
  sessions: readonly TimetableSession[],
  occupancies: readonly SessionOccupancy[] | undefined,
  selectedClassFilter: ko.Observable<string>,
  clubId?: number,
): TimetableSessionList {
  const now = nowMs();
  const lists = ClassFiltersCache.tryGetClassFiltersFromCache();
  // Read when rows are made; a later list updates the rows' places in place, keeping their cards.
  let occupancyList = occupancies;
  const siteId = clubId ?? sessions[0]?.siteId ?? 0;
  // Each club's zone looked up once for the list, not once per session in the clubs list.
  const zones = new Map<number, string>();
  const zoneOfSession = (session: TimetableSession) => {
    const site = session.siteId ?? siteId;
    let zone = zones.get(site);
    if (zone === undefined) {
      zone = zoneOf(site);
      zones.set(site, zone);
    }
    return zone;
  };
  // A class dated after today at its club has not started: only today's and earlier need the
  // zone-aware reading of their start, which is slow at dozens of cards a day.
  const todayIn = new Map<string, string>();
  const clubToday = (zone: string) => {
    let today = todayIn.get(zone);
    if (today === undefined) {
      today = wallClockAt(now, zone).format(API_DATE_FORMAT);
      todayIn.set(zone, today);
    }
    return today;
  };
  const notStartedLongAgo = sessions.filter(
    (session) =>
      session?.status === "active" &&
      ((typeof session.date === "string" &&
        /^\d{4}-\d{2}-\d{2}$/.test(session.date) &&
        session.date > clubToday(zoneOfSession(session))) ||
        now < zonedWallTimeInstant(session.date, session.startTime, zoneOfSession(session)) + STARTED_GRACE_MS),
  );
  // One row per session for the list's life: a tab change picks from the rows already made, so the
  // cards it keeps are neither rebuilt nor redrawn.
  const made = new Map<TimetableSession, TimetableSessionRow>();
  const rowOf = (session: TimetableSession): TimetableSessionRow => {
    let row = made.get(session);
    if (!row) {
      const occupancy = occupancyOf(session, occupancyList);
      row = ko.ignoreDependencies(() => createTimetableSessionRowViewModel(session, occupancy));
      made.set(session, row);
    }
    return row;
  };
  // The order needs only each session's time and shown name, so a tab's order is known without
  // making the rows of cards still to draw.
  const names = new Map<TimetableSession, string>();
  const nameOf = (session: TimetableSession) => {
    let name = names.get(session);
    if (name === undefined) {
      name = ko.ignoreDependencies(() => displayedName(session));
      names.set(session, name);
    }
    return name;
  };
  const orderedSessions = ko.pureComputed(() => {
    const tab = selectedClassFilter();
    const ordered = notStartedLongAgo
      .filter((session) => passesTab(session, tab, lists))
      .map((session, order) => ({ order, session, startTime: session.startTime ?? "" }));
    ordered.sort(
      (a, b) =>
        compareText(a.startTime, b.startTime) || compareText(nameOf(a.session), nameOf(b.session)) || a.order - b.order,
    );
    return ordered.map((entry) => entry.session);
  });
  // Held awake so a tab's order and its rows stay the same objects each time something reads them.
  const drawing = createDisposables();
  const drawnOrder = drawInChunks(orderedSessions, SCREENFUL_OF_CARDS_IN_TWO_TASKS, drawing);
  const sessionsArray = ko.pureComputed(() => orderedSessions().map(rowOf));
  const drawnSessions = ko.pureComputed(() => drawnOrder().map(rowOf));
  return {
    sessionsArray,
    sessionCount: ko.pureComputed(() => orderedSessions().length),
    drawnSessions,
    applyOccupancies: (list) => {
      occupancyList = list;
      for (const row of made.values()) {
        row.applyOccupancy(occupancyOf(row.session, list));
      }
    },
    dispose: () => {
      drawing.dispose();
      for (const row of made.values()) row.dispose();
      made.clear();
    },
  };
}

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

interface DayOptions {
  clubId: number;
  date: Dayjs;
  filter: SessionFilter | undefined;
  position: ko.PureComputed<string> | (() => string);
  shouldApplyFilters: boolean;
  selectedClassFilter: ko.Observable<string>;
  classesAfter?: string;
  classesBefore?: string;
}

export function createTimetableDayViewModel(options: DayOptions): TimetableDay {
  const { clubId, date, filter, shouldApplyFilters, selectedClassFilter } = options;
  const sessions = ko.observable<TimetableSessionList | null>(null);
  const status = ko.observable<DayStatus>("ready");
  const sessionsVisible = ko.observable(true);
  const error = ko.observable<ErrorDescriptor | null>(null);
  let occupancies: SessionOccupancy[] | undefined;
  // A load started before clearData or a newer load must not write into this day.
  let generation = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const replaceList = (next: TimetableSessionList | null) => {
    sessions.peek()?.dispose();
    sessions(next);
  };

  const applySessions = (list: readonly TimetableSession[], load: number) => {
    let kept = list.filter(Boolean);
    if (filter) {
      kept = kept.filter(
        (session) =>
          (filter.status === undefined || session.status === filter.status) &&
          (filter.courseTemplateId === undefined || session.courseTemplateId === filter.courseTemplateId),
      );
    }
    if (shouldApplyFilters) {
      const logic = TimetableFilters.getMainFilterLogicModel();
      if (logic.isActive) kept = logic.filterSessions(kept);
    }
    runWhenAllowed(() => {
      if (load !== generation) return;
      const model = createTimetableSessionList(kept, occupancies, selectedClassFilter, clubId);
      replaceList(model);
      if (model.sessionCount.peek() > 0) {
        status("loaded");
        return;
      }
      const hasFilter = filter !== undefined && Object.keys(filter).length > 0;
      error(
        (ErrorCatalogue.getError(hasFilter ? "timetable_for_class" : "timetable", RequestStatusCodes.NO_DATA) as
          | ErrorDescriptor
          | undefined) ?? null,
      );
      status("no-data");
    });
  };

  const notifyHost = () => tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.TIMETABLE_DAY_LOADED, []);

  function initialiseView(): void {
    const load = ++generation;
    status("loading");
    TimetableCache.getSessionsForClubAndDate(
      clubId,
      wallClockAt(date.valueOf(), zoneOf(clubId)).format(API_DATE_FORMAT),
      (list) => {
        if (load !== generation) return;
        if (status.peek() === "loaded") {
          sessionsVisible(false);
          const timer = setTimeout(() => {
            timers.delete(timer);
            if (load !== generation) return;
            applySessions(list, load);
            sessionsVisible(true);
          }, SECOND_DELIVERY_DELAY_MS);
          timers.add(timer);
        } else {
          applySessions(list, load);
        }
        notifyHost();
      },
      (failure) => {
        if (load !== generation) return;
        // After any list still waiting for the pause, so a stale list shows with the error, not over it.
        runWhenAllowed(() => {
          if (load !== generation) return;
          error(failure);
          status("error");
        });
        notifyHost();
      },
      options.classesAfter,
      options.classesBefore,
    );
    OccupancyService.getOccupancyForClub(clubId).then(
      (list) => {
        if (load !== generation || !list) return;
        occupancies = list;
        if (!sessions.peek()) return;
        runWhenAllowed(() => {
          if (load === generation) sessions.peek()?.applyOccupancies(list);
        });
      },
      () => {},
    );
  }

  function clearData(): void {
    generation++;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    status("ready");
    sessionsVisible(true);
    replaceList(null);
    occupancies = undefined;
  }

  return {
    clubId,
    date,
    classesAfter: options.classesAfter,
    classesBefore: options.classesBefore,
    sessions,
    dateText: ko.pureComputed(() => DateHelpers.generateDateTextWithSpecificFormat(date, "ddd D MMM", clubId)),
    status,
    sessionsVisible,
    error,
    pageCss: ko.pureComputed(() => `${options.position()} ${sessionsVisible() ? "faded-in" : "faded-out"}`),
    initialiseView,
    clearData,
    dispose: clearData,
  };
}

type PositionOf = (index: number) => ko.PureComputed<string> | (() => string);

/** A deep-link bound, read strictly; null when it does not parse. */
function parseBound(text: string | null | undefined, zone: string): Dayjs | null {
  if (typeof text !== "string" || !DEEP_LINK_FORM.test(text)) return null;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.tz(zone) : null;
}

function getEmptyTimetableViewModels(
  siteId: number,
  filter: SessionFilter | undefined,
  positionOf: PositionOf,
  shouldApplyFilters: boolean,
  selectedClassFilter: ko.Observable<string>,
  startDateTime?: string | null,
  endDateTime?: string | null,
): TimetableDay[] {
  const zone = zoneOf(siteId);
  const window = getNumberOfDaysToDisplayForClub(siteId, zone);
  const start = parseBound(startDateTime, zone);
  const end = parseBound(endDateTime, zone);
  const endOffset = end ? dayOffset(end, zone) : undefined;
  const startOffset = start ? dayOffset(start, zone) : undefined;
  const endIndex = endOffset === undefined ? window : Math.min(window, endOffset + 1);
  const startIndex = startOffset === undefined ? 0 : Math.max(0, startOffset);
  const startText = start?.format("HH:mm");
  const endText = end?.format("HH:mm");
  const now = nowMs();
  const clubDay = (index: number) => clubMidnightAfter(index, zone, now);
  const days: TimetableDay[] = [];
  for (let index = startIndex; index < endIndex; index++) {
    const first = index === startIndex;
    const last = index === endIndex - 1;
    days.push(
      createTimetableDayViewModel({
        clubId: siteId,
        date: clubDay(index),
        filter,
        position: positionOf(index),
        shouldApplyFilters,
        selectedClassFilter,
        classesAfter:
          first && startOffset !== undefined && startOffset >= 0 && startText && HOUR_MINUTE.test(startText)
            ? startText
            : undefined,
        classesBefore:
          last && endOffset !== undefined && endOffset + 1 <= window && endText && HOUR_MINUTE.test(endText)
            ? endText
            : undefined,
      }),
    );
  }
  return days;
}

function getEmptyTimeTableViewModelForDate(
  siteId: number,
  filter: SessionFilter | undefined,
  positionOf: PositionOf,
  shouldApplyFilters: boolean,
  selectedClassFilter: ko.Observable<string>,
  date: Dayjs,
): TimetableDay[] {
  return [
    createTimetableDayViewModel({
      clubId: siteId,
      date,
      filter,
      position: positionOf(0),
      shouldApplyFilters,
      selectedClassFilter,
    }),
  ];
}

/**
 * Calls `moveOn` whenever the club's days move on under an open timetable: at the club's midnight
 * (a new today), at its class release time (one more bookable day) and when the clock is set right
 * by the back end. Returns the means to stop watching.
 */
function watchBookingWindow(siteId: number, moveOn: () => void): () => void {
  const zone = zoneOf(siteId);
  const windowNow = () => {
    const now = nowMs();
    return `${clubMidnightAfter(0, zone, now).valueOf()} ${getNumberOfDaysToDisplayForClub(siteId, zone, now)}`;
  };
  let shown = windowNow();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const current = windowNow();
    if (current !== shown) {
      shown = current;
      moveOn();
    }
    schedule();
  };
  function schedule(): void {
    clearTimeout(timer);
    const now = nowMs();
    // Just past the change, which the window's rules count from the instant after.
    timer = setTimeout(check, Math.max(0, nextBookingWindowChange(siteId, zone, now) - now) + 1);
  }
  schedule();
  const stopListening = onClockSet(check);
  return () => {
    clearTimeout(timer);
    stopListening();
  };
}

export const TimetableDays = {
  watchBookingWindow,
  getNumberOfDaysToDisplayForClub,
  getEmptyTimetableViewModels,
  getEmptyTimeTableViewModelForDate,
  dayOffset,
};
