// Class details over the club timetable, through the host stand-in: free and paid bookings, the
// wait-list bar and the failures a member can meet.
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { api, appUrl, backEndNow, baseUrl, demoToken, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
let context: BrowserContext;
/**
 * When the variable is unset or empty, shot does nothing, so the tests run the same with or
 * without a folder for pictures.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

beforeEach(async () => {
  // A new context for each test starts with empty storage, which closeTutorial relies on. The
  // browser's clock runs on Auckland time while londonDay reckons in London, so the two can be on
  // different calendar days.
  context = await browser().newContext({ viewport: { width: 390, height: 844 }, timezoneId: "Pacific/Auckland" });
});
afterEach(async () => {
  // The optional call covers a beforeEach that failed before it could assign a context.
  await context?.close();
});

/**
 * Asks the back end's control endpoint to spoil matching requests. A fault laid with times: 1 is
 * meant for a single request; one laid without it is taken away through clearFaults when a test
 * needs the path to work again.
 */
async function layFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL("__control/faults", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  // Fails here if the fault was not accepted; otherwise the test would go on against a healthy
  // back end and fail later for a reason hard to trace.
  expect(response.status).toBe(201);
}

const clearFaults = () => fetch(new URL("__control/faults", baseUrl()), { method: "DELETE" });

/**
 * Gives the London calendar date a number of days ahead, as YYYY-MM-DD, counted from the back
 * end's clock and not the test machine's.
 */
async function londonDay(daysAhead: number): Promise<string> {
  // The en-CA locale formats a date as year-month-day, which can go straight into the ISO string
  // below.
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  const date = new Date(`${today}T12:00:00Z`);
  // Overflowing days roll into the next month: 31 January plus 1 sets day 32, which becomes 1
  // February. Starting from noon UTC and using UTC setters keeps daylight saving changes out of
  // the sum.
  date.setUTCDate(date.getUTCDate() + daysAhead);
  return date.toISOString().slice(0, 10);
}

interface Opened {
  page: Page;
  token: string;
}

/**
 * Signs a member in and opens tomorrow's timetable at the given club. The query is spread last, so
 * a test can add parameters or replace the defaults. The token comes back with the page so that
 * bookings can ask the back end about the same member.
 */
async function openTimetable(siteId: number, query: Record<string, string> = {}, member = "demo"): Promise<Opened> {
  const token = await demoToken(member);
  const page = await context.newPage();
  await page.goto(
    appUrl({
      token,
      page: "timetable",
      setSelectedSiteId: String(siteId),
      timetableDate: await londonDay(1),
      ...query,
    }),
  );
  // Waits for a card inside the on-screen container, because openClass looks for its card there
  // and a container that is off screen does not count.
  await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 15000 });
  return { page, token };
}

/**
 * Opens the first card whose text contains the name, so a name shared by several sessions takes
 * the earliest in document order. It returns once the details are on screen and their loader is
 * gone, but before a tutorial may rise; callers close that themselves.
 */
async function openClass(page: Page, name: string): Promise<void> {
  const card = page.locator(".sessions__container.on-screen .timetable-card", { hasText: name }).first();
  await card.click();
  await page.waitForSelector(".book-a-class-card-wrapper.on-screen .class-details__infobar");
  // The infobar being there does not prove that loading has ended, so the loader's absence is
  // polled separately.
  await expect.poll(() => page.locator(".class-details-page__loader-container").count()).toBe(0);
}

const TUTORIALS = {
  associates: "associates-bookings-tutorial-template",
  favourites: "favourites-tutorial-template",
};

/**
 * A one-time tutorial rises over class details 500 ms after they open; a tap closes it. Each test
 * starts on a fresh device, so the first class page with the associates button raises the associates
 * tutorial and the next class page the favourites one; a page without that button raises none.
 */
