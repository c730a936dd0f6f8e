/*
 * Runs the creche services for settings, sessions, free staff and bookings against a fake back end
 * and a fake clock, with their records kept in VersionedCache. Setup stores one London club, 101,
 * before each test. A test then scripts answers with backEnd.on, may age stored records with
 * minutesPass, and checks what the service gives, what stays stored and which requests went out.
 * Refusals shown to the member are compared by text key, by passing the rejection through
 * failureOf and then keyOf.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, minutesPass, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import dayjs from "../core/dates/dayjs";
import { ActiveErrorRegistry } from "../core/errors/popups/activeErrorRegistry";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { stubConnectionType } from "../core/host/fakeHostForTests";
import { CrecheBookingsService } from "./crecheBookingsCache";
import { CrecheBookingsServiceLifecycle } from "./crecheBookingsCacheRecord";
import { CrecheSessionsService } from "./crecheSessionsService";
import { CrecheSettingsService } from "./crecheSettingsCache";
import { CrecheSettingsServiceLifecycle } from "./crecheSettingsCacheRecord";
import { CrecheStaffAvailabilityService } from "./crecheStaffAvailabilityService";

// The fake clock stands at 2026-06-01T10:00Z: 11:00 at the London club, 06:00 on the device.
let backEnd: FakeBackEnd;

/**
 * Some popups hold their text key inside okPopup.content and others at the top level, so both
 * places are read. Anything with neither gives undefined.
 */
const keyOf = (answer: unknown) => {
  const popup = answer as Partial<ErrorPopup> & { staticTextKey?: string };
  return popup.okPopup ? (popup.okPopup.content as { staticTextKey?: string }).staticTextKey : popup.staticTextKey;
};
/**
 * Turns a rejection into a value that can be inspected. A promise that resolves gives the text
 * "resolved", for which keyOf finds no key, so a test expecting a failure can't pass by mistake.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "resolved",
    (failure: unknown) => failure,
  );

/**
 * Differs from NEWER in its bookable children, so comparing the result shows whether the stored or
 * the refetched settings were served.
 */
const SETTINGS = { bookableAssociates: { "4410239": { startDate: "2017-03-08", staffRequirements: [] } } };
const NEWER = { bookableAssociates: {} };

beforeEach(async () => {
  backEnd = await startDataTest();
  ActiveErrorRegistry.unregisterActiveError();
  // The timezone matters to the session tests, which decide what is over by the club's clock and
  // not the device's.
  VersionedCache.save(
    "clubs",
    {
      clubs: [{ siteId: 101, clubName: "Riverside", brand: "corvane", status: "active", timezone: "Europe/London" }],
      accessPermissions: [],
    },
    2,
  );
});

afterEach(() => endDataTest());

describe("creche settings", () => {
  const PATH = "clubs/101/members/me/creche-settings";

  // Pins the refetch limit: at 59 minutes the stored settings are served without a request, at 60
  // one request is made. If that request fails, the stored settings are served after all.
  it.each([
    { age: 59, answer: ok(NEWER), requests: 0, served: SETTINGS },
    { age: 60, answer: ok(NEWER), requests: 1, served: NEWER },
    { age: 60, answer: fails(500), requests: 1, served: SETTINGS },
  ])(
    "stored $age minutes ago, refetch answering $answer.status: $requests request(s)",
    async ({ age, answer, requests, served }) => {
      VersionedCache.save("creche-settings-101", SETTINGS, 1);
      minutesPass(age);
      backEnd.on("GET", PATH, answer);
      await expect(CrecheSettingsService.getCrecheSettings()).resolves.toEqual(served);
      expect(backEnd.calls()).toHaveLength(requests);
    },
  );

  // Nothing is stored here, so there is no older copy to fall back on and the failure reaches the
  // caller. Status 0 with no connection gives the offline text.
  it("fail on a first load with the creche descriptor of the status", async () => {
    stubConnectionType("none");
    backEnd.on("GET", PATH, { status: 0 });
    expect(keyOf(await failureOf(CrecheSettingsService.getCrecheSettings()))).toBe("ERROR_NO_CONNECTION");
  });
});

