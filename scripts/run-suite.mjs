// Runs one test suite and prints its summary line alone: "<suite>: N passed, N failed".
// Both suites run on one fixed instant (TEST_NOW, a weekday morning in London unless set) in a zone
// unlike every club's, so neither the hour nor the machine's zone can change a result.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const DEFAULT_TEST_NOW = "2027-01-13T09:30:00Z";
const suite = process.argv[2];
const configs = { unit: "vitest.config.ts", browser: "vitest.e2e.config.ts" };
if (!configs[suite]) {
  console.error(`usage: run-suite.mjs ${Object.keys(configs).join("|")} [vitest args]`);
  process.exit(2);
}
mkdirSync(".test-results", { recursive: true });
const out = `.test-results/${suite}.json`;
rmSync(out, { force: true });
const run = spawnSync(
  "npx",
  [
    "vitest",
    "run",
    "--config",
    configs[suite],
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${out}`,
    ...process.argv.slice(3),
  ],
  {
    stdio: "inherit",
    env: { ...process.env, TZ: "America/New_York", TEST_NOW: process.env.TEST_NOW || DEFAULT_TEST_NOW },
  },
);
let passed = 0;
let failed = 0;
if (existsSync(out)) {
  const report = JSON.parse(readFileSync(out, "utf8"));
  passed = report.numPassedTests;
  failed = report.numFailedTests;
  // A file that failed to load counts as a failure even with no test in it.
  if (run.status !== 0 && failed === 0) failed = 1;
} else {
  failed = 1;
}
console.log(`\n${suite}: ${passed} passed, ${failed} failed`);
process.exit(run.status === 0 && failed === 0 ? 0 : 1);
