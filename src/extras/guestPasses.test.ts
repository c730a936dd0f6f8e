/*
 * Drives the guest passes store and the pass types cache through a fake back end, whose recorded
 * calls show when a request went out and when it was shared or spared. Both keep a module-level
 * observable beside their stored record, so each test starts by reloading those copies once the
 * back end is set up. The cases follow an answer into the observable and the badge count, a
 * failure into a popup, and a refused sign-in or a log-out into cleared state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { setForcedLogOutHandler } from "../core/http/forcedLogOut";
import { LoginService } from "../core/login/loginService";
import { GuestPassesContext } from "./guest-passes/guestPassesContext";
import { GuestPassesStore, GuestPassesStoreLifecycle } from "./guestPassesStore";
import { GuestPassTypesCache } from "./guestPassTypesCache";

const PASSES_PATH = "clubs/101/members/me/guest-passes";
const ANSWER = { active: [{ code: "A" }, { code: "B" }], expired: [], used: [], redeemed: [] };

const keyOf = (popup: unknown) => ((popup as ErrorPopup).okPopup.content as { staticTextKey?: string }).staticTextKey;

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  // The observables outlive a test, so the passes are dropped and the types read again from
  // storage; without this a list from the previous test would still show.
  GuestPassesStore.purgeGuestPasses();
  GuestPassTypesCache.purgeUnsupportedData();
});

afterEach(() => {
  setForcedLogOutHandler(null);
  endDataTest();
});

describe("the guest passes store", () => {
  it("shares one request between callers while it is pending, and counts the active passes", async () => {
    backEnd.on("GET", PASSES_PATH, ok(ANSWER));
    expect(GuestPassesStore.getNumberOfActiveGuestPassesAsObservable()()).toBe(0);
    const [first, second] = await Promise.all([
      GuestPassesStore.fetchGuestPasses(),
      GuestPassesStore.fetchGuestPasses(),
    ]);
    expect(first).toEqual(ANSWER);
    expect(second).toEqual(ANSWER);
    expect(backEnd.calls()).toEqual([`GET ${PASSES_PATH}`]);
    expect(GuestPassesStore.getNumberOfActiveGuestPassesAsObservable()()).toBe(2);
    // The first request has settled and is no longer pending, so this call sends its own GET and
    // the total becomes 2.
    await GuestPassesStore.fetchGuestPasses();
    expect(backEnd.calls()).toHaveLength(2);
  });

  it("notifies nobody for an unchanged list, yet renews the record's save time", async () => {
    backEnd.on("GET", PASSES_PATH, ok(ANSWER));
    await GuestPassesStore.fetchGuestPasses();
    const changes: unknown[] = [];
    const subscription = GuestPassesStore.getGuestPassesAsObservable().subscribe((value) => changes.push(value));
    // Makes the saved record an hour and a half old, so the age of 0 below can only come from the
    // second fetch saving it again.
    minutesPass(90);
    await GuestPassesStore.fetchGuestPasses();
    expect(changes).toEqual([]);
    expect(VersionedCache.tryLoadSynchronous("members/me/guest-passes", 1)?.getAgeInHours()).toBe(0);
    // This answer's JSON text differs from the stored one, so the observable is written once and
    // the count falls from 2 to 0.
    backEnd.on("GET", PASSES_PATH, ok({ active: [] }));
    await GuestPassesStore.fetchGuestPasses();
    expect(changes).toEqual([{ active: [] }]);
    expect(GuestPassesStore.getNumberOfActiveGuestPassesAsObservable()()).toBe(0);
    subscription.dispose();
  });

  it.each([
    [502, "ERROR_BUSY"],
    [503, "ERROR_BUSY"],
    [504, "ERROR_BUSY_SLOW"],
    [500, "ERROR_UNKNOWN"],
    [404, "ERROR_UNKNOWN"],
  ])("a %s rejects with the %s popup and keeps what was stored", async (status, key) => {
    backEnd.on("GET", PASSES_PATH, ok(ANSWER));
    await GuestPassesStore.fetchGuestPasses();
    backEnd.on("GET", PASSES_PATH, fails(status));
    // The catch turns the rejection into a value, so the popup itself can be inspected.
    const failure = await GuestPassesStore.fetchGuestPasses().catch((popup) => popup);
    expect(keyOf(failure)).toBe(key);
    expect(GuestPassesStore.getGuestPassesAsObservable()()).toEqual(ANSWER);
  });

  it.each([
    ["a 401 answer", true],
    ["no token before sending", false],
  ])("leaves no pending request behind when the sign-in is refused by %s", async (_case, signedIn) => {
    // The refusal has to run a real log-out here, since that is what makes the registry forget the
    // pending promise.
    setForcedLogOutHandler(() => LoginService.forceLogOut());
    if (!signedIn) backEnd = await startDataTest(null);
    backEnd.on("GET", PASSES_PATH, fails(401));
    let settled = false;
    // finally runs on success and failure alike, so a flag still false means the promise was
    // neither resolved nor rejected.
    void GuestPassesStore.fetchGuestPasses().finally(() => {
      settled = true;
    });
    await settle();
    // The refused request never answers its callers; a later fetch starts its own.
    expect(settled).toBe(false);
    // Signs in again with a fresh back end; had the old promise stayed registered, the next fetch
    // would return it and never finish.
    backEnd = await startDataTest();
    backEnd.on("GET", PASSES_PATH, ok(ANSWER));
    expect(await GuestPassesStore.fetchGuestPasses()).toEqual(ANSWER);
  });

  it("clears the passes and a half-typed guest at log-out", async () => {
    backEnd.on("GET", PASSES_PATH, ok(ANSWER));
    await GuestPassesStore.fetchGuestPasses();
    const context = GuestPassesContext.getContext();
    context.guestFirstName("Alex");
    context.guestPhoneNumber("07700 900123");
    context.selectedGuestPass({ code: "A" });
    // Calls the lifecycle's own log-out step, because purging the store alone would leave the
    // typed guest in the shared context.
    GuestPassesStoreLifecycle.logOut?.clear();
    expect(GuestPassesStore.getGuestPassesAsObservable()()).toBeNull();
    expect(GuestPassesStore.getNumberOfActiveGuestPassesAsObservable()()).toBe(0);
    expect([context.guestFirstName(), context.guestPhoneNumber(), context.selectedGuestPass()]).toEqual(["", "", null]);
  });
});

describe("the guest pass types", () => {
  const TYPES = [{ id: "PLATINUM", namesByLanguage: { "EN-gb": "Platinum" } }];

  // The limit is inclusive: 1439 minutes is just under 24 hours and sends nothing, while 1440 is
  // exactly 24 and starts one refresh.
  it.each([
    [23 * 60 + 59, 0],
    [24 * 60, 1],
  ])("a record %s minutes old starts %s refresh, and the list comes at once", async (minutes, requests) => {
    VersionedCache.save("guest-pass-types", TYPES, 1);
    // Saving straight to storage does not touch the observable; this call reloads it so the list
    // holds the saved types.
    GuestPassTypesCache.purgeUnsupportedData();
    minutesPass(minutes);
    backEnd.on("GET", "guest-pass-types", ok([{ id: "NEW" }]));
    const list = GuestPassTypesCache.getGuestPassTypesAsObservableAndRefreshIfStale();
    expect(list()).toEqual(TYPES);
    await settle();
    expect(backEnd.calls()).toHaveLength(requests);
    if (requests) expect(list()).toEqual([{ id: "NEW" }]);
  });

  it("keeps its list when a refresh fails", async () => {
    backEnd.on("GET", "guest-pass-types", fails(503));
    // Nothing is stored, so the call starts a request; its failure is swallowed and the list stays
    // null.
    const list = GuestPassTypesCache.getGuestPassTypesAsObservableAndRefreshIfStale();
    await settle();
    expect(backEnd.calls()).toEqual(["GET guest-pass-types"]);
    expect(list()).toBeNull();
  });
});
