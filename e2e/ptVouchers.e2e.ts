// PT vouchers in the hub through the host stand-in against the local back end: the wallet, redeem
// and send; buying two packs through review, payment and confirmation into the wallet; a refused
// payment back to review with a new purchase; and in simultaneous mode a session booked with its
// voucher, then given back when the member backs out before paying.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { appUrl, baseUrl, demoToken, hostNotices, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { choosePtSession, onPtScreen, ptRowButton } from "./roadSteps";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS;
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

type StandIn = {
  shareSheet: { shared: { subject: string; message: string; chooserTitle: string }[] };
  dropIn: { choose(result: string): void; state: { presented: unknown[] } };
};

async function openHub(member: string): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(member), page: "personalTraining" }, SKIN));
  await page.waitForFunction(
    () => document.querySelector("login-journey")?.getAttribute("data-root-page") === "ptHub",
    null,
    { timeout: 15000 },
  );
  return page;
}

const onScreen = onPtScreen;
const actions = async (page: Page) => (await hostNotices(page)).map((notice) => notice.action);
/** The one text button of the row that is shown and active. */
const rowButton = ptRowButton;
const standIn = (page: Page) =>
  page.evaluate(() => {
    const host = (window as unknown as { __hostStandIn: StandIn }).__hostStandIn;
    return { shared: host.shareSheet.shared, presented: host.dropIn.state.presented.length };
  });

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/pt-vouchers-${name}-${SKIN}.png` });
}

/**
 * Talks to the back end as the member, past the page, so that a test can compare what is stored
 * with what is shown.
 */
async function api(member: string, method: string, path: string): Promise<unknown> {
  const response = await fetch(new URL(`api/${path}`, baseUrl()), {
    method,
    headers: { "X-Auth-Token": await demoToken(member), "X-App-Version": "149.0.0" },
  });
  // A 204 answer has no body, and parsing it as JSON would fail, so it becomes null.
  return response.status === 204 ? null : response.json();
}

const activeVouchers = async (member: string) =>
  ((await api(member, "GET", "members/me/personal-trainer-vouchers")) as { active: unknown[] }).active.length;

describe("PT vouchers in the hub", () => {
  it("shows the wallet, opens a voucher and sends its code to the trainer", async () => {
    const page = await openHub("demo");
    const wallet = onScreen(page, "vouchers-page");
    await wallet.locator(".voucher").first().waitFor();
    expect(await wallet.locator(".vouchers-page__header").textContent()).toMatch(/^4 AVAILABLE$/);
    // Soonest to expire first: the 30-minute voucher that runs out tomorrow, marked.
    expect(await wallet.locator("[data-section='active'] .voucher-header__title").first().textContent()).toContain(
      "30 MIN",
    );
    expect(await wallet.locator("[data-section='active'] .voucher-header__notice").first().textContent()).toBe(
      "EXPIRES SOON",
    );
    // A shut section's clipped cards take no Tab stop, so a walk never scrolls them into view; its
    // opening gives them back.
    const section = (name: string) => wallet.locator(`[data-section='${name}'] .vouchers-container`);
    // Gives three numbers for a section: how far its box has scrolled, how many vouchers it holds,
    // and how many of them can take the focus. Shut with four vouchers it is 0, 4, 1; opened it is
    // 0, 4, 4.
    const reachable = (name: string) =>
      section(name).evaluate((box) => [
        box.scrollTop,
        box.querySelectorAll("voucher").length,
        box.querySelectorAll("voucher:not([inert])").length,
      ]);
    expect(await reachable("active")).toEqual([0, 4, 1]);
    await wallet.locator("[data-section='active'] .vouchers-section__expand-button").click();
    expect(await reachable("active")).toEqual([0, 4, 4]);
    await shot(page, "wallet");
    await expectAccessible(page, "the wallet");
    // A shut section shows its first card whole and the top of the next as a glimpse of the rest.
    await expectReadableAtDoubleText(page, "the wallet", {
      ignore: [".vouchers-container--collapsed > :not(:first-child)"],
    });
    await expectKeyboardUsable(page, "the wallet");
    // Read after the keyboard walk, on a section still shut: the zero shows that tabbing through
    // the wallet did not scroll its clipped cards into view.
    expect(await reachable("used-expired")).toEqual([0, 3, 1]);

    // The wait sees only requests made after it starts, so it is set up before the taps that lead
    // to the request and awaited once the code has been sent.
    const copied = page.waitForRequest((request) => request.url().includes("/copied-by-member"));
    await wallet.locator("[data-section='active'] .voucher").first().click();
    const redeem = onScreen(page, "redeem-voucher-page");
    await redeem.locator(".redeem-voucher__code-value").waitFor();
    expect(await redeem.locator(".redeem-voucher__code-value").textContent()).toBe("PT-9RBT-5WQ3");
    await shot(page, "redeem");
    await expectAccessible(page, "the redeem page");
    await expectKeyboardUsable(page, "the redeem page");
    await page.locator("send-to-trainer-button .enabled button").click();
    expect((await copied).url()).toContain("PT-9RBT-5WQ3");
    await expect.poll(async () => (await standIn(page)).shared.length).toBe(1);
    const [options] = (await standIn(page)).shared;
    expect(options?.subject).toBe("Corvane PT voucher code");
    // Left open at the end because the link follows; the link is taken apart below.
    expect(options?.message).toMatch(/^This is my personal trainer voucher code: PT-9RBT-5WQ3\n\nRedeem at /);
    const link = new URL(options?.message.split("Redeem at ")[1] ?? "");
    // The code travels as it is, while the m parameter is Base64, so the expected value is encoded
    // the same way before comparing.
    expect([link.searchParams.get("c"), link.searchParams.get("m")]).toEqual(["PT-9RBT-5WQ3", btoa("4410237")]);
    await page.close();
  });

  it("buys two packs, pays, and finds the vouchers in the wallet; a refused payment starts a new purchase", async () => {
    const page = await openHub("demo");
    // Later counts are compared with this one and not with a fixed number, so the test does not
    // depend on how many vouchers the member starts with.
    const before = await activeVouchers("demo");
    let starts = 0;
    // Listening begins before the purchase page is opened, so the first start is counted as well.
    page.on("request", (request) => {
      if (request.url().includes("/personal-trainer-vouchers/purchases/start")) starts += 1;
    });
    const wallet = onScreen(page, "vouchers-page");
    await wallet.locator(".vouchers-section__buy-more-button").click();
    const purchase = onScreen(page, "purchase-vouchers-page");
    await purchase.locator(".voucher-pack-quantity-selector").first().waitFor();
    const row = purchase.locator("[data-pack='1012']");
    await row.locator(".increase-quantity").click();
    await row.locator(".increase-quantity").click();
    // Two taps on the same pack make two at £50.00 each. This page shows the full £100.00; the
    // reduced total first appears on the review.
    expect(await purchase.locator(".total-price").textContent()).toBe("£100.00");
    await shot(page, "purchase");
    await expectAccessible(page, "the purchase page");
    await expectKeyboardUsable(page, "the purchase page");
    await expectReadableAtDoubleText(page, "the purchase page");
    await rowButton(page).click();

    const review = onScreen(page, "review-voucher-purchase-page");
    await review.locator(".total-quantity-and-type").waitFor();
    expect(await review.locator(".total-quantity-and-type").textContent()).toBe("2 X STANDARD 1 x 60 min");
    // Lines at catalogue prices; the total is the back end's, a tenth off for two packs.
    expect(await review.locator(".review-voucher-purchase__line-price").textContent()).toBe("£100.00");
    // A tenth off £100.00 is £10.00, which leaves £90.00. The line above keeps its full price, so
    // the two figures are meant to differ.
    expect(await review.locator(".total-price").textContent()).toBe("£90.00");
    await shot(page, "review");
    await expectAccessible(page, "the review");
    await expectKeyboardUsable(page, "the review");
    await expectReadableAtDoubleText(page, "the review");

    await page.evaluate(() => (window as unknown as { __hostStandIn: StandIn }).__hostStandIn.dropIn.choose("refused"));
    await page.locator("pay-now-button .enabled button").click();
    await page.locator("#host-standin-drop-in-pay").click();
    await page.locator(".ok__popup-box").waitFor();
    await shot(page, "refused");
    await expectAccessible(page, "the refusal");
    await expectKeyboardUsable(page, "the refusal");
    await page.locator(".ok__popup-box__button").click();
    // Closing the refusal leads back to the review. Its total must be there again before the next
    // payment is tried.
    await onScreen(page, "review-voucher-purchase-page .total-price").waitFor();
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: StandIn }).__hostStandIn.dropIn.choose("authorised"),
    );
    await page.locator("pay-now-button .enabled button").click();
    await page.locator("#host-standin-drop-in-pay").click();

    // The confirmation is on the back of a card, so the selector asks for the flipped state: the
    // element merely being in the document would not show that the card has turned.
    const confirmation = page.locator(".flip-card__inner.flipped voucher-purchase-confirmation-page");
    await confirmation.locator(".voucher-purchase-confirmation__quantity").waitFor();
    expect(await confirmation.locator(".voucher-purchase-confirmation__quantity").textContent()).toBe("2");
    // One notice after two attempts: the refused payment must not report a positive interaction.
    expect((await actions(page)).filter((action) => action === "positiveInteraction")).toEqual(["positiveInteraction"]);
    await shot(page, "confirmation");
    await expectAccessible(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");
    expect(await activeVouchers("demo")).toBe(before + 2);
    // The payment sheet came up twice, once for the refusal and once for the payment that went
    // through.
    expect((await standIn(page)).presented).toBe(2);

    // Two starts for two attempts: after a refusal the member pays on a new purchase and not on
    // the refused one.
    expect(starts).toBe(2);

    // Buying more turns the card away to the purchase page; the exit closes the hub once.
    await confirmation.locator(".voucher-purchase-confirmation__buy-more").click();
    await onScreen(page, "purchase-vouchers-page .voucher-pack-quantity-selector").first().waitFor();
    await page.locator(".exit-button__container.enabled button").click();
    await expect
      .poll(async () => (await actions(page)).filter((action) => action === "journeyClosed"))
      .toEqual(["journeyClosed"]);
    await page.close();

    // Opened again, the wallet lists the new vouchers.
    const again = await openHub("demo");
    // Polled because the header may be drawn before the vouchers have loaded. With four at the
    // start it has to reach "6 AVAILABLE".
    await expect
      .poll(() => onScreen(again, "vouchers-page .vouchers-page__header").textContent())
      .toBe(`${before + 2} AVAILABLE`);
    await again.close();
  });

  it("in simultaneous mode books a session with its voucher, and gives the session back when the member backs out", async () => {
    const page = await openHub("second");
    await choosePtSession(page);
    await rowButton(page).click();

    const review = onScreen(page, "review-voucher-purchase-page");
    await review.locator(".pt-name").first().waitFor();
    // Counts only PT sessions, so other kinds of booking do not disturb the figures. It asks the
    // back end anew on each call, which lets it be polled below.
    const bookings = async () =>
      ((await api("second", "GET", "members/me/bookings")) as { bookings: { type: string }[] }).bookings.filter(
        (booking) => booking.type === "ptSession",
      ).length;
    // The session is already booked while the member is still on the review and has paid nothing,
    // which is why backing out has to undo it.
    expect(await bookings()).toBe(1);
    expect(await review.locator(".total-price").textContent()).toBe("€55.00");
    await shot(page, "simultaneous-review");

    await page.goBack();
    await onScreen(page, "pt-profile-page").waitFor();
    // The profile can be back on screen before the back end has dropped the booking, so the count
    // is polled until it reaches zero.
    await expect.poll(bookings).toBe(0);
    await page.close();
  });
});
