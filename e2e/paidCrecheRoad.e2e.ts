// The creche's paid road against the local back end: leaving at each step (also with holds still
// out), a failure at each request, a confirm while holds are on their way, and a double tap; each
// ends with no place held and no purchase left open.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  appUrl,
  demoToken,
  expectNothingLeft,
  fault,
  journeyClosedNotices,
  type LeftOpen,
  leftOpen,
  popupTitleThenOk,
  requestsTo,
  useBrowser,
} from "./browser";

/**
 * Takes the creche journey from picking a session through review and payment, and checks at the
 * end that the back end is as it was before. openCreche gives the Road that the helpers share;
 * toPayment runs toReview, which runs holdOne, so a test calls just the furthest step it needs.
 * holdOne also notes the session on the Road, for tests that go back to the same card. Faults are
 * armed right before the step they should hit, and the request log tells how often something was
 * sent.
 */
const browser = useBrowser({ resetBackEnd: true });

/**
 * The star patterns serve twice, to aim a fault and to count requests in the log, so a changed
 * path has to be changed just here.
 */
const HOLD_PATH = "clubs/101/creche/sessions/*";
const RELEASE_PATH = "clubs/101/creche/bookings/*";
const PAYMENT_PATH = "clubs/101/members/me/purchases/*";
// Long enough to act while the request is out; the test waits on the back end's request log, not on it.
const DELAY_MS = 5000;

/**
 * Two different confirms: this one closes the children popup and sends the holds, while
 * CONFIRM_BUTTON on the sessions page leads on to the review.
 */
const CONFIRM_POPUP = ".creche-select-children__confirm";
/**
 * The selector asks for the enabled state, so waiting for it is also waiting until the page allows
 * the step. REVIEW_PAY works the same way.
 */
const CONFIRM_BUTTON = ".creche-sessions-page__buttons .enabled > button.text-button__clickable";
const SESSIONS_EXIT = ".creche-sessions-page__buttons .exit-button__clickable";
const REVIEW_PAY = ".booking-review-page .enabled > button.text-button__clickable";
const REVIEW_EXIT = ".booking-review-page .exit-button__clickable";
const PAYMENT_EXIT = ".creche-journey-wrapper .payment-page .exit-button__clickable";

interface Road {
  page: Page;
  before: LeftOpen;
  /** The session holdOne held a place at. */
  session?: string;
}

/**
 * The wrapper carries the name of the page being shown, so this waits for the journey's own idea
 * of where it is and not for some element that may be left from another page.
 */
const onPage = (page: Page, name: string) =>
  page.waitForSelector(`.creche-journey-wrapper[data-page='${name}']`, { timeout: 20000 });

async function openCreche(): Promise<Road> {
  // Taken before the app opens, so whatever the journey creates from here on shows up as a
  // difference.
  const before = await leftOpen();
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(), page: "creche" }));
  await onPage(page, "crecheSessions");
  // A first day without sessions is a valid start as well, so either outcome ends the wait; the
  // tests go on to a later day anyway.
  await page.waitForSelector(
    ".sessions__container.on-screen[data-status='loaded'] .creche-session, .sessions__container.on-screen[data-status='no-data'] .error-display",
    { timeout: 20000 },
  );
  return { page, before };
}

/**
 * The popup of a session on the third day with room for both children, or of the session given: a
 * place held can change which sessions have room, so a return to the session held names it.
 */
async function openRoomyCard(page: Page, session?: string): Promise<string> {
  // Goes by way of another day, so that the wanted day is brought on screen afresh even when it
  // was already showing, as it is on a second call in the same test.
  await page.locator(".creche-sessions-page .date-navbar__item").nth(1).click();
  await page.waitForSelector(".sessions__container.on-screen[data-index='1'] .creche-session", { timeout: 10000 });
  await page.locator(".creche-sessions-page .date-navbar__item").nth(3).click();
  const day = ".sessions__container.on-screen[data-index='3'] .creche-session";
  // The same choice is made twice, once to wait and once to pick. A named session is matched by
  // its id whatever its fullness; without one, a session marked as having normal room has to
  // appear, and the last of those is taken.
  await page.waitForSelector(
    session ? `${day}[data-session-id='${session}']` : `${day} .creche-session__fullness-text--normal`,
    {
      timeout: 10000,
    },
  );
  const card = session
    ? page.locator(`${day}[data-session-id='${session}']`)
    : page
        .locator(day)
        .filter({ has: page.locator(".creche-session__fullness-text--normal") })
        .last();
  // Read before the click, while the card is still on screen, and returned so that a caller can
  // come back to this very session.
  const chosen = (await card.getAttribute("data-session-id")) ?? "";
  await card.click();
  await onPage(page, "crecheSelectChildren");
  return chosen;
}

