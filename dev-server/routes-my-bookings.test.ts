// @vitest-environment node

import { describe, expect, it } from "vitest";
import { clock } from "./clock.mjs";
import { useTestServer } from "./testServer";

/**
 * The plain reference is what the tests compare. The encoded one is what goes into the `by-ref`
 * paths.
 */
type Listed = {
  bookingReference: string;
  encodedBookingReference: string;
  type: string;
  details: { bookingId?: number };
};

const server = useTestServer("my-bookings");
const { call, tokenFor } = server;

const references = (list: Listed[]) => list.map((entry) => entry.bookingReference);

/**
 * Reads the four lists one after another and reduces each to its references, so a test can look at
 * them before and after a cancel. The server names the spa list `treatmentBookings` and the others
 * `bookings`. An answer without the expected key counts as an empty list.
 */
async function lists(token: string) {
  const body = async (path: string) => (await call("GET", path, { token })).body as Record<string, Listed[]>;
  return {
    fitness: references((await body("members/me/bookings/fitness-team")).bookings ?? []),
    spa: references((await body("members/me/treatment-bookings")).treatmentBookings ?? []),
    creche: references((await body("members/me/creche/bookings?include-others-i-can-book-for")).bookings ?? []),
    classes: references((await body("members/me/bookings?include-others-i-can-book-for")).bookings ?? []),
  };
}

describe("the member's other booking lists", () => {
  it("list the seeded bookings, the children's creche places only with others included", async () => {
    const token = await tokenFor("demo");
    // Each array must match in full and in order, but `classes` is not named here and so is not
    // checked.
    expect(await lists(token)).toMatchObject({
      fitness: ["PTS-2001", "PTS-2002", "APT+2002/A", "APT-2003"],
      spa: ["SPA-5001"],
      creche: ["CRB-7001", "CRB-7002", "CRB-7003"],
    });
    // The same path as in `lists`, without the query that includes others. The creche places
    // belong to the children, so the member's own list is empty.
    const own = (await call("GET", "members/me/creche/bookings", { token })).body as { bookings: Listed[] };
    expect(own.bookings).toEqual([]);
  });

  it("hold a court that starts less than a day from now at its London club, for the late-cancel warning", async () => {
    const token = await tokenFor("demo");
    const list = (await call("GET", "members/me/bookings", { token })).body as {
      bookings: (Listed & { date: string; startTime: string })[];
    };
    const court = list.bookings.find((entry) => entry.bookingReference === "CVC10053");
    // London keeps UTC in winter and is an hour ahead in summer.
    const utc = Date.parse(`${court?.date}T${court?.startTime}:00Z`);
    // The listing gives local time without an offset, so both possible London offsets are tried. A
    // start of 18:00 is 18:00 UTC in winter, and 17:00 UTC in summer once 3,600,000 ms are taken
    // off.
    const hoursAway = [0, 1].map((offset) => (utc - offset * 3_600_000 - clock.nowMs()) / 3_600_000);
    // One of the two readings must fall in the six minutes below 23 hours. That width leaves room
    // for the seconds missing from the start time and for the time the test itself takes.
    expect(hoursAway.some((hours) => hours > 22.9 && hours < 23)).toBe(true);
  });

  it("give callbacks at the home club only", async () => {
    const token = await tokenFor("demo");
    // Counts the callbacks listed for the member at one club, so the two clubs can be compared in
    // one line below.
    const at = async (siteId: number) =>
      (
        (await call("GET", `clubs/${siteId}/members/me/callback-booking`, { token })).body as {
          memberCallbackBookingResponse: unknown[];
        }
      ).memberCallbackBookingResponse.length;
    expect([await at(101), await at(102)]).toEqual([1, 0]);
  });

  it("need a signed-in member", async () => {
    expect((await call("GET", "members/me/bookings/fitness-team")).status).toBe(401);
  });
});

