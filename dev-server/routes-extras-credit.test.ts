// @vitest-environment node
// The member's on-account charges and the referral of a friend on the local back end.
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

const server = useTestServer("extras-credit");
const { call, tokenFor } = server;

/**
 * Fetches the token once and returns a caller bound to that member. Since this is async, callers
 * await twice: first for the caller, then for its answer.
 */
async function as(member: string) {
  const token = await tokenFor(member);
  return (method: string, path: string, body?: unknown) => call(method, path, { token, body });
}

type Charges = { unpaidCharges: { chargeDate: string; chargeGrossAmount: number }[]; paidCharges: unknown[] };

describe("member credit and referrals", () => {
  it("gives the demo member charges on two days, two on one, in major units, and another member none", async () => {
    const demo = (await (await as("demo"))("GET", "members/me/on-account-charges")).body as Charges;
    // The first ten characters are the date, so charges at different times of one day fall
    // together. Three charges over two dates mean that one day holds two.
    const days = new Set(demo.unpaidCharges.map((charge) => charge.chargeDate.slice(0, 10)));
    expect([demo.unpaidCharges.length, days.size]).toEqual([3, 2]);
    // One amount with a fraction is enough to show major units: 12.5 would pass, while whole minor
    // units could not.
    expect(demo.unpaidCharges.some((charge) => !Number.isInteger(charge.chargeGrossAmount))).toBe(true);
    expect(demo.paidCharges.length).toBeGreaterThan(4);
    expect((await (await as("second"))("GET", "members/me/on-account-charges")).body).toEqual({
      unpaidCharges: [],
      paidCharges: [],
    });
  });

  // A phone number left out and a name left empty are both refused with 400, so a field has to be
  // present and filled in.
  it.each([
    [{ friendName: "Alex Kim", friendEmailAddress: "a@example.com", friendPhoneNumber: "0770" }, 204],
    [{ friendName: "Alex Kim", friendEmailAddress: "a@example.com" }, 400],
    [{ friendName: "", friendEmailAddress: "a@example.com", friendPhoneNumber: "0770" }, 400],
  ])("a referral %j answers %i", async (body, status) => {
    expect((await (await as("demo"))("POST", "clubs/101/refer-a-friend", body)).status).toBe(status);
  });
});
