// @ts-check
// The host stand-in's plugin modules bundled into the one classic script the page loads as the host's
// bridge script. Bundled once per process, on first use.
import path from "node:path";
import { fileURLToPath } from "node:url";

const FOLDER = path.join(path.dirname(fileURLToPath(import.meta.url)), "host-standin");
const ENTRY = path.join(FOLDER, "index.js");
// A standalone build's vendor kits: the identity provider's alone.
const STANDALONE_ENTRY = path.join(FOLDER, "standalone.js");

/** @type {Map<string, Promise<string>>} */
const bundled = new Map();

/** @param {string} entry */
function bundleOnce(entry) {
  let pending = bundled.get(entry);
  if (!pending) {
    pending = build(entry).catch((error) => {
      bundled.delete(entry);
      throw error;
    });
    bundled.set(entry, pending);
  }
  return pending;
}

/**
 * Takes scripts bundled elsewhere (the browser tests bundle once for all their back ends).
 * @param {{ host: string, standalone: string }} scripts
 */
export function useBundledStandIns({ host, standalone }) {
  bundled.set(ENTRY, Promise.resolve(host));
  bundled.set(STANDALONE_ENTRY, Promise.resolve(standalone));
}

/** The stand-in as one script that runs in place, defining the host's globals. */
export function bundleStandIn() {
  return bundleOnce(ENTRY);
}

/** The vendor-kit stand-ins a standalone build loads: no host bridge or plugin. */
export function bundleStandaloneKits() {
  return bundleOnce(STANDALONE_ENTRY);
}

/** @param {string} entry */
async function build(entry) {
  const { build: viteBuild } = await import("vite");
  const result = await viteBuild({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      target: "es2022",
      lib: { entry, formats: ["iife"], name: "hostStandIn", fileName: () => "cordova.js" },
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
