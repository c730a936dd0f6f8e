// Per-sport images of the court pages, one record under each brand code.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import {
  type CacheSpec,
  fetchAndSave,
  ignoreFailure,
  load,
  refreshIfNothingCached,
  refreshIfOlderThan,
} from "./dataModule";
import type { SportTemplate, SportTemplates } from "./smallCachesWire";
import { SportTemplatesApi } from "./sportTemplatesApi";

export type { SportTemplate, SportTemplates } from "./smallCachesWire";

/**
 * Version 2 is both written and the lowest kept, so the purge drops templates saved as version 1.
 */
const SPORT_TEMPLATES: CacheSpec = { key: "sport-templates", saveVersion: 2, minVersion: 2 };
const MAX_AGE_HOURS = 24;

/**
 * Shared by both refreshes, so either way the answer lands under the same key and version that the
 * reader uses.
 */
const fetchTemplates = () => fetchAndSave(SPORT_TEMPLATES, () => SportTemplatesApi.getSportTemplates());

function getTemplateForSportSynchronously(sportId: number): SportTemplate | null {
  // Each step may be absent: no entry, an empty value or a record without its list all end as null
  // below, as does a sport with no template.
  const templates = load<SportTemplates>(SPORT_TEMPLATES)?.value?.templates;
  return templates?.find((template) => template.sportId === sportId) ?? null;
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(SPORT_TEMPLATES.key, SPORT_TEMPLATES.minVersion);
}

/** Not tied to a member. */
function refreshDataIfNeedBe(): void {
  // No sign-in check, as the request carries no token. A failure is dropped and the old templates
  // stay.
  ignoreFailure(refreshIfOlderThan(SPORT_TEMPLATES, MAX_AGE_HOURS, fetchTemplates));
}

function refreshDataIfNothingInCache(): Promise<void> {
  // Here a failure does reach the caller: a 500 with nothing cached rejects with that status and
  // its body.
  return refreshIfNothingCached(SPORT_TEMPLATES, fetchTemplates);
}

export const SportTemplatesCache = {
  getTemplateForSportSynchronously,
  purgeUnsupportedData,
  refreshDataIfNeedBe,
  refreshDataIfNothingInCache,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const SportTemplatesCacheLifecycle = cacheLifecycle(
  "SportTemplatesCache",
  { ...SPORT_TEMPLATES, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => SportTemplatesCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 6,
      // Start-up asks only when nothing is cached; a record past 24 hours waits for the periodic
      // refresh.
      refresh: () => SportTemplatesCache.refreshDataIfNothingInCache(),
    },
    periodic: { order: 9, refresh: () => SportTemplatesCache.refreshDataIfNeedBe() },
  },
);
