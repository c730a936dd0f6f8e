/*
 * Steps fake time through the handset updater and counts calls to a mock wired in as the update,
 * resetting the updater after each test because its timer handle outlives a test and would turn
 * the next `init` into a no-op.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureHandsetIdUpdate, HandsetIdUpdater } from "./handsetIdUpdater";
import { resetHandsetIdUpdaterForTests } from "./handsetIdUpdaterTestSupport";

const update = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  update.mockReset();
  configureHandsetIdUpdate(update);
});
afterEach(() => {
  resetHandsetIdUpdaterForTests();
  vi.useRealTimers();
});

describe("handset id updater", () => {
  it("updates 1 ms after init, then every 10 minutes, with one timer however often init runs", () => {
    HandsetIdUpdater.init();
    HandsetIdUpdater.init();
    expect(update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(update).toHaveBeenCalledTimes(1);
    // 1 + 599,998 is 599,999 ms, one short of the interval, so the next millisecond brings the
    // second update. Another 1,200,000 ms adds two more.
    vi.advanceTimersByTime(599_998);
    expect(update).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(update).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1_200_000);
    expect(update).toHaveBeenCalledTimes(4);
  });

  it("stops at log-out, lets a pending first update run, and starts afresh on the next init", () => {
    HandsetIdUpdater.init();
    HandsetIdUpdater.stop();
    // Thirty minutes would hold three ticks, but `stop` cleared the interval and only the first
    // timeout still fires.
    vi.advanceTimersByTime(1_800_000);
    expect(update).toHaveBeenCalledTimes(1);

    HandsetIdUpdater.init();
    vi.advanceTimersByTime(1);
    expect(update).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(600_000);
    expect(update).toHaveBeenCalledTimes(3);
  });

  it("keeps ticking after an update that fails", () => {
    update.mockImplementation(() => {
      throw new Error("offline");
    });
    HandsetIdUpdater.init();
    // Covers the first update at 1 ms and the tick at 600,000 ms, both of which throw.
    vi.advanceTimersByTime(600_001);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