describe("cancelling", () => {
  // The fifth column is typed by the keys that `lists` returns, so a misspelt list name fails the
  // type check. The appointment reference contains `+` and `/`, so it travels as base64, which is
  // then URL-encoded because base64 can itself hold `+`, `/` and `=`.
  it.each<[string, string, string, unknown, keyof Awaited<ReturnType<typeof lists>>, string]>([
    ["a PT session", "DELETE", "clubs/101/members/me/pt-sessions/PTS-2001", undefined, "fitness", "PTS-2001"],
    [
      "an appointment by its base64 reference",
      "DELETE",
      `clubs/101/members/me/appointments/${encodeURIComponent(Buffer.from("APT+2002/A").toString("base64"))}`,
      undefined,
      "fitness",
      "APT+2002/A",
    ],
    ["a spa treatment", "DELETE", "clubs/301/members/me/treatment-bookings/SPA-5001", undefined, "spa", "SPA-5001"],
    [
      "one child's creche place",
      "POST",
      "clubs/101/creche/bookings/7001/cancel",
      { refund: { amountInPennies: 0 } },
      "creche",
      "CRB-7001",
    ],
  ])("takes %s out of its list", async (_case, method, path, answer, list, reference) => {
    const token = await tokenFor("demo");
    const response = await call(method, path, { token, body: method === "POST" ? {} : undefined });
    // A DELETE answers 204 with nothing to say, while the creche POST answers 200 because it
    // carries the refund.
    expect(response.status).toBe(method === "DELETE" ? 204 : 200);
    // Of the rows, just the creche one expects a body.
    if (answer) expect(response.body).toMatchObject(answer);
    const after = await lists(token);
    expect(after[list]).not.toContain(reference);
    // A second cancel finds nothing.
    expect((await call(method, path, { token, body: {} })).status).toBe(404);
  });

  // The amounts are in pennies, so 500 is five pounds. The row with undefined is a booking whose
  // cancel answers no refund at all.
  it.each([
    ["CVB10035", { amountInPennies: 500, currency: "GBP", bookingWasEligible: true, receptionistNeedsToPay: false }],
    ["CVB10041", { amountInPennies: 750, receptionistNeedsToPay: true }],
    ["CVB10045", undefined],
  ])("answers the class or court %s with its refund", async (reference, refund) => {
    const token = await tokenFor("demo");
    const list = (await call("GET", "members/me/bookings?include-others-i-can-book-for", { token })).body as {
      bookings: Listed[];
    };
    // The booking is looked up by its plain reference to get the encoded one for the path.
    const booking = list.bookings.find((entry) => entry.bookingReference === reference);
    const path = `clubs/101/classes/bookings/by-ref/${encodeURIComponent(booking?.encodedBookingReference ?? "")}/cancel`;
    const answer = (await call("POST", path, { token, body: {} })).body as { refund?: unknown };
    // `objectContaining` checks the named fields and lets others pass, so a row can list just what
    // matters to it. For undefined the answer must have no refund.
    expect(answer.refund).toEqual(refund ? expect.objectContaining(refund) : undefined);
    expect((await lists(token)).classes).not.toContain(reference);
  });

  it("refuses a booking with a missing player and keeps it", async () => {
    const token = await tokenFor("demo");
    const list = (await call("GET", "members/me/bookings?include-others-i-can-book-for", { token })).body as {
      bookings: Listed[];
    };
    const booking = list.bookings.find((entry) => entry.bookingReference === "CVC10052");
    const path = `clubs/101/classes/bookings/by-ref/${encodeURIComponent(booking?.encodedBookingReference ?? "")}/cancel`;
    const answer = await call("POST", path, { token, body: {} });
    // The error code matters as well as the status, since other bad requests would also give 400.
    expect(answer).toMatchObject({ status: 400, body: { errors: [{ code: "MISSING_PLAYER_ID" }] } });
    // A refused cancel must leave the booking in place.
    expect((await lists(token)).classes).toContain("CVC10052");
  });
});

describe("station bookings", () => {
  it("reads station bookings singly, by reference and in a batch, and keeps a change", async () => {
    const token = await tokenFor("demo");
    const list = (await call("GET", "members/me/bookings?include-others-i-can-book-for", { token })).body as {
      bookings: Listed[];
    };
    const spin = list.bookings.find((entry) => entry.bookingReference === "CVB10035");
    const reference = spin?.encodedBookingReference ?? "";
    // The change is written by the numeric id, 10035, which is the number inside the reference
    // `CVB10035`. The three reads that follow must all find this one record.
    const put = await call("PUT", "members/me/classes/bookings/10035/station-booking", {
      token,
      body: { stationNumber: 7, startingType: "CARDIO" },
    });
    expect(put.status).toBe(200);
    const station = { stationNumber: 7, startingType: "CARDIO" };
    expect((await call("GET", "members/me/classes/bookings/10035/station-booking", { token })).body).toEqual(station);
    expect(
      (
        await call("GET", `members/me/classes/bookings/by-ref/${encodeURIComponent(reference)}/station-booking`, {
          token,
        })
      ).body,
    ).toEqual(station);
    // URLSearchParams encodes the reference itself, so it is passed raw here, unlike in the path
    // above.
    const query = new URLSearchParams([["bookingReference", reference]]);
    // The batch path has no reference between `by-ref` and `station-booking`; the query carries
    // it. The answer is keyed by the plain reference, not by the encoded one that was sent.
    expect((await call("GET", `members/me/classes/bookings/by-ref/station-booking?${query}`, { token })).body).toEqual({
      stationBookings: { CVB10035: station },
    });
  });
});
