// The selected club's creche sessions. The record keeps the whole list; a read gives the sessions
// not yet over at the time asked.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import dayjs, { type Dayjs } from "../core/dates/dayjs";
import { getSelectedClubId } from "../core/session/memberSession";
import { zoneOfClub } from "./clubZone";
import { CrecheApi, type CrecheSession } from "./crecheApi";
import { readThrough } from "./crecheReads";

const KEY_PREFIX = "creche-sessions";
const DATA_VERSION = 1;
const FRESH_HOURS = 0.5;
const HOUR_MS = 3_600_000;

export const CrecheSessionsService = {
  getCurrentCrecheSessions(now: Date | Dayjs | number): Promise<CrecheSession[]> {
    const siteId = getSelectedClubId();
    const key = `${KEY_PREFIX}-${siteId ?? ""}`;
    return readThrough(key, DATA_VERSION, FRESH_HOURS, () => CrecheApi.getSessions(siteId ?? "")).then((answer) => {
      const zone = zoneOfClub(siteId);
      const nowMs = dayjs(now).valueOf();
      return (answer.sessions ?? []).filter((session) => dayjs.tz(session.time, zone).valueOf() + HOUR_MS > nowMs);
    });
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};

/** What the start-up purge does with the stored sessions. */
export const CrecheSessionsServiceLifecycle = cacheLifecycle(
  "CrecheSessionsService",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: FRESH_HOURS },
  { purge: () => CrecheSessionsService.purgeUnsupportedData() },
);
