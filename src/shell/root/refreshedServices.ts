// The app's one periodic refresher. Its services are the composition root's cache records that
// carry a periodic refresh, read at each run, so the shell need not know the caches of any feature.
import { cacheLists } from "../../core/cache/cacheLifecycle";
import { isLoggedIn } from "../../core/session/memberSession";
import { StartupCachePurge } from "../../core/startup/startupCachePurge";
import { createPeriodicCacheRefresher, type RefreshedService } from "./periodicCacheRefresher";

export function refreshedServices(): readonly RefreshedService[] {
  return cacheLists().periodic.map((record) => ({
    name: record.name,
    service: { refreshDataIfNeedBe: record.periodic?.refresh },
  }));
}

/** The app's one refresher; start-up calls its `init` once. */
export const PeriodicCacheRefresher = createPeriodicCacheRefresher(
  refreshedServices,
  () => isLoggedIn(),
  () => StartupCachePurge.refreshing(),
);
