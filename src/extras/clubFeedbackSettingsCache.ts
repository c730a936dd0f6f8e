// Each club's feedback settings as the member last saw them (they go at log-out), whether the member
// may rate the club on the vendor's page, and the once-a-day limit on doing so.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { LOCAL_STORAGE_KEYS, LocalStorageStore } from "../core/cache/localStorageStore";
import { VersionedCache } from "../core/cache/versionedCache";
import { nowMs } from "../core/dates/clock";
import { getClubTimeZone } from "../core/dates/dateHelpers";
import dayjs from "../core/dates/dayjs";
import {
  ClubFeatureFlags,
  DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID,
  LIMIT_DAILY_CLUB_FEEDBACK,
  REMOVE_CLUB_FEEDBACK,
} from "../core/flags/clubFeatureFlags";
import { type ClubFeedbackSettings, FeedbackApi } from "./feedback/feedbackApi";

const KEY_PREFIX = "club-feedback-settings";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 24;

const keyOf = (siteId: number) => `${KEY_PREFIX}-${siteId}`;
const lastDayKeyOf = (siteId: number) => `${LOCAL_STORAGE_KEYS.LAST_CLUB_FEEDBACK_DAY}-${siteId}`;

/** No sharing of a pending fetch: each call sends its own, and the last answer is the one stored. */
function fetchSettings(siteId: number): Promise<ClubFeedbackSettings> {
  return FeedbackApi.getClubFeedbackSettings(siteId).then((answer) => {
    VersionedCache.save(keyOf(siteId), answer, DATA_VERSION);
    return answer;
  });
}

function getClubFeedbackSettings(siteId: number): Promise<ClubFeedbackSettings> {
  const stored = VersionedCache.tryLoadSynchronous<ClubFeedbackSettings>(keyOf(siteId), DATA_VERSION);
  if (!stored?.value) return fetchSettings(siteId);
  if (stored.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(stored.value);
  return fetchSettings(siteId).catch(() => stored.value);
}

function getClubFeedbackSettingsFromCache(siteId: number): ClubFeedbackSettings | null {
  return VersionedCache.tryLoadSynchronous<ClubFeedbackSettings>(keyOf(siteId), DATA_VERSION)?.value ?? null;
}

function cacheClubFeedbackSettings(siteId: number): void {
  fetchSettings(siteId).catch(() => {});
}

export function purgeClubFeedbackSettingsCache(): void {
  VersionedCache.removeAll(KEY_PREFIX);
}

function getCanProvideClubFeedback(siteId: number): Promise<boolean> {
  return getClubFeedbackSettings(siteId).then(
    (settings) => settings?.canProvideClubFeedback === true,
    () => false,
  );
}

/** These flags have no default: a record without a value is on; a failed read is off. */
const flag = (siteId: number, flagId: string) =>
  ClubFeatureFlags.getIsFeatureEnabled(siteId, flagId).catch(() => false);

async function canAccessClubFeedbackPage(siteId: number): Promise<boolean> {
  const [canProvide, vendor, removed] = await Promise.all([
    getCanProvideClubFeedback(siteId),
    flag(siteId, DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID),
    flag(siteId, REMOVE_CLUB_FEEDBACK),
  ]);
  if (!vendor && removed) return false;
  return canProvide;
}

function readLastDay(siteId: number): string | undefined {
  try {
    const value = LocalStorageStore.tryLoad<unknown>(lastDayKeyOf(siteId));
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

/** "Today" is the club's calendar day, so the button is active again at the club's midnight. */
async function getCanGiveClubFeedbackToday(siteId: number): Promise<boolean> {
  const limited = await flag(siteId, LIMIT_DAILY_CLUB_FEEDBACK);
  if (!limited) return true;
  const last = readLastDay(siteId);
  if (!last) return true;
  const zone = getClubTimeZone(siteId);
  const lastDay = dayjs(last).tz(zone).format("YYYY-MM-DD");
  return lastDay !== dayjs(nowMs()).tz(zone).format("YYYY-MM-DD");
}

function markClubFeedbackAsGivenToday(siteId: number): void {
  try {
    LocalStorageStore.save(lastDayKeyOf(siteId), new Date(nowMs()).toISOString());
  } catch {
    // the limit forgets this tap; the member may rate again today
  }
}

export const ClubFeedbackSettingsCache = {
  getClubFeedbackSettings,
  getClubFeedbackSettingsFromCache,
  cacheClubFeedbackSettings,
  purgeClubFeedbackSettingsCache,
  getCanProvideClubFeedback,
  canAccessClubFeedbackPage,
  getCanGiveClubFeedbackToday,
  markClubFeedbackAsGivenToday,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClubFeedbackSettingsCacheLifecycle = cacheLifecycle(
  "ClubFeedbackSettingsCache",
  { key: KEY_PREFIX, saveVersion: 1, minVersion: 1 },
  { logOut: { order: 13, clear: () => purgeClubFeedbackSettingsCache() } },
);
