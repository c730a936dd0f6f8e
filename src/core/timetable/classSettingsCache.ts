// The member's class settings at the selected club: the discounts by course group that prices rest on.
import { VersionedCache } from "../cache/versionedCache";
import { ErrorCatalogue } from "../errors/errorCatalogue";
import type { RequestFailure } from "../http/httpClient";
import { getSelectedClubId } from "../session/memberSession";
import { type ClassSettings, TimetableApi } from "./timetableApi";

const KEY_PREFIX = "class-settings-";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 24;

function fetchAndSave(siteId: number): Promise<ClassSettings> {
  return TimetableApi.getClassSettings(siteId).then(
    (body) => {
      const settings = body ?? {};
      // Saved under the club selected when it was asked for, whatever is selected now.
      VersionedCache.save(`${KEY_PREFIX}${siteId}`, settings, DATA_VERSION);
      return settings;
    },
    (failure: RequestFailure) => {
      throw ErrorCatalogue.getError("class", failure?.statusCode);
    },
  );
}

/** Fresh settings as they are; stale ones refetched, kept when that fails; none rejects. */
function getClassSettings(): Promise<ClassSettings> {
  const siteId = getSelectedClubId();
  if (siteId === null) return Promise.reject(ErrorCatalogue.getError("class", undefined));
  const record = VersionedCache.tryLoadSynchronous<ClassSettings>(`${KEY_PREFIX}${siteId}`, DATA_VERSION);
  if (!record?.value) return fetchAndSave(siteId);
  if (record.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(record.value);
  const stale = record.value;
  return fetchAndSave(siteId).catch(() => stale);
}

export const ClassSettingsCache = {
  getClassSettings,
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};
