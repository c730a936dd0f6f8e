/*
 * Exercises the observable bookings list and the commands that change it, together with the real
 * cache and client, against a fake back end. A typical test stores a record, reads the list, which
 * fills itself from that record on first use, then runs a command and compares the requests sent
 * and the references left. The list lives at module level and outlasts a test, so it is reset
 * before each one. Reading it can itself start a background refetch, which is why many tests let
 * pending work settle before they check. The last group covers the race between a slow list
 * request and a change made meanwhile.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { wireServices } from "../../app/wireServices";
import { WaitListSubscriptions } from "../../classes/waitListAlerts";
import { resetAreaForTests } from "../../test-support/resets";
import { VersionedCache } from "../cache/versionedCache";
import { installFakeHost } from "../host/fakeHostForTests";
import { BookingCommands } from "./bookingCommands";
import { heldCancellationsForTests } from "./bookingCommandsTestSupport";
import { type Booking, BookingsCache } from "./bookingsCache";
import { resetBookingsCacheForTests } from "./bookingsCacheTestSupport";
import {
  DEMO_MEMBER,
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "./fakeBackEndForTests";

const ME = DEMO_MEMBER.encodedContactId;
const PARTNER = btoa("4410238");
const BOOKINGS_PATH = "members/me/bookings?include-others-i-can-book-for";

/**
 * The course instance id is part of a session's identity: two sessions with the same reference but
 * different instances are separate bookings.
 */
function session(reference: string, courseInstanceId: number, member = ME, status = "confirmed"): Booking {
  return {
    type: "session",
    status,
    bookingReference: reference,
    encodedBookingReference: `enc${reference}`,
    bookedMemberEncodedContactId: member,
    siteId: 101,
    date: "2026-06-02",
    startTime: "07:15",
    duration: 45,
    details: { courseInstanceId, name: "Spin" },
  };
}

/**
 * The encoded reference contains a slash, a plus and an equals sign on purpose, so a path built
 * without encoding would not match the fake's. There is no courseInstanceId in the details, so a
 * court booking is identified without one.
 */
function court(reference: string, status = "held", siteId = 101): Booking {
  return {
    type: "court",
    status,
    bookingReference: reference,
    encodedBookingReference: `a/b+${reference}=`,
    bookedMemberEncodedContactId: ME,
    siteId,
    date: "2026-06-02",
    startTime: "18:00",
    duration: 60,
    isPartOfACourse: false,
    details: { courtId: 1011, sportsPackageId: 11, players: [] },
  };
}

let backEnd: FakeBackEnd;

// A made class booking removes the member's wait-list alert through the composition root's wiring.
beforeAll(() => wireServices());

beforeEach(async () => {
  backEnd = await startDataTest();
  // The list and its loaded flag are module state. Without this reset a test would begin with the
  // bookings of the one before and never read the record it stores itself.
  resetBookingsCacheForTests();
  resetAreaForTests("classes");
});
afterEach(endDataTest);

/**
 * Writes to storage only, at the version the cache itself saves. The list picks it up on its first
 * read, so call this before anything reads the list in a test.
 */
const cacheBookings = (bookings: Booking[]) => VersionedCache.save("members/me/bookings/pellix", { bookings }, 3);
/**
 * Goes through the same getter as the pages, so calling it may also start a refetch when the
 * record is missing or an hour old.
 */
const references = () => BookingsCache.getCourtAndClassBookingsAsObservable()().map((entry) => entry.bookingReference);

describe("unique booking id", () => {
  // The instance is appended when the key is present in a session's details, even if its value is
  // undefined, which gives the odd "__undefined" ending. With the key absent, or for a court, the
  // id stops after the contact id.
  it.each([
    { booking: session("R", 77), id: `encR__${ME}__77` },
    { booking: { ...session("R", 77), details: { courseInstanceId: undefined } }, id: `encR__${ME}__undefined` },
    { booking: { ...session("R", 77), details: { name: "no instance" } }, id: `encR__${ME}` },
    { booking: court("C1"), id: `a/b+C1=__${ME}` },
  ])("$id", ({ booking, id }) => {
    expect(BookingsCache.getUniqueBookingId(booking as Booking)).toBe(id);
  });
});

