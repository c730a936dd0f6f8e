// The spa's time-slot page in Chromium against the local back end, any therapist, with ten
// therapists offering twenty times each a minute apart (200 rows a day, a minute later for each day
// of the month so each day's list is its own): the longest main-thread task of a date tap and the
// drawing of its 200 slots, beside the longest task of an idle second on the same page (the floor).
// A task over 50 ms is reported. A measurement, never a test. BENCH_SKIP_BUILD=1 keeps the build there.
import {
  ensureBuilt,
  longestSince,
  repeatOnPage,
  reporter,
  startBench,
  wallTime,
  watchLongTasks,
} from "./benchBrowser";

const SLOTS = 200;
const DATES = [2, 1, 3, 4, 2];
const THERAPISTS = Array.from({ length: 10 }, (_, index) => 9100 + index);
const PAGE = ".spa-treatments-journey__page.on-screen";
const report = reporter("spa treatments");

ensureBuilt("corvane-android");
const bench = await startBench();
try {
  const page = await bench.context.newPage();
  await watchLongTasks(page);
  await page.route("**/api/clubs/101/personal-trainers/profiles", (route) =>
    route.fulfill({
      json: {
        personalTrainers: THERAPISTS.map((profileId) => ({ profileId, name: `T${profileId}`, staffType: "SPA_TEAM" })),
      },
    }),
  );
  await page.route("**/api/clubs/101/therapists/treatment-templates", (route) =>
    route.fulfill({ json: { therapistsForPricing: [{ treatmentTemplatePricingId: 3101, therapistIds: THERAPISTS }] } }),
  );
  await page.route("**/api/clubs/101/treatment-bookings/slots/*", (route) => {
    const day = new URL(route.request().url()).pathname.split("/").pop() ?? "";
    const first = 8 * 60 + Number(day.slice(8, 10));
    const slotsByTherapist = THERAPISTS.map((teamMemberId, index) => ({
      teamMemberId,
      availabilitySlots: Array.from({ length: SLOTS / THERAPISTS.length }, (_, time) => first + time * 30 + index).map(
        (start) => ({
          from: `${day}T${wallTime(start)}:00`,
          to: `${day}T${wallTime(start + 60)}:00`,
          treatmentTemplatePricingIds: [3101],
        }),
      ),
    }));
    return route.fulfill({ json: { slotsByTherapist } });
  });
  const query = new URLSearchParams({ token: await bench.token(), page: "spaTreatments" });
  await page.goto(`${bench.base}app/corvane-android/?${query}`);
  const onPage = (name: string) =>
    page.waitForSelector(`.spa-treatments-journey__wrapper[data-page='${name}']`, { timeout: 30000 });
  await page.locator(`${PAGE} .select-flow-page__choice`).nth(1).click({ timeout: 30000 });
  await page.locator(`${PAGE} .treatment-groups-page__group-container[data-group='AYURVEDIC']`).click();
  await page.locator(`${PAGE} .choose-treatment-page__treatment-container`).first().click();
  await onPage("treatmentDescription");
  await page.locator(".spa-treatments-journey__buttons .enabled > button.text-button__clickable").click();
  await onPage("bookTreatment");
  await page.locator(`${PAGE} .book-treatment-page__any-therapist-row`).click();
  await onPage("pickTimeSlot");
  // Late in the day today may have no time left, so the dates are tapped from whichever shows.
  await page.waitForSelector(`${PAGE} .date-navbar__item`);
  await page.waitForTimeout(1500);
  report("idle second (floor)", await longestSince(page, async () => {}, 1000));

  const slots = `${PAGE} .pick-time-slot-page__slot`;
  const tapping = await repeatOnPage(page, DATES.length, async (run) => {
    const before = await page.evaluate((selector) => document.querySelector(selector)?.textContent ?? null, slots);
    await page
      .locator(`${PAGE} .date-navbar__item`)
      .nth(DATES[run] ?? 0)
      .click();
    // Every row drawn, the first of them not the one before.
    await page.waitForFunction(
      ([selector, count, first]) => {
        const shown = document.querySelectorAll(selector);
        return shown.length === count && shown[0]?.textContent !== first;
      },
      [slots, SLOTS, before] as const,
    );
  });
  report(`a date tap and its ${SLOTS} slots drawn, median of ${DATES.length}`, tapping.median);
  report(`a date tap and its ${SLOTS} slots drawn, worst of ${DATES.length}`, tapping.worst);
} finally {
  await bench.close();
}
