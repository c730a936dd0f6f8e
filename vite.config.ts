import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { buildDefines } from "./build-settings.ts";
import { preloadTextTables } from "./scripts/textTablePreload.ts";

const skin = process.env.SKIN ?? "corvane";
const platform = process.env.PLATFORM ?? "android";
const src = fileURLToPath(new URL("./src/", import.meta.url));

// Gallery pages show widgets on their own for browser checks; they are not part of the app's journeys.
function galleryPages(): Record<string, string> {
  let files: string[] = [];
  try {
    files = readdirSync(`${src}gallery`).filter((file) => file.endsWith(".html"));
  } catch {
    return {};
  }
  return Object.fromEntries(files.map((file) => [`gallery-${file.replace(/\.html$/, "")}`, `${src}gallery/${file}`]));
}

export default defineConfig({
  root: "src",
  base: "./",
  define: buildDefines(skin, platform),
  plugins: [preloadTextTables()],
  build: {
    outDir: `../dist/${skin}-${platform}`,
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
    rollupOptions: {
      input: { main: `${src}index.html`, ...galleryPages() },
    },
  },
});
