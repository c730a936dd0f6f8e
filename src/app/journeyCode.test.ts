import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchUnitsAhead, prefetchJourneyCode, unitLoads, unitsPending } from "./journeyCode";

// Two units standing in for the real ones: they note when their module is evaluated and registered.
const units = vi.hoisted(() => ({ evaluated: [] as string[], registered: [] as string[] }));
vi.mock("./units/classes", () => {
  units.evaluated.push("classes");
  return { register: () => units.registered.push("classes") };
});
vi.mock("./units/timetable", () => {
  units.evaluated.push("timetable");
  return { register: () => units.registered.push("timetable"), createClubTimetableJourneyViewModel: () => ({}) };
});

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

describe("the entry page's code asked for ahead", () => {
  it("is evaluated at once but registered only by its first load, once", async () => {
    const before = unitLoads();
    fetchUnitsAhead(["timetable"]);
    await vi.waitFor(() => expect(units.evaluated).toEqual(["classes", "timetable"]));
    expect(units.registered).toEqual([]);
    expect(unitLoads()).toBe(before);

    await unitsPending(["timetable"]);
    // Needs first, each registered once.
    expect(units.registered).toEqual(["classes", "timetable"]);
    expect(units.evaluated).toEqual(["classes", "timetable"]);
    expect(unitLoads()).toBe(before + 2);

    // Asked again once loaded, nothing is fetched or registered anew.
    fetchUnitsAhead(["timetable"]);
    expect(unitsPending(["timetable"])).toBeNull();
    expect(units.registered).toEqual(["classes", "timetable"]);
  });
});
