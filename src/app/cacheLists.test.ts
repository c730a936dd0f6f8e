/*
 * Pins the cache lists derived from the root's records, then checks those records against the
 * source tree. The expected orders are held as names and compared with CACHE_LISTS, while a small
 * made-up set of records shows the sorting rule by itself. The last group reads the files under
 * src, imports the modules that export a record and compares them with CACHE_LIFECYCLES. It finds
 * src from the working directory, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { type CacheLifecycle, deriveCacheLists } from "../core/cache/cacheLifecycle";
import { CACHE_LIFECYCLES, CACHE_LISTS } from "./cacheLists";

const names = (records: readonly CacheLifecycle[]) => records.map((record) => record.name);

/**
 * Purging has no order number of its own: it follows the records' positions in the root's list, so
 * moving a record there changes this order.
 */
const PURGE_ORDER = [
  "MinimalAssociatesCache",
  "BookingsCache",
  "RecurringCoursesCache",
  "FitnessTeamBookingsCache",
  "CallbackBookingsCache",
  "TimetableCache",
  "ClassTemplatesPurge",
  "ClassTypesCache",
  "ClubDetailsCache",
  "ClubFeatureFlags",
  "GlobalFeatureFlags",
  "ClubsCache",
  "LastReminderMinutesCache",
  "MemberCache",
  "ReminderCache",
  "SelectedClubStore",
  "ClubTemplatesPurge",
  "SportTemplatesCache",
  "SportsPackagesCache",
  "SportsCache",
  "WaitListSubscriptions",
  "HandsetRegistration",
  "CalendarEventStore",
  "RateInStoreCache",
  "OneTimePopupsStore",
  "GuestPassesStore",
  "GuestPassTypesCache",
  "GuestPassPricesCache",
  "OnAccountChargesCache",
  "MyVouchersService",
  "PtVoucherTypesService",
  "PtVoucherPacksService",
  "PtVoucherPacksWithBookingRulesService",
  "LastBookingPerPtService",
  "CrecheSettingsService",
  "CrecheBookingsService",
  "CrecheSessionsService",
  "SpaTreatmentBookingsService",
  "TreatmentTemplatesService",
  "BookingExtrasCache",
  "OnDemandCategoriesCache",
  "OnDemandVideoCache",
  "ClubActivityLevelCache",
  "ClassFiltersCache",
  "PtSessionRulesService",
  "ChangelogCache",
  "TranslationsCache",
  "MembershipPackageCache",
  "AccessibleClubsCache",
  "DirectDebitPurchaseDetailsService",
  "CourseDiscountCache",
  "StandardAssociatesCache",
  "AppNotificationsService",
  "ExtrasContentCache",
  "MembershipEnquiryOptionsCache",
  "CallbackCategoriesCache",
];

/**
 * A record has a single startup entry, so a name stands in at most one of the required, optional
 * and forced groups.
 */
const REQUIRED = [
  "ClassTypesCache",
  "ClubDetailsCache",
  "ClubsCache",
  "MemberCache",
  "MinimalAssociatesCache",
  "SportTemplatesCache",
  "SportsPackagesCache",
  "SportsCache",
  "ClassFiltersCache",
  "PtSessionRulesService",
  "ChangelogCache",
  "TranslationsCache",
];

const OPTIONAL = [
  "WaitListSubscriptions",
  "TimetableCache",
  "GuestPassTypesCache",
  "PtVoucherTypesService",
  "StandardAssociatesCache",
];

const FORCED = [
  "ClubFeatureFlags",
  "GlobalFeatureFlags",
  "BookingExtrasCache",
  "MembershipPackageCache",
  "AccessibleClubsCache",
  "RecurringCoursesCache",
  "DirectDebitPurchaseDetailsService",
];

/**
 * Membership here does not depend on purging: AssociatesDetailsCache, FilterStateStore,
 * ClubAttendanceCache and ClubFeedbackSettingsCache are cleared at log-out but are absent from the
 * purge order.
 */
