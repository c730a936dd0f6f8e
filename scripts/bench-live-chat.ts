// The floating chat button in Chromium against the local back end: the longest main-thread task of
// dragging it for about two seconds of small moves (one every 16 ms, as a finger gives them), there
// and back again, beside the longest task of an idle second on the same page (the floor). A task
// over 50 ms is reported. A measurement, never a test. BENCH_SKIP_BUILD=1 keeps the build there.
import { ensureBuilt, longestSince, repeatOnPage, reporter, startBench, watchLongTasks } from "./benchBrowser";

const DRAGS = 4;
const MOVES = 120;
const report = reporter("live chat");

ensureBuilt("corvane-android");
const bench = await startBench();
try {
  const page = await bench.context.newPage();
  await watchLongTasks(page);
  const query = new URLSearchParams({ token: await bench.token(), page: "helpAndFeedbackLiveChat" });
  await page.goto(`${bench.base}app/corvane-android/?${query}`);
  // The entry page opens the chat; closing it leaves the button over the app.
  await page.waitForSelector(".live-chat-page-wrapper-on-screen .live-chat-tawk-page", { timeout: 30000 });
  await page.locator(".live-chat-page-wrapper:has(.live-chat-tawk-page) .exit-button__clickable").click();
  await page.waitForSelector(".live-chat-page-wrapper-off-bottom .live-chat-tawk-page", { state: "attached" });
  await page.waitForTimeout(1500);
  const holder = page.locator(".live-chat-draggable");
  report("idle second (floor)", await longestSince(page, async () => {}, 1000));

  // Up and to the left, then back down the same way.
  const dragging = await repeatOnPage(page, DRAGS, async (run) => {
    const box = await holder.boundingBox();
    if (!box) throw new Error("no chat button");
    const from = { x: box.x + 25, y: box.y + 25 };
    const sign = run % 2 === 0 ? -1 : 1;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= MOVES; step++) {
      await page.mouse.move(from.x + sign * step, from.y + sign * step * 2);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  });
  report(`dragging the button, median of ${DRAGS}`, dragging.median);
  report(`dragging the button, worst of ${DRAGS}`, dragging.worst);
} finally {
  await bench.close();
}
