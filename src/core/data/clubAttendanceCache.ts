// The member's club visits, for the attendance graph.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { type CacheSpec, fetchAndSave, load } from "./dataModule";
import { MemberApi } from "./memberApi";
import type { ClubVisit } from "./smallCachesWire";

export type { ClubVisit } from "./smallCachesWire";

const ATTENDANCE: CacheSpec = { key: "club-attendance", saveVersion: 1, minVersion: 1 };
const MAX_AGE_HOURS = 24;

const fetchAttendance = () => fetchAndSave(ATTENDANCE, MemberApi.getClubAttendance);

/** Fresh below 24 hours; a failed refetch falls back to the old list, else rejects with the failure. */
function getClubAttendance(): Promise<ClubVisit[] | null> {
  const record = load<ClubVisit[] | null>(ATTENDANCE);
  const cached = record?.value ?? null;
  if (record && cached !== null && record.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(cached);
  return fetchAttendance().catch((failure) => (cached !== null ? cached : Promise.reject(failure)));
}

/** Log-out. */
function purgeClubAttendanceCache(): void {
  VersionedCache.removeAll(ATTENDANCE.key);
}

export const ClubAttendanceCache = { getClubAttendance, purgeClubAttendanceCache };

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClubAttendanceCacheLifecycle = cacheLifecycle(
  "ClubAttendanceCache",
  { ...ATTENDANCE, maxAgeHours: MAX_AGE_HOURS },
  { logOut: { order: 12, clear: () => ClubAttendanceCache.purgeClubAttendanceCache() } },
);
