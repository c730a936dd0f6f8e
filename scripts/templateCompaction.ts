// Component templates ship without their indentation and their notes to the linter: the whitespace
// and comments are a good part of every journey's chunk. Knockout's own comments (`ko ...`, `/ko`)
// are its virtual elements and stay; a run of whitespace that holds a line break becomes one line
// break, which draws the same in every white-space mode the templates use (none is "pre").
import { readFile } from "node:fs/promises";
import type { Plugin } from "vite";

const NOTE = /<!--(?!\s*\/?ko\b)[\s\S]*?-->/g;
const INDENTED_BREAK = /[ \t]*\r?\n\s*/g;

export function compactTemplate(html: string): string {
  return html.replace(NOTE, "").replace(INDENTED_BREAK, "\n");
}

/** Serves every `.html?raw` import compacted. */
export function compactTemplatesPlugin(): Plugin {
  return {
    name: "compact-templates",
    enforce: "pre",
    async load(id) {
      const [file, query] = id.split("?");
      if (query !== "raw" || !file?.endsWith(".html")) return null;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(compactTemplate(await readFile(file, "utf8")))};`;
    },
  };
}
