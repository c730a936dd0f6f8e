// The app's one "now": the device's clock set right by the back end's. A phone's clock may be an hour
// or a day out; the back end's answers carry its time in their Date header, and every rule that asks
// what is past, bookable, today or expired reads this clock, so none of them follows the phone's.
import { moduleState } from "../lifecycle/moduleState";

// A Date header counts whole seconds and is stamped before the answer travels: a difference within
// this is the header's own blur, not a wrong clock, and is left alone so "now" does not jitter.
export const CLOCK_TOLERANCE_MS = 5_000;
const HALF_SECOND_MS = 500;

const state = moduleState("core", () => ({
  offsetMs: 0,
  // Whether any answer has told the back end's time yet.
  heard: false,
  // Told when the clock is set right, so what was worked out from the old "now" can be again.
  listeners: new Set<() => void>(),
}));

/** Milliseconds since 1970 on the back end's clock; the device's clock until an answer has told it. */
export function nowMs(): number {
  return Date.now() + state.offsetMs;
}

/**
 * The device's own clock, only for the time between two of its own readings (a swipe, a countdown,
 * the age of a record it stored): never compared with a time the back end or a club gave.
 */
export function deviceNowMs(): number {
  return Date.now();
}

/** Whether an answer of the back end has told its time. */
export function backEndTimeKnown(): boolean {
  return state.heard;
}

/**
 * Learns the back end's time from an answer's Date header, read on the device's clock at `receivedAt`.
 * The last answer that disagrees with the clock in use by more than the tolerance sets it; a missing
 * or unreadable header teaches nothing.
 */
export function learnBackEndTime(dateHeader: string | null | undefined, receivedAt: number = Date.now()): void {
  if (!dateHeader) return;
  const stamped = Date.parse(dateHeader);
  if (!Number.isFinite(stamped)) return;
  // The header drops the milliseconds: the answer was stamped somewhere in that second.
  const measured = stamped + HALF_SECOND_MS - receivedAt;
  state.heard = true;
  if (Math.abs(measured - state.offsetMs) <= CLOCK_TOLERANCE_MS) return;
  state.offsetMs = measured;
  for (const listener of [...state.listeners]) listener();
}

/** Calls `listener` each time the clock is set right; returns the means to stop. */
export function onClockSet(listener: () => void): () => void {
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
}
