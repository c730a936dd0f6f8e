// The paid class roads through the host stand-in, left at each step and failed at each request:
// a priced class from the club timetable and from find a class, a course and a class booked for
// the family, a station class on the purchase road, and a booking extra. Each case starts from a
// fresh page and ends with the back end keeping nothing the member did not pay for.
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import {
  api,
  appUrl,
  backEndNow,
  baseUrl,
  cancelCourseBookings,
  chooseCard,
  control,
  demoToken,
  deviceBack,
  dismissSheet,
  expectNothingLeft,
  fault,
  hostNotices,
  type LeftOpen,
  leftOpen,
  moveClock,
  settled,
  tutorialsRaised,
  useBrowser,
  waitForRootPage,
} from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
/**
 * Replaced before each test. The openers make their pages from it, and closing it afterwards
 * closes those pages too.
 */
let context: BrowserContext;
/**
 * When the variable is unset, shot() does nothing, so the cases must not depend on a picture
 * having been taken.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

// A new context per test means no stored purchase or seen tutorial carries over. The device's
// clock is in Auckland, about half a day ahead of London, so a day worked out from the device's
// zone would often not be the club's day.
beforeEach(async () => {
  context = await browser().newContext({ viewport: { width: 390, height: 844 }, timezoneId: "Pacific/Auckland" });
});
// The context may be undefined if the browser failed to start, hence the question mark. Faults are
// cleared even after a failed test, so a rule that was not used up cannot spoil the next one.
afterEach(async () => {
  await context?.close();
  await fetch(new URL("__control/faults", baseUrl()), { method: "DELETE" });
});

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/paid-roads-${name}.png` });
}

/**
 * Gives the club's calendar day, counted from the back end's clock, as year, month and day joined
 * by hyphens. The test machine's own clock and time zone play no part in it.
 */
async function londonDay(daysAhead: number): Promise<string> {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  // Noon UTC stands well clear of midnight, and both the sum and the output below stay in UTC, so
  // the day cannot slip by one.
  const date = new Date(`${today}T12:00:00Z`);
  // Days past the end of the month roll over: the 31st plus 1 becomes the 1st of the next month.
  date.setUTCDate(date.getUTCDate() + daysAhead);
  return date.toISOString().slice(0, 10);
}

// ---- what the back end saw ----

interface LoggedRequest {
  method: string;
  path: string;
  /**
   * Absent until the back end has answered. sent() counts entries with or without it, while
   * answered() counts just those that have it.
   */
  status?: number;
}

/**
 * Reads the back end's own log, so a request counts even when its answer was lost or was an error,
 * and one that never arrived does not. The exact counts in the cases need a log that holds the
 * current case's requests and no others.
 */
async function requests(method: string, pattern: RegExp): Promise<LoggedRequest[]> {
  const { requests: all } = await control<{ requests: LoggedRequest[] }>("requests");
  return all.filter((entry) => entry.method === method && pattern.test(entry.path));
}

/**
 * Anchored at both ends, so it takes clubs/101/classes/sessions/7/hold, or the same for courses,
 * and no longer path. MAKE_PAYMENT is anchored at the end alone and accepts any club and purchase
 * before it.
 */
const HOLD = /^clubs\/101\/(classes|courses)\/sessions\/\d+\/hold$/;
const MAKE_PAYMENT = /\/make-payment$/;

/** Every page the member was shown, in order: the root page and the journey's page on screen. */
async function watchPages(page: Page): Promise<void> {
  // Installs a recorder in the current document, so it has to be called after the navigation; a
  // later page.goto would lose it. Both app openers call it last, once class details are up.
  await page.evaluate(() => {
    const seen: string[] = [];
    const label = () => {
      const root = document.querySelector("login-journey")?.getAttribute("data-root-page") ?? "";
      const shown = [...document.querySelectorAll(".class-journey__page.on-screen")]
        .map((wrapper) => wrapper.firstElementChild?.tagName.toLowerCase() ?? "")
        .join(",");
      // An entry reads like "home:" when no journey page is on screen, or has the page's tag name
      // after the colon. Class details is not a .class-journey__page, so it adds nothing after the
      // colon.
      return `${root}:${shown}`;
    };
    const note = () => {
      const now = label();
      // Many DOM changes leave the label as it was, so an entry is added just when it differs from
      // the last one. Returning to an earlier page does add a new entry.
      if (seen.at(-1) !== now) seen.push(now);
    };
    note();
    // Attributes are watched because a page can come on screen by a class change alone. The
    // callback runs after the script that made the changes, so a state set and undone within one
    // script run is not recorded.
    new MutationObserver(note).observe(document.body, { subtree: true, attributes: true, childList: true });
    (window as unknown as { __pagesSeen: string[] }).__pagesSeen = seen;
  });
}

const pagesSeen = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __pagesSeen: string[] }).__pagesSeen]);

/** From the moment it is called, the member is never moved onto review, payment or a confirmation. */
async function markLeave(page: Page): Promise<() => Promise<void>> {
  // Works in two halves. This call notes how many pages have been seen, and the function it
  // returns checks what was added since, so the page in view at the call does not count. Run the
  // check only after the late answer has come in, or it proves nothing.
  const from = (await pagesSeen(page)).length;
  return async () => {
    const after = (await pagesSeen(page)).slice(from);
    // An entry containing multi-item-booking-confirmation-page fails this, while "home:" passes.
    expect(after.filter((entry) => /review|payment|confirmation|station/.test(entry))).toEqual([]);
  };
}

// ---- the pages ----

// The class details stage of either class journey.
const STAGE = ":is(.book-a-class-card-wrapper, .book-class-card-wrapper)";
/**
 * The timetable and find a class use different wrappers for the same stage, and STAGE takes
 * either. With .on-screen it means class details in view; timetableShows uses the same wrapper
 * with .off-right.
 */
const DETAILS = `${STAGE}.on-screen`;
/**
 * The three selectors require .on-screen on the journey page, so a review that stays in the DOM
 * under the payment page does not match.
 */
const REVIEW = ".class-journey__page.on-screen .booking-review-page";
const PAYMENT = ".class-journey__page.on-screen .payment-page";
const CONFIRMATION = ".class-journey__page.on-screen multi-item-booking-confirmation-page";
const BOOK = `${DETAILS} .class-details__book-now-button`;
const SHEET = "#host-standin-drop-in";
const SHEET_PAY = "#host-standin-drop-in-pay";
const POPUP = ".ok__popup-box";

const reviewPayNow = (page: Page) => page.locator(`${REVIEW} text-button button`);
const paymentPayNow = (page: Page) => page.locator(`${PAYMENT} minimal-pay-now-button button`);

/**
 * Counts the times a sheet was presented since the page loaded, not whether one is open now. A
 * sheet dismissed and then opened again gives 2.
 */
const sheetsPresented = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __hostStandIn: { dropIn: { state: { presented: unknown[] } } } }).__hostStandIn.dropIn
        .state.presented.length,
  );

