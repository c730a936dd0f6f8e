/*
 * Exercises the spa data services through a fake back end, a movable clock and the real versioned
 * cache. Stored answers are seeded or fetched, time is moved on, and the requests sent show
 * whether the cache or the network served the read. The booking and cancellation tests check
 * instead what body goes out and what a failure turns into: the raw request failure for a booking,
 * a popup for a cancellation. Cache, clock and active error are shared state, so every test begins
 * with a fresh start.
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
import { ActiveErrorRegistry } from "../core/errors/popups/activeErrorRegistry";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { stubConnectionType } from "../core/host/fakeHostForTests";
import { PtProfilesService, SpaTreatmentBookingsService, TreatmentTemplatesService } from "./spaDataServices";
import { SpaTreatmentBookingsServiceLifecycle } from "./spaDataServicesRecord";

let backEnd: FakeBackEnd;

/**
 * Works only on a popup; any value without an okPopup throws here and fails the test.
 */
const popupKey = (popup: unknown) =>
  ((popup as ErrorPopup).okPopup.content as { staticTextKey?: string }).staticTextKey;
/**
 * Turns a rejection into a plain value to inspect. Success yields the word "resolved", so an
 * unexpected success cannot pass for a failure.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => "resolved",
    (failure: unknown) => failure,
  );

/**
 * The two catalogues differ in their id alone, which is enough to tell a stored answer from a
 * refetched one.
 */
const CATALOGUE = { templates: [{ treatmentTemplateId: 11 }] };
const NEWER = { templates: [{ treatmentTemplateId: 12 }] };

beforeEach(async () => {
  backEnd = await startDataTest();
  // Clears any error an earlier test registered, so it cannot affect the popups of this one.
  ActiveErrorRegistry.unregisterActiveError();
});

afterEach(() => endDataTest());

describe("the treatment catalogue", () => {
  // The limit is one hour and exclusive: 59 minutes is about 0.98 hours and served from store, 60
  // minutes is 1 and refetched. In the last row the refetch fails, so the old copy remains the
  // answer.
  it.each([
    { age: 59, answer: ok(NEWER), requests: 0, served: CATALOGUE },
    { age: 60, answer: ok(NEWER), requests: 1, served: NEWER },
    { age: 60, answer: fails(503), requests: 1, served: CATALOGUE },
  ])(
    "stored $age minutes ago, with a refetch answering $answer.status: $requests request(s)",
    async ({ age, answer, requests, served }) => {
      // Key and version must match those the service reads with, or the record is not found and
      // the 59-minute row would send a request.
      VersionedCache.save("spa-treatment-templates", CATALOGUE, 1);
      minutesPass(age);
      backEnd.on("GET", "treatment-templates", answer);
      await expect(TreatmentTemplatesService.getTreatmentTemplates()).resolves.toEqual(served);
      expect(backEnd.calls()).toHaveLength(requests);
    },
  );

  it("deletes a record of data version 0 and asks again; a first load's failure rejects", async () => {
    VersionedCache.save("spa-treatment-templates", CATALOGUE, 0);
    backEnd.on("GET", "treatment-templates", fails(500));
    await expect(TreatmentTemplatesService.getTreatmentTemplates()).rejects.toMatchObject({ statusCode: 500 });
    expect(backEnd.calls()).toEqual(["GET treatment-templates"]);
    // Loaded with version 0 on purpose: asking for version 1 would give null for a version 0
    // record even if it were still stored.
    expect(VersionedCache.tryLoadSynchronous("spa-treatment-templates", 0)).toBeNull();
  });

  it("shares one request between callers while it is in flight, then saves the answer", async () => {
    backEnd.on("GET", "treatment-templates", ok(CATALOGUE));
    // Holds the answer back so that the second call is sure to find the first request still in
    // flight.
    const gate = backEnd.hold();
    const first = TreatmentTemplatesService.getTreatmentTemplates();
    const second = TreatmentTemplatesService.getTreatmentTemplates();
    gate.release();
    await expect(Promise.all([first, second])).resolves.toEqual([CATALOGUE, CATALOGUE]);
    expect(backEnd.calls()).toEqual(["GET treatment-templates"]);
    expect(VersionedCache.tryLoadSynchronous("spa-treatment-templates", 1)?.value).toEqual(CATALOGUE);
  });
});

