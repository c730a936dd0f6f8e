// @vitest-environment node

import { describe, expect, it } from "vitest";
import { clock } from "./clock.mjs";
import { createData, dateInZone, findMember } from "./data.mjs";
import { myBookingsRoutes } from "./routes/myBookings.mjs";
import { ptRoutes, unpaidPtSessionsOf } from "./routes/pt.mjs";
import { purchaseRoutes } from "./routes/purchases.mjs";
import { useTestServer } from "./testServer";

/**
 * from and to are local date-times of the club without an offset, such as "2027-01-13T10:00:00",
 * so the day they belong to is their first ten characters.
 */
type Slots = { slotsByPt: { teamMemberId: number; slots: { from: string; to: string }[] }[] };
type Booking = { bookingReference: string; type: string };

const server = useTestServer("pt");
const { call, tokenFor } = server;

/**
 * Signs in once and returns a caller bound to that token, so tests with two members can hold one
 * caller for each and cannot mix up their tokens.
 */
async function as(member: string) {
  const token = await tokenFor(member);
  return (method: string, path: string, body?: unknown) => call(method, path, { token, body });
}

/**
 * A trainer who is missing from the answer reads as having no slots, which lets callers search the
 * result without a null check.
 */
const slotsOf = (answer: { body: unknown }, teamMemberId: number) =>
  (answer.body as Slots).slotsByPt.find((entry) => entry.teamMemberId === teamMemberId)?.slots ?? [];

/** The London calendar day offset days from now. */
const londonDay = (offset: number) => dateInZone(clock.now(), "Europe/London", offset);

/**
 * Builds a booking for the demo member only, since the contact id is fixed. Tests for the second
 * member write their body out with that member's id.
 */
const body = (teamMemberId: number, slot: { from: string; to: string }) => ({
  teamMemberId,
  bookedContactId: "4410237",
  ...slot,
});

