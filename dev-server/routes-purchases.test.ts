// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "./clock.mjs";
import { type Answer, useTestServer } from "./testServer";

/**
 * Every test in this file talks to this one server handle. Several tests read purchases[0] or
 * expect an empty purchase list, so they need the demo member to have no other open purchase when
 * a test begins.
 */
const server = useTestServer("purchases");
/**
 * Read by call() at the moment of each request, so assigning a new token inside a test changes who
 * makes the requests after it.
 */
let token: string;

function call(method: string, apiPath: string, body?: unknown): Promise<Answer> {
  return server.call(method, apiPath, { token, body });
}

/**
 * The part of a timetable entry these tests read. For a course, instancesForBooking lists the
 * instances booked together, and its first element marks where the course starts.
 */
type Session = {
  courseInstanceId: number;
  courseId: number;
  courseTemplateId: number;
  date: string;
  status: string;
  standardPriceDecimal: number;
  isPartOfACourse: boolean;
  instancesForBooking: { courseInstanceId: number }[];
};

/**
 * The status is not checked here, so a failed request shows up as an error in the caller when it
 * uses the missing list.
 */
async function timetable(): Promise<Session[]> {
  return ((await call("GET", "clubs/101/sessions/timetable")).body as { sessionsDetails: Session[] }).sessionsDetails;
}

async function newPurchase(): Promise<number> {
  return ((await call("POST", "purchases", { siteId: 101 })).body as { purchaseId: number }).purchaseId;
}

/**
 * Lays a hold on the first active, priced class of the timetable's second date and returns the raw
 * answer, so checking the status is left to the caller. classPlace repeats the same choice of
 * class to measure its occupancy; the two must stay alike, or it would watch a different class
 * from the one held.
 */
async function heldBodyPump(purchaseId: number, contactId = "4410237") {
  const sessions = await timetable();
  // The Set drops repeated dates and the sort is by text, which is also date order for ISO dates.
  // Entries dated 2030-05-02, 2030-05-01 and 2030-05-01 give 2030-05-02. With a single date this
  // is undefined, no session matches, and the throw below reports it.
  const tomorrow = [...new Set(sessions.map((entry) => entry.date))].sort()[1];
  const session = sessions.find(
    (entry) => entry.date === tomorrow && entry.standardPriceDecimal > 0 && entry.status === "active",
  );
  if (!session) throw new Error("no priced class");
  return call("POST", `clubs/101/classes/sessions/${session.courseInstanceId}/hold`, {
    purchaseId,
    contactId,
    courseId: session.courseId,
  });
}

/**
 * Reads the demo member's purchases and holds with a plain fetch that carries no token. The member
 * is named in the query, so the result stays the demo member's even after a test has switched
 * token.
 */
const open = async () =>
  (await fetch(new URL("host/purchases?member=demo", server.url()))).json() as Promise<{
    purchases: { purchaseId: number; items: unknown[]; paymentSessionOpen: boolean }[];
    holds: { type: string; heldUntil?: string }[];
  }>;

beforeEach(async () => {
  // Also undoes the switch to another member that one of the tests makes.
  token = await server.tokenFor("demo");
});

describe("course holds", () => {
  it("holds every instance of the course under one id and lets them all go with one release", async () => {
    const purchaseId = await newPurchase();
    // The last condition accepts an entry only if it heads its own instance list, so the hold is
    // placed through the course's first instance. Requiring four instances is what lets the test
    // expect four held ones below.
    const course = (await timetable()).find(
      (entry) =>
        entry.isPartOfACourse &&
        entry.courseTemplateId === 11005 &&
        entry.instancesForBooking.length === 4 &&
        entry.instancesForBooking[0]?.courseInstanceId === entry.courseInstanceId,
    );
    if (!course) throw new Error("no course");
    const held = await call("POST", `clubs/101/courses/sessions/${course.courseInstanceId}/hold`, {
      purchaseId,
      contactId: "4410240",
      courseId: course.courseId,
    });
    expect(held.status).toBe(200);
    const { classBookingId, bookingData } = held.body as {
      classBookingId: number;
      bookingData: { bookingInstances: { priceInPennies: number; isPartOfACourse: boolean }[] };
    };
    // The length has to be checked on its own, because every() is true for an empty list and the
    // price check would then pass with nothing held.
    expect(bookingData.bookingInstances).toHaveLength(4);
    expect(bookingData.bookingInstances.every((entry) => entry.isPartOfACourse && entry.priceInPennies === 4800)).toBe(
      true,
    );

    // The four instances share this one id, so a second release finds nothing left and gets 404. A
    // hold that ran out of time is treated differently: the last test of this file expects its
    // release to succeed.
    expect((await call("DELETE", `clubs/101/courses/bookings/${classBookingId}/hold`)).status).toBe(204);
    expect((await call("DELETE", `clubs/101/courses/bookings/${classBookingId}/hold`)).status).toBe(404);
  });
});

