// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT, eagerCompileHint } from "./compileHint";

type Entry =
  | { type: "chunk"; fileName: string; isEntry: boolean; moduleIds: string[]; code: string }
  | { type: "asset"; source: string };

/**
 * Returns two name and value pairs for Object.fromEntries: the chunk, and its map under the file
 * name plus .map, which is where the hook looks it up.
 */
function chunk(fileName: string, isEntry: boolean, moduleIds: string[], code: string): [string, Entry][] {
  return [
    [fileName, { type: "chunk", fileName, isEntry, moduleIds, code }],
    [`${fileName}.map`, { type: "asset", source: JSON.stringify({ version: 3, mappings: "AAAA;AACA" }) }],
  ];
}

describe("the eager-compile hint", () => {
  it("heads the page script and the composition root, above what the bundler put first, and shifts their maps a line", () => {
    // One chunk for each case: marked as entry, not an entry but holding src/app/start.ts, and
    // neither, which must stay untouched.
    const bundle = Object.fromEntries([
      ...chunk("main-a.js", true, ["/repo/src/main.ts"], "var e=1;"),
      ...chunk(
        "start-b.js",
        false,
        ["/repo/src/app/start.ts", "/repo/src/app/x.ts"],
        "const __vite__mapDeps=0;\nimport{a}from'./main-a.js';",
      ),
      ...chunk("timetable-c.js", false, ["/repo/src/classes/clubTimetableJourney.ts"], "import{a}from'./main-a.js';"),
    ]) as Record<string, Entry>;
    // The handler is called directly, so the test does not exercise the plugin's order setting.
    const plugin = eagerCompileHint() as unknown as {
      generateBundle: { handler(options: unknown, bundle: unknown): void };
    };
    // The handler edits the bundle's entries in place, so the checks below read this same object.
    plugin.generateBundle.handler({}, bundle);

    const code = (name: string) => (bundle[name] as { code: string }).code;
    const mappings = (name: string) => JSON.parse((bundle[`${name}.map`] as { source: string }).source).mappings;
    expect(code("main-a.js")).toBe(`${EAGER_COMPILE_HINT}\nvar e=1;`);
    expect(code("start-b.js").split("\n").slice(0, 2)).toEqual([EAGER_COMPILE_HINT, "const __vite__mapDeps=0;"]);
    expect(code("timetable-c.js")).toBe("import{a}from'./main-a.js';");
    expect([mappings("main-a.js"), mappings("start-b.js"), mappings("timetable-c.js")]).toEqual([
      ";AAAA;AACA",
      ";AAAA;AACA",
      "AAAA;AACA",
    ]);
  });
});
