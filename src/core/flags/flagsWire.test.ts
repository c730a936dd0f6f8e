/*
 * Runs well-formed, odd and failing answers through the three flag requests: the home club's
 * batch, one club flag and one global flag. Each case compares what the caller gets, what stays in
 * the cache and how many log-outs followed. The single-flag tests share one table, so the club and
 * global paths are held to the same results and differ just in how a 401 ends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../cache/versionedCache";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "../data/wireAnswersForTests";
import { MemberSession } from "../session/memberSession";
import { batchPath, CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN, ClubFeatureFlags } from "./clubFeatureFlags";
import { GLOBAL_ENABLE_OKTA_LOGIN, GlobalFeatureFlags } from "./globalFeatureFlags";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
  // Differs from the home club, 101, so that the two batches have separate paths and can be given
  // separate answers.
  MemberSession.setSelectedClubId(102);
});
afterEach(endDataTest);

const FLAG = CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN;
/**
 * The text "nothing" stands for a missing record, and equally for a record whose value is null.
 * The 1 must match the modules' DATA_VERSION.
 */
const saved = (key: string) => VersionedCache.tryLoadSynchronous(key, 1)?.value ?? "nothing";

describe("the batch answer", () => {
  // The result column holds what the refresh settles with, "ok" or the failure itself. In the row
  // without enabled, the code saves { enabled: undefined }, which toEqual treats as equal to {}.
  it.each<{ name: string; answer: FakeAnswer; result: unknown; kept: unknown; logOuts?: number }>([
    { name: "a list", answer: ok([{ featureFlagId: FLAG, enabled: true }]), result: "ok", kept: { enabled: true } },
    {
      name: "an undecided flag",
      answer: ok([{ featureFlagId: FLAG, enabled: null }]),
      result: "ok",
      kept: { enabled: null },
    },
    // Saved without `enabled`, so it reads off.
    { name: "an entry without enabled", answer: ok([{ featureFlagId: FLAG }]), result: "ok", kept: {} },
    {
      name: "entries without a text id",
      answer: ok([{ enabled: true }, null, { featureFlagId: 7 }]),
      result: "ok",
      kept: "nothing",
    },
    // Of the wrong form, it fails as an unreadable body does.
    { name: "a record instead of a list", answer: ok({ [FLAG]: true }), result: { statusCode: 200 }, kept: "nothing" },
    { name: "a body that is not JSON", answer: MALFORMED, result: { statusCode: 200 }, kept: "nothing" },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      result: { statusCode: 500, response: SERVER_ERROR.body },
      kept: "nothing",
    },
    {
      name: "a 401",
      answer: UNAUTHORISED,
      result: { statusCode: 401, response: UNAUTHORISED.body },
      kept: "nothing",
      logOuts: 1,
    },
  ])("$name", async ({ answer, result, kept, logOuts: expectedLogOuts = 0 }) => {
    // The selected club's batch succeeds with an empty list and saves nothing, so the outcome
    // depends on the home club's answer alone.
    backEnd.on("GET", batchPath(102, ClubFeatureFlags.FEATURE_FLAG_IDS_IN_USE_AT_SELECTED_CLUB), ok([]));
    backEnd.on("GET", batchPath(101, ClubFeatureFlags.FEATURE_FLAGS_IN_USE_AT_HOME_CLUB), answer);
    // Both outcomes become a resolved value, which is why even the failing rows are compared under
    // resolved.
    const refreshed = ClubFeatureFlags.refreshDataInCache().then(
      () => "ok",
      (failure: unknown) => failure,
    );
    expect(await outcomeOf(refreshed)).toEqual({ resolved: result });
    expect(saved(`club-feature-flag-101-${FLAG}`)).toEqual(kept);
    // Rows that name no count expect 0, so an ordinary failure such as a 500 must not log the
    // member out.
    expect(logOuts.count).toBe(expectedLogOuts);
  });
});

// One flag is saved as it arrived and read against the caller's default, here true.
const singleAnswers: { name: string; answer: FakeAnswer; enabled: boolean; kept: unknown }[] = [
  { name: "on", answer: ok({ enabled: true }), enabled: true, kept: { enabled: true } },
  { name: "undecided", answer: ok({ enabled: null }), enabled: true, kept: { enabled: null } },
  { name: "a record without enabled", answer: ok({ id: 3 }), enabled: false, kept: { id: 3 } },
  { name: "a body that is not JSON", answer: MALFORMED, enabled: false, kept: "nothing" },
  { name: "a server error", answer: SERVER_ERROR, enabled: false, kept: "nothing" },
  { name: "a 401", answer: UNAUTHORISED, enabled: false, kept: "nothing" },
];

describe("one club flag", () => {
  // Unlike a batch entry, which is cut down to enabled, a single answer is kept whole: { id: 3 }
  // stays in the cache and reads off, because its enabled is undefined rather than null.
  it.each(singleAnswers)("$name", async ({ name, answer, enabled, kept }) => {
    backEnd.on("GET", `clubs/101/feature-flag/${FLAG}`, answer);
    // Failures resolve to false too, even though the default passed is true.
    expect(await outcomeOf(ClubFeatureFlags.getIsFeatureEnabled(101, FLAG, true))).toEqual({ resolved: enabled });
    expect(saved(`club-feature-flag-101-${FLAG}`)).toEqual(kept);
    // This request carries the token, so a 401 logs out once while the caller still just sees the
    // flag as off.
    expect(logOuts.count).toBe(name === "a 401" ? 1 : 0);
  });
});

describe("one global flag", () => {
  it.each(singleAnswers)("$name", async ({ answer, enabled, kept }) => {
    backEnd.on("GET", `feature-flag/${GLOBAL_ENABLE_OKTA_LOGIN}`, answer);
    expect(await outcomeOf(GlobalFeatureFlags.getIsFeatureEnabled(GLOBAL_ENABLE_OKTA_LOGIN, true))).toEqual({
      resolved: enabled,
    });
    // Global flags have their own key prefix and no club in the key.
    expect(saved(`global-feature-flag-${GLOBAL_ENABLE_OKTA_LOGIN}`)).toEqual(kept);
    // Sent without a token: a 401 is only a failure.
    expect(logOuts.count).toBe(0);
  });
});