/**
 * Holds of any type over those in the snapshot: with 2 before and 3 now the result is 1. Seeded
 * holds therefore do not disturb the count.
 */
const heldNow = async (road: Road) => (await leftOpen()).holds.length - road.before.holds.length;

/** One child ticked and confirmed, its hold in. */
async function holdOne(road: Road): Promise<void> {
  road.session = await openRoomyCard(road.page);
  await road.page.locator(".creche-child").nth(0).click();
  await road.page.locator(CONFIRM_POPUP).click();
  await onPage(road.page, "crecheSessions");
  // The popup closes before the hold is necessarily in, so the back end is asked until it has it.
  // The enabled Confirm after that shows that the page knows it too.
  await expect.poll(() => heldNow(road)).toBe(1);
  await road.page.waitForSelector(CONFIRM_BUTTON);
}

async function toReview(road: Road): Promise<void> {
  await holdOne(road);
  await road.page.locator(CONFIRM_BUTTON).click();
  await onPage(road.page, "crecheReview");
  // The page name can change before the card is drawn, so the card is awaited too; the review's
  // buttons are used right afterwards.
  await road.page.waitForSelector(".booking-review-card");
}

async function toPayment(road: Road): Promise<void> {
  await toReview(road);
  await road.page.locator(REVIEW_PAY).click();
  await onPage(road.page, "crechePayment");
  // The payment sheet belongs to the host and comes up separately from the app's page, so it gets
  // its own wait.
  await road.page.locator("#host-standin-drop-in").waitFor();
}

async function expectClosed(page: Page): Promise<void> {
  // Exactly one notice: none means the journey is still open, two that it closed twice.
  await expect.poll(() => journeyClosedNotices(page)).toBe(1);
}

/**
 * Read from the document at the moment of the call, without waiting. That suits its use after a
 * late hold, where the member must already be on the home page.
 */
const rootPage = (page: Page) =>
  page.evaluate(() => document.querySelector("login-journey")?.getAttribute("data-root-page"));

describe("leaving the creche's paid road", () => {
  it.each([
    [
      "the sessions page by its exit",
      async (road: Road) => {
        await holdOne(road);
        await road.page.locator(SESSIONS_EXIT).click();
      },
    ],
    [
      "the sessions page by the device back",
      async (road: Road) => {
        await holdOne(road);
        // From the sessions page one back step leaves the journey altogether, so it has to let go
        // of the hold just as the exit does.
        await road.page.goBack().catch(() => {});
      },
    ],
    [
      "the children popup by the device back",
      async (road: Road) => {
        await holdOne(road);
        // Returns to the session that holdOne recorded, because the place held may have changed
        // which sessions still count as roomy.
        await openRoomyCard(road.page, road.session);
        // Back from the popup is expected to end the journey too, not merely to close the popup;
        // the shared check for the close follows at once.
        await road.page.goBack().catch(() => {});
      },
    ],
    [
      "the review by its exit",
      async (road: Road) => {
        await toReview(road);
        await road.page.locator(REVIEW_EXIT).click();
      },
    ],
    [
      "the payment page by its exit",
      async (road: Road) => {
        await toPayment(road);
        // Tapped while the host's sheet is not up.
        await road.page.locator(PAYMENT_EXIT).dispatchEvent("click");
      },
    ],
  ])("%s lets go of every hold and the purchase", async (_step, leave) => {
    const road = await openCreche();
    await leave(road);
    await expectClosed(road.page);
    await expectNothingLeft(road.before);
    await road.page.close();
  });

  it("the sessions page's exit while a hold is out lets go of it when it lands, and the member stays out", async () => {
    const road = await openCreche();
    await fault({ method: "POST", path: HOLD_PATH, delayMs: DELAY_MS, times: 1 });
    await openRoomyCard(road.page);
    await road.page.locator(".creche-child").nth(0).click();
    // Set up before the tap so that the answer cannot slip by unseen, and awaited much later. Its
    // limit of 15 seconds is the 5 second delay plus 10 to spare.
    const answered = road.page.waitForResponse(
      (response) => response.request().method() === "POST" && new URL(response.url()).pathname.endsWith("/hold"),
      { timeout: DELAY_MS + 10000 },
    );
    await road.page.locator(CONFIRM_POPUP).click();
    // Makes sure the hold has reached the back end before the exit is tapped; otherwise the test
    // could leave before there was anything to land late.
    await expect.poll(() => requestsTo("POST", HOLD_PATH)).toBe(1);
    await road.page.locator(SESSIONS_EXIT).click();
    await expectClosed(road.page);
    // The hold lands after the leave, and is let go then.
    await answered;
    await expectNothingLeft(road.before);
    // Checked after the hold has landed and gone again: a late answer must neither bring the
    // member back into the journey nor close it a second time.
    expect([await rootPage(road.page), await journeyClosedNotices(road.page)]).toEqual(["home", 1]);
    await road.page.close();
  });

  it("a confirm while a hold is out waits for it, then goes on with the new ticks", async () => {
    const road = await openCreche();
    await fault({ method: "POST", path: HOLD_PATH, delayMs: DELAY_MS, times: 1 });
    const session = await openRoomyCard(road.page);
    await road.page.locator(".creche-child").nth(0).click();
    await road.page.locator(CONFIRM_POPUP).click();
    // The first hold must be out, not merely about to be sent, for the second confirm to find it
    // on its way.
    await expect.poll(() => requestsTo("POST", HOLD_PATH)).toBe(1);
    // Back into the popup before the first hold is in: the second child too.
    await openRoomyCard(road.page, session);
    await road.page.locator(".creche-child").nth(1).click();
    await road.page.locator(CONFIRM_POPUP).click();
    // The first hold alone takes 5 seconds and the second follows it, so the limit is again 15
    // seconds.
    await expect.poll(() => heldNow(road), { timeout: DELAY_MS + 10000 }).toBe(2);
    // One request for each child. A third would mean that the second confirm had sent the first
    // child's hold again.
    expect(await requestsTo("POST", HOLD_PATH)).toBe(2);
    await road.page.locator(SESSIONS_EXIT).click();
    await expectNothingLeft(road.before);
    await road.page.close();
  });
});

