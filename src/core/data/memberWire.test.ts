/*
 * Crosses two member fetches with four kinds of answer, eight cases in all, and checks what the
 * caller's promise settles to and how many log-outs follow. A case plants its answer at the call's
 * path, runs the fetch, then compares the result with an outcome built from the same record. The
 * fake back end is started anew before each case, so an answer planted for one case does not serve
 * the next.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "./fakeBackEndForTests";
import { MemberCache } from "./memberCache";
import { MembershipPackageCache } from "./membershipPackageCache";
import type { Member, MembershipPackage } from "./memberWire";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "./wireAnswersForTests";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const MEMBER: Member = { encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam O'Neill" };
/**
 * Wallet eligibility is false here while the cache's default is true, so a default handed back in
 * place of the answer would fail the comparison.
 */
const PACKAGE: MembershipPackage = { packageKey: null, duration: null, eligibleForAppleWallet: false };

const calls = [
  { call: "the member", path: "members/me", fetch: () => MemberCache.getMemberDetails(), record: MEMBER },
  {
    call: "the membership package",
    path: "members/me/membership-package",
    fetch: () => MembershipPackageCache.getMembershipPackage(),
    record: PACKAGE,
  },
];
/**
 * Both functions take the record so that one row serves either call; the failure rows ignore it.
 */
const answers: { name: string; answer: (record: unknown) => FakeAnswer; outcome: (record: unknown) => unknown }[] = [
  { name: "the record", answer: ok, outcome: (record) => ({ resolved: record }) },
  { name: "a body that is not JSON", answer: () => MALFORMED, outcome: () => ({ rejected: { statusCode: 200 } }) },
  {
    name: "a server error",
    answer: () => SERVER_ERROR,
    outcome: () => ({ rejected: { statusCode: 500, response: SERVER_ERROR.body } }),
  },
  // The promise client logs out and still rejects, so the caller sees the failure.
  {
    name: "a 401",
    answer: () => UNAUTHORISED,
    outcome: () => ({ rejected: { statusCode: 401, response: UNAUTHORISED.body } }),
  },
];

it.each(calls.flatMap((call) => answers.map((answer) => ({ ...call, ...answer }))))(
  "$call answered with $name",
  async ({ path, fetch, record, name, answer, outcome }) => {
    backEnd.on("GET", path, answer(record));
    expect(await outcomeOf(fetch())).toEqual(outcome(record));
    // The count is exact, so a 401 that logged out twice would fail as well.
    expect(logOuts.count).toBe(name === "a 401" ? 1 : 0);
  },
);
