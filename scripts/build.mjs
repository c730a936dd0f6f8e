// Builds the app for one skin and platform (SKIN, PLATFORM), or for every skin with SKINS=all.
import { spawnSync } from "node:child_process";

const skins =
  process.env.SKINS === "all" ? ["corvane", "ostrel", "torvex", "halcyra"] : [process.env.SKIN ?? "corvane"];
const platform = process.env.PLATFORM ?? "android";
for (const skin of skins) {
  const run = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, SKIN: skin, PLATFORM: platform },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  console.log(`built dist/${skin}-${platform}`);
}