const LOG_OUT = [
  "BookingsCache",
  "RecurringCoursesCache",
  "FitnessTeamBookingsCache",
  "GuestPassesStore",
  "MyVouchersService",
  "PtVoucherPacksWithBookingRulesService",
  "LastBookingPerPtService",
  "MinimalAssociatesCache",
  "StandardAssociatesCache",
  "AssociatesDetailsCache",
  "FilterStateStore",
  "CrecheSettingsService",
  "ClubAttendanceCache",
  "ClubFeedbackSettingsCache",
  "WaitListSubscriptions",
  "CallbackBookingsCache",
  "CrecheBookingsService",
  "SpaTreatmentBookingsService",
];

/**
 * Places are numbered per list. MinimalAssociatesCache comes first here, fifth in the required
 * group and eighth at log-out.
 */
const PERIODIC = [
  "MinimalAssociatesCache",
  "BookingsCache",
  "RecurringCoursesCache",
  "ClassTypesCache",
  "ClubDetailsCache",
  "ClubsCache",
  "GlobalFeatureFlags",
  "MemberCache",
  "SportTemplatesCache",
  "SportsPackagesCache",
  "SportsCache",
  "TimetableCache",
  "TranslationsCache",
  "WaitListSubscriptions",
  "ClubActivityLevelCache",
  "ClassFiltersCache",
  "MembershipPackageCache",
  "AccessibleClubsCache",
  "DirectDebitPurchaseDetailsService",
  "CourseDiscountCache",
];

describe("the lists derived from the root's cache list", () => {
  it.each<[string, readonly CacheLifecycle[], string[]]>([
    ["start-up purge", CACHE_LISTS.purge, PURGE_ORDER],
    ["required refresh group", CACHE_LISTS.required, REQUIRED],
    ["optional refresh group", CACHE_LISTS.optional, OPTIONAL],
    ["forced refresh group", CACHE_LISTS.forced, FORCED],
    ["log-out clearing", CACHE_LISTS.logOut, LOG_OUT],
    ["periodic refresher", CACHE_LISTS.periodic, PERIODIC],
  ])("the %s keeps its order", (_list, derived, expected) => {
    expect(names(derived)).toEqual(expected);
  });

  it("gives every record a place of its own in each list it joins", () => {
    // Records outside a list give undefined and drop out, so they cannot pass for duplicates of
    // each other.
    const places = (orderOf: (record: CacheLifecycle) => string | undefined) =>
      CACHE_LIFECYCLES.map(orderOf).filter((place) => place !== undefined);
    // A repeated place shrinks the set: places 1, 2, 2 give size 2 against length 3. Startup
    // places carry their group, so "required 1" and "forced 1" do not clash.
    for (const list of [
      places((record) => (record.startup ? `${record.startup.group} ${record.startup.order}` : undefined)),
      places((record) => (record.logOut ? String(record.logOut.order) : undefined)),
      places((record) => (record.periodic ? String(record.periodic.order) : undefined)),
    ])
      expect(new Set(list).size).toBe(list.length);
  });

  it("sorts a list by its places and purges in the root's order, whatever the records' order", () => {
    const record = (name: string, parts: Partial<CacheLifecycle>): CacheLifecycle => ({
      name,
      key: name,
      saveVersion: 1,
      minVersion: 1,
      ...parts,
    });
    const noop = () => {};
    const settled = () => Promise.resolve();
    // Record a comes first but has log-out place 2, so b with place 1 must overtake it. Purging
    // keeps the given order and skips b, which has no purge. No record is optional, and that group
    // must come out as an empty list.
    const lists = deriveCacheLists([
      record("a", { purge: noop, logOut: { order: 2, clear: noop } }),
      record("b", { logOut: { order: 1, clear: noop }, startup: { group: "forced", order: 1, refresh: settled } }),
      record("c", { purge: noop, startup: { group: "required", order: 1, refresh: settled }, periodic: { order: 1 } }),
    ]);
    expect({
      purge: names(lists.purge),
      logOut: names(lists.logOut),
      required: names(lists.required),
      optional: names(lists.optional),
      forced: names(lists.forced),
      periodic: names(lists.periodic),
    }).toEqual({
      purge: ["a", "c"],
      logOut: ["b", "a"],
      required: ["c"],
      optional: [],
      forced: ["b"],
      periodic: ["c"],
    });
  });
});

