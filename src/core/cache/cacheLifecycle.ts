// One record per cache or store: where it keeps its data, and what the start-up purge, the log-out
// and the periodic refresher do with it. The composition root lists every record once, in purge
// order, and hands the lists derived from it to the mechanisms here; core never names a feature.
import { createSeam } from "../lifecycle/moduleState";

/** Each refresh settles: it resolves when done and rejects with whatever failure it met. */
export type Refresh = () => Promise<unknown>;

/** Required: all must succeed; optional: best effort when nothing is cached; forced: refetched every run. */
export type StartupGroup = "required" | "optional" | "forced";

export interface CacheLifecycle {
  /** The module's own name, as the lists and their tests show it. */
  readonly name: string;
  /** The storage key, or the key prefix of a per-club or per-item family. */
  readonly key: string;
  readonly saveVersion: number;
  /** Records below this data version are dropped. */
  readonly minVersion: number;
  readonly maxAgeHours?: number;
  /** Drops unsupported records at start-up; absent for a store the purge does not visit. */
  readonly purge?: () => void;
  // The lists below each keep their own order, which differs from the purge order (the log-out
  // clears by its own sequence, the refresh groups and the refresher start theirs in theirs), so a
  // record carries its place in each list it belongs to.
  readonly logOut?: { readonly order: number; readonly clear: () => void };
  readonly startup?: { readonly group: StartupGroup; readonly order: number; readonly refresh: Refresh };
  /** A service listed without `refresh` has no background refresh of its own yet and is skipped. */
  readonly periodic?: { readonly order: number; readonly refresh?: () => unknown };
}

export interface CacheLists {
  readonly purge: readonly CacheLifecycle[];
  readonly required: readonly CacheLifecycle[];
  readonly optional: readonly CacheLifecycle[];
  readonly forced: readonly CacheLifecycle[];
  readonly logOut: readonly CacheLifecycle[];
  readonly periodic: readonly CacheLifecycle[];
}

function ordered(records: readonly CacheLifecycle[], orderOf: (record: CacheLifecycle) => number | undefined) {
  return records
    .filter((record) => orderOf(record) !== undefined)
    .sort((a, b) => (orderOf(a) ?? 0) - (orderOf(b) ?? 0));
}

/** The purge runs in the records' own order; every other list sorts by the record's place in it. */
export function deriveCacheLists(records: readonly CacheLifecycle[]): CacheLists {
  const inGroup = (group: StartupGroup) =>
    ordered(records, (record) => (record.startup?.group === group ? record.startup.order : undefined));
  return Object.freeze({
    purge: records.filter((record) => record.purge !== undefined),
    required: inGroup("required"),
    optional: inGroup("optional"),
    forced: inGroup("forced"),
    logOut: ordered(records, (record) => record.logOut?.order),
    periodic: ordered(records, (record) => record.periodic?.order),
  });
}

const NONE: CacheLists = deriveCacheLists([]);
const seam = createSeam<CacheLists>("core", "setCacheLists", NONE);

/** Set once by the composition root; until then every list is empty. */
export function setCacheLists(next: CacheLists): void {
  seam.fill(next);
}

export function cacheLists(): CacheLists {
  return seam.current;
}

/** A small record for a module that keeps one key: its storage settings, its purge and its list places. */
export function cacheLifecycle(
  name: string,
  spec: { key: string; saveVersion: number; minVersion: number; maxAgeHours?: number },
  parts: Omit<CacheLifecycle, "name" | "key" | "saveVersion" | "minVersion" | "maxAgeHours"> = {},
): CacheLifecycle {
  return { name, ...spec, ...parts };
}
