// One club timetable per club under "timetable-" and the site id: shown at once from the cache and
// replaced only when the back end's copy really differs, plus the synchronous look-ups of pages
// that cannot wait for a promise.

import ko from "knockout";
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { sharedFetch } from "../cache/promiseRegistry";
import { VersionedCache } from "../cache/versionedCache";
import { localised } from "../config/localisation";
import { DateHelpers, type DateInput } from "../dates/dateHelpers";
import { ErrorCatalogue, type ErrorDescriptor } from "../errors/errorCatalogue";
import { quietAfterSignOut } from "../http/quietAfterSignOut";
import { statusCodeOf } from "../http/requestStatus";
import { getSelectedClubId, isLoggedIn } from "../session/memberSession";
import {
  type ClassTemplate,
  type ClubTimetable,
  type TemplateDetails,
  TimetableApi,
  type TimetableSession,
} from "./timetableApi";

export type { ClassTemplate, ClubTimetable, TimetableSession } from "./timetableApi";

const KEY_PREFIX = "timetable";
const DATA_VERSION = 5;
const MAX_AGE_HOURS = 0.25;

type OnSessions = (sessions: TimetableSession[]) => void;
type OnFailed = (error: ErrorDescriptor) => void;

function keyFor(siteId: number): string {
  return `${KEY_PREFIX}-${siteId}`;
}

function load(siteId: number) {
  return VersionedCache.tryLoadSynchronous<ClubTimetable>(keyFor(siteId), DATA_VERSION);
}

function isUsable(timetable: ClubTimetable | null | undefined): timetable is Required<ClubTimetable> {
  return (
    Array.isArray(timetable?.sessionsDetails) &&
    timetable.sessionsDetails.length > 0 &&
    Array.isArray(timetable.templates) &&
    timetable.templates.length > 0
  );
}

function sessionsIn(timetable: ClubTimetable | null | undefined): TimetableSession[] {
  return Array.isArray(timetable?.sessionsDetails) ? timetable.sessionsDetails : [];
}

function differ(cached: ClubTimetable, fetched: ClubTimetable): boolean {
  return (
    JSON.stringify(cached.sessionsDetails) !== JSON.stringify(fetched.sessionsDetails) ||
    JSON.stringify(cached.templates) !== JSON.stringify(fetched.templates)
  );
}

/**
 * The back end's answer for the club. Callers at the same time (the start-up refresh, the
 * refresher's first run, a page's read) share one request of this large body, and save it once.
 */
function askForTimetable(siteId: number): Promise<ClubTimetable | null | undefined> {
  return sharedFetch(`${keyFor(siteId)}/answer`, () => TimetableApi.getTimetable(siteId));
}

const savedAnswers = new WeakSet<object>();

/**
 * Saves an answer that no caller sharing it has saved already. Its storage copy is written once
 * the main thread is idle: the answer arrives in the task that draws the page waiting for it.
 */
function saveAnswer(siteId: number, body: ClubTimetable): void {
  if (savedAnswers.has(body)) return;
  savedAnswers.add(body);
  VersionedCache.saveWhenIdle(keyFor(siteId), body, DATA_VERSION);
}

/** A 401 settles nothing: its forced log-out has already taken over. */
function requestTimetable(siteId: number): Promise<ClubTimetable> {
  return quietAfterSignOut(askForTimetable(siteId)).then(
    (body) => body ?? {},
    (failure) => Promise.reject(ErrorCatalogue.getError("timetable", statusCodeOf(failure))),
  );
}

/**
 * One pending fetch per club: a second club's caller never joins the first club's request. A
 * usable body is saved; an unusable one is handed on but not kept.
 */
function fetchTimetable(siteId: number): Promise<ClubTimetable> {
  return sharedFetch(keyFor(siteId), () =>
    requestTimetable(siteId).then((body) => {
      if (isUsable(body)) saveAnswer(siteId, body);
      return body;
    }),
  );
}

function getSessionsForClub(siteId: number, onSessions: OnSessions, onFailed: OnFailed): void {
  // A record being read ahead is waited for rather than inflated again in this task.
  const preloading = VersionedCache.preloading(keyFor(siteId));
  if (preloading) {
    void preloading.then(() => getSessionsForClub(siteId, onSessions, onFailed));
    return;
  }
  const record = load(siteId);
  if (!record?.value) {
    fetchTimetable(siteId).then(
      (body) => onSessions(sessionsIn(body)),
      (error: ErrorDescriptor) => onFailed(error),
    );
    return;
  }
  const cached = record.value;
  if (record.getAgeInHours() >= MAX_AGE_HOURS) {
    fetchTimetable(siteId).then(
      (fetched) =>
        onSessions(
          isUsable(cached) && isUsable(fetched) && differ(cached, fetched)
            ? fetched.sessionsDetails
            : sessionsIn(cached),
        ),
      (error: ErrorDescriptor) => onFailed(error),
    );
  }
  onSessions(sessionsIn(cached));
}

function getSessionsForClubAndDate(
  siteId: number,
  date: DateInput,
  onSessions: OnSessions,
  onFailed: OnFailed,
  fromTime?: string,
  toTime?: string,
): void {
  // The calendar day at the club, whatever the device's zone.
  const day = DateHelpers.getApiDateText(date, siteId);
  const windowed = fromTime !== undefined || toTime !== undefined;
  const from = fromTime ?? "00:00";
  const to = toTime ?? "23:59";
  getSessionsForClub(
    siteId,
    (sessions) =>
      onSessions(
        sessions.filter(
          (session) =>
            session.date === day &&
            (!windowed || (session.startTime !== undefined && session.startTime >= from && session.startTime <= to)),
        ),
      ),
    onFailed,
  );
}

