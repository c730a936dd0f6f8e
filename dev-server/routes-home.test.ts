// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

const server = useTestServer("home");

describe("club choice and menu routes", () => {
  it("answers the sales details before the clubs' own rows", async () => {
    const token = await server.tokenFor("demo");
    // This path has a word where other club routes have the club's id. A route that matched any id
    // first would take "details-for-sales" for a club, so the order of matching matters.
    const answer = await server.call("GET", "clubs/details-for-sales", { token });
    expect(answer.status).toBe(200);
    const details = (answer.body as { detailsForSales: Record<string, { salesEmailAddress: string }> }).detailsForSales;
    expect(details["101"]?.salesEmailAddress).toBe("sales.101@example.com");
  });

  it.each([
    ["demo", "TIER_RULES"],
    ["second", "LOCAL_RULES"],
  ])("gives %s the accessible clubs under %s", async (member, rules) => {
    const answer = await server.call("GET", "members/me/accessible-clubs", { token: await server.tokenFor(member) });
    expect((answer.body as { awayClubAccessRules: string }).awayClubAccessRules).toBe(rules);
  });

  it("takes the upgrade request, and refuses it for the digital-only member", async () => {
    // Both members send the same body, so the 409 for the second call depends on who is asking and
    // not on the package.
    const body = { packageKey: "PLATINUM_INFINITY" };
    const made = await server.call("POST", "members/me/manual-membership-upgrades", {
      token: await server.tokenFor("demo"),
      body,
    });
    expect(made.status).toBe(204);
    const refused = await server.call("POST", "members/me/manual-membership-upgrades", {
      token: await server.tokenFor("digital"),
      body,
    });
    expect(refused.status).toBe(409);
  });

  // Each change is spread over a body that already holds the member's own contact id. Only the
  // last row replaces that id, and its phone number is the accepted one from the first row, so the
  // 403 comes from the id.
  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ["a new number", { phoneNumber: "+34699111222" }, 204, undefined],
    ["a number the provider refuses", { phoneNumber: "+447400123666" }, 400, "PHONE_NUMBER_INVALID"],
    ["a number without its country", { phoneNumber: "0699111222" }, 400, "PHONE_NUMBER_INVALID"],
    [
      "someone else's contact id",
      { contactIdOfMemberToUpdate: "4410237", phoneNumber: "+34699111222" },
      403,
      "FORBIDDEN",
    ],
  ])("takes the member's phone update: %s", async (_case, change, status, code) => {
    const token = await server.tokenFor("second");
    const answer = await server.call("POST", "members/me/update-member-phone-number", {
      token,
      body: { contactIdOfMemberToUpdate: "5520981", ...change },
    });
    // Status and error code are compared as a pair. A 204 brings no error, so the optional
    // chaining ends in undefined, which is what the first row expects.
    expect([answer.status, (answer.body as { errors?: { code: string }[] } | undefined)?.errors?.[0]?.code]).toEqual([
      status,
      code,
    ]);
    const profile = (await server.call("GET", "members/me", { token })).body as { mobileNumber?: string };
    // Searches the whole profile as JSON text, so the check holds whichever field carries the
    // number. Refused updates are checked by their status and code only.
    if (status === 204) expect(JSON.stringify(profile)).toContain("+34699111222");
  });

  it("lists a club's notifications and takes the marks", async () => {
    const token = await server.tokenFor("demo");
    const list = await server.call("GET", "clubs/101/members/me/notifications", { token });
    const notifications = (list.body as { notifications: { notificationContentId: string }[] }).notifications;
    expect(notifications.length).toBeGreaterThan(2);
    // Marks every listed notification in one call, using the ids just read from the club's list.
    const read = await server.call("POST", "members/me/notifications/read", {
      token,
      body: { notificationContentIds: notifications.map((entry) => entry.notificationContentId) },
    });
    expect(read.status).toBe(204);
    // The id contains a slash and a space on purpose. Encoded, it is n%2F101%204 and stays one
    // path segment; with a bare slash it would be split in two and miss the route.
    expect(
      (await server.call("POST", `members/me/notifications/${encodeURIComponent("n/101 4")}/clicked`, { token }))
        .status,
    ).toBe(204);
  });

  it("answers the referral address per language and the extras tree", async () => {
    const token = await server.tokenFor("demo");
    const url = await server.call("GET", "members/me/refer-a-friend-url?locale=es-es", { token });
    // The language shows up as a path segment of the address. An unknown one such as xx is refused
    // with 400 and does not fall back to a default language.
    expect((url.body as { referAFriendUrl: string }).referAFriendUrl).toContain("/es-es/");
    expect((await server.call("GET", "members/me/refer-a-friend-url?locale=xx", { token })).status).toBe(400);
    const extras = await server.call("GET", "extras-page-categories", { token });
    // Counts the top level of the tree only; what lies beneath the six categories is not checked.
    expect((extras.body as { categories: unknown[] }).categories.length).toBe(6);
  });
});
