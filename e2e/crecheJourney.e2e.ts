// The creche journey end to end from the "creche" entry page: days, ticking children, holds and
// releases on the back end, review, the stand-in's card sheet and the confirmation; a refused hold;
// holds let go on exit; device back on the sessions page.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { api, appUrl, demoToken, fault, hostNotices, settled, useBrowser } from "./browser";
import { expectReadableAtDoubleText } from "./textSize";

/**
 * A getter rather than a browser: openCreche calls browser() while a test runs, so each test opens
 * and closes a page of its own.
 */
const browser = useBrowser({ resetBackEnd: true });
const SHOTS = ".test-results/creche";

type Booking = { status: string; details: { bookingId: number; sessionId: number } };

/**
 * Opens the journey on a new page with a new token and returns once the sessions page has an
 * answer for its first day. The token goes back to the caller as well, so that heldBookings can
 * ask the back end as the member the page is signed in as.
 */
async function openCreche(skin = "corvane-android"): Promise<{ page: Page; token: string }> {
  const token = await demoToken();
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token, page: "creche" }, skin));
  // The page's name alone is not enough: the sessions may still be loading under it, so the next
  // wait holds on until the list on screen shows either a card or its empty message.
  await onPage(page, "crecheSessions");
  // Late in the evening today's sessions are all over, and the first day says so.
  await page.waitForSelector(
    ".sessions__container.on-screen[data-status='loaded'] .creche-session, .sessions__container.on-screen[data-status='no-data'] .error-display",
    { timeout: 20000 },
  );
  return { page, token };
}

/**
 * Throws after 20 seconds without the named page, so each call is also a check that the step
 * before it led there. Callers tap only after it returns.
 */
const onPage = (page: Page, name: string) =>
  page.waitForSelector(`.creche-journey-wrapper[data-page='${name}']`, { timeout: 20000 });

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Asks the back end directly, not the page, so the tests compare what is really held with what the
 * app draws.
 */
async function heldBookings(token: string): Promise<Booking[]> {
  const headers = { "X-Auth-Token": token, "X-App-Version": "149.0.0" };
  const { bookings } = await api<{ bookings: Booking[] }>(
    "/api/members/me/creche/bookings?include-others-i-can-book-for",
    { headers },
  );
  // Only the status "held" counts. Two children on hold give a length of 2; once they are paid for
  // or let go, they drop out of this list.
  return bookings.filter((booking) => booking.status === "held");
}

/**
 * Gives the matching notices themselves, in the order they were sent. Callers poll its length
 * because a notice can arrive after the tap that caused it.
 */
const noticesNamed = async (page: Page, action: string) =>
  (await hostNotices(page)).filter((notice) => notice.action === action);

/** Both children may come from the third day; a card with room for both reads "Availability". */
async function openRoomyCardOnThirdDay(page: Page): Promise<string> {
  // Both nth and data-index count from zero, so this is the second tab and the next tap is on the
  // fourth. Each wait names the index too, since a card of the day before would otherwise satisfy
  // it.
  await page.locator(".creche-sessions-page .date-navbar__item").nth(1).click();
  await page.waitForSelector(".sessions__container.on-screen[data-index='1'] .creche-session", { timeout: 10000 });
  await page.locator(".creche-sessions-page .date-navbar__item").nth(3).click();
  await page.waitForSelector(".sessions__container.on-screen[data-index='3'] .creche-session__fullness-text--normal", {
    timeout: 10000,
  });
  const card = page
    .locator(".sessions__container.on-screen[data-index='3'] .creche-session")
    .filter({ has: page.locator(".creche-session__fullness-text--normal") })
    .last();
  // Read before the tap, while the card is surely on screen. The id still finds this card later,
  // when holds may have changed its fullness text and the filter above might pick another.
  const sessionId = (await card.getAttribute("data-session-id")) ?? "";
  await card.click();
  await onPage(page, "crecheSelectChildren");
  return sessionId;
}

