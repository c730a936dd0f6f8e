// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dateInZone } from "./data.mjs";
import { callbackSlots } from "./my-membership-data.mjs";
import { useTestServer } from "./testServer";

const server = useTestServer("my-membership");
const { call, tokenFor } = server;

type Slot = { fromTime: string; toTime: string };

/**
 * Asks the server's control route what it has kept, since the member's own answers are often a
 * bare 204. It is a function so that each call reads the state at that moment.
 */
const records = async () =>
  (await (await fetch(new URL("__control/my-membership", server.url()))).json()) as {
    enquiries: { questionType: string; responseText: string }[];
    suspensions: Record<string, unknown>[];
    callbackBookings: Slot[];
  };

/**
 * Sends no token, because the slots are open to everyone.
 */
async function slotsAt101(): Promise<Slot[]> {
  return ((await call("GET", "clubs/101/callback-booking/slots")).body as { slots: Slot[] }).slots;
}

describe("enquiry options and call-back categories", () => {
  it("lists every key, one unknown, one with a link and one without an order", async () => {
    const token = await tokenFor("demo");
    const { body } = await call("GET", "membership-enquiry-options", { token });
    const options = (body as { membershipEnquiryOptions: { key: string; order?: number; link?: string }[] })
      .membershipEnquiryOptions;
    expect(options.length).toBe(13);
    expect(options.filter((option) => option.link).map((option) => option.key)).toEqual(["MAKE_A_PAYMENT"]);
    // Exactly one option has no `order`, so a reader of this list must cope with the field being
    // absent.
    expect(options.filter((option) => option.order === undefined).map((option) => option.key)).toEqual([
      "DISCUSS_MULTIPLE_QUERIES",
    ]);
    expect((await call("GET", "membership-enquiry-options")).status).toBe(401);
  });

  it("names one category only in English", async () => {
    const token = await tokenFor("demo");
    const { body } = await call("GET", "callback-booking/categories", { token });
    const categories = (body as { categories: { key: string; titleByLanguage: Record<string, string> }[] }).categories;
    // Counts the languages of each title. The last category has just one, so a title in another
    // language can be missing.
    expect(categories.map((category) => Object.keys(category.titleByLanguage).length)).toEqual([7, 7, 1]);
  });
});

describe("call-back slots and bookings", () => {
  it("answers slots without a token: two days at 101, a region without the service at 401", async () => {
    const slots = await slotsAt101();
    // The first ten characters are the date: `2027-01-13T12:00:00` becomes `2027-01-13`.
    const days = new Set(slots.map((slot) => slot.fromTime.slice(0, 10)));
    // Late in the day no slot is left for today, so one date is enough here.
    expect(days.size).toBeGreaterThanOrEqual(1);
    // This holds at every hour, because tomorrow alone brings eight slots.
    expect(slots.length).toBeGreaterThan(5);
    // The 401 in this path is a club's id, not a status. Club 201, further down, differs from it:
    // it answers an empty list and no error.
    const none = await call("GET", "clubs/401/callback-booking/slots");
    expect(none.status).toBe(404);
    expect((none.body as { errors: { code: string }[] }).errors[0]?.code).toBe("REGION_NOT_FOUND");
    expect((await call("GET", "clubs/201/callback-booking/slots")).body).toEqual({ slots: [] });
  });

  it("books a slot once, lists it in my bookings, and refuses a repeat and a full slot", async () => {
    const token = await tokenFor("demo");
    const slots = await slotsAt101();
    // Slots come in time order and end with tomorrow's, so the last one gives tomorrow's date as
    // the server sees it, without the test working out a time zone.
    const tomorrow = (slots.at(-1) as Slot).fromTime.slice(0, 10);
    const at = (hour: string) => slots.find((slot) => slot.fromTime === `${tomorrow}T${hour}:00:00`) as Slot;
    const book = (slot: Slot) =>
      call("POST", "clubs/101/members/me/callback-booking/member-booking", {
        token,
        body: { ...slot, message: "", category: "PAYMENTS" },
      });
    const code = (answer: { body: unknown }) => (answer.body as { errors: { code: string }[] }).errors[0]?.code;
    const eleven = at("11");
    expect((await book(eleven)).status).toBe(204);
    expect(code(await book(eleven))).toBe("CALLBACK_BOOKING_MEMBER_ALREADY_BOOKED");
    // The seeded call tomorrow at 09:30 overlaps the 09:00 slot.
    expect(code(await book(at("09")))).toBe("CALLBACK_BOOKING_MEMBER_ALREADY_BOOKED");
    // The code differs from the one above: this slot is full, whereas the earlier refusals came
    // from the member's own calls.
    expect(code(await book(at("12")))).toBe("CALLBACK_BOOKING_TIME_SLOT_LIMIT_REACHED");
    // Every slot offered for today is far enough ahead to be booked.
    const today = slots.filter((slot) => !slot.fromTime.startsWith(tomorrow) && !slot.fromTime.endsWith("T12:00:00"));
    // The slots are booked one by one. Late in the day the list is empty and the loop does
    // nothing, which the count below allows for.
    for (const slot of today) expect((await book(slot)).status).toBe(204);
    const listed = await call("GET", "clubs/101/members/me/callback-booking", { token });
    // Searching the serialised answer for the start time avoids tying the test to the shape of the
    // list.
    expect(JSON.stringify(listed.body)).toContain(eleven.fromTime);
    // One for the eleven o'clock slot plus one for each slot booked today. The refused attempts
    // and the seeded call are not in this record.
    expect((await records()).callbackBookings).toHaveLength(1 + today.length);
  });

  it("refuses a slot not offered, an unknown category and a message over 400", async () => {
    const token = await tokenFor("demo");
    const slot = (await slotsAt101()).at(-1) as Slot;
    // Each call below changes one part of an otherwise bookable request. The message of 401
    // characters is one over the limit.
    const book = (body: object) =>
      call("POST", "clubs/101/members/me/callback-booking/member-booking", { token, body });
    expect((await book({ ...slot, fromTime: "2020-01-01T09:00:00", message: "", category: "PAYMENTS" })).status).toBe(
      400,
    );
    expect((await book({ ...slot, message: "", category: "NOPE" })).status).toBe(400);
    expect((await book({ ...slot, message: "x".repeat(401), category: "PAYMENTS" })).status).toBe(400);
  });
});

