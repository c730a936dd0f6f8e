/*
 * Drives a purchase of booking extras in a real Chromium page, from the offer's popup through
 * review and payment to the confirmation, and compares what the page shows with the purchases the
 * back end still holds open. The helpers build on one another: a page is opened on the gallery, an
 * offer is shown, its sheet comes to rest, and buying leads to the review with its pay button.
 * That order matters, because a step taken early would act on a sheet still moving or a status not
 * yet written. Page state and back-end state are read separately, so a test can tell a wrong
 * display from a wrong purchase.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { api, baseUrl, hostNotices, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

/**
 * The reset before each test matters here: a purchase left open by one test would change the
 * counts and the empty list another expects. This is a function, to be called inside a test, since
 * it throws until the browser has started.
 */
const browser = useBrowser({ resetBackEnd: true });

/**
 * Prices here are whole pennies (450), while the page's own purchase details use pounds (4.5). The
 * type is a cast on the JSON answer, so nothing checks the shape at run time.
 */
interface OpenPurchases {
  purchases: {
    purchaseId: number;
    siteId: number;
    items: { itemId: number; numberOfItem: number; priceInPennies: number }[];
    paymentSessionOpen: boolean;
    sessionsStarted: number;
    sessionsEnded: number;
  }[];
}

const openPurchases = async () => (await api<OpenPurchases>("/host/purchases?member=demo")).purchases;
const SHEET = ".booking-extras-purchase__popup-box__content";
const PAY_NOW = ".booking-extras-purchase-journey__pay-now";

async function openHarness(skin = "corvane-android"): Promise<Page> {
  // A page opened straight from the browser gets its own context, so storage such as a remembered
  // dismissal does not reach the next test. Closing the page closes that context too.
  const page = await browser().newPage({ viewport: { width: 375, height: 667 } });
  await page.goto(`${baseUrl()}gallery/${skin}/booking-extras.html`);
  // Waiting for "attached" asks only that the marked element is in the document; the default would
  // also need it to be visible.
  await page.waitForSelector("#booking-extras-gallery[data-gallery-ready='true']", { state: "attached" });
  await waitForStatus(page, "club 101");
  return page;
}

async function waitForStatus(page: Page, text: string): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the text is passed
  // as an argument. The match is exact, and a missing element just keeps the wait going until it
  // times out.
  await page.waitForFunction((wanted) => document.getElementById("gallery-status")?.textContent === wanted, text);
}

async function showOffer(page: Page, kind: string): Promise<void> {
  await page.click(`#gallery-offer-${kind}`);
  await waitForStatus(page, `offer: ${kind}`);
}

/** The sheet waits a second before it slides up; a tap waits until it rests. */
async function sheetAtRest(page: Page): Promise<void> {
  await page.locator(SHEET).waitFor();
  // The identity matrix means no offset is left: halfway up, the last number would still be
  // non-zero. An element without any transform computes to "none", which does not match, so the
  // sheet's resting style must keep an explicit transform.
  await page.waitForFunction((selector) => {
    const sheet = document.querySelector(selector);
    return sheet !== null && getComputedStyle(sheet).transform === "matrix(1, 0, 0, 1, 0, 0)";
  }, SHEET);
}

async function buyShakes(page: Page, count: number): Promise<void> {
  await showOffer(page, "shake");
  await sheetAtRest(page);
  // The popup opens at a quantity of one, so the loop taps one time fewer than the count: none for
  // 1, two for 3.
  for (let tap = 1; tap < count; tap++) await page.click(".booking-extras-purchase__popup-box__plus-button");
  await page.click(".booking-extras-purchase__popup-box__button");
  await page.locator(PAY_NOW).waitFor({ state: "visible" });
}

const purchaseDetails = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __bookingExtrasGallery: { purchase: { currentPurchaseDetails(): unknown } } }
    ).__bookingExtrasGallery.purchase.currentPurchaseDetails(),
  );

/** The sheet is modal in the host; here it is set aside so the page's own buttons can be tapped. */
async function openAndSetAsideSheet(page: Page): Promise<void> {
  await page.click(PAY_NOW);
  // The wait has to come before the removal, whose optional chaining would silently do nothing if
  // the sheet were not there yet. Removing the element gives no payment answer, so the purchase
  // stays unpaid.
  await page.locator("#host-standin-drop-in").waitFor();
  await page.evaluate(() => document.getElementById("host-standin-drop-in")?.remove());
}

