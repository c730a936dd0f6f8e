/*
 * Runs LanguageApi against a fake back end and checks what the caller gets, what was sent and how
 * many log-outs were forced. outcomeOf turns a promise into a value that can be compared,
 * "pending" included, which is how the calls that settle nothing after a 401 are tested. The
 * preference calls carry the member's token; the catalogue call does not, and that decides how a
 * 401 ends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "../data/wireAnswersForTests";
import { LanguageApi } from "./languageApi";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const PREFERENCES = "members/me/language-preferences";

describe("the language preference answers", () => {
  // Nothing settles after a 401: the forced log-out has taken over.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; logOuts?: number }>([
    { name: "a language", answer: ok({ language: "ca" }), outcome: { resolved: { language: "ca" } } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
    { name: "a 401", answer: UNAUTHORISED, outcome: "pending", logOuts: 1 },
  ])("$name", async ({ answer, outcome, logOuts: expectedLogOuts = 0 }) => {
    backEnd.on("GET", PREFERENCES, answer);
    backEnd.on("PUT", PREFERENCES, answer);
    // Both calls start before either answer is awaited, so the log-out forced by the first 401
    // cannot get the second refused unsent. Each 401 then counts, hence the doubled number below.
    const read = LanguageApi.getLanguagePreference();
    const saved = LanguageApi.putLanguagePreference("ca", new Date(2026, 5, 1, 9, 30, 5));
    expect(await Promise.all([outcomeOf(read), outcomeOf(saved)])).toEqual([outcome, outcome]);
    expect(logOuts.count).toBe(expectedLogOuts * 2);
    expect(backEnd.calls()).toEqual([`GET ${PREFERENCES}`, `PUT ${PREFERENCES}`]);
    expect(backEnd.sent.map((request) => request.headers["X-Auth-Token"])).toEqual(["member-token", "member-token"]);
  });

  // The tests run in New York's zone, so a slip to UTC shows.
  it("saves the time of the choice as it reads on the device's clock, without a zone", async () => {
    backEnd.on("PUT", PREFERENCES, ok({ language: "de-de" }));
    // New York is five hours behind UTC on this date, so 15:04:05Z must be saved as 10:04:05.
    await LanguageApi.putLanguagePreference("de-de", new Date("2026-03-01T15:04:05Z"));
    expect(backEnd.sent[0]?.body).toBe('{"language":"de-de","timeUpdated":"2026-03-01T10:04:05"}');
  });
});

describe("the text catalogue answer", () => {
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    {
      name: "the catalogue",
      answer: ok({ translations: { CLUB_LINK_GYM: { "en-gb": "Gym" } } }),
      outcome: { resolved: { translations: { CLUB_LINK_GYM: { "en-gb": "Gym" } } } },
    },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
    // Sent without a token: a 401 is only a failure and signs nobody out.
    { name: "a 401", answer: UNAUTHORISED, outcome: { rejected: { statusCode: 401, response: UNAUTHORISED.body } } },
  ])("$name", async ({ answer, outcome }) => {
    backEnd.on("GET", "translations", answer);
    expect(await outcomeOf(LanguageApi.getTranslations())).toEqual(outcome);
    // The member is signed in by startDataTest, yet no token goes out; with none sent,
    // sendAndSettle skips the log-out and the 401 reaches the caller.
    expect(backEnd.sent[0]!.headers["X-Auth-Token"]).toBeUndefined();
    expect(logOuts.count).toBe(0);
  });
});