describe("call-back slots laid in London", () => {
  // Every row gives the moment in UTC and the expected starts on London's clock. A slot must begin
  // at least two hours ahead: at 09:30 the earliest moment is 11:30, so 12:00 is the first full
  // hour offered, while at 21:30 it is 23:30 and nothing is left for today.
  it.each([
    { now: "2027-01-13T09:30:00Z", today: ["2027-01-13T12:00:00", "2027-01-13T13:00:00"], tomorrow: "2027-01-14" },
    // Exactly two hours ahead is still in time.
    { now: "2027-01-13T18:00:00Z", today: ["2027-01-13T20:00:00", "2027-01-13T21:00:00"], tomorrow: "2027-01-14" },
    { now: "2027-01-13T19:30:00Z", today: ["2027-01-13T22:00:00"], tomorrow: "2027-01-14" },
    { now: "2027-01-13T21:30:00Z", today: [], tomorrow: "2027-01-14" },
    // A 23-hour day: tomorrow is the calendar's next day, not 24 hours on.
    { now: "2027-03-27T23:30:00Z", today: [], tomorrow: "2027-03-28" },
    // The clocks skip 01:00 to 02:00: two real hours after midnight is 03:00 on the dial.
    { now: "2027-03-28T00:00:00Z", today: ["2027-03-28T03:00:00", "2027-03-28T04:00:00"], tomorrow: "2027-03-29" },
  ])("at $now offer $today today and tomorrow $tomorrow", ({ now, today, tomorrow }) => {
    // The function is called directly with a fixed moment, so the results do not hang on when the
    // tests run. In the 23-hour row, adding 24 hours to 23:30 on 27 March would give 00:30 on the
    // 29th in London and skip the 28th.
    const slots = callbackSlots(new Date(now), "Europe/London", dateInZone);
    const todays = slots.filter((slot) => !slot.fromTime.startsWith(tomorrow));
    expect(todays.map((slot) => slot.fromTime)).toEqual(today);
    // Tomorrow has eight slots in every row, also when that day is an hour short.
    expect(slots.length - todays.length).toBe(8);
  });
});

describe("enquiries and suspension requests", () => {
  it("keeps an enquiry sent to the home club, refuses another club", async () => {
    const token = await tokenFor("demo");
    const body = { questionType: "TRANSFER_TO_ANOTHER_CLUB", responseText: "To Hillcrest please" };
    expect(
      (await call("POST", "clubs/101/members/me/my-membership-enquiry/member-booking", { token, body })).status,
    ).toBe(204);
    expect(
      (await call("POST", "clubs/102/members/me/my-membership-enquiry/member-booking", { token, body })).status,
    ).toBe(403);
    // Both requests carried the same body, so a list of exactly one entry shows that the refused
    // one was not stored.
    expect((await records()).enquiries).toEqual([expect.objectContaining(body)]);
  });

  const SUSPENSION = "clubs/101/members/me/my-membership-enquiry/member-booking/suspension";
  // The request that the rows below vary. The contact id is sent in base64, the pause starts on
  // the first of a month, and the months are whole.
  const valid = {
    suspensionRequestedForContactId: btoa("4410238"),
    startDate: "2027-02-01",
    numberOfMonths: 3,
    reason: "Student",
    responseText: "",
  };

  // The two timing fields go together: both null is accepted, one alone is refused. Someone else's
  // contact id gets 403 and not 400, because the request is well formed but not the member's to
  // make.
  it.each([
    ["an associate's pause for whole months", valid, 204],
    ["both timing fields null", { ...valid, startDate: null, numberOfMonths: null }, 204],
    ["someone else's contact id", { ...valid, suspensionRequestedForContactId: btoa("6630412") }, 403],
    ["a start that is not the first", { ...valid, startDate: "2027-02-02" }, 400],
    ["a part month", { ...valid, numberOfMonths: 1.5 }, 400],
    ["only one timing field", { ...valid, numberOfMonths: null }, 400],
    ["an unknown reason", { ...valid, reason: "Bored" }, 400],
    ["a reason text over 600", { ...valid, responseText: "x".repeat(601) }, 400],
  ])("answers %s", async (_case, body, status) => {
    const token = await tokenFor("demo");
    expect((await call("POST", SUSPENSION, { token, body })).status).toBe(status);
    // The status alone would not show a request that was refused and still stored. The expected 1
    // or 0 also relies on the record being empty when each row starts.
    expect((await records()).suspensions).toHaveLength(status === 204 ? 1 : 0);
  });
});
