// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createData } from "./data.mjs";
import { useTestServer } from "./testServer";

const server = useTestServer("guest-passes");
const { call, tokenFor } = server;

type Passes = Record<"active" | "expired" | "used" | "redeemed", { code: string }[]>;
/**
 * Reduces each list to its pass codes and keeps the list names and the order, so a test can
 * compare all four lists at once without the other pass fields.
 */
const codes = (passes: Passes) =>
  Object.fromEntries(Object.entries(passes).map(([list, entries]) => [list, entries.map((pass) => pass.code)]));

describe("guest passes", () => {
  it("lists each member's passes at the home club only", async () => {
    const demo = await tokenFor("demo");
    const answer = await call("GET", "clubs/101/members/me/guest-passes", { token: demo });
    // The order inside a list is part of the check: among the active passes 0003 comes before 0001
    // and 0002, so they are not sorted by code.
    expect(codes(answer.body as Passes)).toEqual({
      active: ["GP-4410-0003", "GP-4410-0001", "GP-4410-0002"],
      expired: ["GP-4410-0090"],
      used: ["GP-4410-0080"],
      redeemed: ["GP-4410-0070"],
    });
    // The demo member is refused at club 102, whereas the digital member below is answered there,
    // with all four lists present and empty.
    expect((await call("GET", "clubs/102/members/me/guest-passes", { token: demo })).status).toBe(403);
    const digital = await tokenFor("digital");
    expect((await call("GET", "clubs/102/members/me/guest-passes", { token: digital })).body).toEqual({
      active: [],
      expired: [],
      used: [],
      redeemed: [],
    });
  });

  it("answers the type list itself, one type redeemed by the guest", async () => {
    const answer = await call("GET", "guest-pass-types", { token: await tokenFor("demo") });
    // The body is the array itself, with no object around it as in the other answers.
    const types = answer.body as { id: string; guestCanRedeem: boolean }[];
    expect(types.map((type) => type.id)).toEqual(["STANDARD", "PLATINUM", "TEAM"]);
    expect(types.filter((type) => type.guestCanRedeem).map((type) => type.id)).toEqual(["TEAM"]);
  });

  // A phone number passed as undefined falls back to the default, since default parameters apply
  // to undefined. The table rows below rely on this to send an accepted number.
  const send = (token: string, code: string, phoneNumber = "07700 900123") =>
    call("POST", `clubs/101/members/me/guest-passes/${encodeURIComponent(code)}/send-to-friend`, {
      token,
      body: { guestDetails: { firstName: "Alex", lastName: "Reed", phoneNumber } },
    });

  // The first and last rows send the same active pass, so only the number "0000" explains the last
  // refusal. The other refusals keep the accepted number and vary the code.
  it.each([
    ["an active pass", "GP-4410-0001", undefined, 200, undefined],
    ["another member's code", "TM-2201-0001", undefined, 400, "GUEST_PASS_INVALID_MEMBER"],
    ["a used pass", "GP-4410-0080", undefined, 400, "GUEST_PASS_USED"],
    ["an expired pass", "GP-4410-0090", undefined, 400, "GUEST_PASS_EXPIRED"],
    ["a refused number", "GP-4410-0001", "0000", 400, "PHONE_NUMBER_INVALID"],
  ])("sending %s", async (_case, code, phone, status, errorCode) => {
    const answer = await send(await tokenFor("demo"), code, phone);
    expect(answer.status).toBe(status);
    // The row for the successful send has no error code, so its body is not read.
    if (errorCode) expect((answer.body as { errors: { code: string }[] }).errors[0]?.code).toBe(errorCode);
  });
});

describe("guest pass prices", () => {
  // 201 sells in a currency the app cannot show, for that failure's sake.
  const CURRENCY_OF_COUNTRY: Record<string, string> = {
    GB: "GBP",
    CH: "CHF",
    ES: "EUR",
    IE: "EUR",
    NL: "EUR",
    BE: "EUR",
    DE: "EUR",
  };
  // Read directly from the seed data while the tests are being collected, because it.each needs
  // its rows before a test runs. A club added to the data gets its own price test this way.
  const clubs = createData().clubs.map((club: { siteId: number; countryCode: string }) => [
    club.siteId,
    club.countryCode,
  ]);

  it.each(clubs)("club %i (%s) has its prices in its own currency", async (siteId, countryCode) => {
    const answer = await call("GET", `clubs/${siteId}/guest-passes/prices`, { token: await tokenFor("demo") });
    const prices = answer.body as { currency: string; guestPasses: { priceInPennies: number }[] };
    expect(answer.status).toBe(200);
    // Club 201 is decided by its id before its country is looked up. A club in a country that the
    // table lacks gives undefined, which matches no currency code, so a new country needs an entry
    // above.
    expect(prices.currency).toBe(siteId === 201 ? "USD" : CURRENCY_OF_COUNTRY[countryCode]);
    // The length is checked first because every() is true for an empty list, which would let a
    // club without prices pass.
    expect(prices.guestPasses.length).toBeGreaterThan(0);
    expect(prices.guestPasses.every((pass) => pass.priceInPennies > 0)).toBe(true);
  });
});

describe("the guest pass flags", () => {
  // null and false are distinct answers: toBe fails if the flag that is null for club 101 comes
  // back as false.
  it.each([
    [101, true, null],
    [201, false, false],
  ])("club %s: send to a friend %s, use now %s", async (siteId, send, useNow) => {
    const token = await tokenFor("demo");
    const flag = async (id: string) =>
      ((await call("GET", `clubs/${siteId}/feature-flag/${id}`, { token })).body as { enabled: boolean | null })
        .enabled;
    expect(await flag("mobile-app-guest-pass-send-to-friend")).toBe(send);
    expect(await flag("invite-a-guest-use-guest-pass-now-enabled")).toBe(useNow);
  });
});
