// The wiring mutation run's targets are the wiring's own tables: a table added is a target at once,
// and a target that is gone stops the run instead of shrinking it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { START_SEAMS } from "../src/app/appServices";
import { JOURNEY_SEAMS } from "../src/app/journeySeams";
import { journeyGroups, memberSpans, wiringTargets } from "./wiringTargets.mjs";

const ROOT = process.cwd();

/** The rows the run deletes from the tables (not from their services records). */
function tableRows(): string[] {
  // In wiringTargets, depth 1 marks a seam table and depth 2 a services record, so the depth alone
  // tells them apart.
  const tables = wiringTargets(ROOT).filter((target) => target.depth === 1);
  return tables.flatMap((target) => memberSpans(ROOT, target, 1).map((span) => span.label));
}

describe("the wiring mutation run's targets", () => {
  it("are every row of the start table and of every journey table the app fills", () => {
    // Sorted because only membership matters here. Lists are compared, not sets, so a row read
    // twice fails as surely as a missing one.
    expect(tableRows().sort()).toEqual([...Object.keys(START_SEAMS), ...Object.keys(JOURNEY_SEAMS)].sort());
  });

  it("pair each journey table with the services function of its own file", () => {
    // memberSpans throws by itself when the file lacks the named function or its record is empty,
    // so a wrong pairing fails with the name in the message.
    for (const { services, file } of journeyGroups(ROOT)) {
      expect(memberSpans(ROOT, { file, name: services }, 1).length).toBeGreaterThan(0);
    }
  });
});

describe("a target that is gone", () => {
  let root: string | null = null;
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    // Cleared so that a later test that makes no project does not remove the same folder again.
    root = null;
  });

  function project(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), "wiring-targets-"));
    for (const [path, text] of Object.entries(files)) {
      // The ".." step yields the file's parent folder: src/app/seams/a.ts creates src/app/seams.
      // The recursive option also accepts a folder that an earlier file already made.
      mkdirSync(join(root, path, ".."), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  // This text is only parsed, never run, so group needs no declaration. The import path is
  // resolved from the list's own folder, which makes "./seams/a" mean src/app/seams/a.ts.
  const groups = (rows: string) => `import { A_SEAMS, aSeamServices } from "./seams/a";\nconst GROUPS = [${rows}];\n`;

  // Each row gets one step further than the one before: list file, list, row, table file, services
  // function.
  it.each<[string, Record<string, string>, RegExp]>([
    ["the group list's file", {}, /journeySeams\.ts is gone/],
    ["the group list itself", { "src/app/journeySeams.ts": "export const OTHER = [];\n" }, /GROUPS is gone/],
    [
      "a group naming no imported table",
      { "src/app/journeySeams.ts": groups("group(B_SEAMS, bSeamServices)") },
      /does not name an imported table/,
    ],
    ["a table's file", { "src/app/journeySeams.ts": groups("group(A_SEAMS, aSeamServices)") }, /seams\/a\.ts is gone/],
    [
      "a services function",
      {
        "src/app/journeySeams.ts": groups("group(A_SEAMS, aSeamServices)"),
        "src/app/seams/a.ts": "export const A_SEAMS = { one: fill } as const;\n",
      },
      /aSeamServices is gone/,
    ],
  ])("stops the run: %s", (_case, files, message) => {
    const at = project(files);
    // The first three cases throw in journeyGroups, the last two in memberSpans, so both must run
    // inside the function given to expect.
    expect(() =>
      journeyGroups(at).map((group) => memberSpans(at, { file: group.file, name: group.services }, 2)),
    ).toThrow(message);
  });
});