async function waitForPurchases(count: number): Promise<OpenPurchases["purchases"]> {
  // Count and session are polled together, because a purchase can be listed before its payment
  // session opens. With two purchases and the second session still closed, the poll goes on; an
  // empty list gives false for the session instead of throwing. The newest purchase is taken to be
  // the last in the list.
  await expect
    .poll(
      async () => {
        const purchases = await openPurchases();
        return { count: purchases.length, lastSessionOpen: purchases.at(-1)?.paymentSessionOpen === true };
      },
      { timeout: 10000 },
    )
    .toEqual({ count, lastSessionOpen: true });
  return openPurchases();
}

describe("booking extras through the harness page", () => {
  it("buys three shakes at 450 pennies through the card sheet and confirms", async () => {
    const page = await openHarness();
    await showOffer(page, "shake");
    await sheetAtRest(page);
    await page.click(".booking-extras-purchase__popup-box__plus-button");
    await page.click(".booking-extras-purchase__popup-box__plus-button");
    // Two taps from one make three: 3 x 450 = 1350 pennies, or £13.50. The label is polled because
    // it may be redrawn after the tap returns.
    await expect
      .poll(() => page.locator(".booking-extras-purchase__popup-box__button").innerText())
      .toBe("BUY 3 SHAKES (£13.50)");
    // The picture is a by-product, so a failure to write it must not fail the test.
    await page.screenshot({ path: "test-results/booking-extras-shake.png" }).catch(() => {});
    await page.click(".booking-extras-purchase__popup-box__button");
    // The sheet slides away and the purchase starts once the back end answers: a busy machine slows both.
    await expect.poll(() => page.locator(SHEET).count(), { timeout: 10000 }).toBe(0);
    await expect
      .poll(() => purchaseDetails(page), { timeout: 10000 })
      .toMatchObject({
        totalPrice: 13.5,
        revenueStream: "FB",
        siteId: 101,
        items: [{ price: 4.5, numberOfItem: 3, id: 9001, name: "Torvex Shake" }],
      });

    await page.locator(PAY_NOW).waitFor({ state: "visible" });
    // The review's texts fill in after the sheet shows on a busy machine.
    await expect
      .poll(() => page.locator(".total-quantity-and-type").innerText(), { timeout: 10000 })
      .toBe("3 X TORVEX SHAKE");
    await expect.poll(() => page.locator(PAY_NOW).innerText(), { timeout: 10000 }).toBe("PAY NOW (£13.50)");
    await expectAccessible(page, "the extras sheet");
    await expectKeyboardUsable(page, "the extras sheet");
    // This has to be read before paying, since a paid purchase leaves the open list, as the end of
    // this test checks.
    const [purchase] = await openPurchases();
    expect(purchase?.items).toMatchObject([{ itemId: 9001, numberOfItem: 3, priceInPennies: 450 }]);

    await page.click(PAY_NOW);
    await expect(page.locator("#host-standin-drop-in-amount").innerText()).resolves.toContain("13.50");
    await page.click("#host-standin-drop-in-pay");
    await page.locator(".purchase-confirmation-page__line").waitFor({ state: "visible" });
    await expectAccessible(page, "the purchase confirmation");
    await expectKeyboardUsable(page, "the purchase confirmation");
    // innerText gives the text as rendered, capitals from styles included, so the name's casing
    // here differs from the review's "TORVEX SHAKE".
    await expect(page.locator(".purchase-confirmation-page__line").innerText()).resolves.toBe(
      "3 X Torvex Shake - £13.50",
    );
    await page.screenshot({ path: "test-results/booking-extras-confirmation.png" }).catch(() => {});
    await page.click(".purchase-confirmation-page .confirmation__button");
    await page.waitForFunction(() => document.querySelector(".purchase-confirmation-page") === null);
    await expect(openPurchases()).resolves.toEqual([]);

    // The notices live on the page's window, so they must be read before the page closes.
    const sheetCalls = (await hostNotices(page)).filter((notice) => notice.service === "Adyen");
    expect(sheetCalls.map((notice) => notice.action)).toContain("presentDropIn");
    await page.close();
  });

  // The stand-in's sheet is set aside rather than closed, so the page underneath stays on the payment
  // page; the payment page then keeps it counted as open, so each road starts from a fresh page.
  it.each([
    ["the payment page's own back", ".payment-page back-button button"],
    ["device back", "#gallery-device-back"],
  ])("goes back from the payment page by %s, ending the old session before a new purchase", async (_road, back) => {
    const page = await openHarness();
    await buyShakes(page, 1);
    await openAndSetAsideSheet(page);
    await page.click(back);
    await page.locator(PAY_NOW).waitFor({ state: "visible" });
    // Coming back to the review starts a second purchase, so the list holds two. Equal counts of
    // sessions started and ended on the first show that its session was closed exactly once.
    const purchases = await waitForPurchases(2);
    expect(purchases[0]).toMatchObject({ paymentSessionOpen: false, sessionsStarted: 1, sessionsEnded: 1 });
    expect(purchases[1]).toMatchObject({ paymentSessionOpen: true, sessionsStarted: 1, sessionsEnded: 0 });

    // Leaving from the review ends the new session too and keeps both purchases.
    await page.click("#gallery-device-back");
    await page.waitForFunction(() => document.querySelector(".review-booking-extras-purchase-page") === null);
    await expect(openPurchases()).resolves.toMatchObject([
      { paymentSessionOpen: false },
      { paymentSessionOpen: false },
    ]);
    await page.close();
  });

  // Both clubs sell the mat at 1200 pennies; only the Swiss club sells the bundle, at 3000.
  it.each([
    ["a euro club", "#gallery-club-euro", 401, "€", false],
    ["a Swiss club", "#gallery-club-swiss", 501, "CHF", true],
  ])("reads every price of the extras road at %s in its currency", async (_name, button, siteId, sign, bundle) => {
    const page = await openHarness();
    await page.click(button);
    await waitForStatus(page, `club ${siteId}`);
    if (bundle) {
      await showOffer(page, "bundle");
      await sheetAtRest(page);
      // The message writes a whole amount and then its full stop, as in "CHF30.", while the button
      // writes "CHF30.00". The sign goes into the pattern unescaped, so one with a meaning in
      // regular expressions, such as "$", would need escaping.
      await expect(page.locator(".torvex-shake__popup-box__message--top").innerText()).resolves.toMatch(
        new RegExp(` ${sign}30\\.$`),
      );
      await expect(page.locator(".booking-extras-purchase__popup-box__button").innerText()).resolves.toBe(
        `BUY 1 BUNDLE (${sign}30.00)`,
      );
    }
    await showOffer(page, "yogaMat");
    await sheetAtRest(page);
    await expect(page.locator(".booking-extras-purchase__popup-box__message--bottom").innerText()).resolves.toContain(
      ` ${sign}12.00 `,
    );
    await page.click(".booking-extras-purchase__popup-box__plus-button");
    await expect
      .poll(() => page.locator(".booking-extras-purchase__popup-box__button").innerText())
      .toBe(`BUY 2 MATS (${sign}24.00)`);
    await page.click(".booking-extras-purchase__popup-box__button");
    await page.locator(PAY_NOW).waitFor({ state: "visible" });
    await expect.poll(() => page.locator(PAY_NOW).innerText(), { timeout: 10000 }).toBe(`PAY NOW (${sign}24.00)`);
    // The total band draws its sum once the basket's price has come, which may follow the button's.
    await expect
      .poll(() => page.locator(".total-price-container").innerText())
      .toMatch(new RegExp(`^TOTAL:\\s+${sign}24\\.00$`, "i"));
    await page.click(PAY_NOW);
    await page.click("#host-standin-drop-in-pay");
    await page.locator(".purchase-confirmation-page__line").waitFor({ state: "visible" });
    await expect(page.locator(".purchase-confirmation-page__line").innerText()).resolves.toBe(
      `2 X Yoga Mat - ${sign}24.00`,
    );
    // Catches a price anywhere in the journey's text that was formatted in pounds instead of the
    // club's currency.
    expect(await page.locator(".booking-extras-purchase-journey").innerText()).not.toContain("£");
    await page.close();
  });

  it("keeps an offer dismissed with Don't ask me again hidden where the checkbox is offered", async () => {
    const page = await openHarness();
    await showOffer(page, "shake");
    await sheetAtRest(page);
    await page.click(".booking-extras-purchase__popup-box__dismiss-input");
    // The tick shows that the page has taken in the checkbox before the link dismisses the offer.
    await page.locator(".booking-extras-purchase__tick-icon").waitFor();
    await page.click(".booking-extras-purchase__popup-box__link");
    await expect(page.locator(SHEET).count()).resolves.toBe(0);
    // The offer shown again is drawn anew, and decides as it is drawn whether its sheet shows.
    await page.locator("torvex-shake-popup").evaluate((element) => element.setAttribute("data-shown-before", ""));
    await showOffer(page, "shake");
    // The status may still read "offer: shake" from the first showing, so it cannot prove a
    // redraw. An element without the mark can, and without this wait the count below could pass
    // before the new offer was drawn.
    await page.locator("torvex-shake-popup:not([data-shown-before])").waitFor({ state: "attached" });
    await expect(page.locator(SHEET).count()).resolves.toBe(0);
    await page.close();
  });
});