async function closeTutorial(page: Page, tutorial: keyof typeof TUTORIALS): Promise<void> {
  // The locator is looked up afresh at each use, so its count drops to 0 as soon as the page loses
  // its enabled class, even if the element stays in the document.
  const overlay = page.locator(".tutorial-page.enabled");
  // Waiting for the named template first matters because the overlay comes late: a test that went
  // on without it could have its next click land on the tutorial. It also fails if a different
  // tutorial rises.
  await overlay.locator(TUTORIALS[tutorial]).waitFor({ state: "attached" });
  await overlay.click({ position: { x: 20, y: 20 } });
  await expect.poll(() => overlay.count()).toBe(0);
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/class-details-${name}.png` });
}

/**
 * Reads the first popup title in the document. It is called inside a poll, since a popup follows a
 * request or a click and may not be there yet.
 */
const popupTitle = (page: Page) => page.locator(".ok__popup-box__title").first().textContent();

/**
 * Asks the back end directly, past the page, so a test can compare what the member sees with what
 * was stored.
 */
async function bookings(token: string): Promise<{ bookingReference: string; status: string; details?: unknown }[]> {
  const { bookings: list } = await api<{ bookings: { bookingReference: string; status: string }[] }>(
    "/api/members/me/bookings",
    { headers: { "X-Auth-Token": token, "X-App-Version": "149.0.0" } },
  );
  return list;
}

describe("class details", () => {
  it("books a free class: the page turns booked with its reference, and the back end lists it", async () => {
    const { page, token } = await openTimetable(102);
    await openClass(page, "Spin Express");
    await closeTutorial(page, "associates");
    await shot(page, "free-default");
    await expectAccessible(page, "class details");
    await expectKeyboardUsable(page, "class details");
    await expectReadableAtDoubleText(page, "class details");
    // Counted just before the click, so the test needs no fixed number of bookings for the member:
    // 2 before must become 3 after.
    const before = (await bookings(token)).length;
    await page.locator(".class-details__book-now-button").click();
    await page.waitForSelector(".class-details__super-infobar", { timeout: 10000 });
    const reference = (await page.locator(".class-details__super-infobar__text--bold").textContent())?.trim();
    // The anchors make the whole trimmed text count: "CVB12" passes, while "CVB" without digits or
    // with words around it fails.
    expect(reference).toMatch(/^CVB\d+$/);
    await expect.poll(async () => (await bookings(token)).length).toBe(before + 1);
    // A higher count alone could come from another booking; this ties the reference shown on the
    // page to an entry in the back end's list.
    expect((await bookings(token)).some((entry) => entry.bookingReference === reference)).toBe(true);
    await shot(page, "free-booked");
    await expectAccessible(page, "a booked class");
    await expectKeyboardUsable(page, "a booked class");
    await expectReadableAtDoubleText(page, "a booked class");
  });

  it("holds the place of a paid class in the purchase", async () => {
    const { page, token } = await openTimetable(101);
    // Counts by status, because a paid class is at first held for the purchase and not confirmed.
    const held = async () => (await bookings(token)).filter((entry) => entry.status === "held").length;
    const before = await held();
    await openClass(page, "Body Pump");
    // A priced class here has no associates button: no tutorial rises over it.
    expect(await page.locator(".class-details__sub-infobar--single").textContent()).toContain("£");
    await page.locator(".class-details__book-now-button").click();
    await expect.poll(held, { timeout: 10000 }).toBe(before + 1);
    await shot(page, "paid-held");
  });

  it("switches a full class's alert on and off, and says so when notifications are off", async () => {
    const { page } = await openTimetable(102, { pushNotificationsEnabled: "true" });
    await openClass(page, "HIIT 30");
    await closeTutorial(page, "associates");
    // Matches part of the class attribute, so the button is found whatever suffix follows the
    // double dash, as in "button-container--no-connection". The same locator therefore serves both
    // before and after the alert changes.
    const button = page.locator("[class*='class-details__wait-list-bar--button-container--']");
    await expect.poll(() => button.textContent(), { timeout: 10000 }).toContain("Alert me");
    await shot(page, "full-alerts-off");
    await expectAccessible(page, "a full class");
    await expectKeyboardUsable(page, "a full class");
    await button.click();
    await expect.poll(() => button.textContent(), { timeout: 10000 }).toContain("Alert set");
    // Once on Android: alerts need notifications allowed in the phone's settings.
    await expect.poll(() => page.locator(".ok__popup-box").count()).toBe(1);
    await shot(page, "full-alerts-on");
    // The popup has to be answered before the button beneath it can be clicked again.
    await page.locator(".ok__popup-box__button").click();
    await button.click();
    await expect.poll(() => button.textContent(), { timeout: 10000 }).toContain("Alert me");

    // Opened in the same context, so this page shares the storage of the first. That is why the
    // favourites tutorial is expected here and not the associates one.
    const off = await openTimetable(102, { pushNotificationsEnabled: "false" });
    await openClass(off.page, "HIIT 30");
    await closeTutorial(off.page, "favourites");
    await off.page.locator("[class*='class-details__wait-list-bar--button-container--']").click();
    // "Alert me" is also the label before the click, so the label check alone would pass at once.
    // Waiting for the popup first shows that the click was handled and left the alert off.
    await expect.poll(() => popupTitle(off.page), { timeout: 10000 }).toBe("NOTIFICATIONS DISABLED!");
    await expect
      .poll(() => off.page.locator("[class*='class-details__wait-list-bar--button-container--']").textContent(), {
        timeout: 10000,
      })
      .toContain("Alert me");
  });

  it("offers a retry when occupancy cannot be read, and reads it again", async () => {
    // Laid before the timetable opens and without a times limit, so repeated reads of occupancy
    // keep failing until clearFaults.
    await layFault({ path: "clubs/102/sessions/occupancy", status: 503 });
    const { page } = await openTimetable(102);
    await openClass(page, "HIIT 30");
    await closeTutorial(page, "associates");
    const bar = page.locator(".class-details__wait-list-bar-container--no-connection");
    await expect.poll(() => bar.count(), { timeout: 10000 }).toBe(1);
    await shot(page, "no-connection");
    // The fault must go before the retry is clicked, or the new read would meet the same 503.
    await clearFaults();
    await page.locator(".class-details__wait-list-bar--button-container--no-connection").click();
    await expect.poll(() => bar.count(), { timeout: 10000 }).toBe(0);
    // The bar disappearing does not show that the answer arrived; the class-full button does,
    // since it depends on the occupancy just read.
    await expect.poll(() => page.locator(".class-details__class-full-button").count(), { timeout: 10000 }).toBe(1);
  });

  // Runs three answers in turn on one page: a refusal with its own text, a dropped request while
  // offline, and a booking that succeeds although the following read fails. Each popup is closed
  // with OK before the next attempt, so the order of steps matters.
  it("shows each refusal a member can meet in its popup", async () => {
    const { page } = await openTimetable(102);
    await openClass(page, "Spin Express");
    await closeTutorial(page, "associates");
    const book = page.locator(".class-details__book-now-button");
    const ok = page.locator(".ok__popup-box__button").first();

    // Limited to one request so that later attempts are not refused too. The expected title is the
    // "en-gb" one from memberFacingError, not the "error" text beside it.
    await layFault({
      path: "clubs/102/bookings/class",
      method: "POST",
      status: 403,
      times: 1,
      body: {
        errors: [
          {
            code: "FORBIDDEN",
            error: "refused",
            memberFacingError: { "en-gb": { title: "Not bookable today", message: "Speak to the club team." } },
          },
        ],
      },
    });
    await book.click();
    await expect.poll(() => popupTitle(page)).toBe("Not bookable today");
    await shot(page, "refused-403");
    await expectAccessible(page, "the refusal popup");
    await expectKeyboardUsable(page, "the refusal popup");
    await ok.click();

    // The transport tries a dropped request again, so the fault stays until the member is back online.
    await layFault({ path: "clubs/102/bookings/class", method: "POST", drop: true });
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: { setNetworkType(type: string): void } }).__hostStandIn.setNetworkType(
        "none",
      ),
    );
    await book.click();
    await expect.poll(() => popupTitle(page)).toBe("NO INTERNET CONNECTION");
    await shot(page, "no-internet");
    await ok.click();
    // Both the fault and the offline state have to be lifted before the next attempt, which needs
    // its booking request to go through.
    await clearFaults();
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: { setNetworkType(type: string): void } }).__hostStandIn.setNetworkType(
        "wifi",
      ),
    );

    // Spoils only the GET of the member's bookings. The POST that books the class has another path
    // and still succeeds, so the member must be told about the booking even though the list cannot
    // be read.
    await layFault({ path: "members/me/bookings", method: "GET", status: 503 });
    await book.click();
    await expect.poll(() => popupTitle(page), { timeout: 10000 }).toBe("You're booked in!");
    await shot(page, "post-booking");
  });

  it("an age refusal for a member with children to book for opens the kids tutorial instead", async () => {
    const { page } = await openTimetable(102);
    await openClass(page, "Spin Express");
    await closeTutorial(page, "associates");
    // Status and code equal those of a plain refusal, but there is no memberFacingError and the
    // error text names an age range.
    await layFault({
      path: "clubs/102/bookings/class",
      method: "POST",
      status: 403,
      times: 1,
      body: { errors: [{ code: "FORBIDDEN", error: "Member Sam O'Neill cannot book this class with age range 5-11" }] },
    });
    await page.locator(".class-details__book-now-button").click();
    // Polled for more than 0, so the check holds however many copies of the template the open
    // overlay contains.
    await expect
      .poll(() => page.locator(".tutorial-page.enabled kids-bookings-tutorial-template").count())
      .toBeGreaterThan(0);
    // Checked after the tutorial is up; asked earlier, it could pass simply because the answer had
    // not arrived.
    expect(await page.locator(".ok__popup-box").count()).toBe(0);
    await shot(page, "kids-tutorial");
    await expectAccessible(page, "the kids tutorial");
    await expectKeyboardUsable(page, "the kids tutorial");
    // Escape closes the tutorial as a tap on it does.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".tutorial-page.enabled").count()).toBe(0);
  });
});
