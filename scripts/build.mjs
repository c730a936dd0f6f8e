// Builds the app for one skin and platform (SKIN, PLATFORM), or for every skin with SKINS=all.
// --gallery builds the gallery pages of the browser tests instead, into dist/gallery/<skin>-<platform>.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { precompress } from "./precompress.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const gallery = process.argv.includes("--gallery");
const skins =
  process.env.SKINS === "all" ? ["corvane", "ostrel", "torvex", "halcyra"] : [process.env.SKIN ?? "corvane"];
const platform = process.env.PLATFORM ?? "android";
// HOSTED=false: the standalone build outside the host, into dist/<skin>-<platform>-standalone.
const suffix = process.env.HOSTED === "false" ? "-standalone" : "";
for (const skin of skins) {
  const run = spawnSync("npx", ["vite", "build", "--logLevel", "warn", ...(gallery ? ["--mode", "gallery"] : [])], {
    cwd: root,
    stdio: ["inherit", "pipe", "pipe"],
    encoding: "utf8",
    env: { ...process.env, SKIN: skin, PLATFORM: platform },
  });
  process.stdout.write(run.stdout ?? "");
  process.stderr.write(run.stderr ?? "");
  if (run.status !== 0) process.exit(run.status ?? 1);
  // An address the build could not resolve is a picture or font missing at run time.
  if (/didn't resolve at build time/.test(`${run.stdout}${run.stderr}`)) {
    console.error(`build ${skin}-${platform}: an asset did not resolve (see above)`);
    process.exit(1);
  }
  if (gallery) {
    console.log(`built dist/gallery/${skin}-${platform}`);
  } else {
    precompress(`${root}dist/${skin}-${platform}${suffix}/assets`);
    console.log(`built dist/${skin}-${platform}${suffix}`);
  }
}