describe("the list and its refresh", () => {
  // The limit is exclusive: a record counts as fresh while its age is below one hour, so 59
  // minutes sends nothing and exactly 60 sends a request.
  it.each([
    { ageMinutes: 59, fetches: false },
    { ageMinutes: 60, fetches: true },
  ])("a record $ageMinutes minutes old is refetched: $fetches", async ({ ageMinutes, fetches }) => {
    cacheBookings([session("OLD", 1)]);
    minutesPass(ageMinutes);
    backEnd.on("GET", BOOKINGS_PATH, ok({ bookings: [session("NEW", 2)] }));
    // The read answers at once with the stored list, even when a refetch has just started. The new
    // bookings replace it after the answer has been saved.
    expect(references()).toEqual(["OLD"]);
    await settle();
    expect(references()).toEqual(fetches ? ["NEW"] : ["OLD"]);
    expect(backEnd.sent).toHaveLength(fetches ? 1 : 0);
  });

  it("starts one request for two reads of an hour-old record, and keeps the old list when it fails", async () => {
    cacheBookings([session("OLD", 1)]);
    minutesPass(60);
    backEnd.on("GET", BOOKINGS_PATH, fails(503));
    BookingsCache.getCourtAndClassBookingsAsObservable();
    // The second read comes while the first request is still on its way and must join it rather
    // than send another. The 503 is ignored on this path, and since the list is replaced only
    // after a save, the old one stays.
    BookingsCache.getCourtAndClassBookingsAsObservable();
    await settle();
    expect(backEnd.sent).toHaveLength(1);
    expect(references()).toEqual(["OLD"]);
  });

  it("reports a failed fetch as the my-bookings error", async () => {
    backEnd.on("GET", BOOKINGS_PATH, fails(503));
    // Calls the fetch directly, because a read of the list ignores the failure and would show no
    // error.
    await expect(BookingsCache.fetchBookings()).rejects.toMatchObject({
      okPopup: { content: { staticTextKey: "ERROR_BUSY" } },
    });
  });

  // The lowest version still read is 2, so the record at version 3 survives and the one at version
  // 1 is dropped. Reading first matters because the purge refills a list that is already loaded,
  // but leaves an unread one to load on first use.
  it.each([
    { version: 3, readFirst: false, left: ["KEPT"] },
    { version: 3, readFirst: true, left: ["KEPT"] },
    { version: 1, readFirst: false, left: [] },
  ])(
    "the start-up purge of a list stored at version $version (read before it: $readFirst) leaves $left",
    ({ version, readFirst, left }) => {
      VersionedCache.save("members/me/bookings/pellix", { bookings: [session("KEPT", 1)] }, version);
      if (readFirst) references();
      BookingsCache.purgeUnsupportedData();
      expect(references()).toEqual(left);
    },
  );

  it("empties the list and the record at log-out", () => {
    cacheBookings([session("A", 1)]);
    expect(references()).toEqual(["A"]);
    BookingsCache.purgeBookings();
    expect(references()).toEqual([]);
    // Forgets the list in memory, so the next read goes back to storage. This shows that the
    // stored record is gone too, not just the visible list.
    resetBookingsCacheForTests();
    expect(references()).toEqual([]);
  });

  it("finds the live session booking of the member, or of an associate when asked", () => {
    // The lookup takes the associates from this stored record. Without it the partner's booking
    // would not count, even when associates are asked for.
    VersionedCache.save(
      "members/me/associates?minimal",
      { members: [{ encodedContactId: PARTNER, fullName: "J" }] },
      2,
    );
    // For class instance 5 the member's own booking is cancelled and the partner's is live, while
    // M belongs to another instance. Asking for the member alone therefore finds nothing, and
    // asking with associates finds P.
    cacheBookings([session("X", 5, ME, "cancelled"), session("P", 5, PARTNER), session("M", 6, ME)]);
    expect(BookingsCache.getBookingForCurrentMemberByCourseInstanceIdSynchronously(5)).toBeUndefined();
    expect(
      BookingsCache.getBookingForCurrentMemberAndAssociatesByCourseInstanceIdSynchronously(5)?.bookingReference,
    ).toBe("P");
    expect(BookingsCache.getBookingByBookingReferenceSynchronously("X")).toBeUndefined();
    // Unlike the other lookups, the one by unique id also returns cancelled bookings.
    expect(BookingsCache.getBookingByUniqueBookingIdSynchronously(`encX__${ME}__5`)?.status).toBe("cancelled");
  });
});

