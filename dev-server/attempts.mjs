// @ts-check
// Tries at a password or a code: five wrong ones within 15 minutes lock that key (an address, a phone
// number) for 15 minutes, and while locked even the right answer is refused. Kept with the data set,
// so a reset of the back end unlocks everything, and read on the back end's clock.
import { clock } from "./clock.mjs";

export const MAX_WRONG_TRIES = 5;
export const TRY_WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;

/** @typedef {{ wrong: number[], lockedUntil: number }} TryRecord */

/** @type {WeakMap<object, Map<string, TryRecord>>} */
const byData = new WeakMap();

/** @param {object} data @param {string} key @returns {TryRecord} */
function recordOf(data, key) {
  let records = byData.get(data);
  if (!records) {
    records = new Map();
    byData.set(data, records);
  }
  let record = records.get(key);
  if (!record) {
    record = { wrong: [], lockedUntil: 0 };
    records.set(key, record);
  }
  return record;
}

/** Whether the key is locked now. @param {object} data @param {string} key */
export function isLocked(data, key) {
  return recordOf(data, key).lockedUntil > clock.nowMs();
}

/** Counts a wrong try; the fifth within the window locks the key. @param {object} data @param {string} key */
export function wrongTry(data, key) {
  const record = recordOf(data, key);
  const now = clock.nowMs();
  record.wrong = [...record.wrong.filter((time) => now - time < TRY_WINDOW_MS), now];
  if (record.wrong.length >= MAX_WRONG_TRIES) {
    record.lockedUntil = now + LOCK_MS;
    record.wrong = [];
  }
}

/** A right answer forgets the wrong ones before it. @param {object} data @param {string} key */
export function rightTry(data, key) {
  recordOf(data, key).wrong = [];
}
