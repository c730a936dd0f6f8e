// Courts in Chromium against the local back end: the longest main-thread task of a 300 px drag of
// the search court page's sports strip and its glide (the gallery page, at tablet width), and of
// jumping between time tabs and stepping to a neighbouring tab on a day of thirty start times and
// ten courts in book a court, beside the longest task of an idle second on the same page (the
// floor). A task over 50 ms is reported. A measurement, never a test. BENCH_SKIP_BUILD=1 keeps the
// builds there.
import {
  type Bench,
  ensureBuilt,
  ensureGalleryBuilt,
  longestSince,
  repeatOnPage,
  reporter,
  startBench,
  watchLongTasks,
} from "./benchBrowser";

const DRAGS = 6;
const JUMPS = [12, 25, 3, 20, 8];
const STEPS = [9, 10, 11, 12, 13];
const report = reporter("courts");

/** Nine in the morning at the club today, when every start time of the day is still ahead. */
function morningAtClub(): Date {
  const day = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(new Date());
  const noonUtc = new Date(`${day}T12:00:00Z`);
  const londonNoon = Number(
    new Intl.DateTimeFormat("en-GB", { timeZone: "Europe/London", hour: "2-digit", hourCycle: "h23" }).format(noonUtc),
  );
  return new Date(noonUtc.getTime() - (londonNoon - 9) * 3_600_000);
}

async function searchCourtStrip(bench: Bench): Promise<void> {
  const page = await bench.browser.newPage({ viewport: { width: 768, height: 1024 } });
  await watchLongTasks(page);
  await page.goto(`${bench.base}gallery/corvane-android/courts.html`);
  await page.waitForSelector("#courts-gallery[data-gallery-ready='true']", { state: "attached" });
  await page.waitForFunction(() => document.querySelector(".new-carousel-strip .selected") !== null);
  await page.waitForTimeout(1000);
  const sports = page.locator(".new-carousel-strip").nth(1);
  const first = await sports.locator(".selected").textContent();
  const box = await sports.boundingBox();
  if (!box) throw new Error("strip not drawn");
  const y = box.y + box.height / 2;
  report("search court page, idle second (floor)", await longestSince(page, async () => {}, 1000));
  // Leftwards to the last sport, then back to the first.
  const dragging = await repeatOnPage(page, DRAGS, async (run) => {
    const [from, to, lands] =
      run % 2 === 0 ? [box.x + box.width - 20, box.x + box.width - 320, "Squash"] : [box.x + 20, box.x + 320, first];
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 6 });
    await page.mouse.up();
    await page.waitForFunction(
      (sport) => document.querySelectorAll(".new-carousel-strip")[1]?.querySelector(".selected")?.textContent === sport,
      lands,
    );
  });
  report(`search court page, a 300 px drag of the sports and its glide, median of ${DRAGS}`, dragging.median);
  report(`search court page, a 300 px drag of the sports and its glide, worst of ${DRAGS}`, dragging.worst);
  await page.close();
}

async function courtSlotTabs(bench: Bench): Promise<void> {
  const morning = morningAtClub();
  await bench.control("__control/clock", { now: morning.toISOString(), reseed: true });
  const page = await bench.context.newPage();
  await watchLongTasks(page);
  // The page starts at the same morning and its timers then run as they would.
  await page.clock.install({ time: morning });
  await page.clock.resume();
  await page.goto(
    `${bench.base}app/corvane-android/?${new URLSearchParams({ token: await bench.token(), page: "bookACourt" })}`,
  );
  await page.locator(".find-court__action-button__container.enabled .book-court__action-button").click();
  await page.locator(".timeslot-container.on-screen .court-slot__button").first().waitFor();
  await page.waitForTimeout(1000);
  const tabs = page.locator(".time-slot-select__navbar-item");
  const selected = page.locator(".time-slot-select__navbar-item--selected");
  const show = async (tab: number) => {
    const time = await tabs.nth(tab).innerText();
    await tabs.nth(tab).click();
    await selected.getByText(time).waitFor();
  };
  report("book a court, idle second (floor)", await longestSince(page, async () => {}, 1000));
  const jumping = await repeatOnPage(page, JUMPS.length, (run) => show(JUMPS[run] ?? 0));
  report(`book a court, jumping between time tabs, median of ${JUMPS.length}`, jumping.median);
  report(`book a court, jumping between time tabs, worst of ${JUMPS.length}`, jumping.worst);
  const stepping = await repeatOnPage(page, STEPS.length, (run) => show(STEPS[run] ?? 0));
  report(`book a court, stepping to the next time tab, median of ${STEPS.length}`, stepping.median);
  report(`book a court, stepping to the next time tab, worst of ${STEPS.length}`, stepping.worst);
  await page.close();
}

ensureBuilt("corvane-android");
ensureGalleryBuilt("corvane-android/courts.html");
const bench = await startBench();
try {
  await searchCourtStrip(bench);
  await courtSlotTabs(bench);
} finally {
  await bench.close();
}
