// Test seam for the area answer tests: the answers that go wrong at the wire, and a way to see how a
// call ended (or that it never did, as the wrappers do after a forced log-out).
import { afterEach, beforeEach } from "vitest";
import { setForcedLogOutHandler } from "../http/forcedLogOut";
import { type FakeAnswer, settle } from "./fakeBackEndForTests";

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
