// Find a class in Chromium against the local back end, club 101: the longest main-thread task of
// opening the journey from its entry page (the app's start-up included) and from the started app's
// home page (find a class's own work alone), of switching a tab and of typing a search, beside the
// longest task of an idle second on the same page (the floor). A task over 50 ms is reported. A
// measurement, never a test. BENCH_SKIP_BUILD=1 keeps the build there.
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
const ROWS = ".find-class-page .find-class-page__template-row";
const report = reporter("find a class");

ensureBuilt("corvane-android");
const bench = await startBench();
try {
  const page = await bench.context.newPage();
  await watchLongTasks(page);
  const query = new URLSearchParams({ token: await bench.token(), page: "findAClass", setSelectedSiteId: "101" });
  await page.goto(`${bench.base}app/corvane-android/?${query}`);
  await page.waitForSelector(ROWS);
  await page.waitForTimeout(1500);
  report("opening from the entry page, start-up included", await longestSoFar(page));

  // Its home page button in the started app; the machine's noise shows in the spread of the runs.
  const opening = await repeatOnStartedApp(bench, OPENINGS, async (started) => {
    await clickByText(started, ".home__button", /find a class/);
    await started.waitForSelector(ROWS);
  });
  report(`opening from the started app, median of ${OPENINGS}`, opening.median);
  report(`opening from the started app, worst of ${OPENINGS}`, opening.worst);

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
      page.locator(".find-class__player-search--input").pressSequentially("yoga flow", { delay: 60 }),
    ),
  );
} finally {
  await bench.close();
}
