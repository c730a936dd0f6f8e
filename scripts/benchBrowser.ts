// What the browser benches share: the build they need, the local back end and Chromium, the demo
// member's token, and the longest main-thread task of a step. The long-task observer sees only tasks
// over 50 ms, so a longest of 0 means none was.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { createServer } from "../dev-server/app.mjs";
import { launchChromium } from "./chromium";

export const root = fileURLToPath(new URL("..", import.meta.url));
export const LONG_TASK_MS = 50;

/** Builds unless BENCH_SKIP_BUILD=1 and the build's page is there; `env` chooses the build. */
export function ensureBuilt(build: string, env: Record<string, string> = {}): void {
  if (process.env.BENCH_SKIP_BUILD === "1" && existsSync(`${root}dist/${build}/index.html`)) return;
  const made = spawnSync("node", ["scripts/build.mjs"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  if (made.status !== 0) process.exit(made.status ?? 1);
}

/** Builds the gallery pages unless BENCH_SKIP_BUILD=1 and `page` (under dist/gallery) is there. */
export function ensureGalleryBuilt(page: string, env: Record<string, string> = {}): void {
  if (process.env.BENCH_SKIP_BUILD === "1" && existsSync(`${root}dist/gallery/${page}`)) return;
  const made = spawnSync("node", ["scripts/build.mjs", "--gallery"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  if (made.status !== 0) process.exit(made.status ?? 1);
}

export interface Bench {
  base: string;
  browser: Browser;
  context: BrowserContext;
  token(member?: string): Promise<string>;
  control(path: string, body?: unknown): Promise<void>;
  close(): Promise<void>;
}

export async function startBench(): Promise<Bench> {
  const server = await createServer({ distDir: `${root}dist`, port: 0, host: "127.0.0.1" });
  const base = server.url;
  const browser = await launchChromium();
  const control = async (path: string, body?: unknown) => {
    await fetch(new URL(path, base), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };
  await control("__control/reset");
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return {
    base,
    browser,
    context,
    async token(member = "demo") {
      const answer = await fetch(new URL(`host/token?member=${encodeURIComponent(member)}`, base));
      return ((await answer.json()) as { token: string }).token;
    },
    control,
    async close() {
      await browser.close();
      await control("__control/reset");
      await server.close();
    },
  };
}

/** Collects long tasks from the page's first script on, so an opening itself is measured. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as { __longest: number };
    scope.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.__longest = Math.max(scope.__longest, entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
}

export const longestSoFar = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __longest: number }).__longest);

/** The longest task while the step runs and for `settleMs` after it. */
export async function longestSince(page: Page, step: () => Promise<void>, settleMs = 1500): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __longest: number }).__longest = 0;
  });
  await step();
  await page.waitForTimeout(settleMs);
  return longestSoFar(page);
}

/** The app opened on its home page (drawn, though the host hides it), started and settled. */
export async function startedApp(bench: Bench, build = "corvane-android"): Promise<Page> {
  const page = await bench.context.newPage();
  await watchLongTasks(page);
  const query = new URLSearchParams({ token: await bench.token(), setSelectedSiteId: "101" });
  await page.goto(`${bench.base}app/${build}/?${query}`);
  await page.waitForSelector('login-journey[data-root-page="home"] .home__button', { state: "attached" });
  await page.waitForTimeout(1500);
  return page;
}

/** Clicks the first element matching the selector whose text matches, drawn or hidden. */
export function clickByText(page: Page, selector: string, text: RegExp): Promise<void> {
  return page.evaluate(
    ([css, source]) => {
      const pattern = new RegExp(source, "i");
      const found = [...document.querySelectorAll<HTMLElement>(css)].find((el) => pattern.test(el.textContent ?? ""));
      if (!found) throw new Error(`Nothing of ${css} reads ${source}`);
      found.click();
    },
    [selector, text.source] as const,
  );
}

/** Median and worst of the runs' longest tasks, each step on a fresh started app. */
export async function repeatOnStartedApp(
  bench: Bench,
  runs: number,
  step: (page: Page) => Promise<void>,
): Promise<{ median: number; worst: number }> {
  const longest: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await startedApp(bench);
    longest.push(await longestSince(page, () => step(page)));
    await page.close();
  }
  return spread(longest);
}

/** Median and worst of the longest tasks of a step run `runs` times on one page; the step gets its run's number. */
export async function repeatOnPage(
  page: Page,
  runs: number,
  step: (run: number) => Promise<void>,
): Promise<{ median: number; worst: number }> {
  const longest: number[] = [];
  for (let run = 0; run < runs; run++) longest.push(await longestSince(page, () => step(run)));
  return spread(longest);
}

/** The median and the worst of some runs' figures. */
export function spread(figures: number[]): { median: number; worst: number } {
  const sorted = [...figures].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? 0, worst: sorted[sorted.length - 1] ?? 0 };
}

export function reporter(subject: string): (name: string, longest: number) => void {
  return (name, longest) =>
    console.log(
      `${subject}, ${name}: ${longest > 0 ? `longest task ${longest.toFixed(0)} ms` : `no task over ${LONG_TASK_MS} ms`}, goal ${LONG_TASK_MS} ms${longest > LONG_TASK_MS ? "  over the goal" : ""}`,
    );
}

/** Prints a duration's median and worst beside its goal, flagged when the worst misses it. */
export function durationReporter(subject: string): (name: string, took: number[], goalMs: number) => void {
  return (name, took, goalMs) => {
    const { median, worst } = spread(took);
    console.log(
      `${subject}, ${name}: median ${median.toFixed(0)} ms, worst ${worst.toFixed(0)} ms of ${took.length}, goal under ${goalMs} ms${worst > goalMs ? `  over ${goalMs} ms` : ""}`,
    );
  };
}

/** Minutes of the day as the back end writes a wall time, "HH:mm". */
export const wallTime = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
