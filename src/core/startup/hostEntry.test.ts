/*
 * Runs the take-over of the start URL's token against a fake back end, with caches seeded for a
 * first member. A test puts a query in the address bar, lets the take-over run, then compares the
 * requests sent, the order of log-out and token save, and what the caches hold. The set-up seeds
 * the caches before it installs the spies, so the seeding itself leaves no event.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../../app/wireServices";
import { VersionedCache } from "../cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../data/fakeBackEndForTests";
import { MemberCache } from "../data/memberCache";
import { LoginService } from "../login/loginService";
import type { Member } from "../session/member";
import { TokenCache } from "../session/tokenCache";
import { askAheadForStartMember, cacheTokenFromNativeCode } from "./hostEntry";

/**
 * The take-over tells members apart by encodedContactId alone, so a changed fullName still counts
 * as the same member.
 */
const FIRST: Member = { encodedContactId: btoa("1001"), homeClubSiteId: 101, fullName: "First Member" };
const SECOND: Member = { encodedContactId: btoa("2002"), homeClubSiteId: 201, fullName: "Second Member" };
const BOOKINGS_KEY = "members/me/bookings/pellix";

let backEnd: FakeBackEnd;
let events: string[];

/**
 * The bookings stand for the earlier member's records: they are gone after a log-out and still
 * there when none ran.
 */
function cached() {
  return {
    token: VersionedCache.tryLoadSynchronous("auth-token", 1)?.value ?? null,
    member: MemberCache.getMemberSynchronousFromCache()?.encodedContactId ?? null,
    bookings: VersionedCache.tryLoadSynchronous(BOOKINGS_KEY, 2) !== null,
  };
}

function startWith(query: string): Promise<void> | undefined {
  history.replaceState(null, "", `/app/corvane-android/?${query}`);
  return cacheTokenFromNativeCode();
}

// The log-out clears the caches the composition root lists.
beforeAll(() => wireServices());

beforeEach(async () => {
  backEnd = await startDataTest(null);
  TokenCache.saveTokenToCache("first-token");
  MemberCache.saveMemberToCache(FIRST);
  VersionedCache.save(BOOKINGS_KEY, { bookings: [{ bookingReference: "R1" }] }, 3);
  events = [];
  // The real method is held before the spy replaces it; calling LoginService.logOut inside the
  // mock would call the mock again without end.
  const logOut = LoginService.logOut;
  vi.spyOn(LoginService, "logOut").mockImplementation(() => {
    events.push("log-out");
    logOut();
  });
  const saveToken = TokenCache.saveTokenToCache;
  vi.spyOn(TokenCache, "saveTokenToCache").mockImplementation((token) => {
    events.push("save token");
    saveToken(token);
  });
});

afterEach(() => {
  endDataTest();
  history.replaceState(null, "", "/");
});

describe("taking over the host's token", () => {
  it("does nothing without a token in the start URL", () => {
    expect(startWith("page=timetable")).toBeUndefined();
    expect(backEnd.calls()).toEqual([]);
  });

  it("fetches nothing for the token already cached, and takes it out of the address bar", async () => {
    await startWith("token=first-token&page=timetable");
    expect(backEnd.calls()).toEqual([]);
    // Just the token goes; the page parameter has to stay, as it is read later to open the entry
    // page.
    expect(location.search).toBe("?page=timetable");
    expect(cached()).toEqual({ token: "first-token", member: FIRST.encodedContactId, bookings: true });
  });

  it("replaces token and member of the same member without a log-out", async () => {
    backEnd.on("GET", "members/me", ok({ ...FIRST, fullName: "First Renamed" }));
    await startWith("token=renewed-token");
    // The request carries the start token, not the cached one, since it is the new token that is
    // being checked.
    expect(backEnd.sent.map((request) => request.headers["X-Auth-Token"])).toEqual(["renewed-token"]);
    expect(events).toEqual(["save token"]);
    expect(cached()).toEqual({ token: "renewed-token", member: FIRST.encodedContactId, bookings: true });
    expect(MemberCache.getMemberSynchronousFromCache()?.fullName).toBe("First Renamed");
  });

  it("logs the earlier member out before caching another member's token", async () => {
    backEnd.on("GET", "members/me", ok(SECOND));
    await startWith("token=second-token");
    // The log-out has to come first, as the records it clears belong to the earlier member.
    expect(events).toEqual(["log-out", "save token"]);
    expect(cached()).toEqual({ token: "second-token", member: SECOND.encodedContactId, bookings: false });
  });

  // With no cached member there is nothing to compare with, so the take-over treats the start as a
  // change of member.
  it("logs out when no member was cached yet", async () => {
    MemberCache.deleteMemberFromCache();
    backEnd.on("GET", "members/me", ok(FIRST));
    await startWith("token=new-token");
    expect(events).toEqual(["log-out", "save token"]);
  });

  // The fetch comes before both the log-out and the save, so its failure leaves the caches as they
  // were.
  it("rejects and keeps what was cached when the member fetch fails", async () => {
    backEnd.on("GET", "members/me", fails(503));
    await expect(startWith("token=second-token")).rejects.toMatchObject({ statusCode: 503 });
    expect(events).toEqual([]);
    expect(cached()).toEqual({ token: "first-token", member: FIRST.encodedContactId, bookings: true });
    expect(location.search).toBe("");
  });

  it.each([
    ["a token not cached", "token=renewed-token", ok(FIRST), ["renewed-token"], ["save token"]],
    ["the cached token", "token=first-token", ok(FIRST), [], []],
    ["a token whose member fetch fails", "token=second-token", fails(503), ["second-token"], []],
  ])("asked ahead for %s, the take-over sends no second request", async (_case, query, answer, sent, done) => {
    backEnd.on("GET", "members/me", answer);
    history.replaceState(null, "", `/app/corvane-android/?${query}`);
    askAheadForStartMember();
    // Asking ahead returns no promise to await, so one timer turn lets the cache read finish and
    // the request go out before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const sentAhead = backEnd.sent.map((request) => request.headers["X-Auth-Token"]);
    await cacheTokenFromNativeCode()?.catch(() => {});
    expect(sentAhead).toEqual(sent);
    // The same list as before the take-over shows that it used the answer already asked for, even
    // when that answer was a failure.
    expect(backEnd.sent.map((request) => request.headers["X-Auth-Token"])).toEqual(sent);
    expect(events).toEqual(done);
  });
});