describe("class bookings", () => {
  const made = session("NEW", 90005);

  // The reset comes after the save, so that the classes area starts over with this alert already
  // in storage.
  function alertFor(courseInstanceId: number): void {
    VersionedCache.save(
      "wait-list-subscriptions",
      { "alert-subscriptions": { "wait-lists": { sessions: [{ "course-instance-id": courseInstanceId }] } } },
      1,
    );
    resetAreaForTests("classes");
  }

  // A failed alert removal must not turn a booking that was made into an error: the command still
  // resolves, and the alert simply remains.
  it.each([
    { name: "the alert is removed", alertAnswer: ok({}), alertAfter: false },
    { name: "the alert removal fails", alertAnswer: fails(500), alertAfter: true },
  ])(
    "posts, refetches, then removes the wait-list alert, and resolves when $name",
    async ({ alertAnswer, alertAfter }) => {
      alertFor(90005);
      backEnd.on("POST", "clubs/101/bookings/class", ok(made));
      backEnd.on("GET", BOOKINGS_PATH, ok({ bookings: [made] }));
      backEnd.on("DELETE", "members/me/alert-subscriptions/wait-lists/classes/90005", alertAnswer);

      // The command resolves to the unique booking id, made of encoded reference, contact id and
      // class instance, not to the booking itself.
      await expect(BookingCommands.makeClassBooking(70005, 90005, ME, 101)).resolves.toBe(`encNEW__${ME}__90005`);

      // The order is part of the check: the list is fetched after the booking so that it contains
      // it, and the alert goes last.
      expect(backEnd.calls()).toEqual([
        "POST clubs/101/bookings/class",
        `GET ${BOOKINGS_PATH}`,
        "DELETE members/me/alert-subscriptions/wait-lists/classes/90005",
      ]);
      expect(JSON.parse(backEnd.sent[0]!.body ?? "")).toEqual({ bookedMemberEncodedContactId: ME, courseId: 70005 });
      expect(references()).toEqual(["NEW"]);
      expect(WaitListSubscriptions.getSubscribedToSessionObservable(90005)()).toBe(alertAfter);
    },
  );

  it("sends no alert removal when the member holds no alert for the class", async () => {
    backEnd.on("POST", "clubs/101/bookings/class", ok(made));
    backEnd.on("GET", BOOKINGS_PATH, ok({ bookings: [made] }));
    await BookingCommands.makeClassBooking(70005, 90005, ME, 101);
    expect(backEnd.calls()).toHaveLength(2);
  });

  // Both cases get the same 403 answer. Which message is chosen depends on whether the contact id
  // booked for is the member's own.
  it.each([
    { member: ME, key: "BOOKING_ERROR_SELF_CLASS_BOOKING_RIGHTS_SUSPENDED" },
    { member: PARTNER, key: "BOOKING_ERROR_ASSOCIATE_CLASS_BOOKING_RIGHTS_SUSPENDED" },
  ])("a refused booking for $member is told as a booking error for that member", async ({ member, key }) => {
    backEnd.on("POST", "clubs/101/bookings/class", fails(403, { errors: [{ error: "User has class suspension" }] }));
    await expect(BookingCommands.makeClassBooking(70005, 90005, member, 101)).rejects.toMatchObject({
      okPopup: { content: { staticTextKey: key } },
    });
    // A refused booking changed nothing, so no refetch follows.
    expect(backEnd.sent).toHaveLength(1);
  });

  // The booking exists on the back end although the list could not be fetched again, so the member
  // is told something other than that the booking was refused.
  it("a booking made whose refetch fails is the post-booking error", async () => {
    backEnd.on("POST", "clubs/101/bookings/class", ok(made));
    backEnd.on("GET", BOOKINGS_PATH, fails(500));
    await expect(BookingCommands.makeClassBooking(70005, 90005, ME, 101)).rejects.toMatchObject({
      okPopup: { content: { staticTextKey: "ERROR_POST_BOOKING" } },
    });
  });

  it("holds a place in a purchase with the plain contact id, leaving the list alone", async () => {
    backEnd.on("POST", "clubs/101/classes/sessions/90005/hold", ok({ classBookingId: 7, bookingData: made }));
    await expect(
      BookingCommands.makeHeldClassBooking(101, 90005, { purchaseId: 801 }, "4410237", 70005),
    ).resolves.toEqual({
      classBookingId: 7,
      bookingData: made,
    });
    // The body carries the contact id as passed in, in its plain form, where an ordinary class
    // booking sends the encoded one.
    expect(JSON.parse(backEnd.sent[0]!.body ?? "")).toEqual({ purchaseId: 801, contactId: "4410237", courseId: 70005 });
    expect(references()).toEqual([]);
  });
});

