// The on-demand library in Chromium against the local back end, at 599 and 600 px (either side of
// the wide layout): the longest main-thread task of opening the 300-video playlist the first time
// (fetched, then stored) and in a new journey (drawn from the stored copy), beside the longest
// task of an idle second on the same page (the floor). The page is not polled while it draws, so
// the figure is the app's own work. A task over 50 ms is reported. A measurement, never a test.
// BENCH_SKIP_BUILD=1 keeps the build there.
import type { Page } from "playwright-core";
import { ensureBuilt, longestSince, reporter, startBench, watchLongTasks } from "./benchBrowser";

const WIDTHS = [599, 600];
const VIDEOS = 300;
const DRAWING_MS = 3000;
const CATEGORY_TILES = ".on-screen .on-demand-categories-page .on-demand__category-title";
const VIDEO_TILES = ".on-screen .on-demand-videos-page .on-demand__video-subtitle";
const report = reporter("on demand");

async function openLibrary(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { __hostStandIn: { universalLinks: { fire(name: string): void } } }
    ).__hostStandIn.universalLinks.fire("openOnDemand"),
  );
  await page.waitForSelector(CATEGORY_TILES, { timeout: 30000 });
  await page.waitForTimeout(1000);
}

/** The longest task of opening the playlist, which must then show every video. */
async function openPlaylist(page: Page): Promise<number> {
  const longest = await longestSince(
    page,
    () => page.locator(CATEGORY_TILES, { hasText: "STRENGTH" }).first().click(),
    DRAWING_MS,
  );
  const shown = await page.locator(VIDEO_TILES).count();
  if (shown !== VIDEOS) throw new Error(`the playlist showed ${shown} videos, not ${VIDEOS}`);
  return longest;
}

ensureBuilt("corvane-android");
const bench = await startBench();
try {
  for (const width of WIDTHS) {
    await bench.control("__control/reset");
    const context = await bench.browser.newContext({ viewport: { width, height: 844 } });
    const page = await context.newPage();
    await watchLongTasks(page);
    await page.goto(`${bench.base}app/corvane-android/?${new URLSearchParams({ token: await bench.token() })}`);
    await page.waitForSelector('login-journey[data-root-page="home"]', { state: "attached", timeout: 30000 });
    await openLibrary(page);
    report(`${width} px, idle second (floor)`, await longestSince(page, async () => {}, 1000));
    report(`${width} px, opening the ${VIDEOS}-video playlist the first time`, await openPlaylist(page));
    await page.locator(".on-demand-journey-wrapper > back-and-exit-buttons .exit-button__container.enabled").click();
    await page.waitForSelector('login-journey[data-root-page="home"]', { state: "attached" });
    await page.waitForTimeout(1000);
    await openLibrary(page);
    report(`${width} px, opening it in a new journey, from the stored copy`, await openPlaylist(page));
    await context.close();
  }
} finally {
  await bench.close();
}
