// @vitest-environment node
// Team members' nominations and the membership card's wallet pass on the local back end.
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

const server = useTestServer("member-card");
const { call, tokenFor } = server;

/**
 * The valid body. The refused rows below spread it and spoil one field, so that field alone
 * explains the 400 or the 404.
 */
const NOMINATION = { siteId: 201, firstName: "Sam", emailAddress: "sam@example.com" };

describe("team nominations and the wallet pass", () => {
  // The first two rows send the same body, so the 204 and the 403 differ by member alone.
  it.each([
    ["team", NOMINATION, 204],
    ["demo", NOMINATION, 403],
    ["team", { ...NOMINATION, firstName: "" }, 400],
    ["team", { ...NOMINATION, siteId: 999 }, 404],
  ])("%s nominating %j answers %i", async (member, body, status) => {
    const token = await tokenFor(member);
    expect((await call("POST", "members/me/team-refer-a-friend", { token, body })).status).toBe(status);
  });

  it("gives a wallet address without a scheme, and seeds 131 and 141 active and bookable", async () => {
    const token = await tokenFor("demo");
    const card = (await call("POST", "members/me/membership-card", { token })).body as { addToAppleWalletUrl: string };
    expect(card.addToAppleWalletUrl).toMatch(/^[^:/]+\.[^:]*$/);
    const clubs = (await call("GET", "clubs", { token })).body as {
      clubs: { siteId: number; status: string; bookingEnabled: boolean }[];
    };
    const special = clubs.clubs.filter((club) => club.siteId === 131 || club.siteId === 141);
    // The filter keeps the list's order and both rows are expected, so a missing club fails as
    // surely as an inactive one.
    expect(special.map(({ status, bookingEnabled }) => [status, bookingEnabled])).toEqual([
      ["active", true],
      ["active", true],
    ]);
  });
});