describe("staff profiles", () => {
  // Id and name derive from the club, 301 giving 3010 and "Coach 301", so profiles served for the
  // wrong club would show.
  const profilesOf = (siteId: number) => ({ personalTrainers: [{ profileId: siteId * 10, name: `Coach ${siteId}` }] });

  // Profiles stay fresh for under half an hour. At 29 minutes both clubs are served from store; at
  // 30 club A is at 0.5 hours and refetched, while club B, fetched 10 minutes later, is only 20
  // minutes old.
  it.each([
    [29, []],
    [30, ["GET clubs/301/personal-trainers/profiles"]],
  ])("are kept per club: %i minutes after club A's, only A is asked again", async (minutes, requests) => {
    backEnd.on("GET", "clubs/301/personal-trainers/profiles", ok(profilesOf(301)));
    backEnd.on("GET", "clubs/101/personal-trainers/profiles", ok(profilesOf(101)));
    await PtProfilesService.fetchPtProfilesForSelectedClub(301);
    minutesPass(10);
    await PtProfilesService.fetchPtProfilesForSelectedClub(101);
    minutesPass(minutes - 10);
    // Drops the two first loads from the log, so the final check counts only requests made after
    // the wait.
    backEnd.sent.length = 0;
    await expect(PtProfilesService.fetchPtProfilesForSelectedClub(301)).resolves.toEqual(profilesOf(301));
    await expect(PtProfilesService.fetchPtProfilesForSelectedClub(101)).resolves.toEqual(profilesOf(101));
    expect(backEnd.calls()).toEqual(requests);
  });
});

describe("the member's spa bookings", () => {
  const ANSWER = { treatmentBookings: [{ bookingReference: "SPA1" }] };

  it("are stored whole, and gone after a log-out", async () => {
    backEnd.on("GET", "members/me/treatment-bookings", ok(ANSWER));
    await expect(SpaTreatmentBookingsService.fetchSpaTreatmentBookings()).resolves.toEqual(ANSWER);
    expect(SpaTreatmentBookingsService.getSpaTreatmentBookingsSynchronously()).toEqual(ANSWER);
    // Should the log-out hook be absent, the optional call does nothing and the next line fails,
    // because the bookings are still stored.
    SpaTreatmentBookingsServiceLifecycle.logOut?.clear();
    expect(SpaTreatmentBookingsService.getSpaTreatmentBookingsSynchronously()).toBeNull();
  });

  it("keep the stored copy when a refetch fails, which rejects with the busy popup", async () => {
    backEnd.on("GET", "members/me/treatment-bookings", ok(ANSWER));
    await SpaTreatmentBookingsService.fetchSpaTreatmentBookings();
    // Replaces the earlier reply for the same path. The failure rejects before the save step,
    // which is why the stored copy survives; unlike the catalogue, this read does not fall back on
    // it.
    backEnd.on("GET", "members/me/treatment-bookings", fails(503));
    expect(popupKey(await rejection(SpaTreatmentBookingsService.fetchSpaTreatmentBookings()))).toBe("ERROR_BUSY");
    expect(SpaTreatmentBookingsService.getSpaTreatmentBookingsSynchronously()).toEqual(ANSWER);
  });
});

