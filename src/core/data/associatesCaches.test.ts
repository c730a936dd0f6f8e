/*
 * Tests the cached associates lists by saving a record, moving the clock and then checking both
 * the answer and the requests that went out. The minimal and standard lists answer an old record
 * at once and refetch behind it, whereas the full list waits for the fetch and falls back to the
 * old record if that fails. The rest covers which token a refresh uses, when callers share a
 * fetch, and that clearing one list spares the others.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../cache/versionedCache";
import { TokenCache } from "../session/tokenCache";
import { AssociatesDetailsCache } from "./associatesDetailsCache";
import { endDataTest, type FakeBackEnd, fails, minutesPass, ok, settle, startDataTest } from "./fakeBackEndForTests";
import { MinimalAssociatesCache } from "./minimalAssociatesCache";
import { StandardAssociatesCache } from "./standardAssociatesCache";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const MINIMAL = "members/me/associates?minimal";
const FULL = "members/me/associates";
/**
 * The two lists differ in id and in canBookFor, so a result shows which one was answered and the
 * booking checks have one member of each kind.
 */
const OLD = { members: [{ encodedContactId: "old", fullName: "Old", canBookFor: false }] };
const NEW = { members: [{ encodedContactId: "new", fullName: "New", canBookFor: true }] };

describe("synchronous reads of the minimal and standard lists", () => {
  // A list counts as old only when its age is greater than one hour: 60 minutes is exactly 1 and
  // starts no request, 61 minutes is about 1.02 and does.
  it.each([
    { read: MinimalAssociatesCache.getAssociatesSynchronously, key: MINIMAL, version: 2, age: 60, refetches: false },
    { read: MinimalAssociatesCache.getAssociatesSynchronously, key: MINIMAL, version: 2, age: 61, refetches: true },
    {
      read: StandardAssociatesCache.getAssociatesWithStandardDetailsSynchronously,
      key: "members/me/associates?standard",
      version: 1,
      age: 61,
      refetches: true,
    },
  ])(
    "$key, $age minutes old: answered at once, refetched: $refetches",
    async ({ read, key, version, age, refetches }) => {
      VersionedCache.save(key, OLD, version);
      minutesPass(age);
      backEnd.on("GET", key, ok(NEW));
      // The first read gives the old list even when it starts a refetch; only after settle() has
      // let the fetch save its answer does the second read see the new one.
      expect(read()).toEqual(OLD);
      await settle();
      expect(backEnd.calls()).toEqual(refetches ? [`GET ${key}`] : []);
      expect(read()).toEqual(refetches ? NEW : OLD);
    },
  );

  it("answers who can be booked for from the cached list", () => {
    expect(MinimalAssociatesCache.hasAssociatesToBookFor()).toBe(false);
    VersionedCache.save(MINIMAL, { members: [...OLD.members, ...NEW.members] }, 2);
    expect(MinimalAssociatesCache.hasAssociatesToBookFor()).toBe(true);
    // "old" is in the list with canBookFor false, so being an associate and being bookable must
    // give different answers.
    expect([
      MinimalAssociatesCache.isAssociateWith("old"),
      MinimalAssociatesCache.isAssociateWithAndCanBookFor("old"),
    ]).toEqual([true, false]);
    expect(MinimalAssociatesCache.isAssociateWith("stranger")).toBe(false);
  });
});

describe("refreshing the minimal list", () => {
  // With no cached token the refresh rejects with undefined; the fallback text keeps that apart
  // from success and from a real failure.
  const refreshIfNothing = () =>
    MinimalAssociatesCache.refreshDataIfNothingInCache().then(
      () => "done",
      (failure: unknown) => failure ?? "failed with nothing",
    );

  // A failed fetch comes through as the whole failure, status and response together, not as a bare
  // status code as in the full list's cache.
  it.each([
    { state: "no cached token", token: null, answer: ok(NEW), outcome: "failed with nothing", requests: 0 },
    { state: "fetched with the cached token", token: "cached-token", answer: ok(NEW), outcome: "done", requests: 1 },
    {
      state: "fetch fails",
      token: "cached-token",
      answer: { status: 500, body: { errors: [] } },
      outcome: { statusCode: 500, response: { errors: [] } },
      requests: 1,
    },
  ])("refreshDataIfNothingInCache, $state", async ({ token, answer, outcome, requests }) => {
    // The token is put in the token cache and not in a session, because that is where this refresh
    // looks for it.
    if (token) TokenCache.saveTokenToCache(token);
    backEnd.on("GET", MINIMAL, answer);
    await expect(refreshIfNothing()).resolves.toEqual(outcome);
    expect(backEnd.sent).toHaveLength(requests);
    if (token) expect(backEnd.sent[0]!.headers["X-Auth-Token"]).toBe(token);
  });

  // The key for sharing a fetch includes the token, so two callers with token-a cause one request
  // and token-b gets its own. Sharing by path alone would hand one member's associates to another.
  it("shares a fetch only between callers with the same token", async () => {
    backEnd.on("GET", MINIMAL, ok(NEW));
    const check = (token: string) => MinimalAssociatesCache.checkAssociatesInCache(token).catch(() => undefined);
    await Promise.all([check("token-a"), check("token-a"), check("token-b")]);
    expect(backEnd.sent.map((request) => request.headers["X-Auth-Token"])).toEqual(["token-a", "token-b"]);
  });
});

describe("AssociatesDetailsCache", () => {
  // The same one-hour limit applies, but here a stale list is answered only when the fetch fails:
  // at 61 minutes a 503 gives the old list, a good answer the new one.
  it.each([
    { state: "fresh at 60 minutes", cachedAgo: 60, answer: ok(NEW), result: OLD, requests: 0 },
    { state: "stale at 61 minutes", cachedAgo: 61, answer: ok(NEW), result: NEW, requests: 1 },
    { state: "stale, fetch fails", cachedAgo: 61, answer: fails(503), result: OLD, requests: 1 },
    { state: "missing", cachedAgo: null, answer: ok(NEW), result: NEW, requests: 1 },
  ])("$state", async ({ cachedAgo, answer, result, requests }) => {
    if (cachedAgo !== null) {
      VersionedCache.save(FULL, OLD, 2);
      minutesPass(cachedAgo);
    }
    backEnd.on("GET", FULL, answer);
    await expect(AssociatesDetailsCache.getAssociatesWithFullDetails()).resolves.toEqual(result);
    expect(backEnd.sent).toHaveLength(requests);
  });

  // The rejection is the bare number 503, since this cache reduces a request failure to its status
  // code when it has one.
  it("rejects with the status code when the fetch fails and nothing is cached", async () => {
    backEnd.on("GET", FULL, fails(503));
    await expect(AssociatesDetailsCache.getAssociatesWithFullDetails()).rejects.toBe(503);
  });
});

// The full list's key is the beginning of the other two keys, so a clear that matched by prefix
// would wipe all three.
it.each([
  ["minimal", MinimalAssociatesCache.clearAssociatesFromCache, MINIMAL],
  ["standard", StandardAssociatesCache.clearAssociateDetailsFromCache, "members/me/associates?standard"],
  ["full", AssociatesDetailsCache.clearAssociateDetailsFromCache, FULL],
])("log-out clears the %s list and no other", (_name, clear, key) => {
  for (const each of [MINIMAL, "members/me/associates?standard", FULL]) VersionedCache.save(each, OLD, 2);
  clear();
  expect(VersionedCache.getAllKeys("members/me/associates").sort()).toEqual(
    [MINIMAL, "members/me/associates?standard", FULL].filter((each) => each !== key).sort(),
  );
});
