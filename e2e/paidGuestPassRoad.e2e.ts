// Buying guest passes, as the host opens the journey, against the local back end: the road is left
// at each step and meets a failure at each request; afterwards the back end holds no open purchase,
// and the member holds the passes paid for and no others.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import {
  baseUrl,
  chooseCard,
  countRequests,
  demoToken,
  deviceBack,
  expectNothingLeft,
  fault,
  holdNext,
  journeyClosedNotices,
  leftOpen,
  settled,
  useBrowser,
} from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
/**
 * Directory that screenshots are written to. Left unset, shot returns at once and the tests run
 * the same checks without pictures.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * The skin is a segment of the app's address as well as part of each screenshot's name, so runs
 * with different skins don't overwrite each other's pictures.
 */
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

type StandIn = { dropIn: { choose(result: string): void; state: { presented: unknown[] } } };

/**
 * Expected popup texts are taken from the app's own table by key, so rewording a message there
 * doesn't break these tests, while showing another message does.
 */
const english = JSON.parse(readFileSync(new URL("../src/i18n/tables/en-gb.json", import.meta.url), "utf8")) as Record<
  string,
  string
>;

/**
 * A fresh page for each journey, signed in through the token in the query. It resolves only once
 * the list of passes has been drawn, so callers can press the row's buttons straight away.
 */
async function openJourney(): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  const query = new URLSearchParams({ token: await demoToken(), page: "guestPasses" });
  await page.goto(`${baseUrl()}app/${SKIN}/?${query}`);
  // This fixes the starting data: a member with another number available, say 5, would leave the
  // wait to time out after 15 seconds. The text is matched as a substring.
  await page.locator(".guest-passes-page__available_header", { hasText: "3 available" }).waitFor({ timeout: 15000 });
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // The picture is taken after settled resolves, so that it shows the step reached and not the
  // movement towards it.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/paid-guest-passes-${name}-${SKIN}.png` });
}

/**
 * The locator is looked up again at each use, so it follows the journey from page to page. Without
 * the on-screen class, a page of the journey that stays in the document could match too.
 */
const onScreen = (page: Page) => page.locator(".guest-passes-journey__page.on-screen");
const rowButton = (page: Page, text: string) =>
  page.locator(".guest-passes-buttons .text-button__clickable", { hasText: text });
const payNow = (page: Page) => page.locator(".guest-passes-buttons__pay-now button");
const rowBack = (page: Page) => page.locator(".guest-passes-buttons .back-button__container button");
const rowExit = (page: Page) => page.locator(".guest-passes-buttons .exit-button__clickable");
/**
 * The confirmation counts only inside a card that has been flipped; its mere presence in the
 * document is not taken as the end of a payment.
 */
const thanks = (page: Page) =>
  page.locator(".guest-passes-payment-card-wrapper .card.flipped .guest-passes-purchase-confirmation-page");

/**
 * The card's result is chosen before Pay now, so it is set by the time the sheet is answered. This
 * returns once the sheet's pay button is pressed, not when the payment is decided: callers wait
 * for the popup or the thanks themselves.
 */
async function payWith(page: Page, result: string): Promise<void> {
  await chooseCard(page, result);
  await payNow(page).click();
  await page.locator("#host-standin-drop-in-pay").click();
}

async function popupThenOk(page: Page): Promise<string> {
  // With several boxes in the document, the last one is taken as the one on top. The lookup is
  // repeated at each use, so the final wait for hidden also fails if another popup is left showing
  // after OK.
  const box = page.locator(".ok__popup-box").last();
  await box.waitFor();
  // The text has to be read before OK is pressed, because the box goes away with it.
  const text = await box.innerText();
  await box.locator(".ok__popup-box__button").click();
  await box.waitFor({ state: "hidden" });
  return text;
}

/** Two passes of the first pack, confirmed: the review on screen with its purchase started. */
async function toReview(page: Page): Promise<void> {
  await rowButton(page, "Buy more guest passes").click();
  const pack = onScreen(page).locator(".purchase-guest-passes-page .guest-pass-type-quantity-selector").first();
  // Two presses make a quantity of two, which is where the "passes + 2" of the paid tests comes
  // from. Changing the number here means changing those sums.
  await pack.locator(".increase-quantity").click();
  await pack.locator(".increase-quantity").click();
  // Confirm is pressed without waiting for the review, so the tests that make the purchase start
  // fail can use the same steps and look for the popup instead.
  await rowButton(page, "Confirm").click();
}

/**
 * Pay now serves as the sign that the review succeeded: when the purchase or its payment session
 * can't be started, the button isn't there.
 */
const reviewReady = (page: Page) => payNow(page).waitFor();

/**
 * Asks the back end directly, not the page, so a count shown wrongly or not yet refreshed in the
 * app can't hide a pass that was or wasn't bought.
 */
