// My account in Chromium against the local back end: the longest main-thread task of opening it
// from the started app's menu until its settings page is drawn (the pages it hosts are drawn when
// first shown), and of opening it from its entry page (the app's start-up included), beside an
// idle second (the floor). A task over
// 50 ms is reported. A measurement, never a test. BENCH_SKIP_BUILD=1 keeps the build there.
import {
  clickByText,
  ensureBuilt,
  longestSince,
  longestSoFar,
  repeatOnStartedApp,
  reporter,
  startBench,
  watchLongTasks,
} from "./benchBrowser";

const OPENINGS = 5;
// The settings page drawn with its entries.
const SETTLED = ".settings-journey .on-screen .settings-page [data-entry='member-photo']";
const report = reporter("my account");

ensureBuilt("corvane-android");
const bench = await startBench();
try {
  const opening = await repeatOnStartedApp(bench, OPENINGS, async (started) => {
    await started.locator(".icon_settings").dispatchEvent("click");
    await started.waitForSelector(".menu-journey .menu-page--option-container", { state: "attached" });
    await started.waitForTimeout(1000);
    await longestSince(started, async () => {}, 0);
    await clickByText(started, ".menu-page--option-container", /my account/);
    await started.waitForSelector(SETTLED, { state: "attached" });
  });
  report(`opening from the menu of the started app, median of ${OPENINGS}`, opening.median);
  report(`opening from the menu of the started app, worst of ${OPENINGS}`, opening.worst);

  const page = await bench.context.newPage();
  await watchLongTasks(page);
  await page.goto(
    `${bench.base}app/corvane-android/?${new URLSearchParams({ token: await bench.token(), page: "myAccount" })}`,
  );
  await page.waitForSelector(SETTLED, { state: "attached" });
  await page.waitForTimeout(1500);
  report("opening from the entry page, start-up included", await longestSoFar(page));
  report("idle second (floor)", await longestSince(page, async () => {}, 1000));
} finally {
  await bench.close();
}
