/*
 * Runs the bookings client against a fake back end and checks the request sent, the answer
 * accepted and how a failure ends. The calls stand in tables that several tests share: each entry
 * holds a function that makes the call, the request line it should produce, a good answer and the
 * body sent. The first group replays these entries with good, incomplete and 401 answers. The
 * second group uses a bench of its own, whose first answer is a 500, to check what the host is
 * told when a court confirmation fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { environmentConfig } from "../config/environmentConfig";
import { settle } from "../host/fakeHostForTests";
import { respond, useRequestTestBench } from "../http/requestTestBench";
import { makeToken } from "../http/testTokens";
import { MemberSession } from "../session/memberSession";
import { BookingsApi } from "./bookingsApi";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "./fakeBackEndForTests";
import {
  type ClientCall,
  clientCallCases,
  expectClientCase,
  type Settled,
  UNAUTHORISED,
  useLogOutCount,
} from "./wireAnswersForTests";

/**
 * Holds the four fields a court booking is checked for, and so also the encoded reference a class
 * booking needs. One fixture therefore serves both checks, and taking a single field out gives an
 * incomplete answer.
 */
const BOOKING = {
  type: "court",
  status: "held",
  bookingReference: "BR-1",
  encodedBookingReference: "QlItMQ==",
  bookedMemberEncodedContactId: "TTIzNA==",
  siteId: 12,
  date: "2026-06-02",
  startTime: "09:00",
  duration: 40,
};
const CLASS_BODY = { bookedMemberEncodedContactId: "TTIzNA==", courseId: 7 };
const COURT_BODY = {
  bookedMemberEncodedContactId: "TTIzNA==",
  courtId: 3,
  date: "2026-06-02",
  startTime: "09:00",
  sportsPackageId: 5,
  playersEncodedContactIds: [],
};

/**
 * Kept out of bookingCalls because the list is accepted as a record or nothing, with no field
 * check, so the test of missing key fields does not apply to it.
 */
const listCall: ClientCall = {
  name: "the member's bookings",
  request: "GET members/me/bookings?include-others-i-can-book-for",
  call: () => BookingsApi.getMyBookings(),
  good: { bookings: [BOOKING] },
  body: null,
};

// Each answers one booking, checked for the fields it is keyed by.
const bookingCalls: ClientCall[] = [
  {
    name: "a class booking",
    request: "POST clubs/12/bookings/class",
    call: () => BookingsApi.makeClassBooking(12, CLASS_BODY),
    good: BOOKING,
    body: CLASS_BODY,
  },
  {
    name: "a court hold",
    request: "POST clubs/12/bookings/court",
    call: () => BookingsApi.holdCourt(12, COURT_BODY),
    good: BOOKING,
    body: COURT_BODY,
  },
  {
    name: "the court's players, the reference encoded",
    request: "PUT clubs/12/members/me/bookings/Qk4%2B%2Fw%3D%3D/players?return-booking=true",
    // This reference contains a plus, a slash and equals signs, so the path matches only if it is
    // encoded: "Qk4+/w==" becomes "Qk4%2B%2Fw%3D%3D". Left raw, the slash would split the
    // reference into two path segments.
    call: () => BookingsApi.putCourtPlayers(12, "Qk4+/w==", ["TTIzNA=="]),
    good: BOOKING,
    body: { playersEncodedContactIds: ["TTIzNA=="] },
  },
  {
    name: "the court's confirmation",
    request: "POST clubs/12/members/me/bookings/QlItMQ%3D%3D/confirmCourt?return-booking=true",
    call: () => BookingsApi.confirmCourt(12, "QlItMQ==", "confirmed"),
    good: BOOKING,
    body: { courtConfirmationType: "confirmed" },
  },
];

/**
 * The station class booking must stay first: the missing-field test takes it as otherCalls[0].
 */
const otherCalls: ClientCall[] = [
  {
    name: "a station class booking",
    request: "POST clubs/12/bookings/class/4410",
    call: () => BookingsApi.makeStationClassBooking(12, 4410, CLASS_BODY),
    good: { classBookingId: 91, bookingData: BOOKING },
    body: CLASS_BODY,
  },
  {
    name: "a held class place",
    request: "POST clubs/12/classes/sessions/4410/hold",
    call: () => BookingsApi.holdClassPlace(12, 4410, { purchaseId: 8, contactId: "1234", courseId: 7 }),
    good: { classBookingId: 91, bookingData: BOOKING },
    body: { purchaseId: 8, contactId: "1234", courseId: 7 },
  },
  {
    name: "a held class place let go",
    request: "DELETE clubs/12/classes/bookings/91/hold",
    // The client hands on the answer to this call without a shape check, so an empty answer counts
    // as good.
    call: () => BookingsApi.cancelHeldClassPlace(12, 91),
    good: undefined,
    body: null,
  },
  {
    name: "a class cancel by reference",
    request: "POST clubs/12/classes/bookings/by-ref/QlItMQ%3D%3D/cancel",
    call: () => BookingsApi.cancelByReference(12, "QlItMQ==", false),
    good: undefined,
    body: {},
  },
  {
    name: "a course session's cancel by reference",
    request: "POST clubs/12/courses/bookings/by-ref/QlItMQ%3D%3D/cancel",
    call: () => BookingsApi.cancelByReference(12, "QlItMQ==", true),
    good: undefined,
    body: {},
  },
];

