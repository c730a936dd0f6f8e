// Says which builds dist/ holds and how to make the others; `make start` prints it before the server's address.
import { existsSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const dist = fileURLToPath(new URL("../dist/", import.meta.url));
/**
 * Matches names such as corvane-android or torvex-ios-standalone. The plain folder name gallery
 * has no platform ending, so dist/gallery is never taken for an app build.
 */
const BUILD = /^[a-z][a-z0-9]*-(android|ios|desktop)(-standalone)?$/;
/**
 * Gives the sorted names of the build folders directly under dir. A folder that does not exist yet
 * yields an empty list, where readdirSync would throw.
 */
const builds = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && BUILD.test(entry.name))
        .map((entry) => entry.name)
        .sort()
    : [];

/**
 * An app folder counts only once it holds index.html; gallery folders are listed by name alone.
 */
const apps = builds(dist).filter((name) => existsSync(`${dist}${name}/index.html`));
const galleries = builds(`${dist}gallery/`);
console.log(`Builds in dist/: ${apps.length > 0 ? apps.join(", ") : "none"}`);
console.log(`Gallery builds of the browser tests: ${galleries.length > 0 ? galleries.join(", ") : "none"}`);
console.log("Other builds: make build SKIN=<corvane|ostrel|torvex|halcyra> PLATFORM=<android|ios|desktop>");
console.log("  (SKINS=all make build builds every skin for one platform); the landing page lists what is built.");
console.log("Outside the host: HOSTED=false make build SKIN=<skin> writes dist/<skin>-<platform>-standalone.");
