// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

type Booking = {
  status: string;
  siteId: number;
  bookedMemberEncodedContactId: string;
  details: { bookingId: number; sessionId: number };
};
/**
 * The time is text such as "2026-06-01 09:00", with the date in its first ten characters, which
 * the helpers and tests cut out to compare days.
 */
type Session = { sessionId: number; time: string; priceInPennies: number; cancelled: boolean };

/** The value a test relies on, failing the test where it is missing. */
function present<T>(value: T | undefined): T {
  // Only undefined fails; null, 0 and an empty text pass through as values.
  if (value === undefined) throw new Error("the seeded data should hold this value");
  return value;
}

const server = useTestServer("creche");
const { call, tokenFor } = server;

/**
 * Each child's contact id as plain digits and in Base64. The hold route takes both, while the
 * settings list the children by the plain one.
 */
const LEO = { plain: "4410240", encoded: btoa("4410240") };
const MIA = { plain: "4410239", encoded: btoa("4410239") };

/**
 * The query decides whose bookings come back. With it, the children's bookings are included;
 * without it, a hold for Leo does not appear.
 */
async function bookings(token: string, withOthers = true): Promise<Booking[]> {
  const path = `members/me/creche/bookings${withOthers ? "?include-others-i-can-book-for" : ""}`;
  return ((await call("GET", path, { token })).body as { bookings: Booking[] }).bookings;
}

async function sessions(token: string): Promise<Session[]> {
  return ((await call("GET", "clubs/101/creche/sessions", { token })).body as { sessions: Session[] }).sessions;
}

/**
 * Starts a new purchase at club 101 on each call. Holds are tied to it by its id, so deleting the
 * purchase releases them.
 */
async function purchase(token: string): Promise<number> {
  return ((await call("POST", "purchases", { token, body: { siteId: 101 } })).body as { purchaseId: number })
    .purchaseId;
}

/** Sessions Leo may come to (from the third day on, not cancelled) with staff free for him. */
async function leoSession(token: string, offset = 0): Promise<Session> {
  const list = await sessions(token);
  const staff = (await call("GET", "clubs/101/creche/staff-available", { token })).body as Record<
    string,
    { staffAvailable: number }
  >;
  // The date of the first listed session; the filter below lets through later dates only.
  // Year-month-day text of fixed width sorts as the dates do, so a plain > is enough.
  const third = present(list[0]).time.slice(0, 10);
  // Leo needs a whole member of staff, hence the 1. A session without an entry in the staff answer
  // counts as having none free.
  const open = list.filter(
    (session) =>
      session.time.slice(0, 10) > third && !session.cancelled && (staff[session.sessionId]?.staffAvailable ?? 0) >= 1,
  );
  // Counts from the end of the list: offset 0 is the last open session and offset 1 the one before
  // it. Too few open sessions make present throw instead of passing undefined on.
  return present(open[open.length - 1 - offset]);
}