describe("the bookings client", () => {
  let backEnd: FakeBackEnd;
  const logOuts = useLogOutCount();
  // The tables are built while the tests are collected, before backEnd has a value. The calls are
  // therefore wrapped in functions, and backEnd is read inside the test callbacks.
  beforeEach(async () => {
    backEnd = await startDataTest();
  });
  afterEach(endDataTest);

  it.each(clientCallCases([listCall, ...bookingCalls, ...otherCalls]))("$name, $answer", (entry) =>
    expectClientCase(backEnd, entry),
  );

  const { bookingReference: _reference, ...withoutReference } = BOOKING;
  const { encodedBookingReference: _encoded, ...withoutEncodedReference } = BOOKING;
  // The class booking is skipped for the missing plain reference, since it is checked for its
  // encoded reference alone and would be accepted. The two station cases fail at different depths:
  // one has an outer record that passes but a booking without its encoded reference, the other
  // lacks classBookingId. The rejection carries status 200 because the request itself succeeded.
  it.each([
    ...bookingCalls.map((call) => ({ call, fake: ok(withoutEncodedReference) })),
    ...bookingCalls.slice(1).map((call) => ({ call, fake: ok(withoutReference) })),
    { call: otherCalls[0]!, fake: ok({ classBookingId: 91, bookingData: withoutEncodedReference }) },
    { call: otherCalls[0]!, fake: ok({ bookingData: BOOKING }) },
  ])("$call.name: an answer without the fields it is keyed by fails as an unreadable body", ({ call, fake }) =>
    expectClientCase(backEnd, { ...call, answer: "incomplete", fake, outcome: { rejected: { statusCode: 200 } } }),
  );

  // The list and the court calls were written for calls that settle nothing once the log-out has
  // taken over; the class calls show their own popup.
  it.each([
    { call: listCall, outcome: "pending" },
    ...bookingCalls.slice(1).map((call) => ({ call, outcome: "pending" })),
    {
      call: bookingCalls[0]!,
      outcome: { rejected: { statusCode: 401, response: UNAUTHORISED.body } },
    },
  ])("$call.name, a 401: logs out and ends $outcome", async ({ call, outcome }) => {
    await expectClientCase(backEnd, { ...call, answer: "a 401", fake: UNAUTHORISED, outcome: outcome as Settled });
    // The log-out has to happen once even where the caller's promise stays pending and tells it
    // nothing.
    expect(logOuts.count).toBe(1);
  });

  it("sends the session's token", async () => {
    backEnd.on("GET", "members/me/bookings?include-others-i-can-book-for", ok({ bookings: [] }));
    await BookingsApi.getMyBookings();
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBe("member-token");
  });
});

describe("the failure notice of a court confirmation", () => {
  const NOW = new Date("2026-03-01T15:04:05Z");
  const bench = useRequestTestBench({ now: NOW, firstAnswer: respond(500, "down") });
  // The exp claim counts seconds, so the milliseconds are divided by 1000; adding 3600 makes the
  // token run out an hour after NOW.
  const TOKEN = makeToken({ sub: "TTIzNA==", exp: NOW.getTime() / 1000 + 3600 });

  it("carries the request's shape with its ids replaced, and neither body nor token", async () => {
    void MemberSession.initialiseSession(TOKEN, { encodedContactId: "TTIzNA==", homeClubSiteId: 12 });
    // The 500 makes this call reject. The rejection is swallowed because the test is about the
    // notice, not the error.
    await BookingsApi.confirmCourt(12, "Qk4=", "CONFIRM").catch(() => {});
    await settle();
    const notice = bench.host.notices.find((entry) => entry.action === "networkRequestFailed");
    // The whole argument list is compared, so an added field holding the body would fail here.
    // Both the site id 12 and the booking reference appear as {id}, and the query value is cut out
    // as well.
    expect(notice?.args).toEqual([
      {
        type: "POST",
        url: `${environmentConfig.mobileBackendApi}clubs/{id}/members/me/bookings/{id}/confirmCourt?return-booking=…`,
        dataType: "json",
        contentType: "application/json",
        processData: false,
        responseStatusCode: 500,
        durationMs: 0,
      },
    ]);
    // Searches the notices of the whole test, not just the one found above, so the token may not
    // slip out through another action either.
    expect(JSON.stringify(bench.host.notices)).not.toContain(TOKEN);
  });
});
