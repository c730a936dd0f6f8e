// Every entry page as the host opens it, in two skins, passes the accessibility rules; so do the
// inner pages a short road from an entry page reaches, in the spa brand's skin.
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { START_PAGES } from "../dev-server/landing.mjs";
import { expectAccessible } from "./a11y";
import { appUrl, backEndNow, demoToken, hourAtClubToday, moveClock, settled, useBrowser } from "./browser";

/**
 * Opens pages in a phone-sized viewport and hands each to expectAccessible once it stands in the
 * state to be checked. The first suite loads every entry page directly, in both skins. The second
 * walks the road of each INNER_PAGES entry in one skin: a road only has to leave the page at the
 * right place, as the caller makes the final check and closes the page.
 */
const browser = useBrowser({ resetBackEnd: true });

const SKINS = ["corvane-android", "halcyra-android"];

/**
 * Signs the member in through the address and returns once the app marks its root as started. The
 * root need only be attached, not visible, so callers still wait for the content they need.
 */
async function open(page: Page, query: Record<string, string>, skin: string, member = "demo"): Promise<void> {
  await page.goto(appUrl({ token: await demoToken(member), ...query }, skin));
  await page.waitForSelector("#app-root[data-app-started='true']", { state: "attached" });
}

describe.each(SKINS)("the entry pages in %s", (skin) => {
  it.each(START_PAGES)("%s", async (entry) => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    try {
      await open(page, { page: entry }, skin);
      // The outline check asks for no heading or main while no text is drawn, so a check made
      // before the page's data arrives could pass on an empty page.
      await page.waitForLoadState("networkidle");
      await settled(page);
      await expectAccessible(page, `${skin} ${entry}`);
    } finally {
      await page.close();
    }
  });
});

/**
 * Takes today's date in London by the back end's clock, which en-CA writes as year-month-day, and
 * adds a day in UTC from noon. Month ends roll over: the 31st gives the 1st of the next month.
 */
async function londonTomorrow(): Promise<string> {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

/** Inner pages and the road to each; the other skin's are checked by the journeys' own tests. */
const INNER_PAGES: { name: string; road(page: Page, skin: string): Promise<void> }[] = [
  {
    name: "class details with its tutorial",
    // Stops with the tutorial still enabled, so the check covers the details page together with
    // it. The next road repeats these steps and then dismisses it.
    async road(page, skin) {
      await open(page, { page: "timetable", setSelectedSiteId: "102", timetableDate: await londonTomorrow() }, skin);
      await page.locator(".sessions__container.on-screen .timetable-card", { hasText: "Spin Express" }).first().click();
      await page.waitForSelector(".book-a-class-card-wrapper.on-screen .class-details__infobar");
      await page.locator(".tutorial-page.enabled").waitFor({ state: "attached" });
    },
  },
  {
    name: "class details",
    async road(page, skin) {
      await open(page, { page: "timetable", setSelectedSiteId: "102", timetableDate: await londonTomorrow() }, skin);
      await page.locator(".sessions__container.on-screen .timetable-card", { hasText: "Spin Express" }).first().click();
      const tutorial = page.locator(".tutorial-page.enabled");
      await tutorial.waitFor({ state: "attached" });
      // Clicks near the tutorial's top left corner, as Playwright would otherwise click its
      // centre.
      await tutorial.click({ position: { x: 20, y: 20 } });
      await tutorial.waitFor({ state: "detached" });
    },
  },
  {
    name: "a trainer's time slots",
    async road(page, skin) {
      await open(page, { page: "personalTraining" }, skin, "second");
      await page.locator(".pt-hub-journey__page.on-screen .pt-info-card").first().waitFor();
      await page.locator("pt-hub-buttons text-button .enabled button:not([disabled])").click();
      await page
        .locator(".pt-hub-journey__page.on-screen select-time-slot-page .time-slot-for-day-card")
        .first()
        .waitFor();
    },
  },
  {
    name: "the court slots and a held court",
    async road(page, skin) {
      const morning = await hourAtClubToday(9);
      await moveClock(morning.toISOString(), { reseed: true });
      // The browser's clock gets the same instant as the back end's, and before the page opens, so
      // that the app never starts on the real time.
      await page.clock.install({ time: morning });
      await open(page, { page: "bookACourt" }, skin);
      await page.locator(".find-court__action-button__container.enabled .book-court__action-button").click();
      const court = page.locator(".timeslot-container.on-screen .court-slot__button").first();
      await court.waitFor();
      // Checked here because the next click moves on from the slots, and the caller sees only
      // where the road ends.
      await expectAccessible(page, `${skin} the court slots`);
      await court.click();
      await page.locator(".court-booking__sub-infobar").getByText("time left to book", { exact: false }).waitFor();
    },
  },
];

describe("the inner pages in halcyra-android", () => {
  it.each(INNER_PAGES)("$name", async ({ name, road }) => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    try {
      await road(page, "halcyra-android");
      await expectAccessible(page, `halcyra-android ${name}`);
    } finally {
      await page.close();
    }
  });
});