describe("a failure at each request of the creche's paid road", () => {
  // the request, its failure
  it.each([
    ["the purchase", { method: "POST", path: "purchases", status: 500 }],
    ["the purchase", { method: "POST", path: "purchases", drop: true }],
    ["the hold", { method: "POST", path: HOLD_PATH, status: 500 }],
    ["the hold", { method: "POST", path: HOLD_PATH, malformed: true }],
  ])("%s failing (%j) shows its popup and holds nothing; the exit then leaves nothing", async (_label, rule) => {
    const road = await openCreche();
    // Confirming the popup for the first time creates the purchase as well as the hold, so the
    // same steps meet the fault in all four cases.
    await fault({ ...rule, times: 1 });
    await openRoomyCard(road.page);
    await road.page.locator(".creche-child").nth(0).click();
    await road.page.locator(CONFIRM_POPUP).click();
    // Any title will do here, as long as a popup came up with one; the helper also taps OK, which
    // frees the exit for the next step.
    expect(await popupTitleThenOk(road.page)).not.toBe("");
    await road.page.locator(SESSIONS_EXIT).click();
    await expectClosed(road.page);
    await expectNothingLeft(road.before);
    await road.page.close();
  });

  it("the review and payment pages' code failing to come holds nothing; once it comes, the place is held and reviewed", async () => {
    const before = await leftOpen();
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    let failing = true;
    // Matches the built file by its name, whatever hash or query follows. The handler looks at the
    // flag on each request, so turning it off later lets the next attempt through without a new
    // route.
    await page.route(/\/assets\/paidRoadComponents-[\w-]+\.js(\?[^/]*)?$/, (route) =>
      failing ? route.abort() : route.continue(),
    );
    await page.goto(appUrl({ token: await demoToken(), page: "creche" }));
    await onPage(page, "crecheSessions");
    const road = { page, before };
    // A count to compare with, so that the check after the popup is about this confirm alone.
    const purchasesBefore = await requestsTo("POST", "purchases");
    const session = await openRoomyCard(page);
    await page.locator(".creche-child").nth(0).click();
    await page.locator(CONFIRM_POPUP).click();
    expect(await popupTitleThenOk(page)).toBe("NO INTERNET CONNECTION");
    // The missing code must stop the confirm before anything is sent: no hold, and no purchase
    // beyond those counted earlier.
    expect([await heldNow(road), await requestsTo("POST", "purchases")]).toEqual([0, purchasesBefore]);

    failing = false;
    await openRoomyCard(page, session);
    const child = page.locator(".creche-child").nth(0);
    // A tap toggles the child, so one that kept its tick after the failure must be left alone.
    // Tapping it would untick it and the confirm would hold nothing.
    if ((await child.locator(".creche-child__select-icon--selected").count()) === 0) await child.click();
    await page.locator(CONFIRM_POPUP).click();
    await onPage(page, "crecheSessions");
    await expect.poll(() => heldNow(road)).toBe(1);
    await page.locator(CONFIRM_BUTTON).click();
    await onPage(page, "crecheReview");
    await page.waitForSelector(".booking-review-page .booking-review-card");
    await page.locator(REVIEW_EXIT).click();
    await expectClosed(page);
    await expectNothingLeft(before);
    await page.close();
  });

  it("a release that fails puts the child back with its popup; the exit then lets go of it", async () => {
    const road = await openCreche();
    await holdOne(road);
    await fault({ method: "DELETE", path: RELEASE_PATH, status: 500, times: 1 });
    await openRoomyCard(road.page, road.session);
    // The child is already held, so this tap takes the tick away and the confirm after it sends
    // the release that meets the fault.
    await road.page.locator(".creche-child").nth(0).click();
    await road.page.locator(CONFIRM_POPUP).click();
    expect(await popupTitleThenOk(road.page)).not.toBe("");
    // The failed release has left the back end's hold in place. The fault was good for one
    // request, so the release made by the exit gets through.
    expect(await heldNow(road)).toBe(1);
    await road.page.locator(SESSIONS_EXIT).click();
    await expectClosed(road.page);
    await expectNothingLeft(road.before);
    await road.page.close();
  });

  it.each([
    ["a server error", { method: "POST", path: PAYMENT_PATH, status: 500 }],
    ["a dropped connection", { method: "POST", path: PAYMENT_PATH, drop: true }],
  ])("the payment failing with %s shows its popup; the exit from review then leaves nothing", async (_label, rule) => {
    const road = await openCreche();
    await toPayment(road);
    // Armed once the payment page is up, so the steps that lead there run undisturbed and the
    // fault waits for the Pay tap.
    await fault({ ...rule, times: 1 });
    await road.page.locator("#host-standin-drop-in-pay").click();
    expect(await popupTitleThenOk(road.page)).not.toBe("");
    // A failed payment returns the member to the review with the purchase still open, so the exit
    // from there has both the hold and the purchase to clear.
    await onPage(road.page, "crecheReview");
    await road.page.locator(REVIEW_EXIT).click();
    await expectClosed(road.page);
    await expectNothingLeft(road.before);
    await road.page.close();
  });

  it("a purchase delete that fails on the way out is tried again until nothing is left", async () => {
    const road = await openCreche();
    await holdOne(road);
    await fault({ method: "DELETE", path: "purchases/*", status: 500, times: 1 });
    await road.page.locator(SESSIONS_EXIT).click();
    await expectClosed(road.page);
    await expectNothingLeft(road.before);
    // The delete that failed and the one that worked. Counted after the check that nothing is
    // left, by which time the second has been answered.
    expect(await requestsTo("DELETE", "purchases/*")).toBe(2);
    await road.page.close();
  });
});

describe("a double tap on the creche's Confirm", () => {
  it("starts one payment and pays once", async () => {
    const road = await openCreche();
    await holdOne(road);
    // The second tap lands while the first may still be opening the review, which is where a
    // second payment could be started.
    await road.page.locator(CONFIRM_BUTTON).dblclick();
    await onPage(road.page, "crecheReview");
    await road.page.waitForSelector(".booking-review-card");
    await road.page.locator(REVIEW_PAY).click();
    await onPage(road.page, "crechePayment");
    await road.page.locator("#host-standin-drop-in").waitFor();
    await road.page.locator("#host-standin-drop-in-pay").click();
    await onPage(road.page, "crecheConfirmation");
    // The first number is the payment started, the second the payment made. A double tap that got
    // through twice would show as a 2 in the first place.
    expect([await requestsTo("POST", "purchases/*"), await requestsTo("POST", PAYMENT_PATH)]).toEqual([1, 1]);
    // Once paid, the place no longer counts as a hold nor the purchase as open, so the snapshot
    // matches here without any exit.
    await expectNothingLeft(road.before);
    await road.page.close();
  });
});