describe("creche sessions", () => {
  const PATH = "clubs/101/creche/sessions";
  // The time is club wall-clock text without an offset, so its meaning depends on the club's
  // timezone.
  const session = (sessionId: number, time: string) => ({ sessionId, time, priceInPennies: 255, cancelled: false });
  // 11:00 at the club: the 10:00 session is over, the 10:01 one is not.
  const LIST = {
    sessions: [session(1, "2026-06-01 10:00"), session(2, "2026-06-01 10:01"), session(3, "2026-06-02 09:00")],
  };

  // Session 1 ends at 11:00, exactly the time asked, and is left out, while session 2 runs until
  // 11:01 and stays. The filter applies to the answer alone: the stored record still has all
  // three.
  it("keep the whole list and give those not over at the time asked, at the club's clock", async () => {
    backEnd.on("GET", PATH, ok(LIST));
    const current = await CrecheSessionsService.getCurrentCrecheSessions(dayjs());
    expect(current.map((entry) => entry.sessionId)).toEqual([2, 3]);
    expect(VersionedCache.tryLoadSynchronous("creche-sessions-101", 1)?.value).toEqual(LIST);
  });

  // Sessions have a shorter limit than settings: no request at 29 minutes, one at 30.
  it.each([
    [29, 0],
    [30, 1],
  ])("stored %i minutes ago are asked for %i time(s)", async (minutes, requests) => {
    VersionedCache.save("creche-sessions-101", LIST, 1);
    minutesPass(minutes);
    backEnd.on("GET", PATH, fails(503));
    // A failed refetch still serves the stored list.
    await expect(CrecheSessionsService.getCurrentCrecheSessions(dayjs("2026-06-01T08:00:00Z"))).resolves.toHaveLength(
      3,
    );
    expect(backEnd.calls()).toHaveLength(requests);
  });
});

describe("free creche staff", () => {
  // Two good answers and one failure must add up to three requests. The failure also has to reach
  // the caller even though good answers came before it, which shows they are not served in its
  // place.
  it("is asked every time and fails with the creche descriptor", async () => {
    backEnd.on("GET", "clubs/101/creche/staff-available", ok({ 6001: { staffAvailable: 0.5 } }));
    await CrecheStaffAvailabilityService.getCrecheStaffAvailable();
    await expect(CrecheStaffAvailabilityService.getCrecheStaffAvailable()).resolves.toEqual({
      6001: { staffAvailable: 0.5 },
    });
    backEnd.on("GET", "clubs/101/creche/staff-available", fails(500));
    expect(keyOf(await failureOf(CrecheStaffAvailabilityService.getCrecheStaffAvailable()))).toBe("ERROR_UNKNOWN");
    expect(backEnd.calls()).toHaveLength(3);
  });
});

describe("creche bookings", () => {
  const OWN = "members/me/creche/bookings";
  const WITH_OTHERS = "members/me/creche/bookings?include-others-i-can-book-for";
  // Carries just the fields these tests look at; siteId is what the selected-club filter goes by.
  const booking = (siteId: number, bookingId: number) => ({ type: "creche", siteId, details: { bookingId } });

  // The answer is narrowed to club 101, yet both bookings are stored. Null means nothing has been
  // stored for that path, while an empty array is a stored answer without bookings, so the two
  // must stay distinct.
  it("are stored under the path asked and read back from that record only", async () => {
    backEnd.on("GET", WITH_OTHERS, ok({ bookings: [booking(101, 1), booking(102, 2)] }));
    await expect(CrecheBookingsService.getCrecheBookingsAtSelectedClub(true)).resolves.toEqual([booking(101, 1)]);
    expect(CrecheBookingsService.getCachedCrecheBookings(true)).toHaveLength(2);
    expect(CrecheBookingsService.getCachedCrecheBookings(false)).toBeNull();
    backEnd.on("GET", OWN, ok({ bookings: [] }));
    await CrecheBookingsService.getCrecheBookings(false);
    expect(CrecheBookingsService.getCachedCrecheBookings(false)).toEqual([]);
    // Storing the empty list for the member alone must leave the record that includes others
    // untouched.
    expect(CrecheBookingsService.getCachedCrecheBookings(true)).toHaveLength(2);
  });

  // A stored list can still be read at exactly 60 minutes and is gone at 61, whereas settings are
  // already refetched at 60.
  it.each([
    [60, 1],
    [61, null],
  ])("read from the store %i minutes on: %s", async (minutes, expected) => {
    backEnd.on("GET", OWN, ok({ bookings: [booking(101, 1)] }));
    await CrecheBookingsService.getCrecheBookings(false);
    minutesPass(minutes);
    expect(CrecheBookingsService.getCachedCrecheBookings(false)?.length ?? null).toBe(expected);
  });

  // The rejection is the bare status number, not a popup, so callers of this method can't treat it
  // like the failures of holding or cancelling. The stored list survives the failed request.
  it("are asked every time; a failure rejects with the status and keeps the stored list", async () => {
    backEnd.on("GET", OWN, ok({ bookings: [booking(101, 1)] }));
    await CrecheBookingsService.getCrecheBookings(false);
    backEnd.on("GET", OWN, fails(502));
    await expect(CrecheBookingsService.getCrecheBookings(false)).rejects.toBe(502);
    expect(CrecheBookingsService.getCachedCrecheBookings(false)).toHaveLength(1);
  });

  // Settings are saved for two clubs because log-out has to clear them all, not just those of the
  // club in use. Both booking records must go as well.
  it("and the settings of every club go at log-out", async () => {
    for (const path of [OWN, WITH_OTHERS]) {
      backEnd.on("GET", path, ok({ bookings: [booking(101, 1)] }));
      await CrecheBookingsService.getCrecheBookings(path === WITH_OTHERS);
    }
    VersionedCache.save("creche-settings-101", SETTINGS, 1);
    VersionedCache.save("creche-settings-102", SETTINGS, 1);
    // The optional call skips a record without a log-out step; its data would then remain and the
    // checks below would fail.
    for (const record of [CrecheBookingsServiceLifecycle, CrecheSettingsServiceLifecycle]) record.logOut?.clear();
    expect([
      CrecheBookingsService.getCachedCrecheBookings(false),
      CrecheBookingsService.getCachedCrecheBookings(true),
    ]).toEqual([null, null]);
    expect(VersionedCache.getAllKeys("creche-settings")).toEqual([]);
  });
});

