// @vitest-environment node

import { describe, expect, it } from "vitest";
import { clock } from "./clock.mjs";
import { dateInZone } from "./data.mjs";
import { useTestServer } from "./testServer";

/**
 * These tests cover pool hours by language, a club's closures and special openings, and the token
 * and pages of the spa brand. Opening dates are expected relative to the current day in London,
 * worked out from the same clock module the dev server offers, so no calendar date is written
 * down. The spa tests ask for a token as a member and then open a page directly with its query,
 * checking that special characters survive the trip.
 */
type Pools = { poolOpeningTimesByLanguage: Record<string, { pools: { normalisedType: string; type: string }[] }> };
type Details = {
  clubOpeningTimes: {
    weeklyOpeningTimes: Record<string, unknown>;
    specialOpeningTimes: { date: string }[];
    closures: { date: string }[];
  };
};

const server = useTestServer("club-info");
const { call, tokenFor } = server;

/**
 * The offset counts days from today in London, negative for the past: -5 is five days ago and 1 is
 * tomorrow. The clock is read on each call.
 */
const londonDay = (offset: number) => dateInZone(clock.now(), "Europe/London", offset);

describe("pool hours", () => {
  it.each([
    { siteId: 101, languages: ["en-gb", "es-es"], types: ["INDOOR", "INDOOR", "OUTDOOR"] },
    { siteId: 301, languages: ["en-gb", "de-de"], types: ["INDOOR", "OUTDOOR"] },
    { siteId: 102, languages: [], types: [] },
  ])("club $siteId has pools in $languages", async ({ siteId, languages, types }) => {
    const token = await tokenFor("demo");
    const answer = await call("GET", `clubs/${siteId}/pools/opening-times/by-language`, { token });
    expect(answer.status).toBe(200);
    const byLanguage = (answer.body as Pools).poolOpeningTimesByLanguage;
    // The order of the keys is compared too, so the server must put en-gb first.
    expect(Object.keys(byLanguage)).toEqual(languages);
    // Club 102 has no languages at all, and the fallback turns the missing entry into the empty
    // list its row expects.
    expect(byLanguage["en-gb"]?.pools.map((pool) => pool.normalisedType) ?? []).toEqual(types);
  });

  it("needs a signed-in member and a known club", async () => {
    expect((await call("GET", "clubs/101/pools/opening-times/by-language")).status).toBe(401);
    const token = await tokenFor("demo");
    expect((await call("GET", "clubs/999/pools/opening-times/by-language", { token })).status).toBe(404);
  });
});

describe("the home club's opening-times cases", () => {
  it("has closures last week, within the week and a week ahead, and special openings tomorrow and in eight days", async () => {
    const details = (await call("GET", "clubs/101")).body as Details;
    const { closures, specialOpeningTimes } = details.clubOpeningTimes;
    // Other closures may be present; only these three dates are required.
    expect(closures.map((entry) => entry.date)).toEqual(
      expect.arrayContaining([londonDay(-5), londonDay(3), londonDay(7)]),
    );
    expect(specialOpeningTimes.map((entry) => entry.date)).toEqual(
      expect.arrayContaining([londonDay(1), londonDay(8)]),
    );
    const hillcrest = (await call("GET", "clubs/102")).body as Details;
    // A day without opening hours is left out of the weekly times altogether, so code reading them
    // must cope with a missing key.
    expect(Object.keys(hillcrest.clubOpeningTimes.weeklyOpeningTimes)).not.toContain("sun");
  });
});

describe("the spa brand's member token", () => {
  it("gives the demo member a fresh token holding characters a query must encode", async () => {
    const token = await tokenFor("demo");
    const first = await call("POST", "authenticate-tim-member", { token, body: { contactId: "4410237" } });
    const second = await call("POST", "authenticate-tim-member", { token, body: { contactId: "4410237" } });
    expect(first.status).toBe(200);
    const text = (first.body as { token: string }).token;
    // Left unencoded in a query, an ampersand would end the value early and a plus sign would be
    // read as a space.
    expect(text).toMatch(/&/);
    expect(text).toMatch(/\+/);
    expect(text).toMatch(/=/);
    // The two requests are identical, so a differing token shows that one is made for each call.
    expect((second.body as { token: string }).token).not.toBe(text);
  });

  // The last row sends the demo member's own id as a number: the type is refused even though the
  // digits are right. Asking for someone else's id gives 403.
  it.each([
    { member: "second", contactId: "5520981", status: 404 },
    { member: "demo", contactId: "5520981", status: 403 },
    { member: "demo", contactId: 4410237, status: 400 },
  ])("answers $status for $member asking for $contactId", async ({ member, contactId, status }) => {
    const token = await tokenFor(member);
    expect((await call("POST", "authenticate-tim-member", { token, body: { contactId } })).status).toBe(status);
  });

  it("serves the stand-in spa pages, showing the query they were opened with, escaped", async () => {
    // The query decodes to a, ampersand, b, plus, c, equals and an x in angle brackets. The page
    // must then show the ampersand and brackets as numeric entities, so that they are displayed as
    // text and not read as HTML.
    const response = await fetch(new URL("spa-pages/credit?token=a%26b%2Bc%3D%3Cx%3E", server.url()));
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('<dd data-name="token">a&#38;b+c=&#60;x&#62;</dd>');
    expect((await fetch(new URL("spa-pages/other", server.url()))).status).toBe(404);
  });
});
