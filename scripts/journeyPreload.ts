// Build step: the page head preloads the entry page's journey code, named by the start URL's
// "page", while the first chunk downloads, instead of after the app has run and asked for it.
import { posix } from "node:path";
import type { Plugin } from "vite";
import { ENTRY_FACTORIES, JOURNEY_FILES_ELEMENT, startUnits } from "../src/app/journeyUnitTable.ts";
import { ROOT_FILE } from "./chunkGroups.ts";
import { relativeUrl } from "./textTablePreload.ts";

const UNIT_FILE = /\/src\/app\/units\/([A-Za-z]+)\.ts$/;
// The composition root (ROOT_FILE) is fetched beside the page script and counts with it.

// An entry page preloads its own units, any other start the home page's (the table's "" row); the
// links are the same module files the app imports.
function preloadScript(files: Record<string, string[]>): string {
  return `(function(){var f=${JSON.stringify(files)},p=new URLSearchParams(location.search).get("page");if(p===null||!Object.prototype.hasOwnProperty.call(f,p))p="";f[p].forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)})})();`;
}

export function preloadJourneyCode(): Plugin {
  return {
    name: "preload-journey-code",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle) return html;
        const pageFolder = posix.dirname(context.path);
        const chunks = new Map<string, { imports: string[] }>();
        const unitChunks = new Map<string, string>();
        const initial = new Set<string>();
        let rootChunk: string | undefined;
        for (const output of Object.values(context.bundle)) {
          if (output.type !== "chunk") continue;
          chunks.set(output.fileName, { imports: output.imports });
          // A unit or the root can share its chunk with the modules loaded beside it (chunkGroups.ts).
          for (const id of output.moduleIds) {
            const unit = UNIT_FILE.exec(id)?.[1];
            if (unit) unitChunks.set(unit, output.fileName);
            if (ROOT_FILE.test(id)) rootChunk = output.fileName;
          }
          if (output.isEntry) initial.add(output.fileName);
        }
        // What the entry chunk loads itself is never preloaded twice.
        const withImports = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const imported of chunks.get(file)?.imports ?? []) withImports(imported, into);
        };
        const first = new Set<string>();
        if (rootChunk) initial.add(rootChunk);
        for (const file of initial) withImports(file, first);
        const files: Record<string, string[]> = {};
        for (const page of ["", ...Object.keys(ENTRY_FACTORIES)]) {
          const needed = new Set<string>();
          for (const unit of startUnits(page === "" ? null : page)) {
            const file = unitChunks.get(unit);
            if (file) withImports(file, needed);
          }
          files[page] = [...needed].filter((file) => !first.has(file)).map((file) => relativeUrl(pageFolder, file));
        }
        // The files of each unit's code beyond the first, for the fetch after the start to take one at
        // a time: each file named once, and each unit's as places in that list.
        const fileNames: string[] = [];
        const units: Record<string, number[]> = {};
        // Each unit's own file, where it is not in the first chunk: a fetch of it that failed makes
        // the unit's next load ask for it at a fresh address.
        const own: Record<string, number> = {};
        for (const [unit, file] of unitChunks) {
          const needed = new Set<string>();
          withImports(file, needed);
          units[unit] = [...needed]
            .filter((name) => !first.has(name))
            .map((name) => {
              const url = relativeUrl(pageFolder, name);
              if (!fileNames.includes(url)) fileNames.push(url);
              return fileNames.indexOf(url);
            });
          if (!first.has(file)) own[unit] = fileNames.indexOf(relativeUrl(pageFolder, file));
        }
        const unitFiles = { files: fileNames, units, own };
        const rootPreload = rootChunk
          ? [
              {
                tag: "link",
                attrs: { rel: "modulepreload", crossorigin: "", href: relativeUrl(pageFolder, rootChunk) },
                injectTo: "head" as const,
              },
            ]
          : [];
        return {
          html,
          tags: [
            ...rootPreload,
            { tag: "script", children: preloadScript(files), injectTo: "head" },
            {
              tag: "script",
              attrs: { type: "application/json", id: JOURNEY_FILES_ELEMENT },
              // Never closes the element early, whatever a file is named.
              children: JSON.stringify(unitFiles).replaceAll("<", "\\u003c"),
              injectTo: "head",
            },
          ],
        };
      },
    },
  };
}