describe("PT slots and bookings", () => {
  it("lists paid and intro slots of 30 to 120 minutes, one interval free as both with two trainers", async () => {
    const demo = await as("demo");
    const day = londonDay(2);
    const paid = await demo("GET", `clubs/101/personal-trainers/slots/${day}`);
    const intro = await demo("GET", `clubs/101/pt-intro-session-availability/${day}`);
    // Adding Z to both ends reads them in the same zone, so the zone of the machine running the
    // test cannot change the difference: 10:00 to 11:00 gives 3,600,000 ms, or 60 minutes.
    const minutes = (slot: { from: string; to: string }) =>
      (Date.parse(`${slot.to}Z`) - Date.parse(`${slot.from}Z`)) / 60000;
    const lengths = new Set((paid.body as Slots).slotsByPt.flatMap((entry) => entry.slots.map(minutes)));
    // The set drops repeats, so each of the four lengths must occur and no other may. The
    // comparator is needed because the default sort compares texts and would put 120 before 30.
    expect([...lengths].sort((a, b) => a - b)).toEqual([30, 45, 60, 120]);
    // The interval is looked up in the intro list of trainer 7101 and in the paid list of 7102, so
    // the same hour has to be free in both kinds of diary.
    const shared = { from: `${day}T10:00:00`, to: `${day}T11:00:00` };
    expect(slotsOf(intro, 7101)).toContainEqual(shared);
    expect(slotsOf(paid, 7102)).toContainEqual(shared);
    expect((await demo("GET", `clubs/401/personal-trainers/slots/${day}`)).status).toBe(200);
  });

  // The eve of a 23-hour day: 48 hours on is already two calendar days after tomorrow.
  it.each([
    { now: "2027-01-13T09:30:00Z", days: ["2027-01-13", "2027-01-14", "2027-01-15"] },
    { now: "2027-03-27T23:30:00Z", days: ["2027-03-28", "2027-03-29"] },
  ])("at $now lists the slots of today and the next two calendar days", async ({ now, days }) => {
    // The clock is moved before the member signs in, so the token and the slots are both requested
    // at the new time.
    const reseed = await fetch(new URL("__control/clock", server.url()), {
      method: "POST",
      body: JSON.stringify({ now, reseed: true }),
    });
    expect(reseed.status).toBe(200);
    const demo = await as("demo");
    // Without a date in the path the route answers its default range of days instead of a single
    // one.
    const listed = (await demo("GET", "clubs/101/personal-trainers/slots")).body as Slots;
    const dates = new Set(listed.slotsByPt.flatMap((entry) => entry.slots.map((slot) => slot.from.slice(0, 10))));
    expect([...dates].sort()).toEqual(days);
  });

  it("a booked slot is gone from the diary and listed in the member's bookings", async () => {
    const demo = await as("demo");
    const day = londonDay(5);
    const slot = { from: `${day}T18:00:00`, to: `${day}T19:00:00` };
    const booked = await demo("POST", "clubs/101/members/me/pt-sessions/member-booking", body(7101, slot));
    expect(booked.status).toBe(200);
    const { bookingReference } = booked.body as Booking;
    expect(slotsOf(await demo("GET", `clubs/101/personal-trainers/slots/${day}`), 7101)).not.toContainEqual(slot);
    const listed = (await demo("GET", "members/me/bookings")).body as { bookings: Booking[] };
    expect(listed.bookings).toContainEqual(expect.objectContaining({ bookingReference, type: "ptSession" }));
    // The member now has a session at this hour too, yet the expected code is the trainer's: an
    // occupied diary is reported ahead of the member's own clash.
    const again = await demo("POST", "clubs/101/members/me/pt-sessions/member-booking", body(7101, slot));
    expect(again.body).toMatchObject({ errors: [{ code: "TEAM_MEMBER_UNAVAILABLE" }] });

    const later = { from: `${londonDay(6)}T07:00:00`, to: `${londonDay(6)}T08:00:00` };
    // A move has to release the old interval as well as take the new one, which is why the diary
    // of the first day is read again afterwards.
    const moved = await demo("PUT", `clubs/101/members/me/pt-sessions/${bookingReference}/rebook/by-member`, {
      teamMemberId: 7101,
      ...later,
    });
    expect(moved.status).toBe(200);
    expect(slotsOf(await demo("GET", `clubs/101/personal-trainers/slots/${day}`), 7101)).toContainEqual(slot);
  });

  // The slots are functions because the day depends on the server's clock and has to be worked out
  // when the test runs, not when the table is built.
  it.each([
    {
      refusal: "the member already had a session with the trainer",
      path: "clubs/101/members/me/pt-intro-sessions",
      teamMemberId: 7101,
      // The demo member also holds active vouchers, so this row shows that an earlier session with
      // the trainer is reported before the vouchers are.
      slot: (day: string) => ({ from: `${day}T10:00:00`, to: `${day}T11:00:00` }),
      code: "MEMBER_ALREADY_HAD_PT_SESSION",
    },
    {
      refusal: "active vouchers",
      path: "clubs/101/members/me/pt-intro-sessions",
      teamMemberId: 7102,
      // The trainer is 7102 here because the member's past sessions are with 7101, and that
      // history would answer with the other code first.
      slot: (day: string) => ({ from: `${day}T16:30:00`, to: `${day}T17:30:00` }),
      code: "ACTIVE_VOUCHERS_EXIST",
    },
    {
      refusal: "the member's own session at that time",
      path: "clubs/101/members/me/pt-sessions/member-booking",
      teamMemberId: 7102,
      // This row ignores the day it is given, because the member's existing session lies three
      // days ahead and not four.
      slot: () => ({ from: `${londonDay(3)}T10:30:00`, to: `${londonDay(3)}T11:15:00` }),
      code: "MEMBER_UNAVAILABLE",
    },
    {
      refusal: "a slot the trainer does not have",
      path: "clubs/101/members/me/pt-sessions/member-booking",
      teamMemberId: 7102,
      slot: (day: string) => ({ from: `${day}T06:00:00`, to: `${day}T07:00:00` }),
      code: "TEAM_MEMBER_UNAVAILABLE",
    },
  ])("refuse a booking for $refusal with $code", async ({ path, teamMemberId, slot, code }) => {
    const demo = await as("demo");
    // Four days ahead is within the 14-day rule of club 101, so the booking window is not what
    // refuses these requests.
    const answer = await demo("POST", path, body(teamMemberId, slot(londonDay(4))));
    expect(answer.body).toMatchObject({ errors: [{ code }] });
  });

  it("answer a bare 503 for a trainer whose diary is down, and refuse a move of a session less than a day away", async () => {
    const demo = await as("demo");
    const day = londonDay(4);
    const busy = await demo(
      "POST",
      "clubs/101/members/me/pt-sessions/member-booking",
      body(7103, { from: `${day}T09:00:00`, to: `${day}T10:00:00` }),
    );
    // The 503 carries no error list, so a client cannot rely on finding a code in a failed answer.
    expect(busy).toEqual({ status: 503, body: undefined });
    // The new time is four days away, but the refusal concerns the session as it stands now: the
    // 24 hours are measured to its current start, not to the one asked for.
    const soon = await demo("PUT", "clubs/101/members/me/pt-sessions/PTS-2001/rebook/by-member", {
      teamMemberId: 7101,
      from: `${day}T07:00:00`,
      to: `${day}T08:00:00`,
    });
    expect(soon.body).toMatchObject({ errors: [{ code: "PT_SESSION_LESS_THAN_24_HOURS_AWAY" }] });
  });

  it("move a session three days away: the slot is taken and the fitness-team list shows the new time and trainer", async () => {
    const demo = await as("demo");
    const day = londonDay(4);
    const moved = await demo("PUT", "clubs/101/members/me/pt-sessions/PTS-2002/rebook/by-member", {
      teamMemberId: 7102,
      from: `${day}T08:00:00`,
      to: `${day}T08:45:00`,
    });
    // The session keeps its reference when it moves, so the list can be searched for PTS-2002
    // again under its new time.
    expect(moved.body).toEqual({ bookingReference: "PTS-2002" });
    const listed = (await demo("GET", "members/me/bookings/fitness-team")).body as {
      bookings: { bookingReference: string; date: string; startTime: string; duration: number; details: object }[];
    };
    // The list describes time differently from the request: 08:00:00 to 08:45:00 becomes a date, a
    // start time without seconds and a duration of 45. The trainer's name has to follow the new
    // id.
    expect(listed.bookings.find((entry) => entry.bookingReference === "PTS-2002")).toMatchObject({
      date: day,
      startTime: "08:00",
      duration: 45,
      details: { fitnessTeamMemberId: 7102, fitnessTeamMemberName: "Chloe Park" },
    });
    expect(slotsOf(await demo("GET", `clubs/101/personal-trainers/slots/${day}`), 7102)).not.toContainEqual({
      from: `${day}T08:00:00`,
      to: `${day}T08:45:00`,
    });
  });

  // The change is spread last and overrides one field of a complete booking. The first row sends
  // the second member's id with the demo member's token, and the second row leaves the id valid so
  // that only the time is at fault.
  it.each([
    ["another member's contact id", { bookedContactId: "5520981" }, 403],
    ["a time that is not a local date-time", { from: "tomorrow" }, 400],
  ])("refuse a booking with %s", async (_case, change, status) => {
    const demo = await as("demo");
    const day = londonDay(4);
    const answer = await demo("POST", "clubs/101/members/me/pt-sessions/member-booking", {
      ...body(7101, { from: `${day}T07:00:00`, to: `${day}T08:00:00` }),
      ...change,
    });
    expect(answer.status).toBe(status);
  });
});

