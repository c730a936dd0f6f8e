// Find a class in Chromium against the local back end, club 101: the longest main-thread task of
// opening the journey from its entry page (the app's start-up included) and from the started app's
// home page (find a class's own work alone), of switching a tab and of typing a search, beside the
// longest task of an idle second on the same page (the floor). A task over 50 ms is reported. A
// measurement, never a test.
// BENCH_SKIP_BUILD=1 keeps the build there.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { createServer } from "../dev-server/app.mjs";
import { launchChromium } from "./chromium";

const root = fileURLToPath(new URL("..", import.meta.url));
const LONG_TASK_MS = 50;
const OPENINGS = 5;

if (process.env.BENCH_SKIP_BUILD !== "1" || !existsSync(`${root}dist/corvane-android/index.html`)) {
  const made = spawnSync("node", ["scripts/build.mjs"], { cwd: root, stdio: "inherit", env: process.env });
  if (made.status !== 0) process.exit(made.status ?? 1);
}

const server = await createServer({ distDir: `${root}dist`, port: 0, host: "127.0.0.1" });
const base = server.url;
const browser = await launchChromium();

/** Collects long tasks from the page's first script on, so the opening itself is measured. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as { __longest: number };
    scope.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.__longest = Math.max(scope.__longest, entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
}

async function longestSince(page: Page, step: () => Promise<void>, settleMs = 1500): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __longest: number }).__longest = 0;
  });
  await step();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

// The long-task observer sees only tasks over 50 ms: 0 means none was.
const report = (name: string, longest: number) =>
  console.log(
    `find a class, ${name}: ${longest > 0 ? `longest task ${longest.toFixed(0)} ms` : `no task over ${LONG_TASK_MS} ms`}${longest > LONG_TASK_MS ? `  over ${LONG_TASK_MS} ms` : ""}`,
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
  report(
    "opening from the entry page, start-up included",
    await page.evaluate(() => (window as unknown as { __longest: number }).__longest),
  );

  // The host hides the home page but draws it: its find a class button opens the journey in the
  // started app. Five openings, each in a fresh page; the machine's noise shows in their spread.
  const openings: number[] = [];
  for (let run = 0; run < OPENINGS; run++) {
    const started = await context.newPage();
    await watchLongTasks(started);
    await started.goto(`${base}app/corvane-android/?${new URLSearchParams({ token, setSelectedSiteId: "101" })}`);
    await started.waitForSelector('login-journey[data-root-page="home"] .home-page-button', { state: "attached" });
    await started.waitForTimeout(1500);
    openings.push(
      await longestSince(started, async () => {
        await started.evaluate(() => {
          const buttons = [...document.querySelectorAll<HTMLElement>(".home-page-button")];
          buttons.find((button) => /find a class/i.test(button.textContent ?? ""))?.click();
        });
        await started.waitForSelector(".find-class-page .find-class-page__template-row");
      }),
    );
    await started.close();
  }
  openings.sort((a, b) => a - b);
  report(`opening from the started app, median of ${OPENINGS}`, openings[Math.floor(OPENINGS / 2)]!);
  report(`opening from the started app, worst of ${OPENINGS}`, openings[OPENINGS - 1]!);

  report("idle second (floor)", await longestSince(page, async () => {}, 1000));
  report(
    "switching to the second tab",
    await longestSince(page, () => page.locator(".class-type-navbar__item").nth(1).click()),
  );
  await page.locator(".class-type-navbar__item").nth(0).click();
  await page.waitForTimeout(1000);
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
