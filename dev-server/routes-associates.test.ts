// @vitest-environment node
import { describe, expect, it } from "vitest";
import { clock } from "./clock.mjs";
import { useTestServer } from "./testServer";

/**
 * These tests send requests through the test server's call helper and compare status and body with
 * the seeded clubs, packages and members. A test first signs a member in with tokenFor and passes
 * the token with each request, because the answers depend on who asks as well as on the club. The
 * tests for adding an associate share one payload that is accepted as it stands, so a refusal can
 * be traced to the single field or member that was changed.
 */
const server = useTestServer("associates");
const { call, tokenFor } = server;

/**
 * Keep every field acceptable: the refusal cases below change one at a time and would still pass,
 * for the wrong reason, if another field were already refused.
 */
const child = {
  siteId: 101,
  firstName: "Ava",
  lastName: "O'Neill",
  dateOfBirth: "2016-06-10T13:23:45.678Z",
  associateType: "CHILD",
  gender: "PREFER_NOT_TO_SAY",
  joinDate: "2026-06-01T09:00:00.000Z",
  promotionIds: ["PROMO-KIDS-25"],
  languageCode: "en-gb",
};

describe("packages and membership settings", () => {
  it("offers the three child packages, the kids' one with 25 % off, and the couple packages", async () => {
    const token = await tokenFor("demo");
    const children = (await call("GET", "members/me/packages/children", { token })).body as {
      packages: { type: string; promotions: { promotionItems: { type: string; savingAmount: number }[] }[] }[];
    };
    // The comparison covers order as well as content, so the server must list the packages in this
    // sequence.
    expect(children.packages.map((entry) => entry.type)).toEqual(["CHILD_OLDER", "INFANT", "CHILD"]);
    const kids = children.packages.find((entry) => entry.type === "CHILD");
    // If the package or its first promotion is missing, the optional chaining gives undefined, and
    // the test fails on the comparison instead of throwing.
    expect(kids?.promotions[0]?.promotionItems.map((item) => [item.type, item.savingAmount])).toEqual([
      ["MEMBERSHIP_FEE", 25],
      ["JOINING_FEE", 1000],
    ]);
    const couple = (await call("GET", "members/me/packages/couple", { token })).body as { packages: unknown[] };
    expect(couple.packages.length).toBeGreaterThan(0);
  });

  it.each([
    { siteId: 101, status: "OPEN", start: "USER_SELECTED", popular: "CLUB_PLATINUM" },
    { siteId: 102, status: "PRESALES", start: "FIXED_START_DATE", popular: null },
    { siteId: 401, status: "OPEN", start: "FIXED_START_DATE", popular: null },
  ])("club $siteId is $status with start $start", async ({ siteId, status, start, popular }) => {
    const token = await tokenFor("demo");
    const settings = (await call("GET", `clubs/${siteId}/membership-settings`, { token })).body;
    // Only the named settings are compared, but a null for popular must really be in the answer; a
    // missing property does not match it.
    expect(settings).toMatchObject({
      clubStatusForJoiners: status,
      membershipStartDateSettings: { allowedStartDate: start },
      packageSettings: { standardMostPopularPackage: popular },
    });
  });

  it("starts a fixed membership on the first of the club's next month, Madrid's already turned at London's 23:30", async () => {
    // This instant is 23:30 on 31 January in London but 00:30 on 1 February in Madrid. The next
    // month therefore starts on 1 February for club 102 and on 1 March for club 401.
    clock.set(Date.parse("2027-01-31T23:30:00Z"));
    const token = await tokenFor("demo");
    const fixedStart = async (siteId: number) =>
      (
        (await call("GET", `clubs/${siteId}/membership-settings`, { token })).body as {
          membershipStartDateSettings: { fixedStartDate: string };
        }
      ).membershipStartDateSettings.fixedStartDate;
    expect([await fixedStart(102), await fixedStart(401)]).toEqual(["2027-02-01", "2027-03-01"]);
  });

  it("holds the add flags by club and a valueless security step at the demo club", async () => {
    const token = await tokenFor("demo");
    // The same key is repeated once per flag, and the answer is a list in the order asked.
    const flags =
      "featureFlagId=mobile-app-add-child-associate&featureFlagId=mobile-app-add-partner-associate&featureFlagId=add-associates-security-step";
    const at = async (siteId: number) => (await call("GET", `clubs/${siteId}/feature-flags/?${flags}`, { token })).body;
    // Null is a third state beside true and false: the flag is known to the club but carries no
    // value.
    expect(await at(101)).toEqual([
      { featureFlagId: "mobile-app-add-child-associate", enabled: true },
      { featureFlagId: "mobile-app-add-partner-associate", enabled: true },
      { featureFlagId: "add-associates-security-step", enabled: null },
    ]);
    // The ids are not compared here, so each result is tied to its flag by position alone;
    // reordering the query would change what these lines check.
    expect(await at(102)).toMatchObject([{ enabled: true }, { enabled: false }, { enabled: false }]);
    expect(await at(401)).toMatchObject([{ enabled: false }, { enabled: false }, { enabled: false }]);
  });
});

