// Find a class in Chromium against the local back end, club 101: the longest main-thread task of
// opening the journey and of typing a search, beside the longest task of an idle second on the
// same page (the floor). A task over 50 ms is reported. A measurement, never a test.
// BENCH_SKIP_BUILD=1 keeps the build there.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { createServer } from "../dev-server/app.mjs";
import { launchChromium } from "./chromium";
import { LONG_TASK_MS, longestSince, longestSoFar, watchLongTasks } from "./longTasks";

const root = fileURLToPath(new URL("..", import.meta.url));

if (process.env.BENCH_SKIP_BUILD !== "1" || !existsSync(`${root}dist/corvane-android/index.html`)) {
  const made = spawnSync("node", ["scripts/build.mjs"], { cwd: root, stdio: "inherit", env: process.env });
  if (made.status !== 0) process.exit(made.status ?? 1);
}

const server = await createServer({ distDir: `${root}dist`, port: 0, host: "127.0.0.1" });
const base = server.url;
const browser = await launchChromium();

const report = (name: string, longest: number) =>
  console.log(
    `find a class, ${name}: longest task ${longest.toFixed(0)} ms${longest > LONG_TASK_MS ? `  over ${LONG_TASK_MS} ms` : ""}`,
  );

try {
  await fetch(new URL("__control/reset", base), { method: "POST" });
  const { token } = (await (await fetch(new URL("host/token?member=demo", base))).json()) as { token: string };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await watchLongTasks(page);
  const query = new URLSearchParams({ token, page: "findAClass", setSelectedSiteId: "101" });
  await page.goto(`${base}app/corvane-android/?${query}`);
  await page.waitForSelector(".find-class-page .find-class-page__template-row");
  await page.waitForTimeout(1500);
  report("opening on club 101", await longestSoFar(page));
  report("idle second (floor)", await longestSince(page, async () => {}, 1000));
  report(
    "typing a search",
    await longestSince(page, () =>
      page.locator(".find-class-page__search-input").pressSequentially("yoga flow", { delay: 60 }),
    ),
  );
} finally {
  await browser.close();
  await fetch(new URL("__control/reset", base), { method: "POST" });
  await server.close();
}
