/*
 * Runs both referral calls against the same set of answers from a fake back end and checks the
 * outcome, the request sent and the number of log-outs. The two lists below are multiplied, two
 * calls by five answers, so a new entry in either is tested against the whole of the other.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "../../core/data/wireAnswersForTests";
import { ReferralsApi } from "./referralsApi";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const FRIEND = { friendName: "Ana Ruiz", friendEmailAddress: "ana@example.com", friendPhoneNumber: "07700900123" };
const NOMINEE = { siteId: 104, emailAddress: "lee@example.com", firstName: "Lee" };

/**
 * The calls differ on a 401: the member's referral stays pending, while the nomination is rejected
 * with the status and body. The first carries the site id in its path, the second in its body.
 */
const calls = [
  {
    name: "a member's referral",
    method: "POST",
    path: "clubs/104/refer-a-friend",
    call: () => ReferralsApi.postFriendReferral(104, FRIEND),
    body: FRIEND,
    on401: "pending",
  },
  {
    name: "a team member's nomination",
    method: "POST",
    path: "members/me/team-refer-a-friend",
    call: () => ReferralsApi.postTeamMemberReferral(NOMINEE),
    body: NOMINEE,
    on401: { rejected: { statusCode: 401, response: UNAUTHORISED.body } },
  },
];

/**
 * An answer without an `outcome` takes the call's own `on401` instead.
 */
const answers: { answer: string; fake: FakeAnswer; outcome?: unknown }[] = [
  { answer: "a 204", fake: { status: 204 }, outcome: { resolved: undefined } },
  { answer: "a body, which is not read", fake: { status: 200, body: { id: 7 } }, outcome: { resolved: undefined } },
  { answer: "a body that is not JSON", fake: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
  {
    answer: "a server error",
    fake: SERVER_ERROR,
    outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
  },
  { answer: "a 401", fake: UNAUTHORISED },
];

describe("the referral client", () => {
  it.each(calls.flatMap((call) => answers.map((answer) => ({ ...call, ...answer }))))(
    "$name, $answer",
    async ({ method, path, call, body, on401, fake, outcome }) => {
      backEnd.on(method, path, fake);
      expect(await outcomeOf(call())).toEqual(outcome ?? on401);
      expect(backEnd.calls()).toEqual([`${method} ${path}`]);
      expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual(body);
      // Compares by identity, so the table must hold the `UNAUTHORISED` object itself and not a
      // copy. A 401 logs out once for either call, even where the promise stays pending.
      expect(logOuts.count).toBe(fake === UNAUTHORISED ? 1 : 0);
    },
  );
});
