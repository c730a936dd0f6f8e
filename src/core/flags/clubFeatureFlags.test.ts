/*
 * Checks the per-club flags at three levels: how a record is read against a default, which ids the
 * two batches cover, and what the fetching calls send, save and return. Each test starts with a
 * fresh fake back end, registers answers by method and path, runs the code, then looks at the
 * recorded calls and the cache. Fetches and reads meet in VersionedCache, so a value seen through
 * tryGetIsFeatureEnabledFromCache shows what was saved. Club 101 serves as the home club and 102
 * as the selected one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../data/fakeBackEndForTests";
import { MemberSession } from "../session/memberSession";
import * as FlagIds from "./clubFeatureFlagIds";
import {
  CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN,
  ClubFeatureFlags,
  CRECHE_FEATURE_FLAG_ID,
  FEATURE_FLAG_IDS_IN_USE_AT_SELECTED_CLUB,
  FEATURE_FLAGS_IN_USE_AT_HOME_CLUB,
  isFeatureFlagEnabled,
  SPINDRA_EMAIL_OPT_IN,
} from "./clubFeatureFlags";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

/**
 * Must build the same key and version as flagKey and DATA_VERSION in the code under test. If
 * either changes there, seeded records are no longer found and the cached cases read as never
 * fetched.
 */
const cacheFlag = (siteId: number, flagId: string, value: unknown) =>
  VersionedCache.save(`club-feature-flag-${siteId}-${flagId}`, value, 1);

describe("reading a flag record", () => {
  // Null and a missing field differ: { enabled: null } falls back to the default, while {} has an
  // undefined field and reads off even with a default of true. An undefined default becomes true
  // through the parameter's own default.
  it.each([
    { record: null, given: undefined, reads: true },
    { record: null, given: false, reads: false },
    { record: { enabled: null }, given: undefined, reads: true },
    { record: { enabled: null }, given: false, reads: false },
    { record: { enabled: false }, given: true, reads: false },
    { record: { enabled: true }, given: false, reads: true },
    { record: {}, given: true, reads: false },
  ])("$record with default $given reads $reads", ({ record, given, reads }) => {
    expect(isFeatureFlagEnabled(record, given)).toBe(reads);
  });

  it.each([
    { cached: undefined, given: true, reads: false },
    { cached: { enabled: null }, given: undefined, reads: true },
    { cached: { enabled: null }, given: false, reads: false },
    { cached: { enabled: true }, given: false, reads: true },
  ])("from the cache: $cached with default $given reads $reads", ({ cached, given, reads }) => {
    // The undefined row saves nothing, so the read returns false although the default is true. The
    // same default given to isFeatureFlagEnabled with a null record would read true.
    if (cached) cacheFlag(101, CRECHE_FEATURE_FLAG_ID, cached);
    expect(ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(101, CRECHE_FEATURE_FLAG_ID, given)).toBe(reads);
  });
});

describe("the flag ids", () => {
  it("fetches every id the app names in one batch or the other, never in both", () => {
    // The id module also exports the two lists, so the string filter leaves just the single ids.
    const named: string[] = Object.values(FlagIds).filter((value) => typeof value === "string");
    const selected = new Set(FEATURE_FLAG_IDS_IN_USE_AT_SELECTED_CLUB);
    const home = new Set(FEATURE_FLAGS_IN_USE_AT_HOME_CLUB);
    // The two has() results are equal when an id is in both lists or in neither, so one empty
    // result rules out both mistakes.
    expect(named.filter((id) => selected.has(id) === home.has(id))).toEqual([]);
    // The other direction: a list entry must also be an exported constant, not a loose string.
    expect([...selected, ...home].filter((id) => !named.includes(id))).toEqual([]);
  });
});

