// The shell gallery's page slide in Chromium: from the tap on Continue to the second page standing
// in place, and from the tap on back to the first page in place again, timed in the page itself.
// The switch waits 100 ms for the bindings' pause, then the shared transition runs 500 ms after a
// 10 ms delay; a slide that takes over 1500 ms is reported.
// A measurement, never a test. BENCH_SKIP_BUILD=1 keeps the gallery build there.
import type { Page } from "playwright-core";
import { durationReporter, ensureGalleryBuilt, startBench } from "./benchBrowser";

const RUNS = 7;
const GOAL_MS = 1500;
const report = durationReporter("page slide");

/** Milliseconds from the tap until the arriving page stands where the leaving one stood, read every frame. */
const slide = (page: Page, action: string, leaving: string, arriving: string) =>
  page.evaluate(
    async ([button, from, to]) => {
      // No named inner functions: tsx would wrap them in a naming helper the page lacks.
      const [leavingPage, arrivingPage] = [from, to].map((name) =>
        document.querySelector(`[data-gallery-page='${name}']`),
      );
      const inPlace = leavingPage?.getBoundingClientRect().left;
      const started = performance.now();
      document.querySelector<HTMLElement>(`[data-gallery-action='${button}']`)?.click();
      do await new Promise((resolve) => requestAnimationFrame(resolve));
      while (arrivingPage?.getBoundingClientRect().left !== inPlace);
      return performance.now() - started;
    },
    [action, leaving, arriving] as const,
  );

ensureGalleryBuilt("corvane-android/shell.html");
const bench = await startBench();
try {
  const page = await bench.context.newPage();
  await page.goto(`${bench.base}gallery/corvane-android/shell.html`);
  await page.waitForSelector("[data-gallery-ready]", { state: "attached" });
  await page.waitForTimeout(1000);
  const opening: number[] = [];
  const closing: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    opening.push(await slide(page, "open", "first", "second"));
    await page.waitForTimeout(300);
    closing.push(await slide(page, "back", "second", "first"));
    await page.waitForTimeout(300);
  }
  report("tap to the next page in place", opening, GOAL_MS);
  report("tap on back to the first page in place", closing, GOAL_MS);
} finally {
  await bench.close();
}