describe("court bookings and cancellations", () => {
  it("upserts a booking by reference and class instance, moving it last", async () => {
    // Two entries share the reference A and differ only in class instance. The upsert for instance
    // 1 must leave instance 2 in place, so the list still has three entries, with the replaced one
    // at the end.
    cacheBookings([session("A", 1), session("A", 2), court("C1")]);
    await BookingCommands.addConfirmedBookingToCache([session("A", 1, ME, "held")]);
    const list = BookingsCache.getCourtAndClassBookingsAsObservable()();
    expect(list.map((entry) => [entry.bookingReference, entry.details?.courseInstanceId, entry.status])).toEqual([
      ["A", 2, "confirmed"],
      ["C1", undefined, "held"],
      ["A", 1, "confirmed"],
    ]);
    // Looks in storage as well, since the upsert has to save the new list and not merely show it.
    expect(
      VersionedCache.tryLoadSynchronous<{ bookings: Booking[] }>("members/me/bookings/pellix", 2)?.value.bookings,
    ).toHaveLength(3);
  });

  it("tells the host of bookings a payment confirmed", async () => {
    const host = installFakeHost();
    host.fireDeviceReady();
    const held = court("C9");
    await BookingCommands.addConfirmedBookingToCache([held]);
    // Gives notices still under way time to reach the host before the list of them is compared
    // exactly.
    await settle();
    expect(host.notices).toEqual([
      {
        service: "CordovaCommunication",
        action: "bookingCreated",
        args: [{ name: "bookings", value: JSON.stringify([held]) }],
      },
    ]);
    expect(BookingsCache.getBookingByBookingReferenceSynchronously("C9")?.status).toBe("confirmed");
  });

  it("changes a court booking only when it is in the list", async () => {
    cacheBookings([court("C1")]);
    // The booking is looked up first, so an unknown reference is refused with a popup before any
    // request goes out.
    await expect(BookingCommands.confirmCourtBooking("NOT-CACHED", "CONFIRMED")).rejects.toMatchObject({
      isPopup: true,
    });
    expect(backEnd.sent).toEqual([]);

    // The caller passes just "C1". The site and the encoded reference in this path come from the
    // cached booking, with "a/b+C1=" sent as "a%2Fb%2BC1%3D".
    const path = `clubs/101/members/me/bookings/${encodeURIComponent("a/b+C1=")}/confirmCourt?return-booking=true`;
    backEnd.on("POST", path, ok(court("C1", "confirmed")));
    await BookingCommands.confirmCourtBooking("C1", "CONFIRMED");
    expect(BookingsCache.getBookingByBookingReferenceSynchronously("C1")?.status).toBe("confirmed");
  });

  it.each([
    { isPartOfACourse: true, kind: "courses" },
    { isPartOfACourse: false, kind: "classes" },
  ])("cancels by reference on the $kind path, then refetches", async ({ isPartOfACourse, kind }) => {
    const booking = { ...court("C1", "confirmed"), isPartOfACourse };
    const path = `clubs/101/${kind}/bookings/by-ref/${encodeURIComponent(booking.encodedBookingReference)}/cancel`;
    backEnd.on("POST", path, ok({ status: "cancelled" }));
    backEnd.on("GET", BOOKINGS_PATH, ok({ bookings: [] }));
    await expect(BookingCommands.cancelBooking(booking)).resolves.toEqual({ status: "cancelled" });
    // The command resolves with the answer to the cancellation, so the refetch is given time to go
    // out before the requests are compared.
    await settle();
    expect(backEnd.calls()).toEqual([`POST ${path}`, `GET ${BOOKINGS_PATH}`]);
    expect(backEnd.sent[0]!.body).toBe("{}");
  });

  it("lets go of held court bookings last first, one at a time, going on after a failure", async () => {
    // Only H1, H2 and H3 are both courts and held. C2 is a court already confirmed and S is a held
    // class, so neither may be cancelled.
    const held = [court("H1"), court("C2", "confirmed"), court("H2"), court("H3"), session("S", 1, ME, "held")];
    backEnd.on("GET", BOOKINGS_PATH, ok({ bookings: held }));
    const cancelPath = (reference: string) =>
      `clubs/101/classes/bookings/by-ref/${encodeURIComponent(`a/b+${reference}=`)}/cancel`;
    let inFlight = 0;
    let most = 0;
    for (const reference of ["H1", "H2", "H3"]) {
      // Each answer is held back for a while with the counter raised. If a second cancellation
      // started meanwhile, most would reach 2. H3 fails and is also the first one sent, so the
      // requests for H2 and H1 prove that the run goes on.
      backEnd.on("POST", cancelPath(reference), async () => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        await settle();
        inFlight -= 1;
        return reference === "H3" ? fails(500) : ok({});
      });
    }
    await BookingCommands.cancelAllHeldBookings();
    // The cancellations are awaited separately from the command, so that the last of them has
    // finished before the order is checked.
    await heldCancellationsForTests();
    expect(backEnd.calls()).toEqual([
      `GET ${BOOKINGS_PATH}`,
      `POST ${cancelPath("H3")}`,
      `POST ${cancelPath("H2")}`,
      `POST ${cancelPath("H1")}`,
    ]);
    expect(most).toBe(1);
  });
});

