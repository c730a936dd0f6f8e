/*
 * Follows raw answers of the two public clubs requests through to what callers receive and what
 * stays in storage. Both tables use the same kinds of answer, but the failures differ: ClubsCache
 * passes on the request failure with its status code, while ClubDetailsCache turns it into a
 * catalogue error. In both, a failed answer must leave nothing cached, and the log-out count must
 * stay at 0.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../cache/versionedCache";
import { ErrorCatalogue } from "../errors/errorCatalogue";
import { ClubDetailsCache } from "./clubDetailsCache";
import { ClubsCache } from "./clubsCache";
import type { ClubDetails, ClubsList } from "./clubsWire";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "./fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "./wireAnswersForTests";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const LIST: ClubsList = {
  clubs: [{ siteId: 12, clubName: "Harbourside", brand: "corvane", status: "active", timezone: "Europe/London" }],
  accessPermissions: [{ homeSiteId: 12, accessibleSiteIds: [12] }],
};
const DETAILS: ClubDetails = { siteId: 12, clubName: "Harbourside", courtReleaseTime: "07:30", courts: [] };

describe("the clubs list answer", () => {
  // The row with unparseable JSON rejects with statusCode 200: the status was fine, the body was
  // not, so a caller cannot take a 200 in a failure as success.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; saved: unknown }>([
    { name: "a list", answer: ok(LIST), outcome: { resolved: LIST }, saved: LIST },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } }, saved: null },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
      saved: null,
    },
    // Sent without a token, so a 401 is only a failure.
    {
      name: "a 401",
      answer: UNAUTHORISED,
      outcome: { rejected: { statusCode: 401, response: UNAUTHORISED.body } },
      saved: null,
    },
  ])("$name", async ({ answer, outcome, saved }) => {
    backEnd.on("GET", "clubs?include-access-permissions", answer);
    expect(await outcomeOf(ClubsCache.getClubs())).toEqual(outcome);
    // Read only after the outcome is in, because the save belongs to the fetch. With nothing saved
    // the synchronous read gives null, which is what the failing rows expect.
    expect(ClubsCache.getClubsSynchronously()).toEqual(saved);
    expect(logOuts.count).toBe(0);
  });
});

describe("the club details answer", () => {
  // Rows without kept fall back to null, so every failing row also checks that no record was
  // written.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; logOuts: number; kept?: ClubDetails }>([
    { name: "a details record", answer: ok(DETAILS), outcome: { resolved: DETAILS }, logOuts: 0, kept: DETAILS },
    {
      name: "a body that is not JSON",
      answer: MALFORMED,
      outcome: { rejected: ErrorCatalogue.getError("clubDetails", 200) },
      logOuts: 0,
    },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: ErrorCatalogue.getError("clubDetails", 500) },
      logOuts: 0,
    },
    // Sent without a token, so a 401 is only a failure.
    {
      name: "a 401",
      answer: UNAUTHORISED,
      outcome: { rejected: ErrorCatalogue.getError("clubDetails", 401) },
      logOuts: 0,
    },
  ])("$name", async ({ answer, outcome, logOuts: expectedLogOuts, kept = null }) => {
    backEnd.on("GET", "clubs/12", answer);
    expect(await outcomeOf(ClubDetailsCache.getClubDetails(12))).toEqual(outcome);
    expect(logOuts.count).toBe(expectedLogOuts);
    // Looks into storage directly, not through the cache under test. The key is the prefix
    // "club-details" followed by site id 12, and 2 is the version the cache saves with; both must
    // follow any change of that spec.
    expect(VersionedCache.tryLoadSynchronous("club-details12", 2)?.value ?? null).toEqual(kept);
  });
});