describe("drop-in payment", () => {
  it("has nothing to pay for a free basket", async () => {
    // Nothing is held under this purchase, so its total is 0 and no payment is asked for. The card
    // tests below lay a hold first and get a price instead.
    const purchaseId = await newPurchase();
    const answer = await call("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, {
      revenueStream: "CLASS",
    });
    expect(answer.body).toMatchObject({ needsPayment: false, totalPriceInPennies: 0 });
  });

  it.each([
    ["authorised", ["Authorised"], 200],
    ["refused", ["Refused"], 200],
    ["challenge", ["ChallengeShopper", "Authorised"], 200],
    ["two-challenges", ["ChallengeShopper", "ChallengeShopper", "Authorised"], 200],
    ["server-error", [], 500],
  ])("answers the %s card", async (marker, codes, status) => {
    const purchaseId = await newPurchase();
    expect((await heldBodyPump(purchaseId)).status).toBe(200);
    const session = await call("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, {
      locale: "en-gb",
      revenueStream: "CLASS",
      promotionsHaveBeenApplied: false,
    });
    // The total comes from the class that heldBodyPump picked, so a change to that choice or to
    // the timetable's prices can change this number.
    expect(session.body).toMatchObject({ needsPayment: true, totalPriceInPennies: 675 });

    const path = (step: string) =>
      `clubs/101/members/me/purchases/${purchaseId}/${step}?cordova=true&adyenDecomV2=true`;
    // The marker in the card number selects how the payment goes. The status column of the table
    // applies to this first answer alone; later answers are judged by the codes gathered in the
    // loop.
    let answer = await call("POST", path("make-payment"), {
      paymentMethodDetails: { encryptedCardNumber: `test-card:${marker}` },
      channel: "Web",
    });
    expect(answer.status).toBe(status);
    const seen: string[] = [];
    // Follows the payment until it settles. For two-challenges, make-payment and the first
    // submit-payment both give ChallengeShopper, and the second submit-payment gives Authorised,
    // so three codes are seen. For server-error the loop is not entered and the list stays empty,
    // as the table expects.
    while (answer.status === 200) {
      const result = answer.body as { resultCode: string; action?: { paymentData: string } };
      seen.push(result.resultCode);
      if (result.resultCode !== "ChallengeShopper") break;
      // The paymentData has to come from the latest answer, since it ties this step to the
      // challenge just received. A failed answer here ends the loop and leaves the list of codes
      // too short.
      answer = await call("POST", path("submit-payment"), { details: {}, paymentData: result.action?.paymentData });
    }
    expect(seen).toEqual(codes);
    // An empty code list gives undefined here, so the server-error case counts as unpaid. Unpaid
    // purchases must still be listed as open, while a paid one must have left the list.
    const paid = codes.at(-1) === "Authorised";
    expect((await open()).purchases.map((entry) => entry.purchaseId).includes(purchaseId)).toBe(!paid);
  });

  it("ends the payment session, and refuses a payment without one", async () => {
    const purchaseId = await newPurchase();
    await heldBodyPump(purchaseId);
    await call("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, { revenueStream: "CLASS" });
    expect((await open()).purchases[0]?.paymentSessionOpen).toBe(true);
    // This ends the payment session but not the purchase: the next line still finds the purchase
    // in the list, now with its session closed.
    expect((await call("DELETE", `purchases/${purchaseId}/payment`)).status).toBe(204);
    expect((await open()).purchases[0]?.paymentSessionOpen).toBe(false);
    const path = `clubs/101/members/me/purchases/${purchaseId}/make-payment?cordova=true&adyenDecomV2=true`;
    // A purchase without a payment session answers 409. A purchase whose hold has lapsed answers
    // 403 instead, as the tests further down expect.
    expect((await call("POST", path, { paymentMethodDetails: {} })).status).toBe(409);
  });

  it("lets a deleted purchase's class place go, and keeps a paid purchase and its booking", async () => {
    // The demo member's seeded hold stays throughout.
    const seeded = (await open()).holds;
    // First half: an unpaid purchase. Its hold adds one to the seeded ones, and deleting the
    // purchase must bring the list back to exactly the seeded holds.
    const unpaid = await newPurchase();
    expect((await heldBodyPump(unpaid)).status).toBe(200);
    expect((await open()).holds).toHaveLength(seeded.length + 1);
    expect((await call("DELETE", `purchases/${unpaid}`)).status).toBe(204);
    // toMatchObject ignores extra properties but compares array lengths, so the empty array here
    // really demands that no purchase is left.
    expect(await open()).toMatchObject({ purchases: [], holds: seeded });

    const paid = await newPurchase();
    await heldBodyPump(paid);
    await call("POST", `purchases/${paid}/adyen-drop-in?adyenDecomV2=true`, { revenueStream: "CLASS" });
    const pay = `clubs/101/members/me/purchases/${paid}/make-payment?cordova=true&adyenDecomV2=true`;
    expect(
      (await call("POST", pay, { paymentMethodDetails: { encryptedCardNumber: "test-card:authorised" } })).status,
    ).toBe(200);
    // Once paid, the purchase can no longer be deleted. It is gone from the open list and its
    // place no longer counts as a hold, so the state looks as it did at the start, with no payment
    // lacking its booking.
    expect((await call("DELETE", `purchases/${paid}`)).status).toBe(409);
    expect(await open()).toMatchObject({ purchases: [], holds: seeded, paidWithoutBooking: [] });
  });

  it("keeps another member's purchase out of reach", async () => {
    const purchaseId = await newPurchase();
    // The purchase has to be made before this switch, so that it belongs to the demo member. The
    // other member then gets 404, the same status as for something that does not exist.
    token = await server.tokenFor("team");
    expect((await call("DELETE", `purchases/${purchaseId}`)).status).toBe(404);
  });
});

