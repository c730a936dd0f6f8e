/*
 * Checks the same two language endpoints through EndpointService, whose preference calls return
 * promises and whose catalogue call takes a success and a failure callback. The two styles report
 * differently: a promise rejects with the bare status, while the failure callback gets the status
 * and the answer's text. After a 401 neither style reports anything, and a log-out is counted
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "../data/wireAnswersForTests";
import { EndpointService } from "./endpointService";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const PREFERENCES = "members/me/language-preferences";

describe("the language preference answers", () => {
  // Promise wrappers reject with the status alone, and settle nothing after a 401.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; logOuts?: number }>([
    { name: "a language", answer: ok({ language: "ca" }), outcome: { resolved: { language: "ca" } } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: 200 } },
    { name: "a server error", answer: SERVER_ERROR, outcome: { rejected: 500 } },
    { name: "a 401", answer: UNAUTHORISED, outcome: "pending", logOuts: 1 },
  ])("$name", async ({ answer, outcome, logOuts: expectedLogOuts = 0 }) => {
    backEnd.on("GET", PREFERENCES, answer);
    backEnd.on("PUT", PREFERENCES, answer);
    const read = EndpointService.getLanguagePreference();
    const saved = EndpointService.putLanguagePreference("ca", new Date(2026, 5, 1, 9, 30, 5));
    expect(await Promise.all([outcomeOf(read), outcomeOf(saved)])).toEqual([outcome, outcome]);
    expect(logOuts.count).toBe(expectedLogOuts * 2);
    // Month 5 is June, as months count from 0. The PUT was started second, so it is sent[1]; a
    // missing body would parse to null and fail the comparison.
    expect(JSON.parse(backEnd.sent[1]!.body ?? "null")).toEqual({ language: "ca", timeUpdated: "2026-06-01T09:30:05" });
  });
});

describe("the text catalogue answer", () => {
  it.each<{ name: string; answer: FakeAnswer; calls: unknown[]; logOuts?: number }>([
    {
      name: "the catalogue",
      answer: ok({ translations: { CLUB_LINK_GYM: { "en-gb": "Gym" } } }),
      calls: [{ translations: { CLUB_LINK_GYM: { "en-gb": "Gym" } } }],
    },
    { name: "a body that is not JSON", answer: MALFORMED, calls: [[200, MALFORMED.text]] },
    { name: "a server error", answer: SERVER_ERROR, calls: [[500, JSON.stringify(SERVER_ERROR.body)]] },
    // Sent without a token, yet the callback wrappers log out on any 401.
    { name: "a 401", answer: UNAUTHORISED, calls: [], logOuts: 1 },
  ])("$name", async ({ answer, calls, logOuts: expectedLogOuts = 0 }) => {
    backEnd.on("GET", "translations", answer);
    // Success adds the body itself, failure a [status, text] pair, so the list shows which
    // callback ran and how often.
    const called: unknown[] = [];
    EndpointService.getTranslations(
      (body) => called.push(body),
      (status, text) => called.push([status, text]),
    );
    // The test holds no promise of the call itself, so this wait lets the answer arrive before the
    // list is read.
    await outcomeOf(Promise.resolve());
    expect(called).toEqual(calls);
    expect(backEnd.sent[0]!.headers["X-Auth-Token"]).toBeUndefined();
    expect(logOuts.count).toBe(expectedLogOuts);
  });
});
