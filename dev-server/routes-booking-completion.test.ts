// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

/**
 * These tests follow what surrounds a booking: whether the rating prompt shows, which extras a
 * club sells, how its offer switch is set, and how extras are bought. Buying runs in a fixed
 * order: a purchase is created for a club, its id is used to add items, and then payment is
 * started on it. Expected results rest on the seeded clubs and item ids, so changing that data
 * changes the outcomes here.
 */
const server = useTestServer("booking");
const { call, tokenFor } = server;

describe("rate-in-store settings", () => {
  // The failing rows carry undefined in the last column, which means that only their status is
  // checked.
  it.each([
    [
      "on at the demo member's home club",
      "clubs/101/rate-in-store-settings?version=149.0.0&platform=android",
      200,
      true,
    ],
    ["off at another club", "clubs/401/rate-in-store-settings?version=149.0.0&platform=ios", 200, false],
    ["unknown club", "clubs/999/rate-in-store-settings?version=149.0.0&platform=ios", 404, undefined],
    ["no platform", "clubs/101/rate-in-store-settings?version=149.0.0", 400, undefined],
    ["no version", "clubs/101/rate-in-store-settings?platform=android", 400, undefined],
  ])("%s", async (_case, path, status, enabled) => {
    const answer = await call("GET", path, { token: await tokenFor("demo") });
    expect(answer.status).toBe(status);
    // The test is against undefined rather than truthiness, so that an expected false is compared
    // too.
    if (enabled !== undefined) expect(answer.body).toEqual({ popupEnabled: enabled });
  });

  it("needs the member's token", async () => {
    // The club, version and platform are all acceptable, which leaves the missing token as the
    // sole reason for the 401.
    expect((await call("GET", "clubs/101/rate-in-store-settings?version=1&platform=android")).status).toBe(401);
  });
});

describe("booking extras", () => {
  const extrasOf = async (siteId: number) =>
    ((await call("GET", `clubs/${siteId}/booking-extras`)).body as { bookingExtras: { name: string }[] }).bookingExtras;

  it("answers each club's own catalogue without a token", async () => {
    expect((await extrasOf(101)).map((extra) => extra.name)).toEqual([
      "Torvex Shake",
      "Torvex Gloves Bundle",
      "Yoga Mat",
      "Tennis Balls Tube",
    ]);
    expect(await extrasOf(401)).toContainEqual(
      expect.objectContaining({ name: "Tennis Balls Tube", priceInPennies: null }),
    );
    // A known club without extras answers an empty list; only an unknown club gives 404.
    expect(await extrasOf(301)).toEqual([]);
    expect((await call("GET", "clubs/999/booking-extras")).status).toBe(404);
  });

  it("seeds the four offer switches as true, false, null and without a value", async () => {
    const token = await tokenFor("demo");
    const flag = async (siteId: number) =>
      (await call("GET", `clubs/${siteId}/feature-flag/torvex_shake_popup`, { token })).body;
    // Null and a missing value are kept apart: an answer with enabled set to null does not equal
    // an empty object.
    expect([await flag(101), await flag(102), await flag(201), await flag(501)]).toEqual([
      { enabled: true },
      { enabled: false },
      { enabled: null },
      {},
    ]);
  });

  // Items can only be added to an existing purchase, so each test creates its own first and uses
  // the returned id in the path.
  async function purchaseAt(siteId: number, token: string): Promise<number> {
    return ((await call("POST", "purchases", { token, body: { siteId } })).body as { purchaseId: number }).purchaseId;
  }

  // The fields in a row override a valid body, so an empty object changes nothing and item 9101 is
  // refused purely for belonging to another club.
  it.each<[string, number, Record<string, unknown>, number]>([
    [
      "a priced item with the booking's times",
      9001,
      { startDateTime: "2026-06-03T18:30:00", endDateTime: "2026-06-03T19:15:00" },
      200,
    ],
    ["an item without times", 9003, { startDateTime: null, endDateTime: null }, 200],
    ["another club's item", 9101, {}, 404],
    ["times without seconds", 9001, { startDateTime: "2026-06-03T18:30", endDateTime: null }, 400],
    [
      "an end before the start",
      9001,
      { startDateTime: "2026-06-03T18:30:00", endDateTime: "2026-06-03T18:00:00" },
      400,
    ],
    ["no quantity", 9001, { numberOfItem: 0 }, 400],
  ])("adds %s or refuses it", async (_case, itemId, fields, status) => {
    const token = await tokenFor("demo");
    const purchaseId = await purchaseAt(101, token);
    const body = { siteId: 101, startDateTime: null, endDateTime: null, numberOfItem: 3, ...fields };
    expect((await call("POST", `purchases/${purchaseId}/items/${itemId}`, { token, body })).status).toBe(status);
  });

  it("prices the items from the catalogue and asks for an extras revenue stream", async () => {
    const token = await tokenFor("demo");
    const purchaseId = await purchaseAt(401, token);
    const item = { siteId: 401, startDateTime: null, endDateTime: null, numberOfItem: 2 };
    // The refused item must leave the purchase usable and add nothing to its total.
    expect((await call("POST", `purchases/${purchaseId}/items/9104`, { token, body: item })).status).toBe(409);
    // The status is not checked here; a failure would show in the total below.
    await call("POST", `purchases/${purchaseId}/items/9103`, { token, body: item });
    const start = (revenueStream: string) =>
      call("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, { token, body: { revenueStream } });
    expect((await start("CLASS")).status).toBe(400);
    // Two of item 9103 make 2400, so the catalogue price is 1200 each. The same purchase can still
    // be started after the refused CLASS attempt.
    expect((await start("YOGA")).body).toMatchObject({ needsPayment: true, totalPriceInPennies: 2400 });
  });
});
