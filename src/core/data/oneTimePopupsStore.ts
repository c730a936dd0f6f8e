// Which one-time popups this device has shown.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { type CacheSpec, load, save } from "./dataModule";

type ViewedPopups = Record<string, { viewed: boolean }>;

const POPUPS: CacheSpec = { key: "one-time-popups", saveVersion: 1, minVersion: 1 };

/**
 * Reading can write: with no usable map in storage, an empty one is saved before it is returned.
 */
function readMap(): ViewedPopups {
  const cached = load<ViewedPopups>(POPUPS)?.value;
  if (cached && typeof cached === "object") return cached;
  const empty: ViewedPopups = {};
  save(POPUPS, empty);
  return empty;
}

export const OneTimePopupsStore = {
  hasPopupBeenViewed(popupId: string): boolean {
    const map = readMap();
    // Only the map's own keys count, so an id such as "toString" does not match what plain objects
    // inherit.
    return Object.hasOwn(map, popupId) && map[popupId]?.viewed === true;
  },

  markPopupAsViewed(popupId: string): void {
    const map = readMap();
    // Spreading a missing entry adds nothing, so a new id becomes { viewed: true }, while an
    // existing entry keeps its other fields.
    map[popupId] = { ...map[popupId], viewed: true };
    save(POPUPS, map);
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(POPUPS.key, POPUPS.minVersion);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const OneTimePopupsStoreLifecycle = cacheLifecycle("OneTimePopupsStore", POPUPS, {
  // Only a purge is handed over: the marks are made on the device, so there is nothing to refetch.
  purge: () => OneTimePopupsStore.purgeUnsupportedData(),
});