/**
 * Two taps that both reach a button before anything covers it: a double tap in the host, where the
 * sheet slides up over the page only after the first has been handled.
 */
async function tapTwice(button: Locator): Promise<void> {
  // dispatchEvent runs the listeners at once, so both clicks are handled within one script run,
  // with no check that the button is uncovered. A mouse double click is aimed at a point on the
  // screen, and its second half could land on the sheet.
  await button.evaluate((element: HTMLElement) => {
    element.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
    element.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 2 }));
  });
}

/** The popup's title, then OK. */
async function popupTitleThenOk(page: Page): Promise<string> {
  // More than one popup can be in the DOM, so the last one is taken.
  const box = page.locator(POPUP).last();
  await box.waitFor({ timeout: 15000 });
  // The rendered text, so titles are compared with the capitals the style gives them.
  const title = await box.locator(".ok__popup-box__title").innerText();
  await box.locator(".ok__popup-box__button").click();
  // Waits until no popup at all is visible, so a second one left standing after OK fails here.
  await expect.poll(() => page.locator(`${POPUP}:visible`).count()).toBe(0);
  return title;
}

/**
 * Asks the back end directly, without the page, so it proves what was really booked. The query
 * includes people the member can book for, which the family cases need to find the other person's
 * booking.
 */
async function bookings(token: string): Promise<{ status: string; bookedMemberEncodedContactId: string }[]> {
  const answer = await api<{ bookings: { status: string; bookedMemberEncodedContactId: string }[] }>(
    "/api/members/me/bookings?include-others-i-can-book-for",
    { headers: { "X-Auth-Token": token, "X-App-Version": "149.0.0" } },
  );
  return answer.bookings;
}

interface Road {
  page: Page;
  token: string;
  /**
   * What was already open on the back end before the road began. The end checks compare against
   * it, so anything already open at the start is not blamed on the case.
   */
  before: LeftOpen;
}

/** Club 101's timetable for tomorrow, then the class named (the nth of that name). */
async function openFromTimetable(name: string, nth = 0): Promise<Road> {
  // Taken first, before the page can make any request.
  const before = await leftOpen();
  const token = await demoToken();
  const page = await context.newPage();
  // Registered before the page loads, since a tutorial can rise as soon as class details appear.
  await closeTutorials(page);
  await page.goto(appUrl({ token, page: "timetable", setSelectedSiteId: "101", timetableDate: await londonDay(1) }));
  await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 15000 });
  const cards = page.locator(".sessions__container.on-screen .timetable-card", { hasText: name });
  await cards.nth(nth).click();
  await detailsLoaded(page);
  await watchPages(page);
  return { page, token, before };
}

/** A one-time tutorial may rise over class details in its first second; a tap closes each one. */
async function closeTutorials(page: Page): Promise<void> {
  // The handler steps in when an overlay is in the way of a Playwright action. With noWaitAfter
  // the action goes on without waiting for the overlay to vanish, so a further tutorial is met by
  // the handler again.
  await page.addLocatorHandler(
    page.locator(".tutorial-page.enabled"),
    (overlay) => overlay.click({ position: { x: 20, y: 20 } }),
    { noWaitAfter: true },
  );
}

async function detailsLoaded(page: Page): Promise<void> {
  // The infobar alone is not enough, as a loader may still be showing over the details; both
  // conditions must hold before Book is tapped.
  await page.waitForSelector(`${DETAILS} .class-details__infobar`, { timeout: 15000 });
  await expect.poll(() => page.locator(".class-details-page__loader-container").count()).toBe(0);
}

/**
 * Expects class details on screen. Book makes the purchase, places the hold and starts the payment
 * session before the review appears, so once this returns there is something on the back end to
 * let go.
 */
async function bookToReview(page: Page): Promise<void> {
  await page.locator(BOOK).click();
  await page.waitForSelector(REVIEW, { timeout: 15000 });
  await settled(page);
}

/** Pay now on the review, then the sheet's Pay with the card chosen. */
async function payFromReview(page: Page, card = "authorised"): Promise<void> {
  // The card is chosen before Pay now, so the choice is in place by the time the sheet opens.
  // "refused" leads to the declined popup.
  await chooseCard(page, card);
  await reviewPayNow(page).click();
  await page.locator(SHEET).waitFor();
  await page.locator(SHEET_PAY).click();
}

async function confirmed(page: Page): Promise<void> {
  // Attached is enough here, as the page may still be moving into view; settled() then waits for
  // it to come to rest.
  await page.waitForSelector(CONFIRMATION, { state: "attached", timeout: 15000 });
  await settled(page);
}

/** The journey's exit on the page on screen. */
async function exitJourney(page: Page): Promise<void> {
  // Class details is not one of the journey's pages, so a count of zero means it is the page in
  // view. count() does not wait, so call this when the page is already in place and not in the
  // middle of a move.
  const onDetails = (await page.locator(".class-journey__page.on-screen").count()) === 0;
  const exit = onDetails
    ? page.locator(`${DETAILS} .class-details-view-wrapper > back-and-exit-buttons exit-button button`)
    : page.locator(".class-journey__page.on-screen exit-button button");
  await exit.click();
  await waitForRootPage(page, "home");
}

/** The one purchase the road has open on the back end. */
async function openPurchaseId(before: LeftOpen): Promise<number> {
  // The new purchase is found by difference: the ids open now, less those open before the road
  // began. Exactly one must remain, so the fallback to 0 is there for the type and is not reached.
  const known = new Set(before.purchases.map((entry) => entry.purchaseId));
  const made = (await leftOpen()).purchases.filter((entry) => !known.has(entry.purchaseId));
  expect(made).toHaveLength(1);
  return made[0]?.purchaseId ?? 0;
}

/** The back end has answered the request matching, as logged. */
async function answered(method: string, pattern: RegExp, count = 1): Promise<void> {
  // Waits for entries with a status, whatever it is: an error answer counts as much as a success.
  // The 15 seconds leave room for a request held back for IN_FLIGHT_MS, so raising that value
  // means looking at this one too.
  await expect
    .poll(async () => (await requests(method, pattern)).filter((entry) => entry.status !== undefined).length, {
      timeout: 15000,
    })
    .toBeGreaterThanOrEqual(count);
}

/** The request matching has reached the back end (its answer may still be on its way). */
async function sent(method: string, pattern: RegExp): Promise<void> {
  await expect.poll(async () => (await requests(method, pattern)).length, { timeout: 15000 }).toBeGreaterThan(0);
}

const DROP_IN_START = /^purchases\/\d+\/adyen-drop-in$/;
/**
 * How long a request the member leaves behind is held back: long enough that the leave always comes
 * first, even on a busy machine, since each case then waits for its answer.
 */
const IN_FLIGHT_MS = 6000;
/**
 * The details stage stays in the DOM when it is left and is moved off to the right, so the class,
 * not its absence, shows that the timetable is uncovered.
 */
