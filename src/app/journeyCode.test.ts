import { afterEach, describe, expect, it, vi } from "vitest";
import { prefetchJourneyCode, unitLoads } from "./journeyCode";

afterEach(() => vi.restoreAllMocks());

describe("the idle fetch of the journeys' code", () => {
  it("fetches nothing while offline, and goes on from the same unit once back online", () => {
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const steps: (() => void)[] = [];
    prefetchJourneyCode((work) => steps.push(work));

    expect(steps).toHaveLength(1);
    steps[0]?.();
    // Nothing is loaded, and nothing more is scheduled until the device is back.
    expect(unitLoads()).toBe(0);
    expect(steps).toHaveLength(1);

    online.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    expect(steps).toHaveLength(2);
    // A second "online" does not queue the step again.
    window.dispatchEvent(new Event("online"));
    expect(steps).toHaveLength(2);
  });
});