describe("PT records", () => {
  it("rules of 14 days at one club and none elsewhere; past sessions with one trainer", async () => {
    const demo = await as("demo");
    expect((await demo("GET", "clubs/101/pt-sessions/rules")).body).toEqual({ maxNumberOfDaysAhead: 14 });
    // A club without a limit leaves the field out instead of sending zero or null.
    expect((await demo("GET", "clubs/401/pt-sessions/rules")).body).toEqual({});
    // Arrays in toMatchObject must have the same length, so this also asserts that there is
    // exactly one past trainer.
    expect((await demo("GET", "clubs/101/members/me/pt-sessions/past")).body).toMatchObject({
      lastPtBookings: [{ teamMemberId: 7101 }],
    });
  });

  it("vouchers of every kind for the demo member and none for another; codes are texts", async () => {
    const demo = await as("demo");
    const second = await as("second");
    const vouchers = (await demo("GET", "members/me/personal-trainer-vouchers")).body as Record<string, unknown[]>;
    expect(Object.keys(vouchers).sort()).toEqual(["active", "expired", "used"]);
    expect(Object.values(vouchers).every((list) => list.length > 0)).toBe(true);
    // The three keys stay present with empty lists for a member without vouchers, so a client can
    // read them without checking.
    expect((await second("GET", "members/me/personal-trainer-vouchers")).body).toEqual({
      active: [],
      expired: [],
      used: [],
    });
    expect((await demo("POST", "members/me/personal-trainer-vouchers/PT-7K3Q-9XA2/copied-by-member")).status).toBe(204);
    // A code that belongs to somebody else answers 404, the same as if it did not exist for this
    // member, and not 403.
    expect((await second("POST", "members/me/personal-trainer-vouchers/PT-7K3Q-9XA2/copied-by-member")).status).toBe(
      404,
    );
  });

  it("packs in three currencies, and the packs a member may buy with the simultaneous-purchase rule", async () => {
    const demo = await as("demo");
    const currency = async (siteId: number) =>
      ((await demo("GET", `clubs/${siteId}/personal-trainer-vouchers/packs`)).body as { currency: string }).currency;
    expect([await currency(101), await currency(401), await currency(501)]).toEqual(["GBP", "EUR", "CHF"]);
    const rules = (await demo("GET", "clubs/101/members/me/personal-trainer-vouchers/packs/with-booking-rules"))
      .body as { voucherPacks: number[]; canBookWithSimultaneousVoucherPurchase: boolean };
    expect(rules.canBookWithSimultaneousVoucherPurchase).toBe(true);
    // Pack 1015 is held back from this member here, and starting a purchase with it is refused
    // further down, so the list and the purchase route have to agree.
    expect(rules.voucherPacks).not.toContain(1015);
  });

  it("the intro's name in every language, vouchers that pay for a session and some that do not, and voucherless booking at one club", async () => {
    const demo = await as("demo");
    const types = (await demo("GET", "fitness-team/appointment-types")).body as {
      id: string;
      namesByLanguage: Record<string, string>;
    }[];
    const intro = types.find((type) => type.id === "PT_INTRO");
    // Both sides are sorted because only the set of languages matters, not the order in which the
    // names are stored.
    expect(Object.keys(intro?.namesByLanguage ?? {}).sort()).toEqual(
      ["ca", "de-DE", "en-GB", "es-ES", "fr-BE", "it-IT", "nl-BE"].sort(),
    );
    expect(Object.values(intro?.namesByLanguage ?? {}).every((name) => name.length > 0)).toBe(true);

    const { active } = (await demo("GET", "members/me/personal-trainer-vouchers")).body as {
      active: { siteId: number; durationInMinutes: number; lastValidDate: string }[];
    };
    const at101 = (minutes: number) =>
      active.filter((voucher) => voucher.siteId === 101 && voucher.durationInMinutes === minutes);
    // A 60-minute voucher well beyond the booking window, a 30-minute one that runs out tomorrow,
    // and a 60-minute one of another club.
    expect(at101(60).every((voucher) => voucher.lastValidDate > londonDay(14))).toBe(true);
    expect(at101(30).map((voucher) => voucher.lastValidDate)).toEqual([londonDay(1)]);
    expect(active.some((voucher) => voucher.siteId !== 101)).toBe(true);

    const flag = async (siteId: number) =>
      (await demo("GET", `clubs/${siteId}/feature-flag/pt-bookings-voucherless-bookings-in-app`)).body;
    // The club without voucherless booking still has a record with enabled false, unlike a flag
    // that answers an empty list.
    expect([await flag(101), await flag(401)]).toEqual([{ enabled: true }, { enabled: false }]);
  });

  it("a voucher purchase answers the back end's total, and once paid its vouchers are the member's", async () => {
    const demo = await as("demo");
    const start = "clubs/101/members/me/personal-trainer-vouchers/purchases/start";
    const single = await demo("POST", start, { packs: [1012] });
    expect(single.body).toMatchObject({ totalPriceInPennies: 5000 });
    // Two packs or more are a tenth off the catalogue's sum.
    const started = await demo("POST", start, { packs: [1012, 1012, 1011] });
    const { purchaseId, totalPriceInPennies } = started.body as { purchaseId: number; totalPriceInPennies: number };
    expect(totalPriceInPennies).toBe(11700);
    // These are a pack the member may not buy, an empty purchase and an id outside the packs on
    // offer. Only success is ruled out, so the exact status is left open.
    for (const packs of [[1015], [], [999]]) {
      expect((await demo("POST", start, { packs })).status).not.toBe(200);
    }
    // The pack is valid, so the 404 comes from the booking reference, which has to name a session
    // of the member.
    expect((await demo("POST", start, { packs: [1012], bookingReference: "PTS-9999" })).status).toBe(404);

    const activeCount = async () =>
      ((await demo("GET", "members/me/personal-trainer-vouchers")).body as { active: unknown[] }).active.length;
    // The count is taken after the purchase was started and before the payment session is opened,
    // so the next comparison shows that opening the session grants nothing.
    const before = await activeCount();
    const session = await demo("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, {
      locale: "en-gb",
      revenueStream: "PT",
      promotionsHaveBeenApplied: false,
    });
    expect(session.body).toMatchObject({ needsPayment: true, totalPriceInPennies: 11700 });
    expect(await activeCount()).toBe(before);
    const paid = await demo("POST", `clubs/101/members/me/purchases/${purchaseId}/make-payment?cordova=true`, {
      paymentMethodDetails: { encryptedCardNumber: "test-card:authorised" },
    });
    expect(paid.body).toMatchObject({ resultCode: "Authorised" });
    // Each of the three packs in the purchase adds one voucher, including the one that is listed
    // twice.
    expect(await activeCount()).toBe(before + 3);
  });

  it("direct debit for one member only, and the voucher types as a list", async () => {
    const path = "clubs/201/members/me/personal-trainer-vouchers/direct-debit-purchase-details";
    // The inner await signs the member in and yields the caller, the outer one waits for its
    // answer. The path is identical for both members, so the difference lies in the member and not
    // in the club.
    expect((await (await as("team"))("GET", path)).body).toEqual({ active: true });
    expect((await (await as("demo"))("GET", path)).body).toEqual({ active: false });
    const types = (await (await as("demo"))("GET", "personal-trainer-voucher-types")).body as { id: string }[];
    expect(types.map((type) => type.id)).toEqual(["STANDARD", "PLATINUM"]);
  });
});

