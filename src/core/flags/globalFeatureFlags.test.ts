/*
 * Checks the app-wide switches: reading them from the cache, refreshing them and fetching a single
 * one. The tests seed or inspect the same cache records that the module uses, and the fake back
 * end shows which requests went out and with which headers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../data/fakeBackEndForTests";
import { GLOBAL_ENABLE_OKTA_LOGIN, GLOBAL_ENABLE_PUZZEL_LIVE_CHAT, GlobalFeatureFlags } from "./globalFeatureFlags";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest(null);
});
afterEach(endDataTest);

const refresh = () => GlobalFeatureFlags.refreshDataInCache();

describe("global flags", () => {
  // With no record the default comes back untouched, so no default gives undefined, where a club
  // flag would read false. With a record, a missing default counts as true: { enabled: null } then
  // reads true.
  it.each([
    { cached: undefined, given: undefined, reads: undefined },
    { cached: undefined, given: true, reads: true },
    { cached: { enabled: null }, given: undefined, reads: true },
    { cached: { enabled: null }, given: false, reads: false },
    { cached: { enabled: false }, given: true, reads: false },
  ])("from the cache: $cached with default $given reads $reads", ({ cached, given, reads }) => {
    if (cached) VersionedCache.save(`global-feature-flag-${GLOBAL_ENABLE_OKTA_LOGIN}`, cached, 1);
    expect(GlobalFeatureFlags.tryGetIsFeatureEnabledFromCache(GLOBAL_ENABLE_OKTA_LOGIN, given)).toBe(reads);
  });

  // The refresh list is fixed when the module loads, from whether the app runs in the native web
  // view. Here it has one entry, hence exactly one request.
  it("inside the host refreshes the one chat switch, without a token", async () => {
    backEnd.on("GET", `feature-flag/${GLOBAL_ENABLE_PUZZEL_LIVE_CHAT}`, ok({ enabled: true }));
    await refresh();
    expect(backEnd.calls()).toEqual([`GET feature-flag/${GLOBAL_ENABLE_PUZZEL_LIVE_CHAT}`]);
    expect(backEnd.sent[0]!.headers["X-Auth-Token"]).toBeUndefined();
    // The default is false, so true has to come from the saved answer.
    expect(GlobalFeatureFlags.tryGetIsFeatureEnabledFromCache(GLOBAL_ENABLE_PUZZEL_LIVE_CHAT, false)).toBe(true);
  });

  // The refresh waits with allSettled, so a 502 doesn't reject it. The save runs after a
  // successful answer only, which leaves the seeded record in place.
  it("a refresh that fails still reports done and keeps the earlier record", async () => {
    VersionedCache.save(`global-feature-flag-${GLOBAL_ENABLE_PUZZEL_LIVE_CHAT}`, { enabled: true }, 1);
    backEnd.on("GET", `feature-flag/${GLOBAL_ENABLE_PUZZEL_LIVE_CHAT}`, fails(502));
    await refresh();
    expect(GlobalFeatureFlags.tryGetIsFeatureEnabledFromCache(GLOBAL_ENABLE_PUZZEL_LIVE_CHAT, false)).toBe(true);
  });

  // The 500 row passes true and still reads false: the default settles an undecided answer, not a
  // failed request.
  it.each([
    { answer: ok({ enabled: null }), given: false, reads: false },
    { answer: ok({ enabled: true }), given: false, reads: true },
    { answer: fails(500), given: true, reads: false },
  ])("getIsFeatureEnabled fetches an uncached switch and never rejects: %o", async ({ answer, given, reads }) => {
    backEnd.on("GET", `feature-flag/${GLOBAL_ENABLE_OKTA_LOGIN}`, answer);
    await expect(GlobalFeatureFlags.getIsFeatureEnabled(GLOBAL_ENABLE_OKTA_LOGIN, given)).resolves.toBe(reads);
  });
});