describe("the batch refresh", () => {
  // Turns a rejection into a plain value, so success and failure can both be checked with
  // resolves.
  function refresh(): Promise<"ok" | unknown> {
    return ClubFeatureFlags.refreshDataInCache().then(
      () => "ok",
      (failure: unknown) => failure,
    );
  }

  // Gives the form that calls() records, "GET " plus the path. The slice(4) at the call sites cuts
  // those four characters off again, because on() takes the method separately.
  const batchOf = (siteId: number, ids: readonly string[]) =>
    `GET clubs/${siteId}/feature-flags/?${ids.map((id) => `featureFlagId=${id}`).join("&")}`;

  it("asks the selected club for its list and the home club for the other, and keeps each answer per club", async () => {
    MemberSession.setSelectedClubId(102);
    backEnd.on("GET", batchOf(102, FEATURE_FLAG_IDS_IN_USE_AT_SELECTED_CLUB).slice(4), {
      status: 200,
      body: [
        { featureFlagId: CRECHE_FEATURE_FLAG_ID, enabled: false },
        { featureFlagId: SPINDRA_EMAIL_OPT_IN, enabled: null },
      ],
    });
    backEnd.on(
      "GET",
      batchOf(101, FEATURE_FLAGS_IN_USE_AT_HOME_CLUB).slice(4),
      ok([{ featureFlagId: CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN, enabled: true }]),
    );

    await expect(refresh()).resolves.toBe("ok");

    // Relies on the order in which refreshDataInCache starts its batches: selected club first,
    // home club second.
    const [selected, home] = backEnd.calls();
    expect(home).toMatch(
      /^GET clubs\/101\/feature-flags\/\?featureFlagId=app-notification-center&featureFlagId=my-membership-team-has-reduced-working-hours&/,
    );
    // The count pins the list's length, so adding or removing a home-club flag means changing it
    // here too.
    expect(new URLSearchParams(home!.split("?")[1]).getAll("featureFlagId")).toHaveLength(27);
    const selectedIds = new URLSearchParams(selected!.split("?")[1]).getAll("featureFlagId");
    // The 69 includes one id listed twice. Repeats go out as they stand, which the Set-based test
    // above can't show.
    expect([selectedIds.length, selectedIds.filter((id) => id === "spindra-emails-opt-in").length]).toEqual([69, 2]);

    // The saved false wins over a default of true, and on the next line the saved null yields to
    // the implied default of true. Both are readable at once, though the batch saves them with
    // saveWhenIdle.
    expect(ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(102, CRECHE_FEATURE_FLAG_ID, true)).toBe(false);
    expect(ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(102, SPINDRA_EMAIL_OPT_IN)).toBe(true);
    expect(ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(101, CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN, false)).toBe(
      true,
    );
    // A home-club flag asked for the selected club was never fetched there.
    expect(ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(102, CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN, true)).toBe(
      false,
    );
  });

  it("reports the first failure while the other batch still saves its answer", async () => {
    MemberSession.setSelectedClubId(102);
    backEnd.on("GET", batchOf(102, FEATURE_FLAG_IDS_IN_USE_AT_SELECTED_CLUB).slice(4), fails(503));
    backEnd.on(
      "GET",
      batchOf(101, FEATURE_FLAGS_IN_USE_AT_HOME_CLUB).slice(4),
      ok([{ featureFlagId: CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN, enabled: true }]),
    );
    await expect(refresh()).resolves.toEqual({ statusCode: 503 });
    // The refresh rejects as soon as one batch fails, without waiting for the other, so the home
    // club's answer needs this extra turn to be saved.
    await settle();
    // True can't come from the default here, since a flag with no record reads off whatever the
    // default is.
    expect(ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(101, CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN)).toBe(true);
  });
});

describe("asking for one flag", () => {
  const path = `clubs/101/feature-flag/${CRECHE_FEATURE_FLAG_ID}`;

  // The failing rows pass a default of true and still read false, which shows that a failure
  // ignores the default. An undecided answer does use it.
  it.each([
    { name: "on", answer: ok({ enabled: true }), given: false, reads: true, saved: true },
    { name: "undecided, default off", answer: ok({ enabled: null }), given: false, reads: false, saved: true },
    { name: "undecided, no default", answer: ok({ enabled: null }), given: undefined, reads: true, saved: true },
    { name: "a server error", answer: fails(500), given: true, reads: false, saved: false },
    { name: "no connection", answer: { status: 0 }, given: true, reads: false, saved: false },
    { name: "a rejected token", answer: fails(401), given: true, reads: false, saved: false },
  ])("when not cached, fetches it: $name", async ({ answer, given, reads, saved }) => {
    backEnd.on("GET", path, answer);
    await expect(ClubFeatureFlags.getIsFeatureEnabled(101, CRECHE_FEATURE_FLAG_ID, given)).resolves.toBe(reads);
    expect(backEnd.calls()).toEqual([`GET ${path}`]);
    const record = VersionedCache.tryLoadSynchronous(`club-feature-flag-101-${CRECHE_FEATURE_FLAG_ID}`, 1);
    // A single flag is saved as the whole answer body. A failed request must leave no record, or
    // later calls would answer from it and never ask again.
    expect(record?.value ?? null).toEqual(saved ? answer.body : null);
  });

  it("answers a cached flag without a request", async () => {
    // The cached value and the default disagree, so false can only come from the record.
    cacheFlag(101, CRECHE_FEATURE_FLAG_ID, { enabled: false });
    await expect(ClubFeatureFlags.getIsFeatureEnabled(101, CRECHE_FEATURE_FLAG_ID, true)).resolves.toBe(false);
    expect(backEnd.sent).toEqual([]);
  });

  it("gives an observable that reads off until the answer arrives", async () => {
    backEnd.on("GET", path, ok({ enabled: true }));
    const enabled = ClubFeatureFlags.getIsFeatureEnabledObservable(101, CRECHE_FEATURE_FLAG_ID);
    // Checked before anything is awaited: the observable starts at false and is set once the
    // promise has resolved.
    expect(enabled()).toBe(false);
    await settle();
    expect(enabled()).toBe(true);
  });
});
