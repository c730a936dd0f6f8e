// Build-time settings shared by the Vite build and the unit test run.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL(".", import.meta.url));
const readJson = (file: string): unknown => JSON.parse(readFileSync(`${root}deploy/${file}`, "utf8"));

export const SKINS = ["corvane", "ostrel", "torvex", "halcyra"] as const;
export const PLATFORMS = ["android", "ios", "desktop"] as const;

/** One setting of the deployment's environment file (APP_ENV, "local" by default). */
export function deploymentSetting(name: string): unknown {
  const environment = process.env.APP_ENV ?? "local";
  return (readJson(`environment.${environment}.json`) as Record<string, unknown>)[name];
}

/** HOSTED=false makes the standalone build that runs outside the native host; every other build is hosted. */
export function isHostedBuild(): boolean {
  return process.env.HOSTED !== "false";
}

/** The build's folder under dist/: skin-platform, with "-standalone" for a build outside the host. */
export function buildName(skin: string, platform: string, hosted = isHostedBuild()): string {
  return `${skin}-${platform}${hosted ? "" : "-standalone"}`;
}

export function buildDefines(
  skin = process.env.SKIN ?? "corvane",
  platform = process.env.PLATFORM ?? "android",
  hosted = isHostedBuild(),
): Record<string, string> {
  if (!(SKINS as readonly string[]).includes(skin)) throw new Error(`Unknown skin ${skin}`);
  if (!(PLATFORMS as readonly string[]).includes(platform)) throw new Error(`Unknown platform ${platform}`);
  const environment = process.env.APP_ENV ?? "local";
  const skins = readJson("skins.json") as Record<string, unknown>;
  return {
    __SKIN__: JSON.stringify(skin),
    __PLATFORM__: JSON.stringify(platform),
    __HOSTED__: JSON.stringify(hosted),
    __ENVIRONMENT_CONFIG__: JSON.stringify(readJson(`environment.${environment}.json`)),
    __SKIN_CONFIG__: JSON.stringify(skins[skin]),
    __BRAND_LINKS__: JSON.stringify(readJson("brand-links.json")),
  };
}
