// Builds the app and the gallery pages once for every worker (E2E_SKIP_BUILD=1 keeps builds already
// there) and bundles the host stand-in; each test file then starts a back end of its own.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    distDir: string;
    standIns: { host: string; standalone: string };
  }
}

const root = fileURLToPath(new URL("..", import.meta.url));

export default async function setup(project: TestProject) {
  // The app's build, and apart from it the gallery pages that only these tests open.
  // The spa brand's skin as well, for the pages that look different there.
  const builds: [string[], string, string, Record<string, string>?][] = [
    [[], "dist/corvane-android/index.html", "corvane"],
    [[], "dist/halcyra-android/index.html", "halcyra"],
    // The second club brand's, where the chat button never shows.
    [[], "dist/ostrel-android/index.html", "ostrel"],
    // The fourth brand's, read at twice the text size with the others.
    [[], "dist/torvex-android/index.html", "torvex"],
    [["--gallery"], "dist/gallery/corvane-android/shell.html", "corvane"],
    // The wallet journey is the iOS menu's: its gallery page is proved in the iOS build.
    [["--gallery"], "dist/gallery/corvane-ios/wallet.html", "corvane", { PLATFORM: "ios" }],
    // Outside the host: the login page and the sign-in journeys.
    [[], "dist/corvane-android-standalone/index.html", "corvane", { HOSTED: "false" }],
    // The second brand's, whose member registration says so.
    [[], "dist/ostrel-android-standalone/index.html", "ostrel", { HOSTED: "false" }],
    // The spa brand's, whose "not a member" answer opens the non-member registration.
    [[], "dist/halcyra-android-standalone/index.html", "halcyra", { HOSTED: "false" }],
    // The fourth brand's, whose home page is read at twice the text size.
    [[], "dist/torvex-android-standalone/index.html", "torvex", { HOSTED: "false" }],
  ];
  for (const [flags, marker, skin, extra] of builds) {
    if (process.env.E2E_SKIP_BUILD === "1" && existsSync(`${root}${marker}`)) continue;
    const build = spawnSync("node", ["scripts/build.mjs", ...flags], {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, SKIN: skin, ...extra },
    });
    if (build.status !== 0) throw new Error("build failed");
  }
  const { bundleStandIn, bundleStandaloneKits } = await import("../dev-server/standin-bundle.mjs");
  project.provide("distDir", `${root}dist`);
  project.provide("standIns", { host: await bundleStandIn(), standalone: await bundleStandaloneKits() });
}
