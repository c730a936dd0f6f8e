// Test seam for the area answer tests: the answers that go wrong at the wire, and a way to see how a
// call ended (or that it never did, as the wrappers do after a forced log-out).
import { afterEach, beforeEach, expect } from "vitest";
import { setForcedLogOutHandler } from "../http/forcedLogOut";
import { type FakeAnswer, type FakeBackEnd, ok, settle } from "./fakeBackEndForTests";

export const MALFORMED: FakeAnswer = { status: 200, text: '{"clubs": [' };
export const SERVER_ERROR: FakeAnswer = { status: 500, body: { errors: [{ code: "UNKNOWN", error: "boom" }] } };
export const UNAUTHORISED: FakeAnswer = {
  status: 401,
  body: { errors: [{ code: "TOKEN_EXPIRED", error: "expired" }] },
};

export type Settled = { resolved: unknown } | { rejected: unknown } | "pending";

/** How the promise stands once the fake's answer and its chained callbacks have run. */
export async function outcomeOf(promise: Promise<unknown>): Promise<Settled> {
  let settled: Settled = "pending";
  promise.then(
    (value) => {
      settled = { resolved: value };
    },
    (failure) => {
      settled = { rejected: failure };
    },
  );
  await settle();
  await settle();
  return settled;
}

/** Counts forced log-outs, per test. */
export function useLogOutCount(): { readonly count: number } {
  const counter = { count: 0 };
  beforeEach(() => {
    counter.count = 0;
    setForcedLogOutHandler(() => {
      counter.count += 1;
    });
  });
  afterEach(() => setForcedLogOutHandler(null));
  return counter;
}

/** An error popup holds closures, so it is compared by what it shows. */
export function shown(settled: Settled): Settled {
  if (typeof settled !== "object" || !("rejected" in settled)) return settled;
  const popup = settled.rejected as { okPopup?: { content?: unknown } } | null;
  return { rejected: popup?.okPopup?.content ?? settled.rejected };
}

/** One call of an area client: the request it must make, its body, and the answer that is good. */
export interface ClientCall {
  name: string;
  /** "METHOD path", as the fake back end records it. */
  request: string;
  call: () => Promise<unknown>;
  /** Nothing for a call answered 204. */
  good: unknown;
  /** The JSON body sent, or null for none; left out where a test of its own checks it. */
  body?: unknown;
}

/** Each call met with its good answer, a body that is not JSON and a server error. */
export function clientCallCases(
  calls: readonly ClientCall[],
  more: readonly Omit<ClientCase, keyof ClientCall>[] = [],
) {
  return calls.flatMap(({ good, ...call }): ClientCase[] => [
    {
      ...call,
      good,
      answer: "a good one",
      fake: good === undefined ? { status: 204 } : ok(good),
      outcome: { resolved: good },
    },
    ...more.map((extra) => ({ ...call, good, ...extra })),
    { ...call, good, answer: "a body that is not JSON", fake: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      ...call,
      good,
      answer: "a server error",
      fake: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ]);
}

export interface ClientCase extends ClientCall {
  answer: string;
  fake: FakeAnswer;
  outcome: Settled;
}

/** The case's call made once, with its request and body, ending as the case says. */
export async function expectClientCase(backEnd: FakeBackEnd, { request, call, body, fake, outcome }: ClientCase) {
  const [method = "", path = ""] = request.split(" ");
  backEnd.on(method, path, fake);
  expect(await outcomeOf(call())).toEqual(outcome);
  expect(backEnd.calls()).toEqual([request]);
  if (body !== undefined) expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual(body);
}

/** How a promise ended, its value or its failure, for a table's expected column. */
export const valueOrFailure = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