const timetableShows = (page: Page) => expect.poll(() => page.locator(`${STAGE}.off-right`).count()).toBe(1);

// ---- a priced class from the club timetable ----

type Leave = (road: Road) => Promise<void>;

/** Device back from class details: the timetable shows again. */
const backToTimetable: Leave = async ({ page }) => {
  // A tutorial can rise a moment after the details, so this is waited for before the back press.
  await tutorialsRaised(page);
  await deviceBack(page);
  await timetableShows(page);
};
const exitFromDetails: Leave = async ({ page }) => exitJourney(page);

describe("a priced class from the club timetable", () => {
  it("books and pays once for a double tap on Book, on Pay now and on the sheet's Pay", async () => {
    const { page, token, before } = await openFromTimetable("Body Pump");
    // The first of three double taps in this case. Each has its own count at the end: one hold,
    // one sheet and one make-payment.
    await page.locator(BOOK).dblclick();
    await page.waitForSelector(REVIEW, { timeout: 15000 });
    await settled(page);
    await shot(page, "review");
    await expectAccessible(page, "the review");
    await expectKeyboardUsable(page, "the review");
    await expectReadableAtDoubleText(page, "the review");
    // Only the review is in the Tab order: the details card and the timetable under it are not.
    const stops = await tabStopsBefore(page, reviewPayNow(page));
    console.log(`Tab stops before Pay now: ${stops}`);
    expect(stops).toBeLessThan(15);
    await chooseCard(page, "authorised");
    // Both clicks must reach the button itself, so tapTwice is used here. The sheet's own Pay
    // below takes an ordinary double click.
    await tapTwice(reviewPayNow(page));
    await page.locator(SHEET).waitFor();
    await page.locator(SHEET_PAY).dblclick();
    await confirmed(page);
    await shot(page, "confirmation");
    await expectAccessible(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");
    await expectReadableAtDoubleText(page, "the confirmation");
    expect(await requests("POST", HOLD)).toHaveLength(1);
    expect(await requests("POST", MAKE_PAYMENT)).toHaveLength(1);
    expect(await sheetsPresented(page)).toBe(1);
    const created = (await hostNotices(page)).filter((notice) => notice.action === "bookingCreated");
    expect(created).toHaveLength(1);
    // At least one, not exactly one, since the member may have had confirmed bookings before.
    expect((await bookings(token)).filter((entry) => entry.status === "confirmed").length).toBeGreaterThan(0);
    await expectNothingLeft(before);
  });

  // Each skin has its own fonts and sizes.
  it.each(["ostrel-android", "halcyra-android", "torvex-android"])(
    "keeps the timetable, class details and the review readable at twice the text size in %s",
    async (skin) => {
      // openFromTimetable takes no skin, so its opening steps are repeated here with one. The
      // pages seen are not recorded, as this case checks only how they look.
      const before = await leftOpen();
      const page = await context.newPage();
      await closeTutorials(page);
      const query = { page: "timetable", setSelectedSiteId: "101", timetableDate: await londonDay(1) };
      await page.goto(appUrl({ token: await demoToken(), ...query }, skin));
      const cards = page.locator(".sessions__container.on-screen .timetable-card", { hasText: "Body Pump" });
      await cards.first().waitFor({ timeout: 15000 });
      await settled(page);
      await expectReadableAtDoubleText(page, `${skin} the club timetable`);
      await cards.first().click();
      await detailsLoaded(page);
      await settled(page);
      await expectReadableAtDoubleText(page, `${skin} class details`);
      await bookToReview(page);
      await settled(page);
      await expectReadableAtDoubleText(page, `${skin} the review`);
      // Reaching the review has made a real hold and purchase, so the case must leave the journey
      // before it can expect nothing left.
      await exitJourney(page);
      await expectNothingLeft(before);
    },
  );

  // In each row the rule says which request to hold back, and the pattern finds that same request
  // in the log. The last entry is the way the member leaves while it is out.
  it.each<[string, Record<string, unknown>, RegExp, Leave]>([
    [
      "the hold is out, by device back",
      { method: "POST", path: "clubs/101/classes/sessions/*" },
      HOLD,
      backToTimetable,
    ],
    ["the hold is out, by the exit", { method: "POST", path: "clubs/101/classes/sessions/*" }, HOLD, exitFromDetails],
    [
      "the payment session is starting, by device back",
      { method: "POST", path: "purchases/*" },
      DROP_IN_START,
      backToTimetable,
    ],
    [
      "the payment session is starting, by the exit",
      { method: "POST", path: "purchases/*" },
      DROP_IN_START,
      exitFromDetails,
    ],
  ])("left on class details while %s: no page follows, and the place is let go", async (_step, rule, slow, leave) => {
    const road = await openFromTimetable("Body Pump");
    await fault({ ...rule, delayMs: IN_FLIGHT_MS, times: 1 });
    // A slow release too, so an answer that lands after the leave still finds its purchase there.
    await fault({ method: "DELETE", path: "clubs/101/classes/bookings/*", delayMs: 2500, times: 1 });
    await road.page.locator(BOOK).click();
    // The request must have reached the back end before the leave, or the case would test leaving
    // before anything was sent.
    await sent("POST", slow);
    // Marked before the leave, so pages that appear during it are checked as well as those that
    // come after.
    const noPageAfter = await markLeave(road.page);
    await leave(road);
    await answered("POST", slow);
    await expectNothingLeft(road.before);
    // Checked last, once the late answer has been given and the back end is clean, so a page
    // pushed by that answer has had time to be recorded.
    await noPageAfter();
  });

  it.each<[string, Leave]>([
    ["the review's exit", async ({ page }) => exitJourney(page)],
    [
      "device back to class details, then device back",
      async ({ page }) => {
        // The first back leaves the review for class details and must remove the review from the
        // DOM. The second, inside backToTimetable, leaves class details.
        await deviceBack(page);
        await page.waitForSelector(`${DETAILS} .class-details__infobar`);
        await expect.poll(() => page.locator(REVIEW).count()).toBe(0);
        // backToTimetable reads nothing but the page, so the cast from an object without a token
        // or a snapshot does no harm.
        await backToTimetable({ page } as Road);
      },
    ],
    [
      "the payment page's exit, the sheet gone without a word",
      async ({ page }) => {
        await chooseCard(page, "authorised");
        await reviewPayNow(page).click();
        // The sheet goes away without reporting a result, which leaves the member on the payment
        // page with the purchase still open; the exit there has to end it.
        await dismissSheet(page);
        await page.locator(`${PAYMENT} exit-button button`).click();
        await waitForRootPage(page, "home");
      },
    ],
    [
      "device back from the payment page, then the review's exit",
      async ({ page }) => {
        await reviewPayNow(page).click();
        await dismissSheet(page);
        await deviceBack(page);
        await page.waitForSelector(REVIEW);
        await exitJourney(page);
      },
    ],
    [
      "the review's exit after a refused card",
      async ({ page }) => {
        await payFromReview(page, "refused");
        expect(await popupTitleThenOk(page)).toBe("Your payment details were declined");
        await page.waitForSelector(REVIEW);
        await exitJourney(page);
      },
    ],
  ])("left from review or payment by %s: nothing is held, paid or left open", async (_road, leave) => {
    const road = await openFromTimetable("Body Pump");
    await bookToReview(road.page);
    await leave(road);
    await expectNothingLeft(road.before);
    // The expected count comes from the row's label: just the refused card got as far as
    // make-payment, so that row expects 1 and the others 0. A change to the word "refused" in the
    // label changes the check.
    expect(await requests("POST", MAKE_PAYMENT)).toHaveLength(_road.includes("refused") ? 1 : 0);
  });

  it("holds exit and device back while make-payment is out, then ends on the confirmation", async () => {
    const { page, token, before } = await openFromTimetable("Body Pump");
    await bookToReview(page);
    // Laid after the review is reached, so nothing earlier on the road is slowed. The six seconds
    // are the window in which the disabled exit, the spinner and the ignored taps are checked.
    await fault({ method: "POST", path: "clubs/101/members/me/purchases/*", delayMs: IN_FLIGHT_MS, times: 1 });
    await payFromReview(page);
    await sent("POST", MAKE_PAYMENT);
    const exit = page.locator(`${PAYMENT} exit-button`);
    await expect.poll(() => exit.locator(".exit-button__container").getAttribute("class")).toContain("disabled");
    await expect.poll(() => page.locator(`${PAYMENT} .minimal-pay-now-button__spinner`).count()).toBe(1);
    await settled(page);
    await shot(page, "payment-under-way");
    await expectAccessible(page, "the payment under way");
    await expectKeyboardUsable(page, "the payment under way");
    // The folded buttons still take a tap that reaches them, and a device back: both wait.
    await exit.locator("button").dispatchEvent("click");
    // Sent as a bare event because a normal click would wait for a button that is folded away. The
    // event reaches the listener whatever the button looks like.
    await page.locator(`${PAYMENT} back-button button`).dispatchEvent("click");
    await deviceBack(page);
    await confirmed(page);
    // Had the exit or a back press gone through, the recorder would hold an entry for the home
    // page with no journey page on it.
    expect(await pagesSeen(page)).not.toContain("home:");
    expect((await bookings(token)).some((entry) => entry.status === "confirmed")).toBe(true);
    await expectNothingLeft(before);
  });

  it("opens the sheet again on Pay now after it went without a word, and pays once", async () => {
    const { page, before } = await openFromTimetable("Body Pump");
    await bookToReview(page);
    await chooseCard(page, "authorised");
    await reviewPayNow(page).click();
    await dismissSheet(page);
    await settled(page);
    await shot(page, "sheet-gone");
    // This is the payment page's own Pay now, not the review's. Two taps at once may open just one
    // more sheet.
    await tapTwice(paymentPayNow(page));
    await page.locator(SHEET).waitFor();
    // One sheet from the review and one from here. A double tap that was not held would make it 3.
    expect(await sheetsPresented(page)).toBe(2);
    await page.locator(SHEET_PAY).click();
    await confirmed(page);
    expect(await requests("POST", MAKE_PAYMENT)).toHaveLength(1);
    await expectNothingLeft(before);
  });

  // Each request failed in turn: the step that meets it, what the member sees, and how they leave.
  const popupThenBack: Leave = async ({ page }) => {
    // The wording is not checked here, only that a popup with some title came up. Its OK must
    // leave the member on class details, with no review behind.
    expect(await popupTitleThenOk(page)).toBeTruthy();
    await expect.poll(() => page.locator(REVIEW).count()).toBe(0);
    await backToTimetable({ page } as Road);
  };
  // After a failed payment the app goes back to the review, with the purchase still there, so this
  // way of leaving goes through the review's exit.
  const paymentPopupThenExit: Leave = async ({ page }) => {
    expect(await popupTitleThenOk(page)).toBeTruthy();
    await page.waitForSelector(REVIEW);
    await exitJourney(page);
  };
  // The third value says when the fault is laid: "book" before Book is tapped, the others once the
  // review is up. Of those, "pay" goes on to the sheet's Pay, and the two "leave" values go
  // straight to the row's own way out.
  it.each<[string, Record<string, unknown>, "book" | "pay" | "leave review" | "leave details", Leave]>([
    ["the purchase, 500", { method: "POST", path: "purchases", status: 500 }, "book", popupThenBack],
    ["the purchase, malformed", { method: "POST", path: "purchases", malformed: true }, "book", popupThenBack],
    ["the hold, 500", { method: "POST", path: "clubs/101/classes/sessions/*", status: 500 }, "book", popupThenBack],
    ["the hold, dropped", { method: "POST", path: "clubs/101/classes/sessions/*", drop: true }, "book", popupThenBack],
    [
      "the payment session, 500 twice",
      { method: "POST", path: "purchases/*", status: 500, times: 2 },
      "book",
      popupThenBack,
    ],
    [
      "the payment session, malformed twice",
      { method: "POST", path: "purchases/*", malformed: true, times: 2 },
      "book",
      popupThenBack,
    ],
    [
      "make-payment, 500",
      { method: "POST", path: "clubs/101/members/me/purchases/*", status: 500 },
      "pay",
      paymentPopupThenExit,
    ],
    [
      "make-payment, dropped",
      { method: "POST", path: "clubs/101/members/me/purchases/*", drop: true },
      "pay",
      paymentPopupThenExit,
    ],
    [
      "the hold's release, 500",
      { method: "DELETE", path: "clubs/101/classes/bookings/*", status: 500 },
      "leave review",
      async ({ page }) => exitJourney(page),
    ],
    [
      "the purchase's deletion, 500 once",
      { method: "DELETE", path: "purchases/{id}", status: 500, times: 1 },
      "leave review",
      async ({ page }) => exitJourney(page),
    ],
    [
      "the purchase's deletion, 500 twice, left by device back",
      { method: "DELETE", path: "purchases/{id}", status: 500, times: 2 },
      "leave details",
      async ({ page }) => {
        await deviceBack(page);
        await page.waitForSelector(`${DETAILS} .class-details__infobar`);
        await backToTimetable({ page } as Road);
        // The popup comes up over the timetable, after the member has left class details, because
        // the deletion is still failing by then.
        expect(await popupTitleThenOk(page)).toBeTruthy();
        // The next basket's clean-up deletes the one left over, and Book starts a purchase of its own.
        await page.locator(".sessions__container.on-screen .timetable-card", { hasText: "Body Pump" }).first().click();
        // The same class is opened once more and taken to the review and out again. Two purchases
        // have then existed, and the check after the leave must find neither.
        await detailsLoaded(page);
        await bookToReview(page);
        await exitJourney(page);
      },
    ],
  ])("%s: its popup, and nothing left once the member leaves", async (_name, rule, at, leave) => {
    const road = await openFromTimetable("Body Pump");
    // A "book" fault has to be waiting before the tap, as the purchase, the hold and the payment
    // session all follow from it.
    if (at === "book") {
      await fault(rule);
      await road.page.locator(BOOK).click();
    } else {
      await bookToReview(road.page);
      const id = String(await openPurchaseId(road.before));
      // The purchase's id is known only once Book has made it, so the placeholder is filled in
      // here: with id 42, purchases/{id} becomes purchases/42. Paths without the placeholder stay
      // as they are.
      await fault({ ...rule, path: String(rule.path).replace("{id}", id) });
      if (at === "pay") await payFromReview(road.page);
    }
    // Each run of characters other than letters, digits and underscores becomes one hyphen, so
    // "the hold, 500" is saved as failed-the-hold-500.
    await shot(road.page, `failed-${_name.replace(/\W+/g, "-")}`);
    await leave(road);
    await expectNothingLeft(road.before);
  });

  it("a failed purchase of a signed-out member ends on the sign-in page with nothing made", async () => {
    const { page, before } = await openFromTimetable("Body Pump");
    await fault({ method: "POST", path: "purchases", status: 401 });
    await page.locator(BOOK).click();
    // A 401 takes the member to sign in, unlike the 500 in the table above, which shows a popup
    // and stays on class details.
    await waitForRootPage(page, "login");
    await expectNothingLeft(before);
  });

  it("the confirmation's own requests failing: the paid booking still ends on its confirmation", async () => {
    const { page, token, before } = await openFromTimetable("Body Pump");
    await bookToReview(page);
    // These two requests do not decide the payment. They fail after the review is reached, and the
    // case shows that neither keeps the confirmation from appearing once the place is paid for.
    await fault({ method: "GET", path: "members/me/creche/bookings", status: 500 });
    await fault({ method: "GET", path: "clubs/101/sessions/occupancy", status: 500 });
    await payFromReview(page);
    await confirmed(page);
    expect((await bookings(token)).some((entry) => entry.status === "confirmed")).toBe(true);
    await expectNothingLeft(before);
  });
});

// ---- answers lost or unreadable, places that lapse ----

const PAYMENT_REQUESTS = "clubs/101/members/me/purchases/*";
const HOLD_MINUTES = 15;

describe("a priced class whose answers go missing or whose places lapse", () => {
  it("a place that lapsed on the review: the no-spaces popup on paying, and the purchase ended", async () => {
    const { page, before } = await openFromTimetable("Body Pump");
    await bookToReview(page);
    // 15 plus 1 minutes, or 960,000 ms, past the back end's own time: one minute beyond the hold's
    // length, so the place has lapsed when the member pays.
    const later = new Date((await backEndNow()).getTime() + (HOLD_MINUTES + 1) * 60_000);
    // The page is passed along so that its clock moves with the back end's.
    await moveClock(later.toISOString(), { pages: [page] });
    await payFromReview(page);
    expect(await popupTitleThenOk(page)).toBe("SADLY, WE HAVE NO SPACES AVAILABLE!");
    await page.waitForSelector(`${DETAILS} .class-details__infobar`);
    expect(await page.locator(REVIEW).count()).toBe(0);
    // Still on class details: nothing is left open on the back end without the member leaving.
    await expectNothingLeft(before);
    // Sent by the app without the member leaving, and exactly once: the popup and the return to
    // class details do not each delete the purchase.
    expect(await requests("DELETE", /^purchases\/\d+$/)).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ["lost", { drop: true }],
    ["unreadable", { malformed: true }],
  ])("make-payment carried out, its answer %s: the confirmation, as a normal success", async (_name, answer) => {
    const { page, token, before } = await openFromTimetable("Body Pump");
    await bookToReview(page);
    // With afterHandling the back end does the work first and spoils the answer afterwards. The
    // booking is therefore paid for although the page has not been told so.
    await fault({ method: "POST", path: PAYMENT_REQUESTS, afterHandling: true, times: 1, ...answer });
    await payFromReview(page);
    await confirmed(page);
    const created = (await hostNotices(page)).filter((notice) => notice.action === "bookingCreated");
    expect(created).toHaveLength(1);
    expect(await page.locator(`${POPUP}:visible`).count()).toBe(0);
    // The app must find out that the payment went through without sending it a second time.
    expect(await requests("POST", MAKE_PAYMENT)).toHaveLength(1);
    expect((await bookings(token)).some((entry) => entry.status === "confirmed")).toBe(true);
    await expectNothingLeft(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ["unreadable", { malformed: true }],
    ["lost", { drop: true }],
  ])("a hold placed, its answer %s: its popup, and the place let go at once", async (_name, answer) => {
    const { page, before } = await openFromTimetable("Body Pump");
    // The same kind of fault on the hold: the place is taken, but the page cannot know it from the
    // answer.
    await fault({ method: "POST", path: "clubs/101/classes/sessions/*", afterHandling: true, times: 1, ...answer });
    await page.locator(BOOK).click();
    expect(await popupTitleThenOk(page)).toBeTruthy();
    expect(await page.locator(REVIEW).count()).toBe(0);
    // There is no leave in this case. The place has to be let go while the member is still on
    // class details.
    await expectNothingLeft(before);
  });

  it("the payment session failing to start: the busy popup, and the purchase ended with its place", async () => {
    const { page, before } = await openFromTimetable("Body Pump");
    await fault({ method: "POST", path: "purchases/*", status: 500, times: 2 });
    await page.locator(BOOK).click();
    expect(await popupTitleThenOk(page)).toBeTruthy();
    // The failure table covers the same fault followed by a leave. Here the member stays, so the
    // clean-up must come from the failure itself.
    await expectNothingLeft(before);
  });

  it("offline at the sheet's Pay: the failure popup, and once back online its dismissal lets go", async () => {
    const { page, before } = await openFromTimetable("Body Pump");
    await bookToReview(page);
    await chooseCard(page, "authorised");
    await reviewPayNow(page).click();
    await page.locator(SHEET).waitFor();
    // Cuts the network for the whole context after the sheet is up, so the first request to fail
    // is the one the sheet's Pay leads to.
    await context.setOffline(true);
    await page.locator(SHEET_PAY).click();
    await page.locator(POPUP).last().waitFor({ timeout: 15000 });
    await page.waitForSelector(`${DETAILS} .class-details__infobar`);
    // Back online before OK is tapped. The popup's dismissal triggers the clean-up, whose requests
    // could not get through while offline.
    await context.setOffline(false);
    expect(await popupTitleThenOk(page)).toBeTruthy();
    await expectNothingLeft(before);
    // The log is the back end's, so zero shows that the payment never arrived.
    expect(await requests("POST", MAKE_PAYMENT)).toHaveLength(0);
  });

  it("device back fifteen times quickly from the review: the purchase is deleted and nothing is left", async () => {
    const { page, before } = await openFromTimetable("Body Pump");
    await bookToReview(page);
    for (let back = 0; back < 15; back += 1) await deviceBack(page);
    // Backs past the journey may walk the web view out of the app (Chromium skips the entries the
    // shell's trap pushes) before its clean-up is through: the next start then ends what was left.
    const inApp = () => page.url().startsWith(baseUrl());
    // Compares the two snapshots as text, which works as long as both list their contents in the
    // same order.
    const clean = async () => JSON.stringify(await leftOpen()) === JSON.stringify(before);
    // Two outcomes end the wait: the web view has left the app, or the app is still there and has
    // finished cleaning up.
    await expect.poll(async () => !inApp() || (await clean()), { timeout: 10000 }).toBe(true);
    if (!inApp()) {
      // A fresh start of the app finds what the cut-off clean-up left behind and ends it.
      await page.goto(appUrl({ token: await demoToken(), page: "home" }));
      await waitForRootPage(page, "home");
    }
    await expectNothingLeft(before);
    // At least one: when the app was left and started again, the deletion may have been sent both
    // before and after.
    expect((await requests("DELETE", /^purchases\/\d+$/)).length).toBeGreaterThanOrEqual(1);
  });
});

// ---- the same class from find a class ----

async function openFromFindClass(name: string): Promise<Road> {
  // Builds the same kind of Road as openFromTimetable and keeps its order: the snapshot first, the
  // recorder last.
  const before = await leftOpen();
  const token = await demoToken();
  const page = await context.newPage();
  await closeTutorials(page);
  await page.goto(appUrl({ token, page: "findAClass" }));
  await page.locator(".find-class-page .find-class-page__template-row", { hasText: name }).first().click();
  await page.waitForSelector(".find-class-timetable-page .timetable-card", { timeout: 15000 });
  // No name is needed here, as this timetable belongs to the class picked in the row above.
  await page.locator(".find-class-timetable-page .timetable-card").first().click();
  await detailsLoaded(page);
  await watchPages(page);
  return { page, token, before };
}

describe("a priced class from find a class", () => {
  it("pays through review and payment and ends on the confirmation", async () => {
    const { page, before } = await openFromFindClass("Body Pump");
    await bookToReview(page);
    await payFromReview(page);
    await confirmed(page);
    await shot(page, "find-class-confirmation");
    await expectAccessible(page, "the confirmation from find a class");
    await expectKeyboardUsable(page, "the confirmation from find a class");
    await expectNothingLeft(before);
  });

  it("left by the exit while the payment session is starting: no page follows", async () => {
    const { page, before } = await openFromFindClass("Body Pump");
    await fault({ method: "POST", path: "purchases/*", delayMs: IN_FLIGHT_MS, times: 1 });
    await page.locator(BOOK).click();
    await sent("POST", DROP_IN_START);
    const noPageAfter = await markLeave(page);
    await exitJourney(page);
    await answered("POST", DROP_IN_START);
    await expectNothingLeft(before);
    await noPageAfter();
  });
});

// ---- the family: a child's course and the partner's class, from the associates panel ----

const PANEL = ".associates-booking-container.on-screen";
/**
 * Limited to the panel in view and matched by any part of the row's text, so the name given must
 * not occur in another person's row.
 */
const personRow = (page: Page, name: string) =>
  page.locator(`${PANEL} associates-booking-members-container .associates-booking__member-container`, {
    hasText: name,
  });
const UPDATE = `${PANEL} .associates-booking__update-booking-button`;
/**
 * People are identified to the back end by their contact number in base64. The same string frees
 * the course bookings and is compared with bookedMemberEncodedContactId.
 */
const MIA = Buffer.from("4410239").toString("base64");
const JORDAN = Buffer.from("4410238").toString("base64");

interface Family {
  /**
   * Filled into the title of the describe block, so it is what tells the two runs of each case
   * apart in the results.
   */
  label: string;
  className: string;
  person: string;
  encodedContactId: string;
  /**
   * A path for a fault rule, with a wildcard for the session. HOLD, the pattern used on the log,
   * covers both the course and the class form, so the cases need no second field for it.
   */
  holdPath: string;
  releasePath: string;
  /** Course bookings the person already has there, cancelled first so the course can be booked. */
  freeFromCourse?: boolean;
}
const FAMILY: Family[] = [
  {
    label: "a child's paid course",
    className: "Junior Swim Stage 3",
    person: "Mia O'Neill",
    encodedContactId: MIA,
    holdPath: "clubs/101/courses/sessions/*",
    releasePath: "clubs/101/courses/bookings/*",
    freeFromCourse: true,
  },
  {
    label: "the partner's priced class",
    className: "Body Pump",
    person: "Jordan O'Neill",
    encodedContactId: JORDAN,
    holdPath: "clubs/101/classes/sessions/*",
    releasePath: "clubs/101/classes/bookings/*",
  },
];

async function openPanel(family: Family): Promise<Road> {
  // Done before openFromTimetable, so that the snapshot does not include the cancelled bookings
  // and the timetable loads with the course free to book.
  if (family.freeFromCourse) await cancelCourseBookings(family.encodedContactId);
  const road = await openFromTimetable(family.className);
  await road.page.locator(`${DETAILS} .page__class-info--associates-bookings-button`).click();
  await road.page.locator(PANEL).waitFor({ timeout: 10000 });
  await settled(road.page);
  return road;
}

async function holdFor(page: Page, family: Family): Promise<void> {
  // Tapping a person places the hold at once; the update button comes later and leads to the
  // review. The one selected mark shows that the hold was accepted.
  await personRow(page, family.person).click();
  await expect.poll(() => page.locator(`${PANEL} .associates-booking__selected-associate`).count()).toBe(1);
}

describe.each(FAMILY)("$label from the associates panel", (family) => {
  it("holds once for a double tap, pays, and the back end lists the booking", async () => {
    const { page, token, before } = await openPanel(family);
    // The second tap must neither place another hold nor undo the selection, so one person is
    // expected as selected afterwards.
    await personRow(page, family.person).dblclick();
    await expect.poll(() => page.locator(`${PANEL} .associates-booking__selected-associate`).count()).toBe(1);
    await shot(page, `family-${family.person.split(" ")[0]}`);
    await page.locator(UPDATE).dblclick();
    await page.waitForSelector(REVIEW, { timeout: 15000 });
    await payFromReview(page);
    await confirmed(page);
    expect(await requests("POST", HOLD)).toHaveLength(1);
    // Counts the double tap on the update button: two taps that both went through would start two
    // payment sessions.
    expect(await requests("POST", DROP_IN_START)).toHaveLength(1);
    expect(await requests("POST", MAKE_PAYMENT)).toHaveLength(1);
    // Both parts must match in one entry: a confirmed booking of the member's own would not prove
    // that the other person was booked.
    const booked = await bookings(token);
    expect(
      booked.some(
        (entry) => entry.status === "confirmed" && entry.bookedMemberEncodedContactId === family.encodedContactId,
      ),
    ).toBe(true);
    await expectNothingLeft(before);
  });

  it("left by the exit while the hold is out: no page follows, and the place is let go", async () => {
    const { page, before } = await openPanel(family);
    await fault({ method: "POST", path: family.holdPath, delayMs: IN_FLIGHT_MS, times: 1 });
    await personRow(page, family.person).click();
    await sent("POST", HOLD);
    const noPageAfter = await markLeave(page);
    // The panel has its own exit. exitJourney would look for the one on class details underneath.
    await page.locator(`${PANEL} exit-button button`).first().click();
    await waitForRootPage(page, "home");
    await answered("POST", HOLD);
    await expectNothingLeft(before);
    await noPageAfter();
  });

  it.each<[string, "panel" | "review", (road: Road) => Promise<void>]>([
    [
      "the hold refused: its popup, then the exit",
      "panel",
      async ({ page }) => {
        await personRow(page, family.person).click();
        expect(await popupTitleThenOk(page)).toBeTruthy();
        // A refused hold must leave nobody selected, or the update button could go on with a place
        // that was never held.
        expect(await page.locator(`${PANEL} .associates-booking__selected-associate`).count()).toBe(0);
        await page.locator(`${PANEL} exit-button button`).first().click();
        await waitForRootPage(page, "home");
      },
    ],
    ["the release refused on leaving the review", "review", async ({ page }) => exitJourney(page)],
  ])("%s: nothing left", async (name, at, act) => {
    const road = await openPanel(family);
    if (at === "panel") {
      // Laid before the tap on the person, since that tap is what places the hold. The review rows
      // first need a hold that works, so their fault comes after it.
      await fault({ method: "POST", path: family.holdPath, status: 500, times: 1 });
    } else {
      await holdFor(road.page, family);
      await road.page.locator(UPDATE).click();
      await road.page.waitForSelector(REVIEW, { timeout: 15000 });
      await fault({ method: "DELETE", path: family.releasePath, status: 500 });
    }
    await act(road);
    await expectNothingLeft(road.before);
    expect(name).toBeTruthy();
  });

  it("the payment refused by the back end: its popup, back to the review, and the exit leaves nothing", async () => {
    const road = await openPanel(family);
    await holdFor(road.page, family);
    await road.page.locator(UPDATE).click();
    await road.page.waitForSelector(REVIEW, { timeout: 15000 });
    // Laid once the review is up, so the hold and the payment session succeed and just the payment
    // itself fails.
    await fault({ method: "POST", path: "clubs/101/members/me/purchases/*", status: 500 });
    await payFromReview(road.page);
    expect(await popupTitleThenOk(road.page)).toBeTruthy();
    await road.page.waitForSelector(REVIEW);
    await exitJourney(road.page);
    await expectNothingLeft(road.before);
  });
});

// ---- a station class on the purchase road ----

describe("a station class where classes are paid for", () => {
  const BOOK_BIKE = `${DETAILS} .class-details__select-station-button`;
  const STATIONS = ".class-journey__page.on-screen .station-booking-page";

  it("holds once for a double tap, and device back from the station page lets the place go", async () => {
    // Index 1 takes the second card of that name on the day, the one whose details offer a choice
    // of station.
    const { page, before } = await openFromTimetable("Studio Cycle", 1);
    await page.locator(BOOK_BIKE).dblclick();
    await page.waitForSelector(STATIONS, { timeout: 15000 });
    expect(await requests("POST", HOLD)).toHaveLength(1);
    // The station page is already in view and already recorded, so it does not count against the
    // leave; coming back to it would.
    const noPageAfter = await markLeave(page);
    await deviceBack(page);
    await expect.poll(() => page.locator(STATIONS).count()).toBe(0);
    await expectNothingLeft(before);
    await noPageAfter();
  });

  it("left by device back while the hold is out: the station page never follows", async () => {
    const { page, before } = await openFromTimetable("Studio Cycle", 1);
    await fault({ method: "POST", path: "clubs/101/classes/sessions/*", delayMs: IN_FLIGHT_MS, times: 1 });
    await page.locator(BOOK_BIKE).click();
    await sent("POST", HOLD);
    // Here the station page has not been shown yet, so its first appearance after this point fails
    // the check.
    const noPageAfter = await markLeave(page);
    await backToTimetable({ page } as Road);
    await answered("POST", HOLD);
    await expectNothingLeft(before);
    await noPageAfter();
  });
});

// ---- a booking extra, from its offer ----

const EXTRAS_PAY_NOW = ".booking-extras-purchase-journey__pay-now";
const EXTRAS_PAYMENT = ".booking-extras-purchase-journey .vouchers-payment-card-wrapper.on-screen .payment-page";

/** The shake offer's buy: the purchase is built at once, so a fault for it is laid before. */
async function openExtrasOffer(rule?: Record<string, unknown>): Promise<Road> {
  // Opens the gallery page and not the app, so there is no sign-in and no class behind it. The
  // device back is a button on that page.
  const before = await leftOpen();
  const page = await context.newPage();
  await page.goto(`${baseUrl()}gallery/corvane-android/booking-extras.html`);
  await page.waitForSelector("#booking-extras-gallery[data-gallery-ready='true']", { state: "attached" });
  await page.waitForFunction(() => document.getElementById("gallery-status")?.textContent === "club 101");
  await page.click("#gallery-offer-shake");
  const sheet = ".booking-extras-purchase__popup-box__content";
  await page.locator(sheet).waitFor();
  // The sheet slides in, and its transform reads as this identity matrix only when it has come to
  // rest. Tapping its button before that could miss.
  await page.waitForFunction((selector) => {
    const element = document.querySelector(selector);
    return element !== null && getComputedStyle(element).transform === "matrix(1, 0, 0, 1, 0, 0)";
  }, sheet);
  // The tap below starts building the purchase straight away, so a rule laid after it could come
  // too late for the first requests.
  if (rule) await fault(rule);
  await page.click(".booking-extras-purchase__popup-box__button");
  // watchPages was not called on this road, so markLeave and pagesSeen cannot be used with the
  // page returned.
  return { page, token: "", before };
}

async function extrasPayNowOffered(page: Page): Promise<void> {
  await page.locator(EXTRAS_PAY_NOW).waitFor({ state: "visible", timeout: 15000 });
  // The button is visible before it can be used, and its parent's class tells the two states
  // apart. "disabled" does not contain the letters of "enabled", so looking for part of the class
  // is enough.
  await expect
    .poll(() => page.locator(`${EXTRAS_PAY_NOW}`).evaluate((button) => button.parentElement?.className))
    .toContain("enabled");
}

async function extrasLeft(page: Page): Promise<void> {
  // Waits for the review to leave the DOM and not merely the screen, which marks the journey as
  // closed.
  await page.waitForFunction(() => document.querySelector(".review-booking-extras-purchase-page") === null);
}

/**
 * What leaving a booking extra may keep: its purchases stay on the back end by design, each with its
 * payment session ended and nothing but the extra in it; nothing held, provisional or paid for.
 */
async function expectOnlyEndedExtrasPurchases(before: LeftOpen): Promise<void> {
  // Purchases that were there before are set aside by id. Of the new ones, only offenders are
  // listed, so the expected list is empty.
  const known = new Set(before.purchases.map((entry) => entry.purchaseId));
  await expect
    .poll(async () => {
      // One snapshot for all four values, so they describe the same moment. A new purchase with
      // its session ended and one ITEM in it is filtered out and accepted; the same purchase with
      // its session open stays in the list and fails the check.
      const now = await leftOpen();
      return {
        purchases: now.purchases
          .filter((entry) => !known.has(entry.purchaseId))
          .filter(
            (entry) =>
              entry.paymentSessionOpen || !(entry.items as { type: string }[]).every((item) => item.type === "ITEM"),
          ),
        holds: now.holds,
        provisional: now.provisional,
        paidWithoutBooking: now.paidWithoutBooking,
      };
    })
    .toEqual({
      purchases: [],
      holds: before.holds,
      provisional: before.provisional,
      paidWithoutBooking: before.paidWithoutBooking,
    });
}

/**
 * Stops with the sheet open and unpaid, so the caller decides whether to pay or to dismiss it.
 */
async function extrasToPayment(page: Page, card = "authorised"): Promise<void> {
  await extrasPayNowOffered(page);
  await chooseCard(page, card);
  await page.click(EXTRAS_PAY_NOW);
  await page.locator(SHEET).waitFor();
}

describe("a booking extra from its offer", () => {
  it("pays once for a double tap on Pay now and on the sheet's Pay, and confirms", async () => {
    const { page, before } = await openExtrasOffer();
    await extrasPayNowOffered(page);
    await chooseCard(page, "authorised");
    // Two taps handled together must present a single sheet; the count below would otherwise be 2.
    await tapTwice(page.locator(EXTRAS_PAY_NOW));
    await page.locator(SHEET).waitFor();
    await page.locator(SHEET_PAY).dblclick();
    await page.locator(".purchase-confirmation-page__line").waitFor({ state: "visible", timeout: 15000 });
    expect(await requests("POST", MAKE_PAYMENT)).toHaveLength(1);
    expect(await sheetsPresented(page)).toBe(1);
    await page.click(".purchase-confirmation-page .confirmation__button");
    await extrasLeft(page);
    // The strict check holds here, as a paid purchase is finished. The looser one is for extras
    // that were left without paying.
    await expectNothingLeft(before);
  });

  it("holds exit and back while make-payment is out, then confirms", async () => {
    // Laid from the start, though it concerns the last step: its path is that of make-payment, so
    // the requests that build the purchase pass it by.
    const { page, before } = await openExtrasOffer({
      method: "POST",
      path: "clubs/101/members/me/purchases/*",
      delayMs: IN_FLIGHT_MS,
      times: 1,
    });
    await extrasToPayment(page);
    await page.locator(SHEET_PAY).click();
    await sent("POST", MAKE_PAYMENT);
    await expect.poll(() => page.locator(`${EXTRAS_PAYMENT} .minimal-pay-now-button__spinner`).count()).toBe(1);
    await settled(page);
    await shot(page, "extras-payment-under-way");
    // Sent straight to the button, as on the class road, because a normal click would wait for it
    // to be usable. Neither this nor the device back below may close the journey.
    await page.locator(`${EXTRAS_PAYMENT} exit-button button`).dispatchEvent("click");
    await page.click("#gallery-device-back");
    await page.locator(".purchase-confirmation-page__line").waitFor({ state: "visible", timeout: 15000 });
    await expectNothingLeft(before);
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      "device back on the review",
      async (page) => {
        // Waiting for Pay now means the purchase is complete and its payment session started, so
        // the back press has a session to end.
        await extrasPayNowOffered(page);
        await page.click("#gallery-device-back");
      },
    ],
    [
      "the payment page's exit, the sheet gone without a word",
      async (page) => {
        await extrasToPayment(page);
        await dismissSheet(page);
        await page.locator(`${EXTRAS_PAYMENT} exit-button button`).click();
      },
    ],
    [
      "the review's exit after a refused card",
      async (page) => {
        await extrasToPayment(page, "refused");
        await page.locator(SHEET_PAY).click();
        expect(await popupTitleThenOk(page)).toBe("Your payment details were declined");
        // After the refusal the member is on the review again, and Pay now has to be usable before
        // the exit is tried.
        await extrasPayNowOffered(page);
        await page.locator(".booking-extras-purchase-journey__buttons exit-button button").click();
      },
    ],
    [
      "the review's exit, the session's end failing once",
      async (page) => {
        await extrasPayNowOffered(page);
        // Just the first attempt to end the session fails, so the check after the leave passes
        // only if the app tries again.
        await fault({ method: "DELETE", path: "purchases/*", status: 500, times: 1 });
        await page.locator(".booking-extras-purchase-journey__buttons exit-button button").click();
      },
    ],
  ])("left by %s: every payment session ended, nothing paid", async (_name, leave) => {
    const { page, before } = await openExtrasOffer();
    await leave(page);
    await extrasLeft(page);
    await expectOnlyEndedExtrasPurchases(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ["the purchase", { method: "POST", path: "purchases", status: 500 }],
    ["the extra's item", { method: "POST", path: "purchases/*", status: 500, times: 1 }],
    // The item's request is held back a moment, so the next rule meets the payment session's start.
    ["the payment session", { method: "POST", path: "purchases/*", delayMs: IN_FLIGHT_MS, times: 1 }],
    ["make-payment", { method: "POST", path: "clubs/101/members/me/purchases/*", status: 500 }],
  ])("%s failing: its popup, and leaving keeps nothing open", async (name, rule) => {
    const { page, before } = await openExtrasOffer(rule);
    if (name === "the payment session") {
      await sent("POST", /^purchases\/\d+\/items\//);
      await fault({ method: "POST", path: "purchases/*", status: 500, times: 1 });
      await answered("POST", DROP_IN_START);
      // Shows that the second rule met the request it was meant for, and that the popup below
      // comes from the session and not from the item.
      expect((await requests("POST", DROP_IN_START))[0]?.status).toBe(500);
    }
    // The other rows fail while the purchase is being built and need no more taps. This one fails
    // only when paying, so the member first has to get as far as the sheet's Pay.
    if (name === "make-payment") {
      await extrasToPayment(page);
      await page.locator(SHEET_PAY).click();
    }
    expect(await popupTitleThenOk(page)).toBeTruthy();
    await page.click("#gallery-device-back");
    await extrasLeft(page);
    await expectOnlyEndedExtrasPurchases(before);
  });
});
