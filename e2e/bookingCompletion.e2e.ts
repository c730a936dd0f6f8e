/*
 * Takes a held purchase through review and payment on a gallery page, to each of its endings:
 * paid, failed and tried again, or abandoned. The page writes its state and its count of payment
 * sessions into two elements, and the helpers wait on those before the next step. The back end's
 * list of open purchases and holds then shows whether the page's account is true. A failed payment
 * or a step back from payment starts a new session, so tests wait for the session count to rise
 * before they go on.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { api, baseUrl, hostNotices, useBrowser } from "./browser";

const browser = useBrowser({ resetBackEnd: true });

/**
 * Started and ended sessions are counted separately, so a leaked session shows up: 4 started and 3
 * ended leaves the single open one that paymentSessionOpen should report.
 */
interface OpenPurchases {
  purchases: { purchaseId: number; paymentSessionOpen: boolean; sessionsStarted: number; sessionsEnded: number }[];
  holds: { type: string; classBookingId: number }[];
}

const openPurchases = () => api<OpenPurchases>("/host/purchases?member=demo");
/**
 * Asks afresh on each call and keeps only holds of type "session", so an empty result speaks for
 * those alone.
 */
const sessionHolds = async () => (await openPurchases()).holds.filter((hold) => hold.type === "session");

/**
 * The ready marker is waited for as attached because it is a signal from the page's script, and
 * need not be visible.
 */
async function openHarness(): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${baseUrl()}gallery/corvane-android/booking-completion.html`);
  await page.waitForSelector("#booking-completion-gallery[data-gallery-ready='true']", { state: "attached" });
  return page;
}

/**
 * Reads the status as it stands, without retrying. Use waitForStatus where the change may still be
 * on its way.
 */
const status = (page: Page) => page.locator("#gallery-status").innerText();

async function waitForStatus(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => document.getElementById("gallery-status")?.textContent === wanted, text);
}

/**
 * The count is of sessions started so far, not of those open, so it only climbs: three failed
 * payments take it from 1 to 4. Text is compared strictly, hence the conversion to a string.
 */
async function waitForSessions(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.getElementById("gallery-sessions")?.textContent === wanted,
    String(count),
  );
}

/**
 * The outcome is chosen before the sheet opens, so it is in place when the sheet's pay button is
 * clicked. The callback runs inside the page and cannot see the test's variables, which is why the
 * result is passed as an argument.
 */
async function payWith(page: Page, result: string): Promise<void> {
  await page.evaluate((chosen) => {
    (window as unknown as { __hostStandIn: { dropIn: { choose(result: string): void } } }).__hostStandIn.dropIn.choose(
      chosen,
    );
  }, result);
  await page.locator(".booking-review-page text-button button").click();
  await page.locator("#host-standin-drop-in-pay").click();
}

/**
 * Takes the last popup in case an earlier one is still in the page. The title is read before OK is
 * clicked, as the popup may be gone afterwards.
 */
async function popupTitleThenOk(page: Page): Promise<string> {
  const box = page.locator(".ok__popup-box").last();
  await box.waitFor();
  const title = await box.locator(".ok__popup-box__title").innerText();
  await box.locator(".ok__popup-box__button").click();
  return title;
}

describe("booking completion through the harness page", () => {
  it("reviews two members, a course and a creche hour, survives each failed payment and pays", async () => {
    const page = await openHarness();
    await page.locator("#gallery-hold-pound").click();
    await waitForSessions(page, 1);
    // The status gives the amount in pence, so 6405 here and £64.05 in the review are the same
    // total.
    await expect(status(page)).resolves.toBe("to pay: 6405");

    await expect(page.locator(".booking-review-card").count()).resolves.toBe(6);
    await expect(page.locator(".total-price").innerText()).resolves.toBe("£64.05");
    await expect(page.locator(".discount-information-container").innerText()).resolves.toBe("*Loyalty discount: £1.50");
    const names = await page.locator(".booking-review__child-name").allInnerTexts();
    expect(names).toEqual(expect.arrayContaining(["SAM O'NEILL", "JORDAN O'NEILL", "MIA O'NEILL", "LEO O'NEILL"]));

    for (const [index, [result, title]] of (
      [
        ["refused", "Your payment details were declined"],
        ["sheet-error", "Oops!"],
        ["server-error", "Oops!"],
      ] as const
    ).entries()) {
      await payWith(page, result);
      await expect(popupTitleThenOk(page)).resolves.toBe(title);
      // The review opened session 1, so the failure at index 0 must lead to session 2, and the
      // last one, at index 2, to session 4.
      await waitForSessions(page, index + 2);
      await expect(status(page)).resolves.toBe("to pay: 6405");
    }
    // Each failure ended its payment session and the review started a new one; nothing was let go.
    const [purchase] = (await openPurchases()).purchases;
    expect(purchase).toMatchObject({ paymentSessionOpen: true, sessionsStarted: 4, sessionsEnded: 3 });
    // One hold for each of the six review cards: a failed payment must not cost the member a
    // place.
    await expect(sessionHolds()).resolves.toHaveLength(6);

    await payWith(page, "two-challenges");
    await waitForStatus(page, "paid");
    // Once paid, the purchase is no longer open and its holds are gone, as they have become
    // bookings.
    await expect(openPurchases()).resolves.toMatchObject({ purchases: [] });
    await expect(sessionHolds()).resolves.toEqual([]);

    const notices = await hostNotices(page);
    const sheetCalls = notices.filter((notice) => notice.service === "Adyen").map((notice) => notice.action);
    expect(sheetCalls.filter((action) => action === "handleAction").length).toBeGreaterThanOrEqual(5);
    expect(notices.some((notice) => notice.action === "bookingCreated")).toBe(true);
    // The notices are searched as one string, so a payment detail at any depth in any field would
    // fail the test.
    expect(JSON.stringify(notices)).not.toMatch(/test-card|encryptedCardNumber|browserInfo|paymentData|session-\d/);
    // The picture is only an aid; failing to write it must not fail the test.
    await page.screenshot({ path: "test-results/booking-completion-paid.png" }).catch(() => {});
    await page.close();
  });

  it("goes back from payment to a new session, then leaves with nothing held", async () => {
    const page = await openHarness();
    await page.locator("#gallery-hold-euro").click();
    await waitForSessions(page, 1);
    // Checks the currency and the two decimals, leaving the amount itself open.
    await expect(page.locator(".total-price").innerText()).resolves.toMatch(/^€\d+\.\d\d$/);

    await page.locator(".booking-review-page text-button button").click();
    await page.locator("#host-standin-drop-in").waitFor();
    // The sheet is modal in the host; here it is set aside so the page's own back can be tapped.
    await page.evaluate(() => document.getElementById("host-standin-drop-in")?.remove());
    await page.locator(".payment-page back-button button").click();
    // Going back ends the first session and starts another, which leaves one open: 2 started, 1
    // ended.
    await waitForSessions(page, 2);
    const [purchase] = (await openPurchases()).purchases;
    expect(purchase).toMatchObject({ paymentSessionOpen: true, sessionsStarted: 2, sessionsEnded: 1 });

    await page.locator(".booking-review-page exit-button button").click();
    await waitForStatus(page, "left");
    await expect(openPurchases()).resolves.toMatchObject({ purchases: [] });
    await expect(sessionHolds()).resolves.toEqual([]);
    // Read again after the back end has answered, to show that the page stayed on "left".
    expect(await status(page)).toBe("left");
    await page.close();
  });
});
