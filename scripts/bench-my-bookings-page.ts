// The my-bookings list on its gallery page in Chromium against the local back end, with 200 more
// class bookings for the demo member: the longest main-thread task while the long list composes
// and draws, and while an unchanged refresh runs, beside the longest task of an idle second on the
// same page (the floor). A task over 50 ms is reported. A measurement, never a test.
// BENCH_SKIP_BUILD=1 keeps the gallery build there.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { createServer } from "../dev-server/app.mjs";
import { launchChromium } from "./chromium";

const root = fileURLToPath(new URL("..", import.meta.url));
const LONG_TASK_MS = 50;
const GALLERY = "gallery/corvane-android/mybookings.html";

if (process.env.BENCH_SKIP_BUILD !== "1" || !existsSync(`${root}dist/${GALLERY}`)) {
  const made = spawnSync("node", ["scripts/build.mjs", "--gallery"], { cwd: root, stdio: "inherit", env: process.env });
  if (made.status !== 0) process.exit(made.status ?? 1);
}

const server = await createServer({ distDir: `${root}dist`, port: 0, host: "127.0.0.1" });
const base = server.url;
const browser = await launchChromium();

const control = (path: string) => fetch(new URL(path, base), { method: "POST" });
const listsShown = (page: Page) =>
  page.evaluate(() => Number(document.querySelector("[data-readout='lists']")?.textContent));

/** The longest task while the step runs and settles. */
async function longestTask(page: Page, step: () => Promise<void>, settleMs = 1500): Promise<number> {
  await page.evaluate(() => {
    const scope = window as unknown as { __longest: number; __observer?: PerformanceObserver };
    scope.__longest = 0;
    scope.__observer?.disconnect();
    scope.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.__longest = Math.max(scope.__longest, entry.duration);
    });
    scope.__observer.observe({ type: "longtask" });
  });
  await step();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

try {
  await control("__control/reset");
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${base}${GALLERY}`);
  await page.waitForSelector(".booking-day-container.visible");
  await page.waitForTimeout(1500);
  await control("__control/many-bookings");
  const refresh = () => page.locator("[data-gallery-action='refresh']").click();
  const steps: [string, () => Promise<void>][] = [
    ["idle second (floor)", async () => {}],
    [
      "200 more bookings composed and drawn",
      async () => {
        await refresh();
        await page.waitForFunction(() => document.querySelectorAll("[data-reference]").length >= 200);
      },
    ],
    ["unchanged refresh", refresh],
  ];
  for (const [name, step] of steps) {
    const before = await listsShown(page);
    const longest = await longestTask(page, step);
    const flag = longest > LONG_TASK_MS ? `  over ${LONG_TASK_MS} ms` : "";
    const redraws = (await listsShown(page)) - before;
    console.log(`my bookings page, ${name}: longest task ${longest.toFixed(0)} ms${flag}, lists drawn ${redraws}`);
  }
} finally {
  await browser.close();
  await control("__control/reset");
  await server.close();
}
