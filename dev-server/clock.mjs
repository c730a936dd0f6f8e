// @ts-check
// The local back end's one "now". It ticks with real time from a starting instant: TEST_NOW when a test
// run sets one, else the machine's time. Seeds, tokens, holds and logs all read it, so a test run and
// the pages it opens agree on today whatever the hour.

/** @param {string | undefined} text @returns {number | undefined} */
export function parseInstant(text) {
  if (text === undefined || text === "") return undefined;
  // A full ISO instant with its zone, so the start never depends on the machine's zone.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(text)) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * A clock that starts at `startMs` (or real time) and then moves with real time.
 * @param {{ startMs?: number, realNow?: () => number }} [options]
 */
export function createClock({ startMs, realNow = () => Date.now() } = {}) {
  let offset = startMs === undefined ? 0 : startMs - realNow();
  return {
    /** Milliseconds since the epoch on this clock. */
    nowMs() {
      return realNow() + offset;
    },
    /** @returns {Date} */
    now() {
      return new Date(realNow() + offset);
    },
    /** Moves the clock to an instant; it ticks on from there. @param {number} ms */
    set(ms) {
      offset = ms - realNow();
    },
    /** Back to the starting instant (or real time when none was set). */
    reset() {
      offset = startMs === undefined ? 0 : startMs - realNow();
    },
  };
}

const fromEnvironment = process.env.TEST_NOW;
const startMs = parseInstant(fromEnvironment);
if (fromEnvironment && startMs === undefined) {
  throw new Error(`TEST_NOW must be an ISO instant with its zone, e.g. 2026-03-10T09:30:00Z, not ${fromEnvironment}`);
}

/** The process's clock: one back end runs in a process, so every module reads this one. */
export const clock = createClock({ startMs });
