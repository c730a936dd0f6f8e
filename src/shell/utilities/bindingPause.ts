// Heavy view updates wait while a page slides: a switch runs 100 ms after it is asked for, and
// work queued with runWhenAllowed runs 600 ms after the switch, once the slide is over.
// One pause for the whole app: overlapping switches share the flag, and the first to finish
// re-allows bindings and runs the queue. Work queued with runAfterSlides waits from the moment a
// switch is asked for, so it never delays the switch itself, and until no switch is left to make.

import { deviceNowMs } from "../../core/dates/clock";
import { moduleState } from "../../core/lifecycle/moduleState";

export const BINDING_PAUSE_BEFORE_SWITCH_MS = 100;
export const BINDING_PAUSE_AFTER_SWITCH_MS = 600;

const state = moduleState("shell", () => ({
  bindingsAllowed: true,
  waiting: [] as (() => void)[],
  switchesAskedFor: 0,
  afterSlides: [] as (() => void)[],
  // Counts the switches made; the last one whose first frame has begun.
  switchesMade: 0,
  switchesShown: 0,
  dueSwitches: [] as { at: number; make: () => void }[],
}));

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The pause before a switch. Its timer can wait behind a frame the browser draws first; a switch
 * whose pause is over is then made by `makeDueSwitches`, at the end of the task that has just bound
 * its journey, so one frame shows the page and its switch.
 */
function pauseBeforeSwitch(): Promise<void> {
  return new Promise<void>((resolve) => {
    const due = { at: deviceNowMs() + BINDING_PAUSE_BEFORE_SWITCH_MS, make: () => {} };
    const timer = setTimeout(() => due.make(), BINDING_PAUSE_BEFORE_SWITCH_MS);
    due.make = () => {
      clearTimeout(timer);
      state.dueSwitches = state.dueSwitches.filter((other) => other !== due);
      resolve();
    };
    state.dueSwitches.push(due);
  });
}

/** Makes, at the end of this task, every switch asked for whose pause is over. */
export function makeDueSwitches(): void {
  const now = deviceNowMs();
  for (const due of state.dueSwitches.filter((entry) => entry.at <= now)) due.make();
}

export function areBindingsAllowed(): boolean {
  return state.bindingsAllowed;
}

/** Re-allows bindings and runs every queued callback in order; one that throws does not hold back the rest. */
function allowBindings(): void {
  state.bindingsAllowed = true;
  const queued = state.waiting;
  state.waiting = [];
  // A switch still to come keeps the later work for its own slide's end.
  if (state.switchesAskedFor === 0) {
    queued.push(...state.afterSlides);
    state.afterSlides = [];
  }
  let failure: { error: unknown } | undefined;
  for (const callback of queued) {
    try {
      callback();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

/**
 * Fulfils when bindings are allowed again. A switch that throws still re-allows bindings and runs
 * the queue on time, so later callers are not held forever; the promise then rejects with its error.
 */
export function runWithBindingsDisallowed(switchPage: () => void): Promise<void> {
  state.switchesAskedFor += 1;
  return pauseBeforeSwitch().then(() => {
    state.bindingsAllowed = false;
    state.switchesAskedFor -= 1;
    state.switchesMade += 1;
    const made = state.switchesMade;
    if (typeof requestAnimationFrame === "function") {
      requestAnimationFrame(() => {
        state.switchesShown = Math.max(state.switchesShown, made);
      });
    } else state.switchesShown = made;
    let switchFailure: { error: unknown } | undefined;
    try {
      switchPage();
    } catch (error) {
      switchFailure = { error };
    }
    return wait(BINDING_PAUSE_AFTER_SWITCH_MS).then(() => {
      allowBindings();
      if (switchFailure) throw switchFailure.error;
    });
  });
}

export function runWhenAllowed(callback: () => void): void {
  if (state.bindingsAllowed) callback();
  else state.waiting.push(callback);
}

/**
 * No switch is asked for, and the last one made, if any, has had a frame begin since: that frame
 * shows its page at the start of its slide, still off the screen.
 */
export function isSwitchShown(): boolean {
  return state.switchesAskedFor === 0 && state.switchesShown === state.switchesMade;
}

/** A page switch is asked for and still to come. */
export function isSwitchAskedFor(): boolean {
  return state.switchesAskedFor > 0;
}

/** No switch is asked for and no page is sliding. */
export function areSlidesOver(): boolean {
  return state.bindingsAllowed && state.switchesAskedFor === 0;
}

/** Runs now, unless a switch is asked for or a page is sliding: then once the last slide is over. */
export function runAfterSlides(callback: () => void): void {
  if (areSlidesOver()) callback();
  else state.afterSlides.push(callback);
}
