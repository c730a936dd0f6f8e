// Every component a template places is registered by some subsystem's list, and every template
// file is some registered component's template. A journey not built yet is named below until it
// lands; then its name must leave the list.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ko from "knockout";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { registerEveryComponent } from "./test-support/components";

const NOT_BUILT_YET: readonly string[] = [];

const SRC = join(process.cwd(), "src");
// Custom element names carry a hyphen; `component: { name: '…' }` names one in a binding.
const TAG = /<([a-z][a-z0-9]*(?:-[a-z0-9]+)+)[\s/>]/g;
const BOUND = /component:\s*(?:\{\s*name:\s*)?['"]([a-z0-9-]+)['"]/g;

interface TemplateFile {
  path: string;
  text: string;
}

/** The component templates under src; the entry and gallery documents are pages, not templates. */
function templateFiles(): TemplateFile[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".html"))
    .map((path) => ({ path, text: readFileSync(join(SRC, path), "utf8") }))
    .filter(({ text }) => !/^\s*<!doctype/i.test(text));
}

/** Each component name a template uses, with the files that use it. */
function usedComponents(files: readonly TemplateFile[]): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const { path, text } of files) {
    for (const pattern of [TAG, BOUND]) {
      for (const [, name] of text.matchAll(pattern)) {
        if (name) used.set(name, [...(used.get(name) ?? []), path]);
      }
    }
  }
  return used;
}

const registered = new Map<string, string>();

beforeAll(() => {
  const register = ko.components.register.bind(ko.components);
  vi.spyOn(ko.components, "register").mockImplementation((name, config) => {
    const { template } = config as { template?: unknown };
    registered.set(name, typeof template === "string" ? template : "");
    register(name, config);
  });
  registerEveryComponent();
  vi.restoreAllMocks();
});

describe("templates and the component lists", () => {
  const files = templateFiles();

  it("registers every component a template places, except the journeys not built yet", () => {
    const missing = [...usedComponents(files)]
      .filter(([name]) => !ko.components.isRegistered(name) && !NOT_BUILT_YET.includes(name))
      .map(([name, paths]) => `${name} (used in ${paths.join(", ")})`);
    expect(missing, "add its register call to its subsystem's component list").toEqual([]);
  });

  it("lists as not built only names still used and still unregistered", () => {
    const used = usedComponents(files);
    const stale = NOT_BUILT_YET.filter((name) => ko.components.isRegistered(name) || !used.has(name));
    expect(stale, "remove these from NOT_BUILT_YET").toEqual([]);
  });

  it("registers each template with its file's text, and leaves no template file unused", () => {
    const templates = new Set(registered.values());
    expect([...registered].filter(([, template]) => template.trim() === "").map(([name]) => name)).toEqual([]);
    const unused = files.filter(({ text }) => !templates.has(text)).map(({ path }) => relative(SRC, join(SRC, path)));
    expect(unused, "register these templates, or delete them").toEqual([]);
  });
});
