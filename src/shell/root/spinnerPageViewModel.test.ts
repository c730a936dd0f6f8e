/*
 * Follows one run of the spinner page from ensureCachesHaveFreshData to its outcome. A refresh
 * that resolves stops the spinner and calls finish; one that rejects shows the retry after 1000
 * ms, unless the page was disposed first. The clock is advanced asynchronously, because both
 * outcomes arrive through promise callbacks before any timer is set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSpinnerPageViewModel } from "./spinnerPageViewModel";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Only the refresh differs between tests; the other dependencies are spies that return at once.
 */
function spinnerOver(refresh: () => Promise<unknown>) {
  const finish = vi.fn();
  const initialiseFavourites = vi.fn();
  const endPurchasesLeftOpen = vi.fn();
  const model = createSpinnerPageViewModel(finish, {
    isDisplayedInNativeWebview: true,
    initialiseFavourites,
    endPurchasesLeftOpen,
    refreshDataInCacheIfUnsupported: refresh,
  });
  return { model, finish, initialiseFavourites, endPurchasesLeftOpen };
}

describe("spinner page", () => {
  it("calls the finish callback after the refresh, never inside the call, with every cache current", async () => {
    const { model, finish, initialiseFavourites, endPurchasesLeftOpen } = spinnerOver(() => Promise.resolve());
    model.ensureCachesHaveFreshData();
    expect(initialiseFavourites).toHaveBeenCalledOnce();
    expect(endPurchasesLeftOpen).toHaveBeenCalledOnce();
    expect(model.loadingSpinner()).toBe(true);
    expect(finish).not.toHaveBeenCalled();
    // Advancing by 0 ms passes no time but lets the waiting promise callbacks run, and finish is
    // called from one of them.
    await vi.advanceTimersByTimeAsync(0);
    expect(finish).toHaveBeenCalledOnce();
    expect(model.loadingSpinner()).toBe(false);
  });

  it("shows the retry 1000 ms after a failed refresh, without finishing, and a retry can succeed", async () => {
    const refresh = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error("required group"))
      .mockResolvedValue(undefined);
    const { model, finish } = spinnerOver(refresh);
    model.ensureCachesHaveFreshData();
    await vi.advanceTimersByTimeAsync(999);
    expect([model.dataVersionFailed(), model.loadingSpinner()]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([model.dataVersionFailed(), model.loadingSpinner()]).toEqual([true, false]);
    expect(finish).not.toHaveBeenCalled();

    model.ensureCachesHaveFreshData();
    // The failure is cleared inside the call itself, before the new refresh has settled.
    expect(model.dataVersionFailed()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(finish).toHaveBeenCalledOnce();
  });

  it("leaves a released page alone: no retry timer runs and no count-down starts once disposed", async () => {
    const { model } = spinnerOver(() => Promise.reject(new Error("required group")));
    model.ensureCachesHaveFreshData();
    await vi.advanceTimersByTimeAsync(500);
    // The refresh failed at 0 ms, so its timer is due at 1000 ms; disposing at 500 ms clears it,
    // and the clock then runs on to 1500 ms without it.
    model.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.dataVersionFailed()).toBe(false);

    const late = spinnerOver(() => Promise.reject(new Error("required group")));
    late.model.ensureCachesHaveFreshData();
    // Here disposal comes before the rejection is handled, so there is no timer to clear yet: the
    // handler sees the disposed page and returns without starting one.
    late.model.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
