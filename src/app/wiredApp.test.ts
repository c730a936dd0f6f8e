// The wired app: every seam the layers call through is filled, and no member of it is left on the
// stand-in a layer keeps for its own tests (which would drop what the member should get).
import { describe, expect, it } from "vitest";
import { createSeam, restartModuleState, seamsLeftOnStandIns } from "../core/lifecycle/moduleState";
import { START_SEAMS } from "./appServices";
import { JOURNEY_SEAMS } from "./journeySeams";
import { wireServices } from "./wireServices";

describe("the wired app", () => {
  it("fills every seam with services of its own", () => {
    restartModuleState();
    wireServices();
    expect(seamsLeftOnStandIns()).toEqual([]);
  });

  it("names every seam the root fills once, in the start table or the journeys' table", () => {
    const tables = [START_SEAMS, JOURNEY_SEAMS] as Record<string, (record: never) => void>[];
    const names = tables.flatMap((table) => Object.keys(table));
    const fillers = new Set(tables.flatMap((table) => Object.values(table).map((fill) => fill.name)));
    expect(new Set(names).size).toBe(names.length);
    // One filler listed under two different keys passes the check on names but makes this set
    // smaller than their number.
    expect(fillers.size).toBe(names.length);
  });
});

describe("the stand-in check", () => {
  it.each<[string, (seam: ReturnType<typeof probe>) => void, string[]]>([
    ["an unfilled seam", () => {}, ["probeSeam"]],
    ["a member left on its stand-in", (seam) => seam.fill({ ...standIn, send: () => 1 }), ["probeSeam.count"]],
    [
      "a member left out, even one whose stand-in is kept",
      (seam) => seam.fill({ send: () => 1, count: () => 2 } as typeof standIn),
      ["probeSeam.label"],
    ],
    ["a member whose stand-in is kept", (seam) => seam.fill({ ...standIn, send: () => 1, count: () => 2 }), []],
    ["a complete record", (seam) => seam.fill({ send: () => 1, count: () => 2, label: "shown" }), []],
  ])("reports %s", (_case, fill, expected) => {
    const seam = probe();
    fill(seam);
    expect(seamsLeftOnStandIns().filter((name) => name.startsWith("probeSeam"))).toEqual(expected);
    restartModuleState(["probe"]);
  });
});

const standIn = { send: () => 0, count: () => 0, label: "shown" };
let probed: ReturnType<typeof createSeam<typeof standIn>> | null = null;
function probe() {
  probed ??= createSeam("probe", "probeSeam", standIn, ["label"]);
  return probed;
}