describe("booking a treatment", () => {
  const PATH = "clubs/301/members/me/treatment-bookings/member-booking";
  const SLOT = { from: "2026-06-02T11:00:00", to: "2026-06-02T12:00:00" };

  // The expected bodies are exact strings, so field order counts. A null purchase drops the
  // purchaseId key, the amount 4249.15 goes out unrounded, and the contact id comes from the
  // session, not from an argument.
  it.each([
    {
      purchase: 812,
      body: '{"bookedContactId":"NDQxMDIzNw==","teamMemberId":9001,"from":"2026-06-02T11:00:00","to":"2026-06-02T12:00:00","treatmentTemplatePricingId":1101,"paymentMethods":[{"paymentType":"ONLINE","amountInPennies":4249.15,"purchaseId":812}]}',
    },
    {
      purchase: null,
      body: '{"bookedContactId":"NDQxMDIzNw==","teamMemberId":9001,"from":"2026-06-02T11:00:00","to":"2026-06-02T12:00:00","treatmentTemplatePricingId":1101,"paymentMethods":[{"paymentType":"ONLINE","amountInPennies":4249.15}]}',
    },
  ])("sends the body in its field order with purchase $purchase", async ({ purchase, body }) => {
    backEnd.on("POST", PATH, ok({ bookingReference: "SPA9" }));
    await expect(
      SpaTreatmentBookingsService.makeSpaTreatmentBookingByMember(9001, SLOT, 1101, 301, "ONLINE", purchase, 4249.15),
    ).resolves.toEqual({ bookingReference: "SPA9" });
    expect(backEnd.sent[0]?.body).toBe(body);
  });

  // No popup is made here, so the caller can still read the status and the error code, such as
  // MEMBER_UNAVAILABLE.
  it("rejects with the request failure as it came", async () => {
    const refusal = { errors: [{ code: "MEMBER_UNAVAILABLE", error: "booked then" }] };
    backEnd.on("POST", PATH, fails(403, refusal));
    await expect(
      SpaTreatmentBookingsService.makeSpaTreatmentBookingByMember(9001, SLOT, 1101, 301, "IN_CLUB", null, 0),
    ).rejects.toEqual({ statusCode: 403, response: refusal });
  });
});

describe("cancelling a treatment", () => {
  // The slash in the reference "SPA/1" has to arrive encoded, or the fake back end has no reply
  // for the path.
  const PATH = "clubs/301/members/me/treatment-bookings/SPA%2F1";

  it.each([
    { status: 503, connection: "wifi", key: "ERROR_BUSY" },
    { status: 504, connection: "wifi", key: "ERROR_BUSY_SLOW" },
    { status: 0, connection: "none", key: "ERROR_NO_CONNECTION" },
    { status: 500, connection: "wifi", key: "ERROR_UNKNOWN" },
  ])("answering $status ($connection) rejects with $key", async ({ status, connection, key }) => {
    // The connection type is set before the call because the popup is chosen when the failure
    // arrives; status 0 with no connection gives its own key.
    stubConnectionType(connection);
    backEnd.on("DELETE", PATH, fails(status));
    const failure = await rejection(SpaTreatmentBookingsService.cancelSpaTreatmentBookingByMember("SPA/1", 301));
    expect(popupKey(failure)).toBe(key);
    await settle();
  });

  // Only this way of cancelling treats 404 as done; cancelSpaTreatmentBookingByMember rejects with
  // a popup for it. Other failures, such as 503, still reject here.
  it.each([
    [204, "resolved"],
    // Gone already, perhaps by a try whose answer was lost: nothing is left to take back.
    [404, "resolved"],
    [503, "ERROR_BUSY"],
  ])("taking back an unpaid booking answered %s ends %s", async (status, outcome) => {
    backEnd.on("DELETE", PATH, fails(status));
    const result = await rejection(SpaTreatmentBookingsService.takeBackUnpaidSpaTreatmentBooking("SPA/1", 301));
    // The plain word is compared directly, since popupKey would throw on it.
    expect(result === "resolved" ? result : popupKey(result)).toBe(outcome);
    await settle();
  });
});
