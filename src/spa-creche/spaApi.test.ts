/*
 * Runs SpaApi against a fake back end and pins down which answers count as readable and which
 * reject. Each case registers a reply for one method and path, makes the call, then compares the
 * settled outcome and the requests sent. The booking POST has its own table because its answer
 * must carry a reference, while the GET reads share one table of replies. The fake back end is
 * started before each test and ended after it, so replies must be registered inside the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../core/data/wireAnswersForTests";
import { SpaApi, type SpaTreatmentBookingRequest } from "./spaApi";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

/**
 * The request itself succeeded but its body failed the shape check. The status is 200 even in the
 * row whose reply is 204, so status alone does not tell a caller that the answer was usable.
 */
const UNREADABLE = { rejected: { statusCode: 200 } };
const FAILED = { rejected: { statusCode: 500, response: SERVER_ERROR.body } };

describe("the spa booking answer", () => {
  const PATH = "clubs/101/members/me/treatment-bookings/member-booking";
  const BODY: SpaTreatmentBookingRequest = {
    bookedContactId: "c-1",
    teamMemberId: 31,
    from: "2026-06-02T09:00:00",
    to: "2026-06-02T10:00:00",
    treatmentTemplatePricingId: 7,
    paymentMethods: [{ paymentType: "PAY_IN_CLUB", amountInPennies: 5500 }],
  };
  const BOOKED = { bookingReference: "SPA-1", status: "booked" };

  it.each<{ answer: string; reply: FakeAnswer; outcome: unknown }>([
    { answer: "the booking", reply: ok(BOOKED), outcome: { resolved: BOOKED } },
    { answer: "no reference", reply: ok({ status: "booked" }), outcome: UNREADABLE },
    { answer: "no body at all", reply: { status: 204 }, outcome: UNREADABLE },
    { answer: "a body that is not JSON", reply: MALFORMED, outcome: UNREADABLE },
    { answer: "a server error", reply: SERVER_ERROR, outcome: FAILED },
  ])("$answer", async ({ reply, outcome }) => {
    backEnd.on("POST", PATH, reply);
    expect(await outcomeOf(SpaApi.postMemberBooking(101, BODY))).toEqual(outcome);
    // Exactly one request, also after the 500: a booking must not be posted twice by a silent
    // retry.
    expect(backEnd.calls()).toEqual([`POST ${PATH}`]);
    // If nothing was sent, the fallback parses to null and the comparison fails plainly.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual(BODY);
  });
});

describe("the spa answers read as records", () => {
  const reads = [
    { call: "getRules", path: "clubs/101/spa-treatments/rules", read: () => SpaApi.getRules(101) },
    { call: "getTemplates", path: "treatment-templates", read: () => SpaApi.getTemplates() },
    {
      call: "getTherapistsForPricings",
      path: "clubs/101/therapists/treatment-templates",
      read: () => SpaApi.getTherapistsForPricings(101),
    },
    {
      call: "getMemberPrices",
      path: "clubs/101/members/me/treatment-templates",
      read: () => SpaApi.getMemberPrices(101),
    },
    { call: "getProfiles", path: "clubs/101/personal-trainers/profiles", read: () => SpaApi.getProfiles(101) },
  ] as const;
  // None of these reads declares a field called "listed", so the first row shows that only the
  // record shape is checked, not the fields.
  const answers: { answer: string; reply: FakeAnswer; outcome: unknown }[] = [
    { answer: "a record", reply: ok({ listed: [1] }), outcome: { resolved: { listed: [1] } } },
    // Optional fields stay optional: the readers fall back on their own.
    { answer: "an empty record", reply: ok({}), outcome: { resolved: {} } },
    { answer: "a list", reply: ok([1]), outcome: UNREADABLE },
    { answer: "null", reply: ok(null), outcome: UNREADABLE },
    { answer: "a body that is not JSON", reply: MALFORMED, outcome: UNREADABLE },
    { answer: "a server error", reply: SERVER_ERROR, outcome: FAILED },
  ];

  // Crosses 5 reads with 6 answers into 30 cases. The spread works because the two kinds of row
  // have no key in common.
  it.each(reads.flatMap((read) => answers.map((row) => ({ ...read, ...row }))))(
    "$call, $answer",
    async ({ path, read, reply, outcome }) => {
      backEnd.on("GET", path, reply);
      expect(await outcomeOf(read())).toEqual(outcome);
      expect(backEnd.calls()).toEqual([`GET ${path}`]);
    },
  );
});
