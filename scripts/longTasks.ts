// The longest main-thread task a page has run, for the browser-measured benchmarks.
import type { Page } from "playwright-core";

export const LONG_TASK_MS = 50;

/** Collects long tasks from the page's first script on, so the opening itself is measured. */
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

/** The longest task of one step and the settling after it. */
export async function longestSince(page: Page, step: () => Promise<void>, settleMs = 1500): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __longest: number }).__longest = 0;
  });
  await step();
  await page.waitForTimeout(settleMs);
  return longestSoFar(page);
}
