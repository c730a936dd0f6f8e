// One club timetable per club under "timetable-" and the site id: what start-up refreshes and purges,
// and the synchronous look-ups the host's entry pages need.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { EndpointService } from "../core/http/endpointService";
import { getSelectedClubId } from "../core/session/memberSession";

const KEY_PREFIX = "timetable";
const DATA_VERSION = 5;

export interface TimetableSession {
  courseInstanceId: number;
  courseTemplateId?: number;
  logoImageCss?: ko.Observable<string>;
  [field: string]: unknown;
}

export interface ClubTimetable {
  sessionsDetails?: TimetableSession[];
  templates?: unknown[];
}

function keyFor(siteId: number): string {
  return `${KEY_PREFIX}-${siteId}`;
}

function sessionsOf(key: string): TimetableSession[] {
  const sessions = VersionedCache.tryLoadSynchronous<ClubTimetable>(key, DATA_VERSION)?.value?.sessionsDetails;
  return Array.isArray(sessions) ? sessions.filter((session) => typeof session === "object" && session !== null) : [];
}

function refreshDataIfNothingInCache(
  onDone: () => void,
  onFailed: (statusCode: number, responseText: string) => void,
): void {
  const siteId = getSelectedClubId();
  // No club to show yet: nothing to make sure of.
  if (siteId === null || VersionedCache.tryLoadSynchronous(keyFor(siteId), DATA_VERSION)) {
    onDone();
    return;
  }
  EndpointService.getTimetableDataForClub(
    siteId,
    (body) => {
      VersionedCache.save(keyFor(siteId), body, DATA_VERSION);
      onDone();
    },
    onFailed,
  );
}

/** The session from any cached club timetable (the last one found), given a fresh logo observable. */
function getSessionFromCourseInstanceIdSynchronously(courseInstanceId: number): TimetableSession | null {
  let found: TimetableSession | null = null;
  for (const key of VersionedCache.getAllKeys(KEY_PREFIX)) {
    for (const session of sessionsOf(key)) if (session.courseInstanceId === courseInstanceId) found = session;
  }
  if (found) found.logoImageCss = ko.observable("");
  return found;
}

function hasSessionsInCacheForTemplate(templateId: number): boolean {
  const siteId = getSelectedClubId();
  if (siteId === null) return false;
  return sessionsOf(keyFor(siteId)).some((session) => session.courseTemplateId === templateId);
}

export const TimetableCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
  refreshDataIfNothingInCache,
  getSessionFromCourseInstanceIdSynchronously,
  hasSessionsInCacheForTemplate,
};

export { getSessionFromCourseInstanceIdSynchronously, hasSessionsInCacheForTemplate };

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const TimetableCacheLifecycle = cacheLifecycle(
  "TimetableCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => TimetableCache.purgeUnsupportedData(),
    startup: {
      group: "optional",
      order: 2,
      refresh: (onDone, onFail) => TimetableCache.refreshDataIfNothingInCache(onDone, onFail),
    },
    periodic: { order: 12 },
  },
);
