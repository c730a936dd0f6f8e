// @ts-check
// The host stand-in's plugin modules bundled into the one classic script the page loads as the host's
// bridge script. Bundled once per process, on first use.
import path from "node:path";
import { fileURLToPath } from "node:url";

const ENTRY = path.join(path.dirname(fileURLToPath(import.meta.url)), "host-standin", "index.js");

/** @type {Promise<string> | undefined} */
let bundled;

/** The stand-in as one script that runs in place, defining the host's globals. */
export function bundleStandIn() {
  bundled ??= build().catch((error) => {
    bundled = undefined;
    throw error;
  });
  return bundled;
}

async function build() {
  const { build: viteBuild } = await import("vite");
  const result = await viteBuild({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      target: "es2022",
      lib: { entry: ENTRY, formats: ["iife"], name: "hostStandIn", fileName: () => "cordova.js" },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!("output" in output)) continue;
    const chunk = output.output.find((item) => item.type === "chunk");
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error("The host stand-in did not bundle");
}
