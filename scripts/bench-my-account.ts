// My account in Chromium against the local back end: the longest main-thread task of opening it
// from the menu until its settings page is drawn (the pages it hosts are drawn when first shown),
// and of opening it from its entry page (the app's start-up included), beside an idle second (the
// floor). The menu page is the standalone build's, signed in there: inside the host the host's own
// side menu stands in for it, and it draws nothing. A task over 50 ms is reported. A measurement,
// never a test. BENCH_SKIP_BUILD=1 keeps the builds there.
import {
  clickByText,
  ensureBuilt,
  longestSince,
  longestSoFar,
  reporter,
  spread,
  startBench,
  watchLongTasks,
} from "./benchBrowser";

const OPENINGS = 5;
// The settings page drawn with its entries.
const SETTLED = ".settings-journey .on-screen .settings-page [data-entry='member-photo']";
const report = reporter("my account");

const STANDALONE = "corvane-android-standalone";

ensureBuilt("corvane-android");
ensureBuilt(STANDALONE, { HOSTED: "false" });
const bench = await startBench();
try {
  const longest: number[] = [];
  for (let run = 0; run < OPENINGS; run++) {
    // Signed in on the standalone build (a context of its own, so the sign-in is not remembered),
    // its changelog closed and its menu open and settled.
    const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
    const started = await context.newPage();
    await watchLongTasks(started);
    await started.goto(`${bench.base}app/${STANDALONE}/`);
    await started.fill(".login-page input[type=email]", "sam.oneill@example.com");
    await started.fill(".login-page input[type=password]", "Lantern-Quay-38");
    await started.click(".button__login");
    await started.click(".changelog__popup-close-button", { timeout: 30000 });
    await started.locator(".home-page .icon_settings").click();
    await started.waitForSelector(".menu-journey .menu-page--option-container");
    await started.waitForTimeout(1500);
    longest.push(
      await longestSince(started, async () => {
        await clickByText(started, ".menu-page--option-container", /my account/);
        await started.waitForSelector(SETTLED, { state: "attached" });
      }),
    );
    await context.close();
  }
  const opening = spread(longest);
  report(`opening from the menu, median of ${OPENINGS}`, opening.median);
  report(`opening from the menu, worst of ${OPENINGS}`, opening.worst);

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