describe("holds lapse fifteen minutes after they are laid", () => {
  const MINUTE = 60_000;
  const LEO = "4410240";
  const LAPSED_CODE = "TREATMENT_BOOKING_TIME_UNAVAILABLE";

  type Listed = { bookingReference: string; details: { bookingId?: number } };
  /** A laid hold: when it lapses, whether the member's bookings list it, and the place it takes. */
  type Laid = { heldUntil: string; listed: () => Promise<boolean>; place: () => Promise<unknown>; before: unknown };

  // Asks for other people's bookings too, because the course hold is laid for the contact LEO and
  // not for the default contact of heldBodyPump.
  const listedBookings = async () =>
    ((await call("GET", "members/me/bookings?include-others-i-can-book-for")).body as { bookings: Listed[] }).bookings;
  const listedCreche = async () =>
    ((await call("GET", "members/me/creche/bookings?include-others-i-can-book-for")).body as { bookings: Listed[] })
      .bookings;
  // Returns a function instead of an answer, so that each use fetches the list again and sees the
  // state at the clock's current time.
  const listedByReference = (reference: string) => async () =>
    (await listedBookings()).some((booking) => booking.bookingReference === reference);
  // Gives one number per id, in the order of the ids, all from a single timetable request. An id
  // missing from the timetable gives undefined.
  const occupancy = async (courseInstanceIds: number[]) => {
    const { sessionsDetails } = (await call("GET", "clubs/101/sessions/timetable")).body as {
      sessionsDetails: { courseInstanceId: number; currentCourseOccupancy: number }[];
    };
    return courseInstanceIds.map(
      (id) => sessionsDetails.find((entry) => entry.courseInstanceId === id)?.currentCourseOccupancy,
    );
  };
  type HeldBooking = { bookingReference: string; heldUntil: string };
  // The status is checked before the cast, so a refused hold fails here and not later as a missing
  // field. The shape T itself is not checked at run time.
  function answered<T>(answer: Answer): T {
    expect(answer.status).toBe(200);
    return answer.body as T;
  }

  async function classPlace(purchaseId: number): Promise<Laid> {
    const sessions = await timetable();
    const tomorrow = [...new Set(sessions.map((entry) => entry.date))].sort()[1];
    const session = sessions.find(
      (entry) => entry.date === tomorrow && entry.standardPriceDecimal > 0 && entry.status === "active",
    );
    if (!session) throw new Error("no priced class");
    const place = () => occupancy([session.courseInstanceId]);
    // Has to be read before the hold is laid, since this is the value the place must return to
    // after the lapse.
    const before = await place();
    const { bookingData } = answered<{ bookingData: HeldBooking }>(await heldBodyPump(purchaseId));
    return { heldUntil: bookingData.heldUntil, listed: listedByReference(bookingData.bookingReference), place, before };
  }

  /** The four-week course, from its first week. */
  async function fourWeekCourse() {
    const found = (await timetable()).find(
      (entry) =>
        entry.isPartOfACourse &&
        entry.courseTemplateId === 11005 &&
        entry.instancesForBooking.length === 4 &&
        entry.instancesForBooking[0]?.courseInstanceId === entry.courseInstanceId,
    );
    if (!found) throw new Error("no course");
    return found;
  }
  const holdCourseFor = (found: Session, purchaseId: number) =>
    call("POST", `clubs/101/courses/sessions/${found.courseInstanceId}/hold`, {
      purchaseId,
      contactId: LEO,
      courseId: found.courseId,
    });

  async function course(purchaseId: number): Promise<Laid> {
    const found = await fourWeekCourse();
    // Watches all the course's instances together, so the comparison after the lapse fails if even
    // one week stays occupied.
    const place = () => occupancy(found.instancesForBooking.map((entry) => entry.courseInstanceId));
    const before = await place();
    const { bookingData } = answered<{ bookingData: { bookingInstances: HeldBooking[] } }>(
      await holdCourseFor(found, purchaseId),
    );
    const first = bookingData.bookingInstances[0];
    if (!first) throw new Error("no course instance held");
    return { heldUntil: first.heldUntil, listed: listedByReference(first.bookingReference), place, before };
  }

  // Takes no purchaseId: a court is booked outside any purchase, which is why the table below
  // expects 0 items for it.
  async function court(): Promise<Laid> {
    const date = [...new Set((await timetable()).map((entry) => entry.date))].sort()[2];
    const slots = async () =>
      (
        (await call("GET", `clubs/101/court-slots/${date}/11`)).body as {
          slots: { courtId: number; startTime: string }[];
        }
      ).slots;
    const [slot] = await slots();
    if (!slot) throw new Error("no free court");
    // Here the place is a yes or no: whether the slot is still offered. It was taken from the
    // offered list, so the value before the hold is known to be true.
    const place = async () =>
      (await slots()).some((entry) => entry.courtId === slot.courtId && entry.startTime === slot.startTime);
    const booking = answered<HeldBooking>(
      await call("POST", "clubs/101/bookings/court", {
        bookedMemberEncodedContactId: btoa("4410237"),
        courtId: slot.courtId,
        date,
        startTime: slot.startTime,
        sportsPackageId: 11,
        playersEncodedContactIds: [],
      }),
    );
    return { heldUntil: booking.heldUntil, listed: listedByReference(booking.bookingReference), place, before: true };
  }

  const staff = async () =>
    (await call("GET", "clubs/101/creche/staff-available")).body as Record<string, { staffAvailable: number }>;

  /** The last creche session Leo may come to (from the third day on) with staff free for him. */
  async function leoSession(): Promise<number> {
    const free = await staff();
    const { sessions } = (await call("GET", "clubs/101/creche/sessions")).body as {
      sessions: { sessionId: number; time: string; cancelled: boolean }[];
    };
    // Keeps only sessions on days after that of the first listed one. If that one starts at
    // 2030-05-03T09:00, sessions from 2030-05-04 on qualify. Text comparison is enough for dates
    // in this form.
    const third = sessions[0]?.time.slice(0, 10) ?? "";
    // A session without an entry in the staff list counts as having 0 staff, so it is passed over.
    const session = sessions
      .filter((entry) => entry.time.slice(0, 10) > third && !entry.cancelled)
      .findLast((entry) => (free[entry.sessionId]?.staffAvailable ?? 0) >= 1);
    if (!session) throw new Error("no creche session with staff free");
    return session.sessionId;
  }

  async function crecheHour(purchaseId: number): Promise<Laid> {
    const sessionId = await leoSession();
    // The place is the number of free staff for the session, which changes while the hold stands.
    const place = async () => (await staff())[sessionId]?.staffAvailable;
    const before = await place();
    const held = answered<{ bookingId: number; booking: HeldBooking }>(
      await call("POST", `clubs/101/creche/sessions/${sessionId}/hold`, { contactId: LEO, purchaseId }),
    );
    return {
      heldUntil: held.booking.heldUntil,
      // Creche bookings are in a list of their own, and are matched by the booking id and not by
      // the reference used for classes, courses and courts.
      listed: async () => (await listedCreche()).some((entry) => entry.details.bookingId === held.bookingId),
      place,
      before,
    };
  }

  // Gives undefined when the purchase is not listed at all, so expecting 0 also demands that the
  // purchase itself is still there with an empty basket.
  const itemsOf = async (purchaseId: number) =>
    (await open()).purchases.find((entry) => entry.purchaseId === purchaseId)?.items.length;

  /** Lays a hold, checking it lapses fifteen minutes after the back end's clock read when it was laid. */
  async function layAt(lay: (purchaseId: number) => Promise<Laid>, purchaseId: number) {
    // The clock may move while the hold is laid, so its exact time is worked back from heldUntil
    // and only has to fall between two readings. A heldUntil of 10:15:02 gives a laidAt of
    // 10:00:02, which passes if the readings were 10:00:01 and 10:00:03. Tests set the clock
    // relative to laidAt, not to the start.
    const start = clock.nowMs();
    const laid = await lay(purchaseId);
    const lapsesAt = Date.parse(laid.heldUntil);
    expect(lapsesAt - 15 * MINUTE).toBeGreaterThanOrEqual(start);
    expect(lapsesAt - 15 * MINUTE).toBeLessThanOrEqual(clock.nowMs());
    return { ...laid, laidAt: lapsesAt - 15 * MINUTE };
  }

  it.each([
    { kind: "a class place", lay: classPlace, items: 1 },
    { kind: "a course", lay: course, items: 1 },
    { kind: "a court", lay: court, items: 0 },
    { kind: "a creche hour", lay: crecheHour, items: 0 },
  ])("keeps $kind for 14 minutes and frees it at 15", async ({ lay, items }) => {
    const purchaseId = await newPurchase();
    const laid = await layAt(lay, purchaseId);
    const taken = await laid.place();
    // Without this check the test could pass on a hold that took no place, as before and after
    // would be equal anyway.
    expect(taken).not.toEqual(laid.before);

    // One minute before the end everything must still stand. A class place or a course is one
    // basket item, even though the course covers four instances.
    clock.set(laid.laidAt + 14 * MINUTE);
    expect([await laid.listed(), await laid.place(), await itemsOf(purchaseId)]).toEqual([true, taken, items]);

    // This is exactly heldUntil, with no margin added: the hold must already be gone at that
    // moment.
    clock.set(laid.laidAt + 15 * MINUTE);
    expect([await laid.listed(), await laid.place(), await itemsOf(purchaseId)]).toEqual([false, laid.before, 0]);
  });

  const paymentPath = (purchaseId: number, step: string) =>
    `clubs/101/members/me/purchases/${purchaseId}/${step}?cordova=true&adyenDecomV2=true`;
  const startPayment = (purchaseId: number) =>
    call("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, { revenueStream: "CLASS" });
  const payByCard = (purchaseId: number, marker: string) =>
    call("POST", paymentPath(purchaseId, "make-payment"), {
      paymentMethodDetails: { encryptedCardNumber: `test-card:${marker}` },
    });

  /** What is done before the first hold lapses, and the step refused after it. */
  type Payment = {
    /**
     * Runs while every hold is still valid, five minutes before the first one ends.
     */
    beforeLapse: (purchaseId: number) => Promise<void>;
    refused: (purchaseId: number) => Promise<Answer>;
  };
  // Proves that a payment session was really opened, so that the later refusal comes from the
  // lapse and not from a payment that was never begun.
  const started = async (purchaseId: number) => {
    expect(answered<unknown>(await startPayment(purchaseId))).toMatchObject({ needsPayment: true });
  };
  // Carries the paymentData from beforeLapse to refused within the challenge case; the other two
  // cases do not use it.
  let challenge: unknown;

  it.each<{ step: string } & Payment>([
    { step: "starting the payment", beforeLapse: async () => {}, refused: startPayment },
    { step: "paying by card", beforeLapse: started, refused: (purchaseId) => payByCard(purchaseId, "authorised") },
    {
      step: "answering the card's challenge",
      beforeLapse: async (purchaseId) => {
        await started(purchaseId);
        challenge = answered<{ action: { paymentData: string } }>(await payByCard(purchaseId, "challenge")).action
          .paymentData;
      },
      refused: (purchaseId) =>
        call("POST", paymentPath(purchaseId, "submit-payment"), { details: {}, paymentData: challenge }),
    },
  ])(
    "refuses $step once a hold has lapsed, confirming nothing and holding nothing",
    async ({ beforeLapse, refused }) => {
      const purchaseId = await newPurchase();
      const place = await layAt(classPlace, purchaseId);
      // A creche hour laid later, still within its own time when the class place lapses.
      clock.set(place.laidAt + 10 * MINUTE);
      // With the class place laid at minute 0, this hour is laid at minute 10 and would run to
      // minute 25. When it is gone at minute 15, its own time cannot be the reason: the refused
      // payment let it go.
      const hour = await crecheHour(purchaseId);
      await beforeLapse(purchaseId);

      clock.set(place.laidAt + 15 * MINUTE);
      const answer = await refused(purchaseId);
      expect(answer.status).toBe(403);
      expect((answer.body as { errors: { code: string }[] }).errors[0]?.code).toBe(LAPSED_CODE);

      // Both holds must be gone, and both places free again, although only the class place had run
      // out.
      expect([await place.listed(), await hour.listed()]).toEqual([false, false]);
      expect([await place.place(), await hour.place()]).toEqual([place.before, hour.before]);
      const [left] = (await open()).purchases.filter((entry) => entry.purchaseId === purchaseId);
      expect(left).toMatchObject({ items: [], paymentSessionOpen: false });
      // Paying again is refused the same way, however long the member waits.
      clock.set(place.laidAt + 30 * MINUTE);
      // The refusal outlasts the holds. By now the basket is empty and the session closed, which
      // elsewhere in these tests means 409 for paying and a free basket for starting; here both
      // must still answer 403.
      expect((await payByCard(purchaseId, "authorised")).status).toBe(403);
      expect((await startPayment(purchaseId)).status).toBe(403);
    },
  );

  /** The answers of the three holds a purchase lays. */
  type Held = {
    /**
     * Each kind of hold fills only some of these fields, so all are optional. Classes and courses
     * answer with classBookingId, creche hours with bookingId, and the end time sits in a
     * different place for each.
     */
    classBookingId?: number;
    bookingId?: number;
    bookingData?: Partial<HeldBooking> & { bookingInstances?: HeldBooking[] };
    booking?: HeldBooking;
  };

  // The app lets go of a refused purchase's holds one by one; the ones already gone must not fail it.
  it.each([
    {
      kind: "class place",
      path: "classes/bookings",
      lay: heldBodyPump,
      // Each read function brings its own answer to the same pair of id and end time, so one test
      // body serves all three kinds.
      read: (body: Held) => ({ id: body.classBookingId, heldUntil: body.bookingData?.heldUntil }),
    },
    {
      kind: "course",
      path: "courses/bookings",
      lay: async (purchaseId: number) => holdCourseFor(await fourWeekCourse(), purchaseId),
      read: (body: Held) => ({
        id: body.classBookingId,
        heldUntil: body.bookingData?.bookingInstances?.[0]?.heldUntil,
      }),
    },
    {
      kind: "creche hour",
      path: "creche/bookings",
      lay: async (purchaseId: number) =>
        call("POST", `clubs/101/creche/sessions/${await leoSession()}/hold`, { contactId: LEO, purchaseId }),
      read: (body: Held) => ({ id: body.bookingId, heldUntil: body.booking?.heldUntil }),
    },
  ])(
    "lets the member release a $kind that has lapsed, and still refuses one never held",
    async ({ path, lay, read }) => {
      const purchaseId = await newPurchase();
      const { id = 0, heldUntil = "" } = read(answered<Held>(await lay(purchaseId)));
      // No request is made between this and the release, so the release itself is the first to
      // meet the lapsed hold.
      clock.set(Date.parse(heldUntil));
      const release = (held: number) => call("DELETE", `clubs/101/${path}/${held}/hold`);
      expect((await release(id)).status).toBeLessThan(300);
      // An id that this test was never given must still be refused, which shows that the success
      // above is not simply the answer to any id.
      expect((await release(id + 1000)).status).toBe(404);
    },
  );
});