describe("a session booked to be paid with the voucher bought with it", () => {
  // The Barcelona member buys the session's voucher together with it.
  const SECOND = "5520981";
  const START = "clubs/401/members/me/personal-trainer-vouchers/purchases/start";
  const booking = (reference: string) => `clubs/401/members/me/pt-sessions/${reference}`;

  // Books through the same routes a client uses and returns what the tests need to cancel or pay
  // for the session. It does not pay, so the session is still open when it returns.
  async function bookFirstFreeSlot() {
    const second = await as("second");
    // The day is taken in the club's zone. Madrid is an hour ahead of London, so late in the
    // evening the two can already be on different dates.
    const day = dateInZone(clock.now(), "Europe/Madrid", 2);
    const [slot] = slotsOf(await second("GET", `clubs/401/personal-trainers/slots/${day}`), 7401);
    // Without this stop an absent slot would spread to nothing, and the booking would fail for
    // lack of times instead of naming the cause.
    if (!slot) throw new Error("no free slot");
    const booked = await second("POST", "clubs/401/members/me/pt-sessions/member-booking", {
      teamMemberId: 7401,
      bookedContactId: SECOND,
      ...slot,
    });
    expect(booked.status).toBe(200);
    return { second, day, slot, reference: (booked.body as Booking).bookingReference };
  }

  it("cancelled, frees its slot and can no longer be bought with a voucher", async () => {
    const { second, day, slot, reference } = await bookFirstFreeSlot();
    expect((await second("DELETE", booking(reference))).status).toBe(204);
    expect(slotsOf(await second("GET", `clubs/401/personal-trainers/slots/${day}`), 7401)).toContainEqual(slot);
    // Cancelling also ends the link to a purchase: the reference is no longer accepted, so no
    // voucher can be sold for a session that will not take place.
    expect((await second("POST", START, { packs: [4011], bookingReference: reference })).status).toBe(404);
  });

  it("paid with its purchase, uses one of the vouchers bought for it", async () => {
    const { second, reference } = await bookFirstFreeSlot();
    // Sending the reference with the packs ties the purchase to the session, and payment later
    // uses that tie to spend a voucher on it.
    const started = await second("POST", START, { packs: [4011], bookingReference: reference });
    const { purchaseId } = started.body as { purchaseId: number };
    await second("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, { revenueStream: "PT" });
    const paid = await second("POST", `clubs/401/members/me/purchases/${purchaseId}/make-payment?cordova=true`, {
      paymentMethodDetails: { encryptedCardNumber: "test-card:authorised" },
    });
    expect(paid.body).toMatchObject({ resultCode: "Authorised" });
    const wallet = (await second("GET", "members/me/personal-trainer-vouchers")).body as {
      active: unknown[];
      used: { sessionDate: string }[];
    };
    // The second member starts with no vouchers, so one used and none active means that the
    // voucher from pack 4011 went straight to the session.
    expect([wallet.active, wallet.used.length]).toEqual([[], 1]);
    // A paid purchase can no longer be deleted and answers with a conflict.
    expect((await second("DELETE", `purchases/${purchaseId}`)).status).toBe(409);
  });

  it("is listed unpaid in the test view until a purchase carrying it is paid, and not once cancelled", async () => {
    // This test builds its own data and calls the handlers directly, because unpaidPtSessionsOf
    // reads the data object itself. Nothing it changes reaches the test server.
    const data = createData(clock.now());
    const member = findMember(data, "second");
    const routes = [...ptRoutes, ...myBookingsRoutes, ...purchaseRoutes];
    // Routes are found by their exact pattern, such as "clubs/:siteId/...", and not by a filled-in
    // path, so the caller passes the parameters separately. A misspelt pattern throws instead of
    // returning undefined.
    const run = (method: string, path: string, params: Record<string, string>, body?: unknown) => {
      const route = routes.find((entry) => entry.method === method && entry.path === path);
      if (!route) throw new Error(`no route ${method} ${path}`);
      return route.handler({ data, member, params, body, now: clock.now(), query: new URLSearchParams() });
    };
    const day = dateInZone(clock.now(), "Europe/Madrid", 2);
    // The free slots are read once, before either booking, so both bookings choose from the same
    // list.
    const free = run("GET", "clubs/:siteId/personal-trainers/slots/:date", { siteId: "401", date: day }) as Slots;
    // One slot with each of the club's two trainers, at different times.
    const book = (teamMemberId: number) =>
      (
        run(
          "POST",
          "clubs/:siteId/members/me/pt-sessions/member-booking",
          { siteId: "401" },
          {
            teamMemberId,
            bookedContactId: SECOND,
            ...free.slotsByPt.find((entry) => entry.teamMemberId === teamMemberId)?.slots[0],
          },
        ) as Booking
      ).bookingReference;
    const kept = book(7401);
    const dropped = book(7402);
    // The unpaid sessions come in the order in which they were booked.
    expect(unpaidPtSessionsOf(data, member).map((entry: Booking) => entry.bookingReference)).toEqual([kept, dropped]);

    const { purchaseId } = run(
      "POST",
      "clubs/:siteId/members/me/personal-trainer-vouchers/purchases/start",
      {
        siteId: "401",
      },
      { packs: [4011], bookingReference: kept },
    ) as { purchaseId: number };
    const purchases = data.purchases as { purchaseId: number; paid: boolean }[];
    const purchase = purchases.find((entry) => entry.purchaseId === purchaseId);
    // Marking the record as paid skips the payment routes, so the view has to work from this flag
    // alone. Were the purchase not found, the kept session would stay listed and the last check
    // would fail.
    if (purchase) purchase.paid = true;
    run("DELETE", "clubs/:siteId/members/me/pt-sessions/:bookingReference", {
      siteId: "401",
      bookingReference: dropped,
    });
    // The two sessions leave the list for different reasons, one through its paid purchase and one
    // through its cancellation, so a single empty list covers both rules.
    expect(unpaidPtSessionsOf(data, member)).toEqual([]);
  });
});
