// The PT hub's paid roads closed from outside at each step where something is held, by another
// entry page and by the host's log-out: a session booked provisionally with the voucher that pays
// for it (the Barcelona member), and a purchase of vouchers (the demo member).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  appUrl,
  baseUrl,
  chooseCard,
  demoToken,
  expectNothingLeft,
  leftOpen,
  useBrowser,
  waitForRootPage,
} from "./browser";
import { type Closing, closedFromOutside, eachStepAndClosing, type Road } from "./closeFromOutsideOther";
import { choosePtSession, onPtScreen, ptRowButton } from "./roadSteps";

const browser = useBrowser({ resetBackEnd: true });

const SHEET = "#host-standin-drop-in";
const SHEET_PAY = "#host-standin-drop-in-pay";

/**
 * The baseline, the token and the road must name the same member, since the closing compares that
 * member's entries before and after.
 */
async function openHub(member: string): Promise<Road> {
  const before = await leftOpen(member);
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(member), page: "personalTraining" }));
  await waitForRootPage(page, "ptHub");
  return { page, before, member };
}

const onScreen = onPtScreen;
/** The one text button of the row that is shown and active. */
const rowButton = ptRowButton;
/**
 * Matches a button under an enabled ancestor, so waiting for it means the page is ready to take
 * the payment.
 */
const payNow = (page: Page) => page.locator("pay-now-button .enabled button");

/**
 * The path speaks of "me", so the token decides whose data comes back. T is the caller's statement
 * of the body's shape.
 */
async function memberApi<T>(member: string, path: string): Promise<T> {
  const response = await fetch(new URL(`api/${path}`, baseUrl()), {
    headers: { "X-Auth-Token": await demoToken(member), "X-App-Version": "149.0.0" },
  });
  return (await response.json()) as T;
}

/**
 * Asks the back end for the member's bookings of every type and counts the PT sessions alone, so a
 * court or class does not disturb the result.
 */
const ptSessions = async (member: string) =>
  (await memberApi<{ bookings: { type: string }[] }>(member, "members/me/bookings")).bookings.filter(
    (booking) => booking.type === "ptSession",
  ).length;

const activeVouchers = async (member: string) =>
  (await memberApi<{ active: unknown[] }>(member, "members/me/personal-trainer-vouchers")).active.length;

/**
 * Both roads end on the same review page, and both are ready once the total is drawn and the pay
 * button is enabled.
 */
async function reviewReady(page: Page): Promise<void> {
  await onScreen(page, "review-voucher-purchase-page .total-price").waitFor();
  await payNow(page).waitFor();
}

/**
 * The card is chosen on the review, before the button that opens the sheet. The sheet is left
 * unpaid.
 */
async function sheetOpen(page: Page, card: string): Promise<void> {
  await chooseCard(page, card);
  await payNow(page).click();
  await page.locator(SHEET).waitFor();
}

/**
 * Opens the sheet itself, so the caller must stand on a ready review and must not have called
 * sheetOpen first. It returns once the refusal's popup is gone.
 */
async function refusedBackOnReview(page: Page): Promise<void> {
  await sheetOpen(page, "refused");
  await page.locator(SHEET_PAY).click();
  const box = page.locator(".ok__popup-box").last();
  await box.waitFor();
  await box.locator(".ok__popup-box__button").click();
  await box.waitFor({ state: "hidden" });
}

// ---- a session booked with its voucher

const SECOND = "second";

/** Tomorrow's 08:30 hour with the first trainer, booked: its review is ready to pay. */
async function sessionReview(road: Road): Promise<void> {
  const { page } = road;
  await choosePtSession(page);
  await rowButton(page).click();
  await reviewReady(page);
  // An absolute count, not a difference: the member must have no PT session before the case
  // starts, and each case has to give its own back for the next one to hold.
  expect(await ptSessions(SECOND)).toBe(1);
}

describe("a PT session bought with its voucher, closed from outside", () => {
  it.each(
    eachStepAndClosing<(road: Road) => Promise<void>>([
      ["the review, the session booked provisionally", sessionReview],
      [
        "the payment page, the card sheet open",
        async (road) => {
          await sessionReview(road);
          await sheetOpen(road.page, "authorised");
        },
      ],
      [
        "the review after a refused card",
        async (road) => {
          await sessionReview(road);
          await refusedBackOnReview(road.page);
        },
      ],
    ]),
  )("%s, by %s: the session is given back and nothing is left", async (_step, _way, drive, how: Closing) => {
    const road = await openHub(SECOND);
    await drive(road);
    // The session is given back on the back end after the page has closed, so its going is polled
    // for up to ten seconds. What else is left is compared with the baseline after that, under the
    // same member.
    await closedFromOutside(road, how, async (closed) => {
      await expect.poll(() => ptSessions(SECOND), { timeout: 10000 }).toBe(0);
      await expectNothingLeft(closed.before, SECOND);
    });
    // The voucher belonged to the unpaid purchase, so none may stay behind as active. This too
    // relies on a member who starts without vouchers.
    expect(await activeVouchers(SECOND)).toBe(0);
    await road.page.close();
  });
});

// ---- a purchase of vouchers

/** Two packs of the standard hour from the wallet's Buy more, confirmed: the review with its purchase. */
async function vouchersReview(road: Road): Promise<void> {
  const { page } = road;
  // The wallet's button leads to the purchase page, where the row is found by its pack number. Two
  // presses ask for two packs.
  await onScreen(page, "vouchers-page .vouchers-section__buy-more-button").click();
  const row = onScreen(page, "purchase-vouchers-page [data-pack='1012']");
  await row.locator(".increase-quantity").click();
  await row.locator(".increase-quantity").click();
  await rowButton(page).click();
  await reviewReady(page);
  // Reads the open purchases without naming a member, so this step fits the demo member's road and
  // no other. The purchase must exist before the closing, or there would be nothing to let go.
  await expect.poll(async () => (await leftOpen()).purchases.length).toBe(road.before.purchases.length + 1);
}

describe("a purchase of PT vouchers, closed from outside", () => {
  it.each(
    eachStepAndClosing<(road: Road) => Promise<void>>([
      ["the review", vouchersReview],
      [
        "the payment page, the card sheet open",
        async (road) => {
          await vouchersReview(road);
          await sheetOpen(road.page, "authorised");
        },
      ],
      [
        "the review after a refused card",
        async (road) => {
          await vouchersReview(road);
          await refusedBackOnReview(road.page);
        },
      ],
    ]),
  )("%s, by %s: the purchase is let go and no voucher bought", async (_step, _way, drive, how: Closing) => {
    // Taken before the hub opens, as this member may already own vouchers; the closing must leave
    // the number as it was.
    const vouchers = await activeVouchers("demo");
    const road = await openHub("demo");
    await drive(road);
    await closedFromOutside(road, how);
    expect(await activeVouchers("demo")).toBe(vouchers);
    await road.page.close();
  });
});