async function activePasses(): Promise<number> {
  const response = await fetch(new URL("api/clubs/101/members/me/guest-passes", baseUrl()), {
    headers: { "X-Auth-Token": await demoToken(), "X-App-Version": "149.0.0" },
  });
  return ((await response.json()) as { active: unknown[] }).active.length;
}

const exitClosesJourney = async (page: Page) => {
  await rowExit(page).click();
  // Polled, since the notice to the host may come a moment after the click.
  await expect.poll(() => journeyClosedNotices(page)).toBe(1);
};

describe("buying guest passes", () => {
  it.each([
    {
      step: "the review, by its back",
      leave: async (page: Page) => {
        // Back from the review leads one step back, to the choice of packs, and the journey stays
        // open. The purchase that Confirm started has to be dropped all the same.
        await rowBack(page).click();
        await onScreen(page).locator(".purchase-guest-passes-page").waitFor();
      },
    },
    {
      step: "the review, by the device's back",
      leave: async (page: Page) => {
        await deviceBack(page);
        await onScreen(page).locator(".purchase-guest-passes-page").waitFor();
      },
    },
    { step: "the review, by the exit", leave: exitClosesJourney },
    {
      step: "the payment page, by closing the card sheet, then the exit",
      leave: async (page: Page) => {
        await payNow(page).click();
        await page.locator("#host-standin-drop-in-close").click();
        // Closing the sheet counts as a failed payment: the popup comes first, and then the review
        // with Pay now again. The exit is pressed only from that restored review, so whatever
        // purchase stands behind it must be cleaned up too.
        expect(await popupThenOk(page)).toContain(english.ERROR_UNKNOWN_PAYMENT_MESSAGE);
        await reviewReady(page);
        await exitClosesJourney(page);
      },
    },
    {
      step: "the payment page, by its own exit before paying",
      leave: async (page: Page) => {
        await payNow(page).click();
        await page.locator("#host-standin-drop-in").waitFor();
        // Clicked from inside the page, because the card sheet is up over it and Playwright's own
        // click would wait for the button to become reachable by a pointer.
        await page.locator(".payment-page exit-button button").evaluate((button) => (button as HTMLElement).click());
        await expect.poll(() => journeyClosedNotices(page)).toBe(1);
      },
    },
    {
      step: "a refused card, then back",
      leave: async (page: Page) => {
        await payWith(page, "refused");
        expect(await popupThenOk(page)).toContain(english.PAYMENT__PURCHASE_REFUSED_TITLE);
        await reviewReady(page);
        await rowBack(page).click();
        await onScreen(page).locator(".purchase-guest-passes-page").waitFor();
      },
    },
  ])("left at $step, leaves no purchase open and no pass bought", async ({ leave }) => {
    // Both baselines are read before the journey opens. Taken after Confirm, the first would
    // include the purchase under test, and a purchase left behind would look like one that had
    // been there before.
    const before = await leftOpen();
    const passes = await activePasses();
    const page = await openJourney();
    await toReview(page);
    // Without this wait the step could be left before the purchase exists, and the check for
    // leftovers would then have little to find.
    await reviewReady(page);
    await leave(page);
    await expectNothingLeft(before);
    expect(await activePasses()).toBe(passes);
    await page.close();
  });

  it("while make-payment is out, back, the device's back and the exit wait; the authorised payment ends on its thanks", async () => {
    const before = await leftOpen();
    const passes = await activePasses();
    const page = await openJourney();
    await toReview(page);
    await reviewReady(page);
    // The hold is in place before the payment is made, since it catches the next matching request.
    // Awaiting held.sent then proves that the request is out, so the presses below fall in the
    // time when the outcome is unknown.
    const held = await holdNext(page, "**/make-payment*");
    await payWith(page, "authorised");
    await held.sent;
    await shot(page, "make-payment-out");
    await deviceBack(page);
    for (const control of [rowBack(page), rowExit(page)]) {
      // Dispatched in the document, so both controls get their press even where the payment page
      // covers them. The point is that the journey ignores it, not that the button is out of
      // reach.
      await control.evaluate((button) => (button as HTMLElement).click());
    }
    expect(await journeyClosedNotices(page)).toBe(0);
    held.release();
    await thanks(page).waitFor();
    await shot(page, "thanks");
    await expectAccessible(page, "the thanks page");
    await expectKeyboardUsable(page, "the thanks page");
    // The sum is relative to the baseline: a member with 3 active passes must now have 5. One pass
    // more would mean a lost quantity, four more a payment taken twice.
    expect(await activePasses()).toBe(passes + 2);
    await expectNothingLeft(before);
    await page.close();
  });

  it.each([
    {
      request: "the purchase start",
      rule: { path: "clubs/101/members/me/guest-passes/purchases/start", method: "POST", status: 500 },
      popup: english.PURCHASE__NEW_PURCHASE_ERROR_MESSAGE,
    },
    {
      request: "the payment session start",
      rule: { path: "purchases/*", method: "POST", status: 500 },
      popup: english.ERROR_UNKNOWN_MESSAGE,
    },
  ])(
    "when $request fails, shows its popup over the review's error, and leaves nothing open",
    async ({ rule, popup }) => {
      const before = await leftOpen();
      const page = await openJourney();
      // Armed after the journey has loaded and before Confirm, and for one request only, so it
      // hits the start under test and the clean-up afterwards meets a working back end.
      await fault({ ...rule, times: 1 });
      await toReview(page);
      expect(await popupThenOk(page)).toContain(popup);
      await onScreen(page).locator(".review-guest-passes-purchase-page .network-error-page").waitFor();
      // count() doesn't wait, so it says something only after the error page has been seen on the
      // line above. With no purchase to pay, the review must offer no Pay now.
      expect(await payNow(page).count()).toBe(0);
      // In the second case the purchase start itself isn't made to fail, so a purchase can already
      // be open when the session start does. Going back has to remove it.
      await rowBack(page).click();
      await expectNothingLeft(before);
      await page.close();
    },
  );

  it.each([
    { answer: "500", rule: { status: 500 } },
    { answer: "a dropped connection", rule: { drop: true } },
    { answer: "malformed JSON", rule: { malformed: true } },
  ])(
    "when make-payment answers $answer, shows its popup, starts a new purchase and leaves nothing open",
    async ({ rule }) => {
      const before = await leftOpen();
      const passes = await activePasses();
      const page = await openJourney();
      await toReview(page);
      await reviewReady(page);
      // The case's own fields are spread in last, adding a status, a drop or a malformed body to
      // the shared rule. It is armed once the review is ready, so only the payment request can use
      // it up.
      await fault({ path: "clubs/101/members/me/purchases/*", method: "POST", times: 1, ...rule });
      await payWith(page, "authorised");
      expect(await popupThenOk(page)).toContain(english.ERROR_UNKNOWN_PAYMENT_MESSAGE);
      // Pay now must come back after the failure, and the exit is then taken from this second
      // review. Nothing may stay open from either attempt.
      await reviewReady(page);
      await exitClosesJourney(page);
      await expectNothingLeft(before);
      expect(await activePasses()).toBe(passes);
      await page.close();
    },
  );

  it("tries a failed purchase delete once more", async () => {
    const before = await leftOpen();
    const page = await openJourney();
    await toReview(page);
    await reviewReady(page);
    const known = new Set(before.purchases.map((purchase) => purchase.purchaseId));
    // The purchase this journey opened is the one whose id is not in the baseline. With 7 open
    // before and 7 and 9 open now, 9 is picked, and the fault below can be aimed at its delete
    // alone.
    const [purchase] = (await leftOpen()).purchases.filter((entry) => !known.has(entry.purchaseId));
    // One failure only: the first DELETE gets the 500 and a second one goes through. Without a
    // repeat the purchase would stay open and the check for leftovers would fail.
    await fault({ path: `purchases/${purchase?.purchaseId}`, method: "DELETE", status: 500, times: 1 });
    await rowBack(page).click();
    await expectNothingLeft(before);
    // A failure mended by the second try is kept from the member. By this point the purchase is
    // known to be gone, so the unwaited count comes after both tries.
    expect(await page.locator(".ok__popup-box").count()).toBe(0);
    await page.close();
  });

  it("two quick taps on Confirm and on Pay now start one purchase, open one sheet and pay once", async () => {
    const before = await leftOpen();
    const passes = await activePasses();
    const page = await openJourney();
    // Both counters are set before the first press, so no request escapes them. The steps of
    // toReview are written out here because Confirm has to be pressed twice.
    const starts = countRequests(page, "/guest-passes/purchases/start");
    const payments = countRequests(page, "/make-payment");
    await rowButton(page, "Buy more guest passes").click();
    const pack = onScreen(page).locator(".purchase-guest-passes-page .guest-pass-type-quantity-selector").first();
    await pack.locator(".increase-quantity").click();
    await pack.locator(".increase-quantity").click();
    // Runs inside the browser, so it can use nothing from the surrounding test. The second click
    // follows in the same run of script, before any answer or promise can be handled: only a guard
    // set at once on the first press can stop it.
    const twice = (button: HTMLElement) => {
      button.click();
      button.click();
    };
    await rowButton(page, "Confirm").evaluate(twice);
    await reviewReady(page);
    await chooseCard(page, "authorised");
    await payNow(page).evaluate(twice);
    await page.locator("#host-standin-drop-in-pay").click();
    await thanks(page).waitFor();
    const presented = await page.evaluate(
      () => (window as unknown as { __hostStandIn: StandIn }).__hostStandIn.dropIn.state.presented.length,
    );
    // Compared as one list, so that a failure shows all three counts together: purchases started,
    // sheets opened, payments sent.
    expect([starts(), presented, payments()]).toEqual([1, 1, 1]);
    expect(await activePasses()).toBe(passes + 2);
    await expectNothingLeft(before);
    await page.close();
  });
});
