import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { buildDefines, buildName, isHostedBuild } from "./build-settings.ts";
import { chunkGroups } from "./scripts/chunkGroups.ts";
import { eagerCompileHint } from "./scripts/compileHint.ts";
import { preloadJourneyCode } from "./scripts/journeyPreload.ts";
import { entryPagePlugin, monitoringAgentScript, stylesheetLinkPlugin } from "./scripts/page-head.ts";
import { compactTemplatesPlugin } from "./scripts/templateCompaction.ts";
import { preloadTextTables } from "./scripts/textTablePreload.ts";

const skin = process.env.SKIN ?? "corvane";
const platform = process.env.PLATFORM ?? "android";
const hosted = isHostedBuild();
// The sheet keeps the skin-platform name; the standalone build's folder adds "-standalone".
const sheetName = `${skin}-${platform}`;
const build = buildName(skin, platform, hosted);
const src = fileURLToPath(new URL("./src/", import.meta.url));
const sheet = `${src}styles/${sheetName}.scss`;
const BOOKING_MODULE = /[\\/]src[\\/]booking[\\/][^?]*\.ts$/;

// Gallery pages show widgets on their own for the browser tests; they are built apart (mode "gallery")
// into dist/gallery/<build>, so the app's build holds none of them.
function galleryPages(): Record<string, string> {
  const files = readdirSync(`${src}gallery`).filter((file) => file.endsWith(".html"));
  return Object.fromEntries(files.map((file) => [file.replace(/\.html$/, ""), `${src}gallery/${file}`]));
}

export default defineConfig(({ mode }) => {
  const gallery = mode === "gallery";
  const groups = gallery ? undefined : chunkGroups();
  return {
    root: gallery ? `${src}gallery` : "src",
    base: "./",
    define: buildDefines(skin, platform, hosted),
    plugins: [
      stylesheetLinkPlugin(sheet),
      compactTemplatesPlugin(),
      ...(groups ? [groups.plugin] : []),
      eagerCompileHint(),
      ...(gallery ? [] : [entryPagePlugin(monitoringAgentScript(), hosted), preloadTextTables(), preloadJourneyCode()]),
    ],
    build: {
      outDir: gallery ? `../../dist/gallery/${build}` : `../dist/${build}`,
      emptyOutDir: true,
      target: "es2022",
      sourcemap: true,
      rollupOptions: {
        input: gallery ? galleryPages() : { main: `${src}index.html` },
        // Booking completion's modules run nothing when imported, so a journey that takes a few of
        // its index's names carries only the modules behind those, not every module the index names.
        treeshake: { moduleSideEffects: (id: string) => (BOOKING_MODULE.test(id) ? false : undefined) },
        // The one stylesheet of a build carries the build's name.
        output: {
          // The gallery pages fake a seam's member by its filler's name, which minifying would change.
          keepNames: gallery,
          ...(groups ? { codeSplitting: groups.codeSplitting } : {}),
          assetFileNames: (asset: { names?: string[] }) =>
            asset.names?.some((name) => name.endsWith(".css"))
              ? `assets/${sheetName}-[hash][extname]`
              : "assets/[name]-[hash][extname]",
        },
      },
    },
  };
});
