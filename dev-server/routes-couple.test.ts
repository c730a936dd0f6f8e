// @vitest-environment node

import { describe, expect, it } from "vitest";
import { clock } from "./clock.mjs";
import { useTestServer } from "./testServer";

const server = useTestServer("couple");
const { call, tokenFor } = server;

/**
 * Works on the dev server's clock module and UTC setters, so the local time zone plays no part.
 * The date is changed in place: years come off first, then days are added. yearsAgo(18, 1) is the
 * day after the date 18 years back, so that birthday falls tomorrow. From 29 February, a target
 * year without that day rolls over to 1 March.
 */
const yearsAgo = (years: number, days = 0) => {
  const date = clock.now();
  date.setUTCFullYear(date.getUTCFullYear() - years);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString();
};
/**
 * The accepted body that the refusal cases change one field at a time. Those spreads are shallow,
 * so a case that alters the partner has to spread request.partner again or the other partner
 * fields would be lost.
 */
const request = {
  packageKey: "CLUB_PLATINUM",
  joinDate: "2026-06-01T09:00:00.000Z",
  partner: {
    firstName: "Jo",
    lastName: "Rivers",
    dateOfBirth: yearsAgo(30),
    gender: "PREFER_NOT_TO_SAY",
    email: "jo@example.com",
    mobile: "07700 900123",
  },
  promotionIds: ["PROMO-COUPLE-HALF"],
  languageCode: "en-gb",
};

describe("the couple packages", () => {
  it("hold the rules' cases: a flexible-only price, no price, a shared promotion, English-only descriptions", async () => {
    const { body } = await call("GET", "members/me/packages/couple", { token: await tokenFor("demo") });
    const packages = (
      body as { packages: { packageKey: string; prices: Record<string, { promotions: { promotionId: string }[] }> }[] }
    ).packages;
    // Both the order of the packages and the order of each one's price names count here, since
    // arrays are compared by position. PLATINUM_SPA with its empty price list is what the refusal
    // case for a package without a price depends on.
    expect(packages.map((entry) => [entry.packageKey, Object.keys(entry.prices)])).toEqual([
      ["CLUB", ["STANDARD"]],
      ["CLUB_PLATINUM", ["STANDARD", "FLEXIBLE"]],
      ["PLATINUM_INFINITY", ["STANDARD"]],
      ["CLUB_PLUS", ["FLEXIBLE"]],
      ["PLATINUM_SPA", []],
    ]);
    // CLUB_PLUS and PLATINUM_SPA have no STANDARD price and give undefined here. The slice(1, 3)
    // below keeps only CLUB_PLATINUM and PLATINUM_INFINITY, the two that share the promotion.
    const promotionIds = packages.map((entry) =>
      entry.prices.STANDARD?.promotions.map((promotion) => promotion.promotionId),
    );
    expect(promotionIds.slice(1, 3)).toEqual([["PROMO-COUPLE-HALF"], ["PROMO-COUPLE-HALF"]]);
    const information = packages.map(
      (entry) =>
        (entry as { packageInformationGroupedByType?: Record<string, { displayTextByLanguage: object }[]> })
          .packageInformationGroupedByType ?? {},
    );
    // Joins each item's language keys into one text, so the set holds the distinct combinations:
    // an item in both languages counts as "en-gb,es-es", one in English alone as "en-gb". A type
    // missing from a package adds nothing.
    const languages = (type: string) =>
      new Set(
        information.flatMap((groups) =>
          (groups[type] ?? []).map((item) => Object.keys(item.displayTextByLanguage).join()),
        ),
      );
    expect([...languages("DESCRIPTION")]).toEqual(["en-gb"]);
    expect([...languages("BENEFIT")].sort()).toEqual(["en-gb", "en-gb,es-es"]);
  });
});

describe("a new partner", () => {
  it("is checked and then listed among the associates", async () => {
    const token = await tokenFor("demo");
    expect((await call("POST", "membership/me/couple", { token, body: request })).status).toBe(200);
    const associates = (await call("GET", "members/me/associates", { token })).body as {
      members: { fullName: string }[];
    };
    expect(associates.members.map((entry) => entry.fullName)).toContain("Jo Rivers");
  });

  // Each row spoils one field of the valid request, so the 400 can be put down to that field. The
  // e-mail is a single space rather than an empty text, and the last partner is one day short of
  // 18.
  it.each([
    ["a package without a price", { packageKey: "PLATINUM_SPA" }],
    ["a join date without milliseconds", { joinDate: "2026-06-01T09:00:00Z" }],
    ["a promotion of another package", { promotionIds: ["PROMO-COUPLE-FLEX"] }],
    ["no language", { languageCode: "" }],
    ["the gender key 2", { partner: { ...request.partner, gender: "2" } }],
    ["an empty e-mail", { partner: { ...request.partner, email: " " } }],
    ["a partner who turns 18 tomorrow", { partner: { ...request.partner, dateOfBirth: yearsAgo(18, 1) } }],
  ])("refuses %s", async (_case, change) => {
    const token = await tokenFor("demo");
    expect((await call("POST", "membership/me/couple", { token, body: { ...request, ...change } })).status).toBe(400);
  });

  it("fails for the seeded refused name and for a member who is not primary", async () => {
    // Only the surname differs from the accepted request, so the 500 comes from the name and is
    // told apart from the 400 of the field checks.
    const refused = { ...request, partner: { ...request.partner, lastName: "Refused" } };
    expect((await call("POST", "membership/me/couple", { token: await tokenFor("demo"), body: refused })).status).toBe(
      500,
    );
    expect(
      (await call("POST", "membership/me/couple", { token: await tokenFor("partner"), body: request })).status,
    ).toBe(403);
  });

  it("keeps the interactions for a test to read", async () => {
    const token = await tokenFor("demo");
    const interaction = {
      occurredAtInUTC: clock.now().toISOString(),
      interactionType: "PARTNER_ADDED_TO_MEMBERSHIP_VIA_MOBILE_APP",
    };
    expect((await call("POST", "contacts/me/interactions", { token, body: interaction })).status).toBe(204);
    const read = await (await fetch(new URL("__control/interactions", server.url()))).json();
    // The list must hold exactly this one interaction, while objectContaining leaves room for
    // further fields on it.
    expect(read.interactions).toEqual([expect.objectContaining(interaction)]);
  });
});
