/*
 * Checks that the clock corrects the device's time from a Date header and otherwise leaves it
 * alone. Each test sets a faked device time, feeds a header to `learnBackEndTime`, then reads
 * `nowMs`. The offset, the heard flag and the listeners are shared module state, so the "core"
 * area is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import { backEndTimeKnown, learnBackEndTime, nowMs, onClockSet } from "./clock";

const BACK_END = Date.parse("2027-01-13T09:30:00Z");
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const header = (at: number) => new Date(at).toUTCString();

beforeEach(() => {
  resetAreaForTests("core");
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => vi.useRealTimers());

describe("the app's now", () => {
  it.each([
    { name: "a device a day fast", device: BACK_END + DAY },
    { name: "a device a day slow", device: BACK_END - DAY },
    { name: "a device an hour fast", device: BACK_END + HOUR },
    { name: "a device an hour slow", device: BACK_END - HOUR },
    { name: "a device that is right", device: BACK_END },
  ])("reads the back end's clock on $name once an answer has told it", ({ device }) => {
    vi.setSystemTime(device);
    expect(nowMs()).toBe(device);
    expect(backEndTimeKnown()).toBe(false);
    learnBackEndTime(header(BACK_END));
    // Holds for the correct device too: its measured 500 ms is within tolerance, so the offset
    // stays 0, but the answer still counts as heard.
    expect(backEndTimeKnown()).toBe(true);
    // Within the second the header names.
    expect(Math.abs(nowMs() - BACK_END)).toBeLessThanOrEqual(1000);
    vi.advanceTimersByTime(90_000);
    expect(Math.abs(nowMs() - (BACK_END + 90_000))).toBeLessThanOrEqual(1000);
  });

  it.each([
    ["no header", undefined],
    ["an empty header", ""],
    ["an unreadable header", "yesterday"],
  ])("learns nothing from %s: the device's clock stands", (_case, text) => {
    vi.setSystemTime(BACK_END + DAY);
    // Both the falsy check and the failed parse return before the heard flag is set.
    learnBackEndTime(text);
    expect(nowMs()).toBe(BACK_END + DAY);
    expect(backEndTimeKnown()).toBe(false);
  });

  it("leaves the clock alone within the header's blur, and follows a device clock changed later", () => {
    const told = vi.fn();
    onClockSet(told);
    vi.setSystemTime(BACK_END + 2_300);
    // Measured is 500 - 2,300 = -1,800 ms, inside the 5,000 ms tolerance, so no listener runs.
    learnBackEndTime(header(BACK_END));
    expect(nowMs()).toBe(BACK_END + 2_300);
    expect(told).not.toHaveBeenCalled();

    // The member sets the phone a day on while the app is open; the next answer sets it right.
    vi.setSystemTime(BACK_END + DAY + 60_000);
    learnBackEndTime(header(BACK_END + 60_000));
    expect(Math.abs(nowMs() - (BACK_END + 60_000))).toBeLessThanOrEqual(1000);
    expect(told).toHaveBeenCalledTimes(1);
    // Answers a second or two apart move nothing.
    const before = nowMs();
    // Measured is now 2,500 ms less a day against a stored 500 ms less a day: 2,000 ms apart, so
    // the offset stays.
    learnBackEndTime(header(BACK_END + 62_000));
    expect(nowMs()).toBe(before);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
