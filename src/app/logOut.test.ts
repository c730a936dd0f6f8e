// The log-out as the wired app runs it: each of its steps, checked by its effect.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type HostStandIn, loadHostStandIn, unloadHostStandIn } from "../core/analytics/hostStandInForTests";
import { PromiseRegistry, sharedFetch } from "../core/cache/promiseRegistry";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, startDataTest } from "../core/data/fakeBackEndForTests";
import { MemberCache } from "../core/data/memberCache";
import { onAppOpen } from "../core/host/hostActions";
import { makeToken } from "../core/http/testTokens";
import { LoginService } from "../core/login/loginService";
import { configureHandsetIdUpdate, HandsetIdUpdater } from "../core/push/handsetIdUpdater";
import { PERSONALISATION_TAG_NAMES } from "../core/push/personalisation";
import { PushService } from "../core/push/pushService";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { TokenCache } from "../core/session/tokenCache";
import { configureLanguageBackend } from "../i18n/languageBackend";
import { setLanguage } from "../i18n/languageService";
import { resetLanguageServiceForTests } from "../i18n/languageServiceTestSupport";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import { CACHE_LISTS } from "./cacheLists";
import { wireServices } from "./wireServices";

/**
 * Runs LoginService.logOut against the services as wireServices connects them, and checks what is
 * left afterwards. signInWithEverythingRunning first starts all that a log-out has to stop or
 * clear. One test shows those things running, so that the silence the next one expects after the
 * log-out means something; the last compares the stored records. Time is faked, and the counters
 * that the callbacks raise are shared by the tests and reset before each.
 */
const MEMBER: Member = {
  encodedContactId: btoa("4410237"),
  homeClubSiteId: 101,
  fullName: "Sam O'Neill",
  firstName: "Sam",
  lastName: "O'Neill",
};
/**
 * The token runs out 24 hours after the time the fake clock starts at, and the longest test moves
 * it about half an hour, so expiry cannot be what ends the session. exp is in seconds, hence the
 * division.
 */
const TOKEN = makeToken({ sub: MEMBER.encodedContactId, exp: Date.parse("2026-06-02T10:00:00Z") / 1000 });
const HANDSET_INTERVAL_MS = 600_000;
const LANGUAGE_RETRY_MS = 900_000;

/** A stored key of each record the log-out clears, in the clearing order. */
const CLEARED: ReadonlyArray<readonly [name: string, storedKey: string]> = [
  ["BookingsCache", "members/me/bookings/pellix"],
  ["RecurringCoursesCache", "members/me/recurring-courses"],
  ["FitnessTeamBookingsCache", "members/me/bookings/fitness"],
  ["GuestPassesStore", "members/me/guest-passes"],
  ["MyVouchersService", "my-vouchers"],
  ["PtVoucherPacksWithBookingRulesService", "voucher-packs-with-booking-rules-for-member-101"],
  ["LastBookingPerPtService", "last-booking-per-pt-101"],
  ["MinimalAssociatesCache", "members/me/associates?minimal"],
  ["StandardAssociatesCache", "members/me/associates?standard"],
  ["AssociatesDetailsCache", "members/me/associates"],
  ["FilterStateStore", "filters"],
  ["CrecheSettingsService", "creche-settings-101"],
  ["ClubAttendanceCache", "club-attendance"],
  ["ClubFeedbackSettingsCache", "club-feedback-settings-101"],
  ["WaitListSubscriptions", "wait-list-subscriptions"],
  ["CallbackBookingsCache", "members/me/my-membership/callback-booking"],
  ["CrecheBookingsService", "members/me/creche/bookings?include-others-i-can-book-for"],
  ["SpaTreatmentBookingsService", "/members/me/treatment-bookings"],
];
/**
 * Records a log-out must leave alone. Their order matters, since the last test compares what is
 * left with this list as it stands.
 */
const KEPT = ["clubs", "club-details101", "membership-package", "accessible-clubs"];

let host: HostStandIn;
let handsetUpdates: number;
let resumes: number;
let languageSaves: string[];

/**
 * Moves the fake clock 10 ms and lets pending promise callbacks run; a real wait would never end
 * while timers are faked.
 */
const settle = () => vi.advanceTimersByTimeAsync(10);

/** A member signed in with everything a log-out must undo under way. */
async function signInWithEverythingRunning(): Promise<void> {
  TokenCache.saveTokenToCache(TOKEN);
  MemberCache.saveMemberToCache(MEMBER);
  for (const key of [...CLEARED.map(([, key]) => key), ...KEPT]) VersionedCache.save(key, { saved: key }, 5);
  await MemberSession.initialiseSession(TOKEN, MEMBER);
  PushService.setMemberTags(MEMBER, null);
  HandsetIdUpdater.init();
  onAppOpen(() => resumes++);
  setLanguage("fr-be");
  // This request never settles, so its shared entry can't go by finishing; the null expected after
  // the log-out has to come from the log-out.
  sharedFetch("members/me/bookings/pellix", () => new Promise<never>(() => {}));
  await settle();
  // onAppOpen runs its callback once at once; only resumes count from here.
  resumes = 0;
}

