import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../../app/wireServices";
import { resetAreaForTests } from "../../test-support/resets";
import { type HostStandIn, loadHostStandIn, settle, unloadHostStandIn } from "../analytics/hostStandInForTests";
import { PromiseRegistry, sharedFetch } from "../cache/promiseRegistry";
import { VersionedCache } from "../cache/versionedCache";
import { BookingsCache } from "../data/bookingsCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../data/fakeBackEndForTests";
import { MemberCache } from "../data/memberCache";
import { learnBackEndTime } from "../dates/clock";
import type { ErrorDescriptor } from "../errors/errorCatalogue";
import { CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN } from "../flags/clubFeatureFlags";
import { makeAuthenticatedGetRequest } from "../http/httpClient";
import { makeToken } from "../http/testTokens";
import type { Member } from "../session/member";
import { MemberSession } from "../session/memberSession";
import { TokenCache } from "../session/tokenCache";
import { checkForUpdates, ForceLogoutReason, LoginService } from "./loginService";

const skin = vi.hoisted(() => ({ ostrel: false }));
vi.mock("../config/environmentConfig", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config/environmentConfig")>()),
  isOstrelSkin: () => skin.ostrel,
}));

const MEMBER: Member = { encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam O'Neill" };
const LIVE_TOKEN = makeToken({ sub: MEMBER.encodedContactId, exp: Date.parse("2026-06-02T10:00:00Z") / 1000 });
const CLUBS = {
  clubs: [
    { siteId: 101, brand: "corvane", status: "active" },
    { siteId: 201, brand: "ostrel", status: "active" },
    { siteId: 301, brand: "corvane", status: "inactive" },
  ],
  accessPermissions: [],
};

let backEnd: FakeBackEnd;
let host: HostStandIn;
let events: string[];

/** "popup:KEY" or "inline:KEY": what the sign-in page shows, and how. */
function shown(error: unknown): string {
  const popup = error as { isPopup?: boolean; okPopup?: { content: ErrorDescriptor } };
  if (popup?.isPopup) return `popup:${popup.okPopup?.content.staticTextKey}`;
  return `inline:${(error as ErrorDescriptor)?.staticTextKey}`;
}

const actions = () => host.notices.map((notice) => notice.action);
const loggedEvents = () => host.analytics.filter((call) => call.call === "logEvent").map((call) => call.args[0]);

/** What a member leaves behind: token, member, bookings, and a package that outlives the log-out. */
async function signInWithRecords(token = LIVE_TOKEN): Promise<void> {
  TokenCache.saveTokenToCache(token);
  MemberCache.saveMemberToCache(MEMBER);
  VersionedCache.save("members/me/bookings/pellix", { bookings: [{ bookingReference: "R1" }] }, 3);
  VersionedCache.save("membership-package", { packageKey: "CLUB_PLUS" }, 1);
  BookingsCache.purgeUnsupportedData();
  await MemberSession.initialiseSession(token, MEMBER);
}

function stored() {
  return {
    token: VersionedCache.tryLoadSynchronous("auth-token", 1) !== null,
    member: MemberCache.getMemberSynchronousFromCache() !== undefined,
    bookings: BookingsCache.getCourtAndClassBookingsAsObservable()().length > 0,
    membershipPackage: VersionedCache.tryLoadSynchronous("membership-package", 1) !== null,
    signedIn: MemberSession.isLoggedIn(),
  };
}

const KEPT = { token: true, member: true, bookings: true, membershipPackage: true, signedIn: true };
const LOGGED_OUT = { token: false, member: false, bookings: false, membershipPackage: true, signedIn: false };

/** The root's callbacks: the log-out one opens the first page and stops the operation. */
function registerRootCallbacks(): void {
  LoginService.registerLogoutCallback(() => {
    events.push("first page");
    throw new Error("auth error");
  });
  LoginService.registerContactIdChangedLogoutCallback(() => {
    events.push("old contact id message");
  });
}

beforeEach(async () => {
  backEnd = await startDataTest(null);
  backEnd.on("GET", "members/me/language-preferences", ok({ language: "en-gb" }));
  host = loadHostStandIn();
  await settle();
  events = [];
  skin.ostrel = false;
  // No callback of an earlier case stays registered; the restart unwires core, so wire again.
  resetAreaForTests("core", "app");
  wireServices();
});

afterEach(() => {
  endDataTest();
  unloadHostStandIn();
});

describe("the forced log-out", () => {
  it("stops at the root's log-out callback, so the host can sign the member in again", async () => {
    await signInWithRecords();
    registerRootCallbacks();
    expect(() => LoginService.forceLogOut()).toThrow("auth error");
    await settle();
    expect(events).toEqual(["first page"]);
    expect(actions()).toEqual(["tokenRejected"]);
    expect(stored()).toEqual(KEPT);
  });

  it("runs the full log-out after the contact-id-changed callback", async () => {
    await signInWithRecords();
    registerRootCallbacks();
    LoginService.forceLogOut(ForceLogoutReason.ContactIdOutOfDate);
    await settle();
    expect(events).toEqual(["old contact id message"]);
    expect(actions()).toEqual(["tokenRejected"]);
    expect(loggedEvents()).toContain("Member_Logout");
    expect(stored()).toEqual(LOGGED_OUT);
  });

  it("falls back to the log-out callback for a replaced contact id when no contact-id callback is registered", async () => {
    await signInWithRecords();
    LoginService.registerLogoutCallback(() => {
      events.push("first page");
      throw new Error("auth error");
    });
    expect(() => LoginService.forceLogOut(ForceLogoutReason.ContactIdOutOfDate)).toThrow("auth error");
    expect(stored()).toEqual(KEPT);
  });

  it("lets nobody join a shared fetch that met the rejected token", async () => {
    await signInWithRecords();
    registerRootCallbacks();
    const stuck = new Promise<never>(() => {});
    sharedFetch("members/me/bookings/pellix", () => stuck);
    expect(() => LoginService.forceLogOut()).toThrow("auth error");
    expect(PromiseRegistry.fetchPromise("members/me/bookings/pellix")).toBeNull();
  });

  it("logs out at once when no callback is registered", async () => {
    await signInWithRecords();
    LoginService.forceLogOut();
    expect(stored()).toEqual(LOGGED_OUT);
  });

  it("reaches a request that met a 401: it fails, the data stays, and only the rejection is told", async () => {
    await signInWithRecords();
    registerRootCallbacks();
    backEnd.on("GET", "members/me/bookings", fails(401));
    await expect(makeAuthenticatedGetRequest("members/me/bookings")).rejects.toMatchObject({ statusCode: 401 });
    await settle();
    expect(events).toEqual(["first page"]);
    expect(actions()).toEqual(["tokenRejected"]);
    expect(stored()).toEqual(KEPT);
  });

  it("tells the host of requests that were sent and failed, not of one refused before sending", async () => {
    learnBackEndTime(new Date().toUTCString());
    await signInWithRecords(
      makeToken({ sub: MEMBER.encodedContactId, exp: Date.parse("2026-06-01T09:00:00Z") / 1000 }),
    );
    registerRootCallbacks();
    backEnd.on("GET", "clubs", fails(500));
    await expect(makeAuthenticatedGetRequest("members/me/bookings")).rejects.toThrow("auth error");
    await expect(makeAuthenticatedGetRequest("clubs")).rejects.toThrow("auth error");
    await settle();
    expect(backEnd.calls()).toEqual([]);
    expect(actions()).toEqual(["tokenRejected", "tokenRejected"]);
  });
});

describe("the check for an updated account", () => {
  const FLAG_KEY = `club-feature-flag-101-${CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN}`;

  it("sends nothing while the home club's flag is not cached", async () => {
    await signInWithRecords();
    checkForUpdates();
    await settle();
    expect(backEnd.calls()).toEqual([]);
  });

  it("logs a member with a replaced contact id out", async () => {
    await signInWithRecords();
    registerRootCallbacks();
    VersionedCache.save(FLAG_KEY, { enabled: true }, 1);
    backEnd.on("GET", "members/me/contact-id-update-record", ok({ hasUpdate: true }));
    checkForUpdates();
    await settle();
    expect(events).toEqual(["old contact id message"]);
    expect(actions()).toEqual(["tokenRejected"]);
    expect(stored()).toEqual(LOGGED_OUT);
  });

  it("asks once while a check is pending (the app opening and resuming at once)", async () => {
    await signInWithRecords();
    VersionedCache.save(FLAG_KEY, { enabled: true }, 1);
    backEnd.on("GET", "members/me/contact-id-update-record", ok({ hasUpdate: false }));
    checkForUpdates();
    checkForUpdates();
    await settle();
    expect(backEnd.calls()).toEqual(["GET members/me/contact-id-update-record"]);
  });

  it.each([
    ["no update", ok({ hasUpdate: false })],
    ["a failed check", fails(503)],
  ])("changes nothing after %s", async (_case, answer) => {
    await signInWithRecords();
    registerRootCallbacks();
    VersionedCache.save(FLAG_KEY, { enabled: true }, 1);
    backEnd.on("GET", "members/me/contact-id-update-record", answer);
    checkForUpdates();
    await settle();
    expect(events).toEqual([]);
    expect(stored()).toEqual(KEPT);
  });
});

describe("signing in with user name and password", () => {
  function answersLogin(member: Member = MEMBER): void {
    backEnd.on("POST", "login", ok({ token: LIVE_TOKEN }));
    backEnd.on("GET", "members/me", ok(member));
    VersionedCache.save("clubs", CLUBS, 2);
  }

  it("caches token and member, starts the session and hands the token to the host", async () => {
    const storeShared = vi.fn();
    (globalThis as { cordova?: { plugins: Record<string, unknown> } }).cordova!.plugins.sharedKeyValueStore = {
      storeShared,
    };
    answersLogin();
    await LoginService.attemptLogin("sam@example.com", "secret");
    await settle();
    expect(stored()).toMatchObject({ token: true, member: true, signedIn: true });
    expect(storeShared).toHaveBeenCalledWith("token", LIVE_TOKEN, expect.any(Function), expect.any(Function));
    expect(backEnd.calls()).toContain("GET members/me/language-preferences");
  });

  it.each<[string, () => void, string]>([
    ["a 401 from the login post", () => backEnd.on("POST", "login", fails(401)), "inline:ERROR_LOGIN_FAILED"],
    [
      "an unverified user, whatever the status",
      () => backEnd.on("POST", "login", fails(400, { errors: [{ code: "USER_NOT_VERIFIED", error: "x" }] })),
      "inline:USER_NOT_VERIFIED",
    ],
    ["a failed member fetch", () => backEnd.on("GET", "members/me", fails(500)), "popup:ERROR_UNKNOWN"],
    [
      "a home club missing from the clubs list",
      () => backEnd.on("GET", "members/me", ok({ ...MEMBER, homeClubSiteId: 999 })),
      "popup:ERROR_UNKNOWN",
    ],
    [
      "a disabled home club",
      () => backEnd.on("GET", "members/me", ok({ ...MEMBER, homeClubSiteId: 301 })),
      "popup:ERROR_HOME_CLUB_DISABLED",
    ],
    [
      "a main-brand member in the second brand's skin",
      () => {
        skin.ostrel = true;
      },
      "popup:ERROR_CORVANE_SKIN_USER_MISMATCH",
    ],
  ])("fails with the login error for %s and caches nothing", async (_case, arrange, expected) => {
    answersLogin();
    arrange();
    const error = await LoginService.attemptLogin("sam@example.com", "secret").catch((failure) => failure);
    expect(shown(error)).toBe(expected);
    expect(stored()).toMatchObject({ token: false, member: false, signedIn: false });
  });

  it("fetches the clubs list for its checks when none is cached", async () => {
    backEnd.on("POST", "login", ok({ token: LIVE_TOKEN }));
    backEnd.on("GET", "members/me", ok(MEMBER));
    backEnd.on("GET", "clubs?include-access-permissions", ok(CLUBS));
    await expect(LoginService.attemptLogin("sam@example.com", "secret")).resolves.toBeUndefined();
    expect(backEnd.calls()).toContain("GET clubs?include-access-permissions");
  });

  it("lets a second-brand member in through the second brand's skin", async () => {
    skin.ostrel = true;
    answersLogin({ ...MEMBER, homeClubSiteId: 201 });
    await expect(LoginService.attemptLogin("sam@example.com", "secret")).resolves.toBeUndefined();
  });
});

describe("signing in from cached data", () => {
  it("rejects with no value and starts nothing when the member is not cached", async () => {
    TokenCache.saveTokenToCache(LIVE_TOKEN);
    await expect(LoginService.attemptLoginWithCachedData()).rejects.toBeUndefined();
    await settle();
    expect(MemberSession.isLoggedIn()).toBe(false);
    expect(backEnd.calls()).toEqual([]);
  });

  it("starts the session without a back-end check, then the language sync", async () => {
    TokenCache.saveTokenToCache(LIVE_TOKEN);
    MemberCache.saveMemberToCache(MEMBER);
    await LoginService.attemptLoginWithCachedData();
    expect(MemberSession.getAuthToken()).toBe(LIVE_TOKEN);
    expect(backEnd.calls()).toEqual(["GET members/me/language-preferences"]);
  });

  // A record an older build or a bad write left behind: the session must not start from it.
  const BAD_MEMBERS: [string, unknown][] = [
    ["no home club", { encodedContactId: MEMBER.encodedContactId, fullName: "Sam" }],
    ["a null home club", { ...MEMBER, homeClubSiteId: null }],
    ["a home club in words", { ...MEMBER, homeClubSiteId: "seven" }],
    ["no contact id", { homeClubSiteId: 101 }],
    ["a name that is a number", { ...MEMBER, fullName: 5 }],
    ["booking days in text", { ...MEMBER, classHomeBookingDays: "8" }],
    ["a permission in text", { ...MEMBER, canBookClasses: "yes" }],
    ["a list", [MEMBER]],
  ];

  it.each(BAD_MEMBERS)(
    "with a cached member of %s, fetches a fresh one and starts from it, signing nobody out",
    async (_case, bad) => {
      TokenCache.saveTokenToCache(LIVE_TOKEN);
      VersionedCache.save("member", bad, 3);
      backEnd.on("GET", "members/me", ok(MEMBER));
      await LoginService.attemptLoginWithCachedData();
      expect(MemberSession.getHomeClubId()).toBe(101);
      expect(MemberSession.getAuthToken()).toBe(LIVE_TOKEN);
      expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBe(LIVE_TOKEN);
      expect(MemberCache.getMemberSynchronousFromCache()).toEqual(MEMBER);
      expect(actions()).not.toContain("tokenRejected");
    },
  );

  it.each([
    ["offline", fails(0)],
    ["an empty answer", { status: 200, body: undefined }],
    ["an answer of the wrong shape", ok({ ...MEMBER, homeClubSiteId: "seven" })],
  ])(
    "with a cached member of the wrong shape and the fresh fetch %s, rejects with the failure and signs nobody out",
    async (_case, answer) => {
      TokenCache.saveTokenToCache(LIVE_TOKEN);
      VersionedCache.save("member", { ...MEMBER, homeClubSiteId: "seven" }, 3);
      backEnd.on("GET", "members/me", answer);
      await expect(LoginService.attemptLoginWithCachedData()).rejects.toMatchObject({ statusCode: expect.any(Number) });
      expect(MemberSession.isLoggedIn()).toBe(false);
      expect(TokenCache.tryLoadTokenFromCache()).resolves.toBe(LIVE_TOKEN);
      expect(actions()).not.toContain("tokenRejected");
    },
  );
});

describe("clearing the member's records", () => {
  const GONE = [
    "members/me/bookings/pellix",
    "members/me/recurring-courses",
    "members/me/bookings/fitness",
    "members/me/guest-passes",
    "my-vouchers",
    "voucher-packs-with-booking-rules-for-member-101",
    "members/me/associates?minimal",
    "members/me/associates?standard",
    "members/me/associates",
    "filters",
    "creche-settings-101",
    "club-attendance",
    "club-feedback-settings-101",
    "wait-list-subscriptions",
    "members/me/my-membership/callback-booking",
    "members/me/creche/bookings",
    "members/me/creche/bookings?include-others-i-can-book-for",
    "/members/me/treatment-bookings",
  ];
  const KEPT_KEYS = ["clubs", "club-details101", "membership-package", "accessible-clubs", "voucher-packs-101"];

  it("removes the member's own records and keeps the shared ones", () => {
    for (const key of [...GONE, ...KEPT_KEYS]) VersionedCache.save(key, { saved: key }, 5);
    LoginService.clearCachedData();
    const left = [...GONE, ...KEPT_KEYS].filter((key) => VersionedCache.tryLoadSynchronous(key, 1) !== null);
    expect(left).toEqual(KEPT_KEYS);
  });
});
