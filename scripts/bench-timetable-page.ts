// The club timetable page in Chromium against the local back end, club 101 (80 sessions a day):
// the longest main-thread task of a day switch, of a tab change and of live occupancy arriving
// after the rows, beside the longest task of an idle second on the same page (the floor). A task
// over 50 ms is reported. A measurement, never a test. BENCH_SKIP_BUILD=1 keeps the build there.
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

async function control(path: string, body?: unknown): Promise<void> {
  await fetch(new URL(path, base), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The longest task while the step runs and settles; `observe` starts collecting afresh. */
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
  // Live occupancy comes a second after the timetable, so it lands on rows already drawn.
  await control("__control/faults", { path: "clubs/101/sessions/occupancy", delayMs: 1000 });
  const { token } = (await (await fetch(new URL("host/token?member=demo", base))).json()) as { token: string };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${base}app/corvane-android/?${new URLSearchParams({ token, page: "timetable" })}`);
  await page.waitForSelector(".sessions__container.on-screen .timetable-card");
  await page.waitForTimeout(2000);

  const steps: [string, () => Promise<void>][] = [
    ["idle second (floor)", async () => {}],
    ["day switch", () => page.locator(".date-navbar__item").nth(1).click()],
    ["tab change", () => page.locator(".page__sub-header__item").nth(1).click()],
    ["occupancy after the rows", () => page.locator(".date-navbar__item").nth(2).click()],
  ];
  for (const [name, step] of steps) {
    const longest = await longestTask(page, step, name === "occupancy after the rows" ? 2500 : 1500);
    const flag = longest > LONG_TASK_MS ? `  over ${LONG_TASK_MS} ms` : "";
    console.log(`timetable page, ${name}: longest task ${longest.toFixed(0)} ms${flag}`);
  }

  // Class details opened from a card and closed again, 100 times: what the closed ones leave on the heap.
  const cdp = await context.newCDPSession(page);
  const heapAfterGc = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  await control("__control/faults", { path: "clubs/101/sessions/occupancy", delayMs: 0 });
  const card = page.locator(".sessions__container.on-screen .timetable-card").first();
  // Locator waits, not waitForSelector: each element handle that returns pins its (detached) page
  // in the inspector's handle table, and would be counted as the app's.
  const cycle = async () => {
    await card.click();
    await page.locator(".book-a-class-card-wrapper.on-screen .class-details__infobar").first().waitFor();
    await page.waitForTimeout(700);
    const tutorial = page.locator(".tutorial-page.enabled");
    if (await tutorial.count()) await tutorial.click({ position: { x: 20, y: 20 } });
    await page.goBack();
    await page.locator(".book-a-class-card-wrapper.off-right").first().waitFor({ state: "attached" });
    await page.waitForTimeout(700);
  };
  await cycle();
  const before = await heapAfterGc();
  for (let round = 0; round < 100; round++) await cycle();
  const grown = (await heapAfterGc()) - before;
  const heapFlag = grown > 2 * 1024 * 1024 ? "  over 2 MB" : "";
  console.log(`class details, 100 open-and-close cycles: heap grew ${(grown / 1024).toFixed(0)} KB${heapFlag}`);
} finally {
  await browser.close();
  await control("__control/reset");
  await server.close();
}
