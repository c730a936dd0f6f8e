// The journey units against their templates: a journey's pages may place only what the first chunk,
// its own unit or the units it needs have registered, since nothing else need be loaded when it opens.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import ko from "knockout";
import { describe, expect, it, vi } from "vitest";
import { registerAfterLoginComponents } from "../shell/afterLogin";
import { JOURNEY_UNITS as UNITS } from "../test-support/journeyUnits";
import { registerComponents } from "./components";
import { ENTRY_FACTORIES, ENTRY_MENU_JOURNEYS, entryUnits, UNIT_NAMES, withNeeds } from "./journeyUnitTable";
import { registerSignInJourneyComponents } from "./signInJourneys";

/**
 * Holds the unit table to what the code really does, in two ways. The component tests register
 * each unit by itself, read from its templates which components it places, and compare them with
 * what withNeeds would have loaded. The seam tests read source files as text and follow their
 * imports, to see that a unit's needs include the filler of each seam it can reach. The
 * registrations are gathered while the describe body runs, before its tests start. TAG asks for a
 * hyphen in the name, so plain HTML elements are passed over.
 */
const TAG = /<([a-z][a-z0-9]*(?:-[a-z0-9]+)+)[\s/>]/g;
/**
 * Matches both forms of the binding, component: 'x-y' and component: { name: 'x-y' }. Only a name
 * written as a quoted literal counts.
 */
