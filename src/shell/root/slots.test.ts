/*
 * Pins down the timing of releaseAfter with fake timers. A slot keeps its model until the delay
 * has passed and is then emptied only if it still holds that same model, while the closed model is
 * disposed in either case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSlot, releaseAfter } from "./slots";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Each call gives a new object, because releaseAfter compares models by identity.
 */
const journey = () => ({ dispose: vi.fn() });

describe("releasing a closed journey", () => {
  it("empties the slot and disposes the model once the animation is over, not before", () => {
    const slot = createSlot<ReturnType<typeof journey>>();
    const closed = journey();
    slot(closed);
    releaseAfter(slot, closed, 500);

    vi.advanceTimersByTime(499);
    expect([slot(), closed.dispose.mock.calls.length]).toEqual([closed, 0]);
    vi.advanceTimersByTime(1);
    expect([slot(), closed.dispose.mock.calls.length]).toEqual([null, 1]);
  });

  it("keeps a journey reopened meanwhile, and still disposes the one that closed", () => {
    const slot = createSlot<ReturnType<typeof journey>>();
    const closed = journey();
    const reopened = journey();
    slot(closed);
    releaseAfter(slot, closed, 500);
    // The slot now holds another object, so the pending release no longer matches it.
    slot(reopened);

    vi.advanceTimersByTime(500);
    expect(slot()).toBe(reopened);
    expect(closed.dispose).toHaveBeenCalledOnce();
    expect(reopened.dispose).not.toHaveBeenCalled();
  });

  it("releases a model without a dispose, and does nothing for an empty slot", () => {
    const slot = createSlot<object>();
    const plain = {};
    slot(plain);
    releaseAfter(slot, plain, 1);
    // A null model ends the callback early; reading its dispose would throw.
    releaseAfter(slot, null, 1);
    vi.advanceTimersByTime(1);
    expect(slot()).toBeNull();
  });
});