describe("members whose notice period differs", () => {
  it.each([
    { member: "amsterdam", siteId: 1101, brand: "netherlands", country: "Netherlands" },
    { member: "antwerp", siteId: 1201, brand: "belgium", country: "Belgium" },
    { member: "berlin", siteId: 1301, brand: "germany", country: "Germany" },
  ])(
    "$member belongs to a $brand club in $country where both add flags are on",
    async ({ member, siteId, brand, country }) => {
      const token = await tokenFor(member);
      const me = (await call("GET", "members/me", { token })).body as {
        homeClubSiteId: number;
        isPrimaryMember: boolean;
      };
      // Being primary matters as much as the club, since a member who is not primary is refused
      // when adding an associate.
      expect(me).toMatchObject({ homeClubSiteId: siteId, isPrimaryMember: true });
      const { clubs } = (await call("GET", "clubs", { token })).body as {
        clubs: { siteId: number; brand: string; country: string }[];
      };
      expect(clubs.find((club) => club.siteId === siteId)).toMatchObject({ brand, country });
      const flags = "featureFlagId=mobile-app-add-child-associate&featureFlagId=mobile-app-add-partner-associate";
      const answer = (await call("GET", `clubs/${siteId}/feature-flags/?${flags}`, { token })).body;
      expect(answer).toMatchObject([{ enabled: true }, { enabled: true }]);
    },
  );
});

describe("a new child", () => {
  it("is checked and then listed among the associates", async () => {
    const token = await tokenFor("demo");
    // The child must be posted before the list is read, because the second request looks for what
    // the first one stored.
    expect((await call("POST", "membership/me/associates", { token, body: child })).status).toBe(200);
    const associates = (await call("GET", "members/me/associates", { token })).body as {
      members: { fullName: string }[];
    };
    // Checking for the one name leaves room for other associates already on the membership.
    expect(associates.members.map((entry) => entry.fullName)).toContain("Ava O'Neill");
  });

  // Each row breaks one rule. The first date is valid ISO but lacks the milliseconds, and the
  // first name is a single space, so a check for zero length alone would let it through.
  it.each([
    ["a date of birth without milliseconds", { dateOfBirth: "2016-06-10T13:23:45Z" }],
    ["the gender key 2", { gender: "2" }],
    ["a promotion of another package", { promotionIds: ["PROMO-TEEN-PAY-LATER"] }],
    ["another club", { siteId: 102 }],
    ["an empty first name", { firstName: " " }],
  ])("refuses %s", async (_case, change) => {
    const token = await tokenFor("demo");
    // The change is spread last so that it overrides the child's own value for that field.
    expect((await call("POST", "membership/me/associates", { token, body: { ...child, ...change } })).status).toBe(400);
  });

  it("takes mobile null and refuses a member who is not primary", async () => {
    expect(
      (
        await call("POST", "membership/me/associates", {
          token: await tokenFor("demo"),
          body: { ...child, mobile: null },
        })
      ).status,
    ).toBe(200);
    // The body is the one accepted for the demo member, so the 403 can only come from who is
    // asking.
    expect(
      (await call("POST", "membership/me/associates", { token: await tokenFor("partner"), body: child })).status,
    ).toBe(403);
  });
});