const BOUND = /component:\s*(?:\{\s*name:\s*)?['"]([a-z0-9-]+)['"]/g;

/** The components `register` registers on an empty registry, with their templates; emptied again after. */
function registeredBy(register: () => void): Map<string, string> {
  const found = new Map<string, string>();
  // Taken before the spy goes in, because the mock calls it; calling ko.components.register from
  // the mock would call the mock again without end.
  const original = ko.components.register.bind(ko.components);
  const spy = vi.spyOn(ko.components, "register").mockImplementation((name, config) => {
    const { template } = config as { template?: unknown };
    // A component whose template is not a string still counts as registered, but places nothing.
    found.set(name, typeof template === "string" ? template : "");
    original(name, config);
  });
  register();
  spy.mockRestore();
  // Knockout throws when a name is registered twice, so the names must go before another call
  // registers them again.
  for (const name of found.keys()) ko.components.unregister(name);
  return found;
}

const placed = (template: string) =>
  new Set([...template.matchAll(TAG), ...template.matchAll(BOUND)].map(([, name]) => name ?? ""));

describe("the journey units", () => {
  const base = registeredBy(registerComponents);
  // Each unit registers without its needs here, so a component is credited only to the unit that
  // registers it itself.
  const byUnit = new Map(UNIT_NAMES.map((name) => [name, registeredBy(() => UNITS[name].register())]));

  it.each(UNIT_NAMES)("%s places only components the first chunk, itself or its needs register", (name) => {
    const available = new Set(base.keys());
    // withNeeds returns the unit itself too: for timetable it gives classes, then timetable.
    for (const unit of withNeeds([name]))
      for (const component of byUnit.get(unit)?.keys() ?? []) available.add(component);
    const missing = [...(byUnit.get(name) ?? [])].flatMap(([component, template]) =>
      [...placed(template)].filter((used) => !available.has(used)).map((used) => `${component} places ${used}`),
    );
    expect(missing).toEqual([]);
  });

  // Outside the host the after-login popups and the sign-in journeys come with the first chunk's own.
  const afterLogin = registeredBy(registerAfterLoginComponents);
  const signIn = registeredBy(registerSignInJourneyComponents);

  it.each([
    ["the first chunk", base],
    ["the after-login popups", afterLogin],
    ["the sign-in journeys", signIn],
  ])("%s places nothing of a unit (but the root's overlays drawn once their unit has loaded)", (_name, own) => {
    const available = new Set([...base.keys(), ...own.keys()]);
    const missing = [...own].flatMap(([component, template]) =>
      [...placed(template)].filter((used) => !available.has(used)).map((used) => `${component} places ${used}`),
    );
    // Drops the lines of login-journey whatever it places; for the other components a single line
    // fails the test.
    expect(missing.filter((line) => !line.startsWith("login-journey places"))).toEqual([]);
  });

  // In the session row, classPages needs bookingServices and stations, and stations needs
  // bookingServices again, which is listed once. The constructor row names a property that plain
  // objects inherit, so it holds entryUnits to the table's own keys.
  it.each([
    ["timetable", ["classes", "timetable"]],
    ["findAClass", ["classes", "findClass"]],
    ["session", ["bookingServices", "stations", "classPages"]],
    ["findClassOnTimetablePage", ["classes", "findClass"]],
    ["myAccount", ["menu", "membership"]],
    ["guestPasses", ["menu", "bookingServices", "extras"]],
    ["helpAndFeedback", ["menu", "help"]],
    ["myMembership", ["menu", "membership", "membershipHub"]],
    ["emails", ["menu", "membership", "accountPages"]],
    ["permissions", ["menu", "membership", "permissionPages"]],
    ["clubsICanUse", ["menu", "membership", "clubs"]],
    ["booking", ["bookingServices", "myBookings"]],
    ["notifications", ["notificationCenter"]],
    ["clubInfo", ["clubInfo"]],
    ["constructor", []],
    [null, []],
  ])("the entry page %s needs %j, each need first", (page, units) => {
    expect(entryUnits(page)).toEqual(units);
  });

  it("has every entry page that opens the menu name the journey it opens there, and no other", () => {
    const opensMenu = Object.entries(ENTRY_FACTORIES)
      .filter(([, factories]) => factories.includes("createMenuJourneyViewModel"))
      .map(([page]) => page);
    // Both sides are sorted because the two tables need not list their pages in the same order.
    expect(Object.keys(ENTRY_MENU_JOURNEYS).sort()).toEqual(opensMenu.sort());
  });
});

// Value, re-exported, side-effect and dynamic imports of our own modules (type-only ones load nothing).
const IMPORTS = /(?:^\s*(?:import|export)\s+(?!type\b)[^;]*?\bfrom\s+|^\s*import\s+|\bimport\()["'](\.[^"'?]+)["']/gm;

function ownImports(path: string): string[] {
  // A path that leads to neither a .ts file nor a folder's index.ts is dropped, so the walk stays
  // within TypeScript modules.
  return [...readFileSync(path, "utf8").matchAll(IMPORTS)].flatMap(([, spec]) => {
    const base = resolve(dirname(path), spec ?? "");
    const found = [`${base}.ts`, `${base}/index.ts`].find((candidate) => existsSync(candidate));
    return found ? [found] : [];
  });
}

/** Every module the file's code can reach, its later imports included; a unit's loads of other units
 * go through the unit table, which loads their needs first, so the reach stops there. */
function reach(path: string): Set<string> {
  const units = resolve("src/app/journeyCode.ts");
  const seen = new Set<string>([path]);
  const queue = [path];
  for (let next = queue.pop(); next !== undefined; next = queue.pop())
    for (const imported of ownImports(next))
      if (!seen.has(imported) && imported !== units) {
        seen.add(imported);
        queue.push(imported);
      }
  return seen;
}

const CONFIGURE_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["'](\.[^"']+)["']/g;

describe("the journeys' seams", () => {
  const groupDir = resolve("src/app/seams");
  const groups = readdirSync(groupDir).map((file) => resolve(groupDir, file));
  // Each seam module, by the table of seams that fills it.
  const seamGroup = new Map<string, string>();
  // Each file in the folder is read as one group, and an import counts as a seam when a name in
  // its braces begins with configure. The map keeps one group for each seam, so the last file read
  // would win if two named the same one.
  for (const group of groups)
    for (const [, names, spec] of readFileSync(group, "utf8").matchAll(CONFIGURE_IMPORT))
      if (/\bconfigure\w+/.test(names ?? "")) seamGroup.set(`${resolve(groupDir, spec ?? "")}.ts`, group);
  // Looks at the unit file's direct imports only, so a group reached through another module does
  // not count as filled by that unit.
  const unitFiling = (group: string) =>
    UNIT_NAMES.filter((name) => ownImports(resolve(`src/app/units/${name}.ts`)).includes(group));

  it("are each filled by one unit", () => {
    // Without this, a pattern that stopped matching would leave the map empty and the next test
    // would pass with nothing to check.
    expect(seamGroup.size).toBeGreaterThan(10);
    expect(groups.map((group) => unitFiling(group).length)).toEqual(groups.map(() => 1));
  });

  it.each(UNIT_NAMES)("are filled before %s runs wherever its code can call one", (name) => {
    const reached = reach(resolve(`src/app/units/${name}.ts`));
    const loadedFirst = withNeeds([name]);
    // A seam is reported when the unit's code can reach it and no unit that fills it is among the
    // unit and its needs.
    const unfilled = [...seamGroup]
      .filter(([seam, group]) => reached.has(seam) && !unitFiling(group).some((filler) => loadedFirst.includes(filler)))
      .map(([seam]) => seam.slice(seam.indexOf("/src/") + 1));
    expect(unfilled).toEqual([]);
  });

  it("are found in the units that call them", () => {
    // Pins one known path from a unit to a seam, so a walk that found no imports could not let the
    // test above pass.
    expect(reach(resolve("src/app/units/classPages.ts")).has(resolve("src/booking/bookingActionsSeam.ts"))).toBe(true);
  });
});
