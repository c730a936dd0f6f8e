import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchUnitsAhead, prefetchJourneyCode, unitLoads, unitsPending } from "./journeyCode";

// Two units standing in for the real ones: they note when their module is evaluated and registered.
const units = vi.hoisted(() => ({ evaluated: [] as string[], registered: [] as string[] }));
// The first two units the fetch after the start takes, noted apart.
const firstUnits = vi.hoisted(() => ({ registered: [] as string[] }));
vi.mock("./units/home", () => ({ register: () => firstUnits.registered.push("home") }));
vi.mock("./units/bookingServices", () => ({ register: () => firstUnits.registered.push("bookingServices") }));
vi.mock("./units/menu", () => ({ register: () => firstUnits.registered.push("menu") }));
vi.mock("./units/clubs", () => ({ register: () => firstUnits.registered.push("clubs") }));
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
    prefetchJourneyCode({ schedule: (work) => steps.push(work) });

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

describe("the fetch of the journeys' code after the start", () => {
  it("fetches each unit's files one after another, a file once, and loads the unit once they are in", async () => {
    const steps: (() => void)[] = [];
    const asked: string[] = [];
    const arrivals: ((ok: boolean) => void)[] = [];
    const FILES: Partial<Record<string, string[]>> = {
      home: ["home.js", "shared.js", "dates.js"],
      bookingServices: ["shared.js", "booking.js"],
    };
    prefetchJourneyCode({
      schedule: (work) => steps.push(work),
      filesOf: (name) => FILES[name] ?? [],
      fetchFile: (href) => {
        asked.push(href);
        return new Promise((arrived) => arrivals.push(arrived));
      },
    });
    steps[0]?.();
    for (const expected of [["home.js"], ["home.js", "shared.js"], ["home.js", "shared.js", "dates.js"]]) {
      await vi.waitFor(() => expect(asked).toEqual(expected));
      // Nothing further is asked for, and the unit is not loaded, while a file is on its way.
      await Promise.resolve();
      expect(asked).toEqual(expected);
      expect(firstUnits.registered).not.toContain("home");
      arrivals.shift()?.(true);
    }
    await vi.waitFor(() => expect(firstUnits.registered).toContain("home"));
    await vi.waitFor(() => expect(steps).toHaveLength(2));

    steps[1]?.();
    await vi.waitFor(() => expect(asked.slice(3)).toEqual(["booking.js"]));
    arrivals.shift()?.(true);
    await vi.waitFor(() => expect(firstUnits.registered).toContain("bookingServices"));
  });
  it("loads no unit whose file failed, asks for that file no more, and goes on to the next unit", async () => {
    const steps: (() => void)[] = [];
    const asked: string[] = [];
    const FILES: Partial<Record<string, string[]>> = {
      menu: ["menu.js", "lost.js"],
      clubs: ["lost.js", "clubs.js"],
    };
    prefetchJourneyCode({
      schedule: (work) => steps.push(work),
      filesOf: (name) => FILES[name] ?? [],
      ownFileOf: (name) => FILES[name]?.[0],
      fetchFile: async (href) => {
        asked.push(href);
        return href !== "lost.js";
      },
    });
    // Home and booking services are in from the test before, and the menu page is not fetched in the
    // host: those steps go on at once.
    for (let step = 0; step < 4; step++) {
      await vi.waitFor(() => expect(steps.length).toBeGreaterThan(step));
      steps[step]?.();
    }
    await vi.waitFor(() => expect(steps).toHaveLength(5));
    expect(asked).toEqual(["menu.js", "lost.js", "clubs.js"]);
    expect(firstUnits.registered).not.toContain("menu");
    expect(firstUnits.registered).not.toContain("clubs");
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
