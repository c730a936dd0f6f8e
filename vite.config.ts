import { defineConfig } from "vite";
import { buildDefines } from "./build-settings.ts";

const skin = process.env.SKIN ?? "corvane";
const platform = process.env.PLATFORM ?? "android";

export default defineConfig({
  root: "src",
  base: "./",
  define: buildDefines(skin, platform),
  build: {
    outDir: `../dist/${skin}-${platform}`,
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
  },
});