// Every `export const …Lifecycle = cacheLifecycle(` of the tree, read from the source.
const SRC = resolve("src");
const toSrc = (path: string) => relative(SRC, path).split(sep).join("/");
/**
 * A record is found only when it is written in just this form, with a name ending in Lifecycle.
 * The g flag is required by matchAll, which works on a copy, so no position carries over from one
 * file to the next.
 */
const EXPORTED = /export const (\w+Lifecycle) = cacheLifecycle\(/g;

/**
 * Walks the folders below and leaves test files out, so a record made up inside a test is not
 * counted.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

describe("the root's cache list", () => {
  it("holds every exported record exactly once", async () => {
    const exported: CacheLifecycle[] = [];
    for (const path of sourceFiles(SRC)) {
      // The text is searched first so that only modules declaring a record are imported, and the
      // rest of the tree is not loaded.
      const found = [...readFileSync(path, "utf8").matchAll(EXPORTED)].map((match) => match[1] ?? "");
      if (found.length === 0) continue;
      // Vite resolves a specifier with a leading slash from the project root. The ignore note
      // quiets its warning about an import it cannot analyse ahead of time.
      const module = (await import(
        /* @vite-ignore */ `/${relative(resolve("."), path).split(sep).join("/")}`
      )) as Record<string, CacheLifecycle>;
      for (const name of found) if (module[name]) exported.push(module[name]);
    }
    // Compares by identity, so a copy of a record under the same name counts as 0.
    const counts = exported.map((record) => [
      record.name,
      CACHE_LIFECYCLES.filter((listed) => listed === record).length,
    ]);
    // Keeps the name and count of each misfit, so a failure shows whether a record is missing (0)
    // or listed twice (2).
    expect(counts.filter(([, count]) => count !== 1)).toEqual([]);
    // The counts above start from the exported records and cannot notice a listed one that no file
    // exports; the equal lengths cover that.
    expect(exported).toHaveLength(CACHE_LIFECYCLES.length);
  });

  // A record module pulled in some cache code would carry it into the first chunk with this list.
  it("takes each record kept apart from a module that reaches only core and other records", () => {
    // Passes over "import type" lines, which leave nothing at run time, and takes only relative
    // paths. An import spread over several lines still matches, since the names part may hold line
    // breaks.
    const VALUE_IMPORT = /^import (?!type\b)[^;]*? from "(\.[^"]+)";/gm;
    const valueImports = (path: string) =>
      [...readFileSync(path, "utf8").matchAll(VALUE_IMPORT)].map((match) => resolve(dirname(path), `${match[1]}.ts`));
    const records = valueImports(resolve("src/app/cacheLists.ts")).filter((path) => path.endsWith("Record.ts"));
    // Without this, a change to the file naming would leave nothing to loop over and the test
    // would pass unchecked.
    expect(records.length).toBeGreaterThan(0);
    const outside: string[] = [];
    // The core prefix ends in a separator, so a sibling folder whose name merely begins with
    // "core" does not pass as core.
    for (const record of records)
      for (const target of valueImports(record))
        if (!target.startsWith(join(SRC, "core", sep)) && !target.endsWith("Record.ts"))
          outside.push(`${toSrc(record)} -> ${toSrc(target)}`);
    expect(outside).toEqual([]);
  });
});