describe("creche holds, releases and cancels", () => {
  it("change what the bookings list answers", async () => {
    const token = await tokenFor("demo");
    const before = await bookings(token);
    const purchaseId = await purchase(token);
    const session = await leoSession(token);

    const held = await call("POST", `clubs/101/creche/sessions/${session.sessionId}/hold`, {
      token,
      body: { contactId: LEO.plain, purchaseId },
    });
    expect(held.status).toBe(200);
    const { bookingId } = held.body as { bookingId: number };
    // The new hold must come last, after the earlier bookings in their old order.
    expect((await bookings(token)).map((booking) => booking.details.bookingId)).toEqual([
      ...before.map((booking) => booking.details.bookingId),
      bookingId,
    ]);
    // Leo's hold exists at this point, yet the list without the query stays empty.
    expect(await bookings(token, false)).toEqual([]);

    expect((await call("DELETE", `clubs/101/creche/bookings/${bookingId}/hold`, { token })).status).toBe(200);
    // Compares the whole bookings, not just their ids, so the release must leave the others
    // untouched.
    expect(await bookings(token)).toEqual(before);

    // The cancel call below goes to club 101, so the booking must belong there as well as be
    // confirmed.
    const confirmed = before.find((booking) => booking.status === "confirmed" && booking.siteId === 101) as Booking;
    const cancel = await call("POST", `clubs/101/creche/bookings/${confirmed.details.bookingId}/cancel`, {
      token,
      body: {},
    });
    expect(cancel.status).toBe(200);
    expect((await bookings(token)).map((booking) => booking.details.bookingId)).not.toContain(
      confirmed.details.bookingId,
    );
  });

  it("take the child's contact id in either form and refuse a child booked then", async () => {
    const token = await tokenFor("demo");
    const purchaseId = await purchase(token);
    const session = await leoSession(token, 1);
    const path = `clubs/101/creche/sessions/${session.sessionId}/hold`;
    // The first hold uses the encoded id and the second the plain one. The refusal therefore shows
    // that both lead to the same child, not only that a repeated hold is turned away.
    expect((await call("POST", path, { token, body: { contactId: LEO.encoded, purchaseId } })).status).toBe(200);
    const again = await call("POST", path, { token, body: { contactId: LEO.plain, purchaseId } });
    expect(again.status).toBe(403);
    expect(present((again.body as { errors: Array<{ code: string }> }).errors[0]).code).toBe("MEMBER_UNAVAILABLE");
  });

  it("asks no payment for the free hour alone, and lets go of a deleted purchase's holds", async () => {
    const token = await tokenFor("demo");
    const purchaseId = await purchase(token);
    // A cancelled session could be free too, so it is excluded; a hold needs one that takes place.
    const free = present((await sessions(token)).find((session) => session.priceInPennies === 0 && !session.cancelled));
    expect(
      (
        await call("POST", `clubs/101/creche/sessions/${free.sessionId}/hold`, {
          token,
          body: { contactId: MIA.plain, purchaseId },
        })
      ).status,
    ).toBe(200);
    // The free hour is the only hold on this purchase, so the total is 0 and no payment is needed.
    const dropIn = await call("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, {
      token,
      body: { locale: "en-gb", revenueStream: "CRECHE", promotionsHaveBeenApplied: false },
    });
    expect(dropIn.body).toMatchObject({ needsPayment: false, totalPriceInPennies: 0 });

    // Taken after Mia's free hold, which belongs to the other purchase and must survive the
    // deletion. The list grows by one with Leo's hold and returns to exactly this state.
    const before = await bookings(token);
    const unpaid = await purchase(token);
    const session = await leoSession(token);
    await call("POST", `clubs/101/creche/sessions/${session.sessionId}/hold`, {
      token,
      body: { contactId: LEO.plain, purchaseId: unpaid },
    });
    expect(await bookings(token)).toHaveLength(before.length + 1);
    expect((await call("DELETE", `purchases/${unpaid}`, { token })).status).toBe(204);
    expect(await bookings(token)).toEqual(before);
  });

  it("lowers the staff free for the session a child is held in", async () => {
    const token = await tokenFor("demo");
    // Asks the server anew on each call, so the figures before and after the hold are separate
    // readings.
    const staff = async () =>
      (await call("GET", "clubs/101/creche/staff-available", { token })).body as Record<
        string,
        { staffAvailable: number }
      >;
    const list = await sessions(token);
    const before = await staff();
    // Takes the first session after the opening day with at least half a member of staff free,
    // more than the 0.2 that Mia uses up.
    const session = list.find(
      (entry) =>
        !entry.cancelled &&
        (before[entry.sessionId]?.staffAvailable ?? 0) >= 0.5 &&
        entry.time.slice(0, 10) > present(list[0]).time.slice(0, 10),
    ) as Session;
    const purchaseId = await purchase(token);
    await call("POST", `clubs/101/creche/sessions/${session.sessionId}/hold`, {
      token,
      body: { contactId: MIA.plain, purchaseId },
    });
    // One hold for Mia takes 0.2 of a member of staff: from 1 free, 0.8 remain. toBeCloseTo is
    // needed because such fractions are not exact in floating point.
    expect(present((await staff())[session.sessionId]).staffAvailable).toBeCloseTo(
      present(before[session.sessionId]).staffAvailable - 0.2,
    );
  });

  it("serve the settings and sessions the creche rules read", async () => {
    const token = await tokenFor("demo");
    const settings = (await call("GET", "clubs/101/members/me/creche-settings", { token })).body as {
      bookableAssociates: Record<string, unknown>;
      discount: { percentage: number };
      maxHoursPerDay: number;
    };
    // JavaScript lists keys that are whole numbers in ascending order, whatever order they were
    // added in, so Mia's 4410239 comes before Leo's 4410240.
    expect(Object.keys(settings.bookableAssociates)).toEqual([MIA.plain, LEO.plain]);
    expect([settings.discount.percentage, settings.maxHoursPerDay]).toEqual([10, 2]);
    const list = await sessions(token);
    expect(present(list[0]).time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(list.some((entry) => entry.cancelled)).toBe(true);
    expect(list.some((entry) => entry.priceInPennies === 0)).toBe(true);
    expect(list.some((entry) => entry.priceInPennies === 255)).toBe(true);
    expect(await sessions(await tokenFor("second"))).not.toEqual([]);
    // A club without sessions answers an empty list, not an error.
    expect((await call("GET", "clubs/102/creche/sessions", { token })).body).toEqual({ sessions: [] });
  });
});
