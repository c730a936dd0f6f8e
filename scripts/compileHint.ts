// Build step: the page script and the composition root run at every start, so each begins with the
// engine's hint that all its functions run at load. The engine then compiles them as the file streams
// in and keeps them in its code cache, instead of compiling each on the main thread at its first call.
// Each file keeps the name hashed from its content without the hint, which changes nothing it runs.
import type { Plugin } from "vite";
import { ROOT_FILE } from "./chunkGroups.ts";

export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

export function eagerCompileHint(): Plugin {
  return {
    name: "eager-compile-hint",
    apply: "build",
    generateBundle: {
      // The hint counts only as the file's first line: it goes in after the bundler's own additions.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !(chunk.isEntry || chunk.moduleIds.some((id) => ROOT_FILE.test(id)))) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // One generated line more above the code: the map starts with an empty line.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset") {
            const parsed = JSON.parse(String(map.source)) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
