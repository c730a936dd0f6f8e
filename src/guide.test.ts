// The developers' guide stays true to the tree: every section a failure message sends the reader to
// is a heading of the guide, and every file the guide and its notes name is there.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = process.cwd();
const GUIDES = ["ARCHITECTURE.md", "docs/loading.md"];
const read = (path: string) => readFileSync(join(ROOT, path), "utf8");

function headings(text: string): string[] {
  return [...text.matchAll(/^#+ (.+)$/gm)].map(([, heading]) => heading?.trim() ?? "");
}

/** Backquoted paths under the repository's own folders, without a placeholder in them. */
function namedPaths(text: string): string[] {
  return [...text.matchAll(/`((?:src|e2e|dev-server|scripts|docs)\/[^`\s*…]+)`/g)].map(([, path]) =>
    (path ?? "").replace(/\/$/, ""),
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".ts"))
    .map((path) => join(dir, path));
}

describe("the developers' guide", () => {
  it("has every section a message of the code or its tests names", () => {
    const sections = new Set(headings(read("ARCHITECTURE.md")));
    const named = sourceFiles("src").flatMap((file) =>
      [...read(file).matchAll(/ARCHITECTURE\.md "([^"]+)"/g)].map(([, section]) => ({ file, section })),
    );
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(({ section }) => !sections.has(section ?? ""))).toEqual([]);
  });

  it.each(GUIDES)("%s names only files and folders that exist", (guide) => {
    const paths = namedPaths(read(guide));
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => !existsSync(join(ROOT, path)))).toEqual([]);
  });
});
