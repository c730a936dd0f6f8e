// @ts-check
// Starts the local back end and host stand-in on 127.0.0.1 and prints the one address to open.
// PORT picks the port (8080 by default, any free one when it is taken); DIST_DIR the builds (./dist).
// --dev also rebuilds the SKIN/PLATFORM app whenever its sources change.
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "./app.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const HOST = "127.0.0.1";

/** @param {string | undefined} text */
function portSetting(text) {
  if (text === undefined || text === "") return 8080;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    console.error(`PORT must be a port number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

/** @param {Parameters<typeof createServer>[0]} options */
async function start(options) {
  try {
    return await createServer(options);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error)?.code !== "EADDRINUSE" || options.port === 0) throw error;
    return createServer({ ...options, port: 0 });
  }
}

const running = await start({
  distDir: path.resolve(root, process.env.DIST_DIR ?? "dist"),
  port: portSetting(process.env.PORT),
  host: HOST,
});
console.log(`Open ${running.url}`);

/** @type {import("node:child_process").ChildProcess | undefined} */
let watcher;
if (process.argv.includes("--dev")) {
  watcher = spawn("npx", ["vite", "build", "--watch", "--logLevel", "warn"], {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, SKIN: process.env.SKIN ?? "corvane", PLATFORM: process.env.PLATFORM ?? "android" },
  });
}

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  watcher?.kill();
  await running.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
