/*
 * Runs the charges client against a fake back end and checks how its promise ends for a good
 * answer, unreadable JSON, a server error and a 401. Each row of the table sets one answer, then
 * compares the outcome, the requests sent and the number of log-outs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "../../core/data/wireAnswersForTests";
import { OnAccountChargesApi } from "./onAccountChargesApi";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const CHARGES = {
  unpaidCharges: [
    { chargeDate: "2026-05-30", description: "Towel", chargeGrossAmount: 2.5, chargeGrossOutstandingAmount: 2.5 },
  ],
  paidCharges: [],
};

describe("the on-account charges client", () => {
  // A row without logOuts expects none. The unreadable body still rejects with status 200, since
  // the request itself succeeded.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; logOuts?: number }>([
    { name: "a good answer", answer: ok(CHARGES), outcome: { resolved: CHARGES } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
    // The charges page hears nothing once the log-out is under way.
    { name: "a 401", answer: UNAUTHORISED, outcome: "pending", logOuts: 1 },
  ])("$name", async ({ answer, outcome, logOuts: expectedLogOuts = 0 }) => {
    backEnd.on("GET", "members/me/on-account-charges", answer);
    expect(await outcomeOf(OnAccountChargesApi.getOnAccountCharges())).toEqual(outcome);
    // Exactly one call is expected, so a silent retry after a failure would break the test.
    expect(backEnd.calls()).toEqual(["GET members/me/on-account-charges"]);
    expect(logOuts.count).toBe(expectedLogOuts);
  });
});