beforeAll(() => wireServices());

beforeEach(async () => {
  await startDataTest(null);
  vi.useFakeTimers({ now: Date.parse("2026-06-01T10:00:00Z") });
  host = loadHostStandIn();
  handsetUpdates = 0;
  resumes = 0;
  languageSaves = [];
  configureHandsetIdUpdate(() => handsetUpdates++);
  // Every save fails, so one stays pending with its retry.
  fillPartly(configureLanguageBackend, {
    // Asks the real session, so the language code sees the member signed out as soon as the
    // session does.
    isLoggedIn: () => MemberSession.isLoggedIn(),
    putLanguagePreference: (language) => {
      languageSaves.push(language);
      return Promise.reject({ statusCode: 503 });
    },
    getLanguagePreference: () => Promise.resolve({ language: "fr-be" }),
  });
});

afterEach(() => {
  // The first test never logs out, so its updater is still running when it ends.
  HandsetIdUpdater.stop();
  resetSeamForTests(configureLanguageBackend);
  resetLanguageServiceForTests();
  unloadHostStandIn();
  endDataTest();
});

describe("logging out", () => {
  it("is seen running before the log-out", async () => {
    await signInWithEverythingRunning();
    document.dispatchEvent(new Event("resume"));
    // Ten minutes is enough for the handset updates but short of the 15-minute language retry,
    // which is why only one save is expected below.
    await vi.advanceTimersByTimeAsync(HANDSET_INTERVAL_MS);
    expect({ resumes, handsetUpdates: handsetUpdates > 1, tag: host.push.tags.memberFirstName, languageSaves }).toEqual(
      {
        resumes: 1,
        handsetUpdates: true,
        tag: "Sam",
        languageSaves: ["fr-be"],
      },
    );
  });

  it("takes effect at every step", async () => {
    await signInWithEverythingRunning();
    // Signing in may already have counted updates, so only the difference from here on is checked.
    const updatesBefore = handsetUpdates;
    LoginService.logOut();
    await settle();
    document.dispatchEvent(new Event("resume"));
    // Twice the longer wait, 2 x 900,000 ms or 30 minutes, leaves room for two language retries or
    // three handset intervals, so anything still scheduled would show up.
    await vi.advanceTimersByTimeAsync(Math.max(HANDSET_INTERVAL_MS, LANGUAGE_RETRY_MS) * 2);
    // Compared as one object, so a failure shows the state of every step at once. The push tags
    // are expected to be empty strings, not missing, and languageSaves to hold only the save made
    // before the log-out.
    expect({
      token: VersionedCache.tryLoadSynchronous("auth-token", 1),
      member: MemberCache.getMemberSynchronousFromCache() ?? null,
      pushTags: Object.fromEntries(PERSONALISATION_TAG_NAMES.map((name) => [name, host.push.tags[name]])),
      logoutTracked: host.analytics.some((call) => call.call === "logEvent" && call.args[0] === "Member_Logout"),
      signedIn: MemberSession.isLoggedIn(),
      handsetUpdatesAfter: handsetUpdates - updatesBefore,
      resumes,
      languageSaves,
      sharedFetch: PromiseRegistry.fetchPromise("members/me/bookings/pellix"),
    }).toEqual({
      token: null,
      member: null,
      pushTags: Object.fromEntries(PERSONALISATION_TAG_NAMES.map((name) => [name, ""])),
      logoutTracked: true,
      signedIn: false,
      handsetUpdatesAfter: 0,
      resumes: 0,
      languageSaves: ["fr-be"],
      sharedFetch: null,
    });
  });

  it("clears the records of the log-out list, in its order, and keeps the shared ones", async () => {
    // Compares names in order, so adding, removing or moving a record in the log-out list means
    // changing CLEARED as well.
    expect(CACHE_LISTS.logOut.map((record) => record.name)).toEqual(CLEARED.map(([name]) => name));
    await signInWithEverythingRunning();
    LoginService.logOut();
    // Read straight after logOut with no settling in between, so the records must be gone by the
    // time it returns.
    const left = [...CLEARED.map(([, key]) => key), ...KEPT].filter(
      (key) => VersionedCache.tryLoadSynchronous(key, 1) !== null,
    );
    // Fails both when a cleared record survives and when a kept one is lost.
    expect(left).toEqual(KEPT);
  });
});
