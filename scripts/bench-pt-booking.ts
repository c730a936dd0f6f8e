// Booking a PT session in Chromium against the local back end, with one trainer offering 150
// hour-long sessions a minute apart on every day (a minute later for each day of the month, so each
// day's list is its own): the longest main-thread task of switching the slot chooser to another day
// and drawing its 150 slots, beside the longest task of an idle second on the same page (the
// floor). A task over 50 ms is reported. A measurement, never a test. BENCH_SKIP_BUILD=1 keeps the
// build there.
import {
  ensureBuilt,
  longestSince,
  repeatOnPage,
  reporter,
  startBench,
  wallTime,
  watchLongTasks,
} from "./benchBrowser";

const SLOTS = 150;
const DAYS = [3, 1, 4, 2, 5];
const CHOOSER = ".pt-hub-journey__page.on-screen book-session-page";
const report = reporter("PT booking");

ensureBuilt("corvane-android");
const bench = await startBench();
try {
  const page = await bench.context.newPage();
  await watchLongTasks(page);
  await page.route("**/api/clubs/101/personal-trainers/slots/*", (route) => {
    const day = new URL(route.request().url()).pathname.split("/").pop() ?? "";
    const first = 6 * 60 + Number(day.slice(8, 10));
    const slots = Array.from({ length: SLOTS }, (_, index) => first + index).map((start) => ({
      from: `${day}T${wallTime(start)}:00`,
      to: `${day}T${wallTime(start + 60)}:00`,
    }));
    return route.fulfill({ json: { slotsByPt: [{ teamMemberId: 7101, slots }] } });
  });
  const query = new URLSearchParams({ token: await bench.token(), page: "personalTraining" });
  await page.goto(`${bench.base}app/corvane-android/?${query}`);
  await page.waitForFunction(
    () => document.querySelector(".navigation-menu__item.active")?.textContent === "VOUCHERS",
    null,
    { timeout: 30000 },
  );
  await page.locator("pt-hub-buttons text-button .enabled button:not([disabled])").click();
  const cards = `${CHOOSER} .time-slot-for-day-card`;
  // Every card drawn, the first of them not the one before.
  const drawn = (before: string | null) =>
    page.waitForFunction(
      ([selector, count, first]) => {
        const shown = document.querySelectorAll(selector);
        return shown.length === count && shown[0]?.textContent !== first;
      },
      [cards, SLOTS, before] as const,
    );
  await drawn(null);
  await page.waitForTimeout(1500);
  report("idle second (floor)", await longestSince(page, async () => {}, 1000));

  const days = page.locator(`${CHOOSER} .date-navbar__item`);
  const switching = await repeatOnPage(page, DAYS.length, async (run) => {
    const before = await page.locator(cards).first().textContent();
    await days.nth(DAYS[run] ?? 0).click();
    await drawn(before);
  });
  report(`switching the day and drawing its ${SLOTS} slots, median of ${DAYS.length}`, switching.median);
  report(`switching the day and drawing its ${SLOTS} slots, worst of ${DAYS.length}`, switching.worst);
} finally {
  await bench.close();
}
