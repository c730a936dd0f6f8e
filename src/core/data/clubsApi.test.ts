/*
 * Runs the clubs and sport templates clients through one table of answers. Each entry names the
 * request it must send and a good body; clientCallCases turns the entries and the extra 401 into
 * cases, and expectClientCase plays one case against the fake back end. Only then does the test
 * look at the recorded request for a token and at the log-out count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClubsApi } from "./clubsApi";
import { endDataTest, type FakeBackEnd, startDataTest } from "./fakeBackEndForTests";
import { SportTemplatesApi } from "./sportTemplatesApi";
import {
  type ClientCall,
  clientCallCases,
  expectClientCase,
  UNAUTHORISED,
  useLogOutCount,
} from "./wireAnswersForTests";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const calls: ClientCall[] = [
  {
    name: "the clubs list",
    request: "GET clubs?include-access-permissions",
    call: () => ClubsApi.getClubs(),
    good: { clubs: [{ siteId: 12, clubName: "Harbourside" }], accessPermissions: [] },
    body: null,
  },
  {
    name: "a club's details, its id encoded",
    request: "GET clubs/1%2F2",
    // The slash in the id has to arrive as %2F, or "1/2" would read as two path segments.
    call: () => ClubsApi.getClubDetails("1/2"),
    good: { siteId: 12, clubName: "Harbourside", courts: [] },
    body: null,
  },
  {
    name: "the sport templates",
    request: "GET sport-templates",
    call: () => SportTemplatesApi.getSportTemplates(),
    good: { templates: [{ sportId: 3 }] },
    body: null,
  },
];

// Public calls go without a token: a 401 is only a failure and signs nobody out.
const A_401 = {
  answer: "a 401",
  fake: UNAUTHORISED,
  outcome: { rejected: { statusCode: 401, response: UNAUTHORISED.body } },
};

describe("the clubs and sport templates clients", () => {
  it.each(clientCallCases(calls, [A_401]))("$name, $answer", async (entry) => {
    await expectClientCase(backEnd, entry);
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBeUndefined();
    expect(logOuts.count).toBe(0);
  });
});
