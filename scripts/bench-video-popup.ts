// The video popup in Chromium against the local back end, club 101: the longest main-thread task
// of opening a class trailer's popup the first time (its player code fetched then) and again,
// beside the longest task of an idle second on the same page (the floor). A task over 50 ms is
// reported. A measurement, never a test. BENCH_SKIP_BUILD=1 keeps the build there.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { createServer } from "../dev-server/app.mjs";
import { launchChromium } from "./chromium";

const root = fileURLToPath(new URL("..", import.meta.url));
const LONG_TASK_MS = 50;

if (process.env.BENCH_SKIP_BUILD !== "1" || !existsSync(`${root}dist/corvane-android/index.html`)) {
  const made = spawnSync("node", ["scripts/build.mjs"], { cwd: root, stdio: "inherit", env: process.env });
  if (made.status !== 0) process.exit(made.status ?? 1);
}

const server = await createServer({ distDir: `${root}dist`, port: 0, host: "127.0.0.1" });
const base = server.url;
const browser = await launchChromium();

async function longestSince(page: Page, step: () => Promise<void>, settleMs = 1500): Promise<number> {
  await page.evaluate(() => {
    const scope = window as unknown as { __longest: number; __observing?: boolean };
    scope.__longest = 0;
    if (scope.__observing) return;
    scope.__observing = true;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.__longest = Math.max(scope.__longest, entry.duration);
    }).observe({ type: "longtask" });
  });
  await step();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

const report = (name: string, longest: number) =>
  console.log(
    `video popup, ${name}: longest task ${longest.toFixed(0)} ms${longest > LONG_TASK_MS ? `  over ${LONG_TASK_MS} ms` : ""}`,
  );

try {
  await fetch(new URL("__control/reset", base), { method: "POST" });
  const { token } = (await (await fetch(new URL("host/token?member=demo", base))).json()) as { token: string };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const query = new URLSearchParams({ token, page: "timetable", setSelectedSiteId: "101" });
  await page.goto(`${base}app/corvane-android/?${query}`);
  await page.waitForSelector(".sessions__container.on-screen .timetable-card");
  const hiit = () => page.locator(".sessions__container.on-screen .timetable-card", { hasText: "HIIT 30" }).first();
  // Late in the day today's list may hold no HIIT 30 any more; tomorrow's holds the whole day.
  if ((await hiit().count()) === 0) {
    await page.locator(".club-timetable-page .date-navbar__item").nth(1).click();
    await hiit().waitFor();
  }
  await hiit().click();
  await page.waitForSelector(".book-a-class-card-wrapper.on-screen .class-details__infobar");
  await page.waitForTimeout(1500);
  const overlay = page.locator(".tutorial-page.enabled");
  if (await overlay.count()) await overlay.click({ position: { x: 20, y: 20 } });
  await page.waitForTimeout(700);

  report("idle second (floor)", await longestSince(page, async () => {}, 1000));
  const popup = page.locator(".class-journey__video");
  const open = async () => {
    await page.locator(".book-a-class-card-wrapper.on-screen .play-button__container").click();
    await page.waitForSelector(".class-journey__video.on-screen video#custom-video-player");
  };
  report("first opening (player code fetched)", await longestSince(page, open));
  await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
  await popup.locator(".class-journey__video-exit .exit-button__clickable").click();
  await page.waitForTimeout(1000);
  report("second opening", await longestSince(page, open));
} finally {
  await browser.close();
  await fetch(new URL("__control/reset", base), { method: "POST" });
  await server.close();
}
