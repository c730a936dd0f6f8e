// What changed in this app version, by language, for the changelog popup; keyed by the app's
// version so an update never shows the previous version's changes.

import ko from "knockout";
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { APP_VERSION } from "../config/environmentConfig";
import { moduleState } from "../lifecycle/moduleState";
import { ChangelogApi } from "./changelogApi";
import { type CacheSpec, fetchAndSave, load } from "./dataModule";
import type { ChangesByLanguage } from "./smallCachesWire";

export type { ChangesByLanguage } from "./smallCachesWire";

const CHANGELOG: CacheSpec = { key: `changelog-${APP_VERSION}`, saveVersion: 1, minVersion: 1 };

const state = moduleState("core", () => ({ copy: null as ko.Observable<ChangesByLanguage | null> | null }));

function cachedValue(): ChangesByLanguage | null {
  return load<ChangesByLanguage | null>(CHANGELOG)?.value ?? null;
}

// Loaded from the cache on first use, not at import, so the page's storage is ready.
function observableCopy(): ko.Observable<ChangesByLanguage | null> {
  state.copy ??= ko.observable(cachedValue());
  return state.copy;
}

const fetchChangelog = () => fetchAndSave(CHANGELOG, () => ChangelogApi.getChanges(APP_VERSION));

function getAppVersionChangelogByLanguage(): ChangesByLanguage | null {
  return observableCopy()();
}

function getAppVersionChangelogByLanguageObservable(): ko.PureComputed<ChangesByLanguage | null> {
  return ko.pureComputed(() => observableCopy()());
}

function fetchMobileAppChangelog(): Promise<void> {
  return fetchChangelog().then((changes) => {
    observableCopy()(changes);
  });
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(CHANGELOG.key, CHANGELOG.minVersion);
  observableCopy()(cachedValue());
}

/** Never fails: without a changelog there is simply nothing to show. */
function refreshDataIfNothingInCache(): Promise<void> {
  if (load(CHANGELOG)) return Promise.resolve();
  return fetchMobileAppChangelog().catch(() => undefined);
}

export const ChangelogCache = {
  getAppVersionChangelogByLanguage,
  getAppVersionChangelogByLanguageObservable,
  fetchMobileAppChangelog,
  purgeUnsupportedData,
  refreshDataIfNothingInCache,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ChangelogCacheLifecycle = cacheLifecycle("ChangelogCache", CHANGELOG, {
  purge: () => ChangelogCache.purgeUnsupportedData(),
  startup: {
    group: "required",
    order: 11,
    refresh: () => ChangelogCache.refreshDataIfNothingInCache(),
  },
});
