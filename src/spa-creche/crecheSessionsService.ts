// The selected club's creche sessions. The record keeps the whole list; a read gives the sessions
// not yet over at the time asked.

import { zoneOfClub } from "../core/data/clubZone";
import dayjs, { type Dayjs } from "../core/dates/dayjs";
import { getSelectedClubId } from "../core/session/memberSession";
import { CrecheApi, type CrecheSession } from "./crecheApi";
import { readThrough } from "./crecheReads";
import { DATA_VERSION, FRESH_HOURS, KEY_PREFIX, purgeUnsupportedCrecheSessions } from "./crecheSessionsServiceRecord";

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

  purgeUnsupportedData: purgeUnsupportedCrecheSessions,
};