/** Settles with the first delivery; a later one changes nothing. */
function getSessionForClubAndCourseInstance(
  siteId: number,
  courseInstanceId: number,
): Promise<TimetableSession | undefined> {
  return new Promise((resolve, reject) =>
    getSessionsForClub(
      siteId,
      (sessions) => resolve(sessions.find((session) => session.courseInstanceId === courseInstanceId)),
      reject,
    ),
  );
}

/** The session from any cached club timetable (the last one found), given a fresh logo observable. */
function getSessionFromCourseInstanceIdSynchronously(courseInstanceId: number): TimetableSession | null {
  let found: TimetableSession | null = null;
  for (const key of VersionedCache.getAllKeys(KEY_PREFIX)) {
    const timetable = VersionedCache.tryLoadSynchronous<ClubTimetable>(key, DATA_VERSION)?.value;
    for (const session of sessionsIn(timetable)) {
      if (session && session.courseInstanceId === courseInstanceId) found = session;
    }
  }
  if (found) found.logoImageCss = ko.observable("");
  return found;
}

function getTemplateFromTemplateIdSynchronously(templateId: number, siteId?: number | null): ClassTemplate | null {
  const club = siteId ?? getSelectedClubId();
  if (club === null) return null;
  const templates = load(club)?.value?.templates;
  return (Array.isArray(templates) && templates.find((template) => template?.templateId === templateId)) || null;
}

/** The current language's details only: callers fall back to the session's name. */
function getTranslatedTemplateDetailsFromTemplateIdSynchronously(
  templateId: number,
  siteId?: number | null,
): TemplateDetails | undefined {
  const details = getTemplateFromTemplateIdSynchronously(templateId, siteId)?.detailsByLanguages;
  const language = ko.ignoreDependencies(() => localised().currentLanguage());
  return details && Object.hasOwn(details, language) ? details[language] : undefined;
}

/** Puts a re-read session in its place; a session the record does not hold changes nothing. */
function updateCachedSessionDetails(siteId: number, session: TimetableSession): void {
  const timetable = load(siteId)?.value;
  const sessions = timetable?.sessionsDetails;
  if (!timetable || !Array.isArray(sessions)) return;
  const index = sessions.findIndex((entry) => entry?.courseInstanceId === session.courseInstanceId);
  if (index < 0) return;
  sessions[index] = session;
  VersionedCache.save(keyFor(siteId), timetable, DATA_VERSION);
}

function updateCachedSessionDetailsForCurrentClub(session: TimetableSession): void {
  const siteId = getSelectedClubId();
  if (siteId !== null) updateCachedSessionDetails(siteId, session);
}

function hasSessionsInCacheForTemplate(templateId: number): boolean {
  const siteId = getSelectedClubId();
  if (siteId === null) return false;
  return sessionsIn(load(siteId)?.value).some((session) => session?.courseTemplateId === templateId);
}

/** Periodic: past 15 minutes, fetched directly and saved whatever arrives; failures ignored. */
function refreshDataIfNeedBe(): void {
  const siteId = getSelectedClubId();
  if (!isLoggedIn() || siteId === null) return;
  // Judged by its age alone, so a fresh timetable is left packed until a page reads it.
  const age = VersionedCache.ageInHours(keyFor(siteId), DATA_VERSION);
  if (age !== null && !(age > MAX_AGE_HOURS)) return;
  requestTimetable(siteId).then(
    (body) => saveAnswer(siteId, body),
    () => {},
  );
}

/** Rejects with the request's failure; after a 401 nothing settles, as the forced log-out has taken over. */
function refreshDataIfNothingInCache(): Promise<void> {
  const siteId = getSelectedClubId();
  // No club to show yet: nothing to make sure of.
  // Kept is enough: the record is read when a page needs its sessions.
  if (siteId === null || VersionedCache.holds(keyFor(siteId), DATA_VERSION)) return Promise.resolve();
  return quietAfterSignOut(askForTimetable(siteId)).then((body) => {
    saveAnswer(siteId, body ?? {});
  });
}

export const TimetableCache = {
  /** The club's stored timetable made ready in memory, inflated outside the start's long task. */
  preload(siteId: number): Promise<void> {
    return VersionedCache.preload(keyFor(siteId));
  },
  getSessionsForClub,
  getSessionsForClubAndDate,
  getSessionForClubAndCourseInstance,
  getSessionFromCourseInstanceIdSynchronously,
  getTemplateFromTemplateIdSynchronously,
  getTranslatedTemplateDetailsFromTemplateIdSynchronously,
  updateCachedSessionDetails,
  updateCachedSessionDetailsForCurrentClub,
  hasSessionsInCacheForTemplate,
  refreshDataIfNeedBe,
  refreshDataIfNothingInCache,
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};

export { getSessionFromCourseInstanceIdSynchronously, hasSessionsInCacheForTemplate };

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const TimetableCacheLifecycle = cacheLifecycle(
  "TimetableCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => TimetableCache.purgeUnsupportedData(),
    startup: {
      group: "optional",
      order: 2,
      refresh: () => TimetableCache.refreshDataIfNothingInCache(),
    },
    periodic: { order: 12, refresh: () => TimetableCache.refreshDataIfNeedBe() },
  },
);