/**
 * Reopens a known session. It looks only in the day on screen, so the journey must still be on the
 * sessions page with the day that openRoomyCardOnThirdDay chose.
 */
async function openCard(page: Page, sessionId: string): Promise<void> {
  await page.locator(`.sessions__container.on-screen .creche-session[data-session-id='${sessionId}']`).click();
  await onPage(page, "crecheSelectChildren");
}

/**
 * Two different confirmations: this one accepts the ticks in the children sheet and goes back to
 * the sessions, the next one leaves the sessions page for the review.
 */
const CONFIRM_POPUP = ".creche-select-children__confirm";
/**
 * The selector asks for the enabled wrapper, so a click waits until the page offers the button
 * instead of tapping a disabled one.
 */
const CONFIRM_BUTTON = ".creche-sessions-page__buttons .enabled > button.text-button__clickable";

describe("the creche journey", () => {
  // The number of holds on the back end is the thread through this test: 2 after the first
  // confirmation, still 2 after Escape, 1 once a child is unticked, and 0 after payment.
  it("ticks two children, lets one go, reviews, pays and confirms", async () => {
    const { page, token } = await openCreche();
    await shot(page, "corvane-sessions");
    await expectAccessible(page, "the sessions");
    await expectReadableAtDoubleText(page, "the sessions");
    const sessionId = await openRoomyCardOnThirdDay(page);
    expect(await page.locator(".creche-child").count()).toBe(2);
    await page.locator(".creche-child").nth(0).click();
    // The second by keyboard: each child is a check box in the Tab order that Space ticks.
    const second = page.locator(".creche-child").nth(1);
    // Read before the key press and with the first child already ticked, so "false" also shows
    // that a tap on one child leaves the other alone.
    expect([await second.getAttribute("aria-checked"), await second.getAttribute("tabindex")]).toEqual(["false", "0"]);
    await second.focus();
    await page.keyboard.press("Space");
    await expect.poll(() => page.locator(".creche-child__select-icon--selected").count()).toBe(2);
    expect(await second.getAttribute("aria-checked")).toBe("true");
    await shot(page, "corvane-select-children");
    await expectAccessible(page, "the children sheet");
    await expectReadableAtDoubleText(page, "the children sheet");
    await page.locator(CONFIRM_POPUP).click();
    await onPage(page, "crecheSessions");
    // Polled, because the sessions page can be back before the back end has recorded both holds.
    // The check after it wants the same two children on the page.
    await expect.poll(async () => (await heldBookings(token)).length).toBe(2);
    await expect
      .poll(() => page.locator(".sessions__container.on-screen .creche-session__booked-child").count())
      .toBe(2);
    await shot(page, "corvane-sessions-held");

    // By keyboard: the children sheet takes the focus over the sessions, which leave the Tab order;
    // Escape closes it as a tap beside it does, keeping the holds, and the focus is back on the card.
    const card = page.locator(`.sessions__container.on-screen .creche-session[data-session-id='${sessionId}']`);
    await card.focus();
    await page.keyboard.press("Enter");
    await onPage(page, "crecheSelectChildren");
    const sheet = page.locator(".creche-journey__popup");
    await expect.poll(() => sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    // inert is a boolean attribute: present it reads as an empty string, absent as null. While it
    // is there, nothing inside the sessions layer can take the focus.
    expect(await page.locator(".creche-journey__layer:has(.sessions__container)").getAttribute("inert")).toBe("");
    await page.keyboard.press("Escape");
    await onPage(page, "crecheSessions");
    await expect.poll(() => card.evaluate((row) => row === document.activeElement)).toBe(true);
    expect(await heldBookings(token)).toHaveLength(2);

    await openCard(page, sessionId);
    // The reopened sheet must first show both held children as ticked. A tap before that could
    // tick the second child instead of letting it go.
    await expect.poll(() => page.locator(".creche-child__select-icon--selected").count()).toBe(2);
    await page.locator(".creche-child").nth(1).click();
    await page.locator(CONFIRM_POPUP).click();
    await expect.poll(async () => (await heldBookings(token)).length).toBe(1);

    await page.locator(CONFIRM_BUTTON).click();
    await onPage(page, "crecheReview");
    await page.waitForSelector(".booking-review-card");
    await shot(page, "corvane-review");
    await expectAccessible(page, "the review");
    await expectReadableAtDoubleText(page, "the review");
    await page.locator(".booking-review-page .enabled > button.text-button__clickable").click();
    await onPage(page, "crechePayment");
    await page.locator("#host-standin-drop-in").waitFor();
    await shot(page, "corvane-payment");
    await page.locator("#host-standin-drop-in-pay").click();
    await onPage(page, "crecheConfirmation");
    await page.waitForSelector(".multi-item-booking-confirmation-page .booking-review-card");
    // Read once, not polled: by the time the confirmation is drawn, the paid booking must already
    // have left the "held" status.
    expect(await heldBookings(token)).toEqual([]);
    await shot(page, "corvane-confirmation");
    await expectAccessible(page, "the confirmation");
    await expectReadableAtDoubleText(page, "the confirmation");
    await page.locator(".multi-item-booking-confirmation__done-button").click();
    await expect.poll(() => noticesNamed(page, "journeyClosed").then((list) => list.length)).toBe(1);
    await page.close();
  });

  it("shows a refused hold's popup, and holds nothing once the member exits", async () => {
    const { page, token } = await openCreche("halcyra-android");
    // Set before any session is chosen, hence the wildcard in the path. It meets only POST
    // requests, and with times at 1 the first hold is refused while the second try below goes
    // through.
    await fault({
      method: "POST",
      path: "clubs/101/creche/sessions/*",
      status: 403,
      body: {
        errors: [{ code: "MEMBER_UNAVAILABLE", error: "The child is booked at that time" }],
      },
      times: 1,
    });
    const sessionId = await openRoomyCardOnThirdDay(page);
    await page.locator(".creche-child").nth(0).click();
    await page.locator(CONFIRM_POPUP).click();
    const box = page.locator(".ok__popup-box").last();
    await box.waitFor();
    // The title follows from the error's code; the error text in the body above is worded
    // differently.
    expect(await box.locator(".ok__popup-box__title").innerText()).toBe("Member unavailable!");
    await shot(page, "halcyra-hold-refused");
    await expectAccessible(page, "halcyra the refusal popup");
    await expectReadableAtDoubleText(page, "halcyra the refusal popup");
    await box.locator(".ok__popup-box__button").click();
    expect(await heldBookings(token)).toEqual([]);

    // The fault is used up, so the same child in the same session can now be held. That hold is
    // what the exit below has to let go.
    await openCard(page, sessionId);
    await page.locator(".creche-child").nth(0).click();
    await page.locator(CONFIRM_POPUP).click();
    await expect.poll(async () => (await heldBookings(token)).length).toBe(1);
    await shot(page, "halcyra-sessions-held");
    await expectAccessible(page, "halcyra the sessions");
    await expectReadableAtDoubleText(page, "halcyra the sessions");
    await page.locator(".creche-sessions-page__buttons .exit-button__clickable").click();
    // Polled, since the release reaches the back end some time after the tap on exit. The page
    // stays open until then, as closing it could cut the request off.
    await expect.poll(async () => (await heldBookings(token)).length).toBe(0);
    await expect.poll(() => noticesNamed(page, "journeyClosed").then((list) => list.length)).toBe(1);
    await page.close();
  });

  it("device back on the sessions page leaves the journey", async () => {
    const { page } = await openCreche();
    // The browser's history stands in for the device's back button. No child has been ticked, so
    // the closing notice is all there is to wait for.
    await page.goBack();
    await expect.poll(() => noticesNamed(page, "journeyClosed").then((list) => list.length)).toBe(1);
    await page.close();
  });
});