describe("a list asked for before a change", () => {
  const made = session("NEW", 90005);
  const held = court("C7");

  // The member's list as the back end holds it when each request arrives; the first answer is held
  // back until the change has been made.
  function backEndWithSlowFirstList(change: Booking): { release(): void } {
    const onServer: Booking[] = [session("OLD", 1)];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    backEnd.on("GET", BOOKINGS_PATH, () => {
      // Copies the list at the moment the request arrives. The first answer therefore lacks the
      // change even though it is delivered after it, as with a slow real request.
      const answer = ok({ bookings: [...onServer] });
      asked += 1;
      return asked === 1 ? gate.then(() => answer) : answer;
    });
    // The change is put on the server's list before the answer goes back, so a list asked for
    // afterwards includes it.
    const add = () => {
      onServer.push(change);
      return ok(change);
    };
    backEnd.on("POST", "clubs/101/bookings/class", add);
    backEnd.on("POST", "clubs/101/bookings/court", add);
    return { release };
  }

  it.each([
    {
      name: "a class booked",
      change: made,
      act: () => BookingCommands.makeClassBooking(70005, 90005, ME, 101),
    },
    {
      name: "a court held",
      change: held,
      act: () => BookingCommands.makeCourtBooking(ME, 1011, "2026-06-02", "18:00", 11, 101),
    },
  ])("keeps $name when the older answer comes after it", async ({ change, act }) => {
    cacheBookings([session("OLD", 1)]);
    minutesPass(60);
    const slow = backEndWithSlowFirstList(change);
    // An hour-old list is read: its refetch goes out before the change.
    expect(references()).toEqual(["OLD"]);
    // Not awaited yet: the older list answer must still be held back while the change reaches the
    // server.
    const done = act();
    await settle();
    // Now the outdated answer, containing only OLD, arrives after the change. If it had the last
    // word, the new booking would vanish from the list.
    slow.release();
    await done;
    await settle();
    expect(references()).toEqual(["OLD", change.bookingReference]);
    // One list request came from the first read and one was asked for after the change. Joining
    // the first instead of sending a second would bring back the list without the new booking.
    expect(backEnd.calls().filter((call) => call.startsWith("GET"))).toHaveLength(2);
  });
});
