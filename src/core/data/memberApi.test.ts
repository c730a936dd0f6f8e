import { afterEach, beforeEach, describe, it } from "vitest";
import { ChangelogApi } from "./changelogApi";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "./fakeBackEndForTests";
import { MemberApi } from "./memberApi";
import { type ClientCall, type ClientCase, clientCallCases, expectClientCase } from "./wireAnswersForTests";

const CLUBS = { accessibleClubs: [101], inaccessibleClubsDueToPackage: [102], awayClubAccessRules: "TIER_RULES" };
const CHANGES = { en: ["Faster timetable"] };
const UNREADABLE = { rejected: { statusCode: 200 } };

const PACKAGE: ClientCall = {
  name: "the membership package",
  request: "GET members/me/membership-package",
  call: () => MemberApi.getMembershipPackage(),
  good: { packageKey: "CLUB", duration: "STANDARD", eligibleForAppleWallet: true },
  body: null,
};
const ACCESSIBLE: ClientCall = {
  name: "the accessible clubs",
  request: "GET members/me/accessible-clubs",
  call: () => MemberApi.getAccessibleClubs(),
  good: CLUBS,
  body: null,
};

type Target = Pick<ClientCase, "request" | "call">;
const VISITS: Target = { request: "GET members/me/club-attendance", call: () => MemberApi.getClubAttendance() };
const CHANGELOG: Target = {
  request: "GET mobile-app-changelog/9.1%2Fbeta",
  call: () => ChangelogApi.getChanges("9.1/beta"),
};
const VISIT = { date: "2026-05-01", siteId: 101 };

// The callers read the lists and the rule unguarded, and take the visits and the changes out of their records.
const answers: [string, Target, FakeAnswer, ClientCase["outcome"]][] = [
  ["a package that is a list", PACKAGE, ok([]), UNREADABLE],
  ["clubs without the barred list", ACCESSIBLE, ok({ ...CLUBS, inaccessibleClubsDueToPackage: null }), UNREADABLE],
  ["clubs without a rule", ACCESSIBLE, ok({ accessibleClubs: [], inaccessibleClubsDueToPackage: [] }), UNREADABLE],
  ["visits", VISITS, ok({ attendance: [VISIT] }), { resolved: [VISIT] }],
  ["no visits (204)", VISITS, { status: 204 }, { resolved: null }],
  ["a null list of visits", VISITS, ok({ attendance: null }), { resolved: null }],
  ["a visit without its date", VISITS, ok({ attendance: [{ siteId: 101 }] }), UNREADABLE],
  ["visits that are no list", VISITS, ok({ attendance: "2026-05-01" }), UNREADABLE],
  ["a version's changes", CHANGELOG, ok({ version: "9.1", changesByLanguage: CHANGES }), { resolved: CHANGES }],
  ["no changes", CHANGELOG, ok({ version: "9.1" }), { resolved: null }],
  ["changes that are no record", CHANGELOG, ok({ changesByLanguage: "Faster" }), UNREADABLE],
];

describe("the member's records client", () => {
  let backEnd: FakeBackEnd;
  beforeEach(async () => {
    backEnd = await startDataTest();
  });
  afterEach(endDataTest);

  it.each(clientCallCases([PACKAGE, ACCESSIBLE]))("$name, $answer", (entry) => expectClientCase(backEnd, entry));

  it.each(answers)("%s", (name, call, fake, outcome) =>
    expectClientCase(backEnd, { name, good: undefined, answer: name, ...call, fake, outcome }),
  );
});