describe("holding a creche hour", () => {
  const PATH = "clubs/101/creche/sessions/6001/hold";

  // The session travels in the path, so the body holds the contact id, as text, and the purchase
  // id and nothing else.
  it("posts the child and the purchase, and answers the held booking", async () => {
    backEnd.on("POST", PATH, ok({ bookingId: 7101 }));
    await expect(CrecheBookingsService.makeHeldCrecheBooking("4410239", 6001, 812)).resolves.toEqual({
      bookingId: 7101,
    });
    expect(JSON.parse(backEnd.sent[0]?.body as string)).toEqual({ contactId: "4410239", purchaseId: 812 });
  });

  // MEMBER_UNAVAILABLE is shown under its own key, while a code such as CRECHE_SESSION_FULL or an
  // empty error list falls back to the general held-booking text. With no answer and no connection
  // the offline text is shown instead.
  it.each([
    {
      case: "a back-end code",
      status: 403,
      body: { errors: [{ code: "MEMBER_UNAVAILABLE" }] },
      key: "MEMBER_UNAVAILABLE",
    },
    {
      case: "another code",
      status: 403,
      body: { errors: [{ code: "CRECHE_SESSION_FULL" }] },
      key: "CRECHE__HELD_BOOKING_ERROR_UNKNOWN",
    },
    { case: "an empty list", status: 403, body: { errors: [] }, key: "CRECHE__HELD_BOOKING_ERROR_UNKNOWN" },
    { case: "no answer offline", status: 0, body: undefined, key: "ERROR_NO_CONNECTION" },
  ])("refused with $case shows $key", async ({ status, body, key }) => {
    // Status 0 is paired with a missing connection, so that row tests being offline; the refusals
    // run with wifi so that the error body decides the key.
    stubConnectionType(status === 0 ? "none" : "wifi");
    backEnd.on("POST", PATH, fails(status, body));
    expect(keyOf(await failureOf(CrecheBookingsService.makeHeldCrecheBooking("4410239", 6001, 812)))).toBe(key);
  });
});

describe("releasing and cancelling", () => {
  // Both calls give the same text offline but differ on a 500: releasing uses the held-booking
  // text and cancelling the general one.
  it.each([
    { status: 0, connection: "none", release: "ERROR_NO_CONNECTION", cancel: "ERROR_NO_CONNECTION" },
    { status: 500, connection: "wifi", release: "CRECHE__HELD_BOOKING_ERROR_UNKNOWN", cancel: "ERROR_UNKNOWN" },
  ])("failing with $status shows $release and $cancel", async ({ status, connection, release, cancel }) => {
    stubConnectionType(connection);
    backEnd.on("DELETE", "clubs/101/creche/bookings/7101/hold", fails(status));
    // Cancelling takes its club as an argument, so the path names 102, while releasing takes just
    // the booking id and goes to club 101.
    backEnd.on("POST", "clubs/102/creche/bookings/7101/cancel", fails(status));
    expect(keyOf(await failureOf(CrecheBookingsService.deleteHeldCrecheBooking(7101)))).toBe(release);
    expect(keyOf(await failureOf(CrecheBookingsService.cancelCrecheBooking(102, 7101)))).toBe(cancel);
  });

  it("cancels at the given club with an empty body and answers the back end's answer", async () => {
    backEnd.on("POST", "clubs/102/creche/bookings/7101/cancel", ok({ status: "cancelled" }));
    await expect(CrecheBookingsService.cancelCrecheBooking(102, 7101)).resolves.toEqual({ status: "cancelled" });
    // The request must carry an empty JSON object rather than no body at all.
    expect(backEnd.sent[0]?.body).toBe("{}");
  });
});
