/*
 * Feeds a good list, a malformed body, a server error and a 401 through the associates caches. It
 * checks what the caller gets, how many log-outs were forced and, for the minimal list, what is
 * left in the cache. The full list is judged by how its promise ends, the minimal one by which
 * handler ran.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssociatesDetailsCache } from "./associatesDetailsCache";
import type { AssociatesRecord } from "./associatesWire";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "./fakeBackEndForTests";
import { MinimalAssociatesCache } from "./minimalAssociatesCache";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "./wireAnswersForTests";

let backEnd: FakeBackEnd;
/**
 * The count has to start at zero for each test: the minimal rows that expect none run after the
 * full-details 401.
 */
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const PARTNER = { encodedContactId: btoa("4410238"), fullName: "Alex O'Neill" };
const FULL: AssociatesRecord = {
  members: [{ ...PARTNER, memberReferenceNumber: "CV-22", packageName: "Club", genderId: 2 }],
};
const MINIMAL: AssociatesRecord = { members: [{ ...PARTNER, canBookFor: true }] };

/**
 * The malformed body carries status 200 because the request itself succeeded; the full list's
 * cache then rejects with that 200, so a rejection code is not necessarily an HTTP error.
 */
const failures = [
  { name: "a body that is not JSON", answer: MALFORMED, status: 200 },
  { name: "a server error", answer: SERVER_ERROR, status: 500 },
];

describe("the full-details answer", () => {
  // Nothing is cached beforehand, so a failure has no old list to fall back on and must reject. A
  // 401 leaves the promise pending, and only the log-out count shows that it was handled.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; logOuts?: number }>([
    { name: "a list", answer: ok(FULL), outcome: { resolved: FULL } },
    ...failures.map(({ name, answer, status }) => ({ name, answer, outcome: { rejected: status } })),
    { name: "a 401", answer: UNAUTHORISED, outcome: "pending", logOuts: 1 },
  ])("$name", async ({ answer, outcome, logOuts: expectedLogOuts = 0 }) => {
    backEnd.on("GET", "members/me/associates", answer);
    expect(await outcomeOf(AssociatesDetailsCache.getAssociatesWithFullDetails())).toEqual(outcome);
    expect(logOuts.count).toBe(expectedLogOuts);
  });
});

describe("the minimal answer", () => {
  // An empty calls list means neither handler ran, which is the expected result of a 401.
  it.each<{ name: string; answer: FakeAnswer; calls: string[]; cached: AssociatesRecord | null; logOuts?: number }>([
    { name: "a list", answer: ok(MINIMAL), calls: ["done"], cached: MINIMAL },
    ...failures.map(({ name, answer }) => ({ name, answer, calls: ["fail"], cached: null })),
    { name: "a 401", answer: UNAUTHORISED, calls: [], cached: null, logOuts: 1 },
  ])("$name", async ({ answer, calls, cached, logOuts: expectedLogOuts = 0 }) => {
    backEnd.on("GET", "members/me/associates?minimal", answer);
    const called: string[] = [];
    void MinimalAssociatesCache.checkAssociatesInCache("member-token").then(
      () => called.push("done"),
      () => called.push("fail"),
    );
    // Serves only as a wait for the request above, which cannot be awaited itself because a 401
    // never settles it.
    await outcomeOf(Promise.resolve());
    expect(called).toEqual(calls);
    expect(MinimalAssociatesCache.getAssociatesSynchronously()).toEqual(cached);
    expect(logOuts.count).toBe(expectedLogOuts);
  });
});
