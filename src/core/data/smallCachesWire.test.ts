/*
 * Feeds good, empty, malformed and failing answers to three small caches and checks what the
 * caller sees and what can be read afterwards. Each case plants one answer, triggers the fetch,
 * then compares the settled promise. For the sport templates and the changelog it also reads the
 * cache, because their fetches resolve without the data; the attendance call hands its list
 * straight to the caller. A failure carries the status, plus the error body when that was JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { APP_VERSION } from "../config/environmentConfig";
import { ChangelogCache } from "./changelogCache";
import { ClubAttendanceCache } from "./clubAttendanceCache";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "./fakeBackEndForTests";
import type { SportTemplates } from "./smallCachesWire";
import { SportTemplatesCache } from "./sportTemplatesCache";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "./wireAnswersForTests";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

describe("the sport templates answer", () => {
  const TEMPLATES: SportTemplates = {
    templates: [{ sportId: 1, corvane: { heroImageUrl: "https://img/tennis.jpg" } }],
  };

  // No row sets logOuts, so the default of 0 holds for all four, the 401 included.
  it.each<{ name: string; answer: FakeAnswer; calls: unknown[]; template: unknown; logOuts?: number }>([
    { name: "the templates", answer: ok(TEMPLATES), calls: ["done"], template: TEMPLATES.templates[0] },
    // The failure is the request's: its status and its error body, if it had one that was JSON.
    { name: "a body that is not JSON", answer: MALFORMED, calls: [{ statusCode: 200 }], template: null },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      calls: [{ statusCode: 500, response: SERVER_ERROR.body }],
      template: null,
    },
    // Sent without a token: a 401 is only a failure and signs nobody out.
    {
      name: "a 401",
      answer: UNAUTHORISED,
      calls: [{ statusCode: 401, response: UNAUTHORISED.body }],
      template: null,
    },
  ])("$name", async ({ answer, calls, template, logOuts: expectedLogOuts = 0 }) => {
    backEnd.on("GET", "sport-templates", answer);
    // Both ways of settling become a plain value, so a rejection is compared with the expected
    // failure instead of ending the test.
    const called = await SportTemplatesCache.refreshDataIfNothingInCache().then(
      () => "done",
      (failure: unknown) => failure,
    );
    expect([called]).toEqual(calls);
    // After a failure the reader still answers null, which shows that nothing usable was saved.
    expect(SportTemplatesCache.getTemplateForSportSynchronously(1)).toEqual(template);
    expect(logOuts.count).toBe(expectedLogOuts);
  });
});

describe("the club attendance answer", () => {
  const VISITS = [{ date: "2026-05-30", siteId: 101 }];

  // The first three rows resolve: the list is taken out of its record, and an empty record or a
  // 204 gives null rather than a failure. The other three reject, since nothing older is cached
  // here to fall back on.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    { name: "the visits", answer: ok({ attendance: VISITS }), outcome: { resolved: VISITS } },
    // The list is cached without its wrapping record, so a record without it is no list.
    { name: "a record without the list", answer: ok({}), outcome: { resolved: null } },
    { name: "no body at all", answer: { status: 204 }, outcome: { resolved: null } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
    { name: "a 401", answer: UNAUTHORISED, outcome: { rejected: { statusCode: 401, response: UNAUTHORISED.body } } },
  ])("$name", async ({ answer, outcome }) => {
    backEnd.on("GET", "members/me/club-attendance", answer);
    expect(await outcomeOf(ClubAttendanceCache.getClubAttendance())).toEqual(outcome);
  });
});

describe("the changelog answer", () => {
  const CHANGES = { "en-gb": ["Book courts from the club page"] };

  // A fetch that works resolves with undefined whether or not changes came, so only the "changes"
  // column tells the first two rows apart.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; changes: unknown }>([
    {
      name: "the changes",
      answer: ok({ changesByLanguage: CHANGES }),
      outcome: { resolved: undefined },
      changes: CHANGES,
    },
    { name: "a record without changes", answer: ok({}), outcome: { resolved: undefined }, changes: null },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } }, changes: null },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
      changes: null,
    },
  ])("$name", async ({ answer, outcome, changes }) => {
    ChangelogCache.purgeUnsupportedData(); // the copy follows the emptied storage
    // The path is built from the app version, so the case still matches when that version moves
    // on.
    backEnd.on("GET", `mobile-app-changelog/${APP_VERSION}`, answer);
    expect(await outcomeOf(ChangelogCache.fetchMobileAppChangelog())).toEqual(outcome);
    // Null both for a record without changes and for a failed fetch; the outcome above is what
    // separates them.
    expect(ChangelogCache.getAppVersionChangelogByLanguage()).toEqual(changes);
  });
});
