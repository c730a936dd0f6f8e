// The PT hub's paid roads through the host stand-in against the local back end: a session booked
// together with the voucher that pays for it (the Barcelona member), and a plain voucher purchase
// (the demo member). Each road is left at each step and meets a failure at each request; afterwards
// the back end holds no open purchase, no session booked for a purchase nobody paid, and the wallet
// holds exactly what was paid for.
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
import { choosePtSession, onPtScreen, ptRowButton } from "./roadSteps";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS;
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

type StandIn = { dropIn: { choose(result: string): void; dismiss(): void; state: { presented: unknown[] } } };

/**
 * The two members read different languages: popups on the Barcelona member's roads are compared
 * with the Catalan table, those on the demo member's with the English one.
 */
const catalan = JSON.parse(readFileSync(new URL("../src/i18n/tables/ca.json", import.meta.url), "utf8")) as Record<
  string,
  string
>;
const english = JSON.parse(readFileSync(new URL("../src/i18n/tables/en-gb.json", import.meta.url), "utf8")) as Record<
  string,
  string
>;

async function openHub(member: string): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  const query = new URLSearchParams({ token: await demoToken(member), page: "personalTraining" });
  await page.goto(`${baseUrl()}app/${SKIN}/?${query}`);
  // The hub counts as open when the root element's attribute names it. The null is the argument
  // for the function; it has to be there for the timeout to be read as an option.
  await page.waitForFunction(
    () => document.querySelector("login-journey")?.getAttribute("data-root-page") === "ptHub",
    null,
    { timeout: 15000 },
  );
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/paid-pt-${name}-${SKIN}.png` });
}

const onScreen = onPtScreen;
/** The one text button of the row that is shown and active. */
const rowButton = ptRowButton;
/**
 * Matches only while the exit is enabled, so a click on it waits through the moments when the row
 * has it switched off.
 */
const rowExit = (page: Page) => page.locator("pt-hub-buttons .exit-button__container.enabled button");
/**
 * An enabled Pay now is part of the selector, so a count of 0 means that nothing can be paid,
 * whether the button is missing or only disabled.
 */
const payNow = (page: Page) => page.locator("pay-now-button .enabled button");

const sheetsPresented = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hostStandIn: StandIn }).__hostStandIn.dropIn.state.presented.length);

/** Pay now opens the card sheet, which the system then takes away without a word to the app. */
async function sheetGoesAwayUnanswered(page: Page): Promise<void> {
  await payNow(page).click();
  // The sheet must be up before it can be dismissed. Waiting afterwards until it is out of the
  // document makes sure that the next press lands on the app and not on the sheet.
  await page.locator("#host-standin-drop-in").waitFor();
  await page.evaluate(() => (window as unknown as { __hostStandIn: StandIn }).__hostStandIn.dropIn.dismiss());
  await page.locator("#host-standin-drop-in").waitFor({ state: "detached" });
}

async function payWith(page: Page, result: string): Promise<void> {
  // Sets the sheet's answer first, then opens it and pays. The outcome isn't awaited here, which
  // lets a test act while the payment request is still held.
  await chooseCard(page, result);
  await payNow(page).click();
  await page.locator("#host-standin-drop-in-pay").click();
}

/** The popup on top: its text, then OK. */
async function popupThenOk(page: Page): Promise<string> {
  const box = page.locator(".ok__popup-box").last();
  await box.waitFor();
  const text = await box.innerText();
  await box.locator(".ok__popup-box__button").click();
  await box.waitFor({ state: "hidden" });
  return text;
}

/**
 * The type parameter only tells the compiler what the caller expects; the answer isn't checked
 * against it at run time.
 */
async function memberApi<T>(member: string, path: string): Promise<T> {
  const response = await fetch(new URL(`api/${path}`, baseUrl()), {
    headers: { "X-Auth-Token": await demoToken(member), "X-App-Version": "149.0.0" },
  });
  return (await response.json()) as T;
}

/**
 * References rather than a count, so a test can tell whether a session standing now is the same
 * booking as before or a new one.
 */
const ptSessions = async (member: string) =>
  (await memberApi<{ bookings: { type: string; bookingReference: string }[] }>(member, "members/me/bookings")).bookings
    .filter((booking) => booking.type === "ptSession")
    .map((booking) => booking.bookingReference);

/**
 * A voucher bought alone adds to active, while one bought with its session is spent on it and
 * shows up under used. The tests need both counts to tell the two apart.
 */
const wallet = async (member: string) => {
  const vouchers = await memberApi<{ active: unknown[]; used: unknown[] }>(
    member,
    "members/me/personal-trainer-vouchers",
  );
  return { active: vouchers.active.length, used: vouchers.used.length };
};

/** The purchases the road opened, beyond those open before it. */
async function openedSince(before: Awaited<ReturnType<typeof leftOpen>>, member: string): Promise<number[]> {
  // Compares by id: with 4 open before and 4 and 6 open now, the result is [6]. The baseline must
  // have been read for the same member, or that member's older purchases would count as new.
  const known = new Set(before.purchases.map((purchase) => purchase.purchaseId));
  return (await leftOpen(member)).purchases.map((purchase) => purchase.purchaseId).filter((id) => !known.has(id));
}

// --- the Barcelona member: a session booked with the one voucher that pays for it

const SECOND = "second";
/**
 * The trainer's profile, where a session is chosen and confirmed. The roads that end without
 * payment and without an exit lead back here, not to the review, because the booked session has
 * been given up.
 */
const ON_SESSION_CHOICE = "pt-profile-page .pt-profile__name";

/** Confirm booking on the profile: the session is booked and its review is ready to pay. */
async function bookToReview(page: Page): Promise<void> {
  await rowButton(page).click();
  await reviewReady(page);
}

async function reviewReady(page: Page): Promise<void> {
  // The total and an enabled Pay now are both required: a price on screen alone doesn't show that
  // the purchase is ready to be paid.
  await onScreen(page, "review-voucher-purchase-page .total-price").waitFor();
  await payNow(page).waitFor();
}

async function openSimultaneousReview(): Promise<Page> {
  const page = await openHub(SECOND);
  await choosePtSession(page);
  await bookToReview(page);
  return page;
}

/**
 * The expected values are fixed, not compared with a baseline, so the member must start with no
 * session and an empty wallet. The sessions are polled for up to 10 seconds, since the page may
 * have moved on, or the journey closed, before the cancellation reaches the back end.
 */
async function expectSessionGivenBack(before: Awaited<ReturnType<typeof leftOpen>>): Promise<void> {
  await expect.poll(() => ptSessions(SECOND), { timeout: 10000 }).toEqual([]);
  await expectNothingLeft(before, SECOND);
  expect(await wallet(SECOND)).toEqual({ active: 0, used: 0 });
}

describe("a session bought together with its voucher", () => {
  it.each([
    {
      step: "the review, by the hub's exit",
      leave: async (page: Page) => {
        await rowExit(page).click();
        await expect.poll(() => journeyClosedNotices(page)).toBe(1);
      },
    },
    {
      step: "the review, by the device's back",
      leave: async (page: Page) => {
        await deviceBack(page);
        await onScreen(page, ON_SESSION_CHOICE).waitFor();
      },
    },
    {
      step: "the payment page, by closing the card sheet",
      leave: async (page: Page) => {
        await payNow(page).click();
        await page.locator("#host-standin-drop-in-close").click();
        // After the popup the road goes to the profile and not to the review, unlike a plain
        // voucher purchase: the session is given back at once and has to be booked anew.
        expect(await popupThenOk(page)).toContain(catalan.ERROR_UNKNOWN_PAYMENT_MESSAGE);
        await onScreen(page, ON_SESSION_CHOICE).waitFor();
      },
    },
    {
      step: "the payment page, by its own exit before paying",
      leave: async (page: Page) => {
        await payNow(page).click();
        await page.locator("#host-standin-drop-in").waitFor();
        // The card sheet still covers the payment page, so the click is made in the document
        // instead of with the pointer.
        await page.locator(".payment-page exit-button button").evaluate((button) => (button as HTMLElement).click());
        await expect.poll(() => journeyClosedNotices(page)).toBe(1);
      },
    },
    {
      step: "a refused card",
      leave: async (page: Page) => {
        await payWith(page, "refused");
        expect(await popupThenOk(page)).toContain(catalan.PAYMENT__PURCHASE_REFUSED_TITLE);
        await onScreen(page, ON_SESSION_CHOICE).waitFor();
      },
    },
    {
      // The exit a tap reaches there: the hub's row lies over the payment page's own.
      step: "the payment page, by the hub's exit once the card sheet went away unanswered",
      leave: async (page: Page) => {
        await sheetGoesAwayUnanswered(page);
        await rowExit(page).click();
        await expect.poll(() => journeyClosedNotices(page)).toBe(1);
      },
    },
    {
      step: "the payment page, by the device's back once the card sheet went away unanswered",
      leave: async (page: Page) => {
        await sheetGoesAwayUnanswered(page);
        await deviceBack(page);
        await onScreen(page, ON_SESSION_CHOICE).waitFor();
      },
    },
  ])("left at $step, gives the session back and leaves nothing open", async ({ leave }) => {
    const before = await leftOpen(SECOND);
    const page = await openSimultaneousReview();
    // The session is booked before anything is paid. Checking that it stands keeps the later check
    // honest: an empty list would also result if the booking had never been made.
    expect(await ptSessions(SECOND)).toHaveLength(1);
    await leave(page);
    await expectSessionGivenBack(before);
    await page.close();
  });

  it("after a refused card books the session again with a new purchase, and the paid one says so", async () => {
    const before = await leftOpen(SECOND);
    const page = await openHub(SECOND);
    const starts: { bookingReference?: string }[] = [];
    // Listens from before the first booking, so the bodies of both purchase starts are kept in the
    // order they were sent.
    page.on("request", (request) => {
      if (request.url().includes("/personal-trainer-vouchers/purchases/start")) starts.push(request.postDataJSON());
    });
    await choosePtSession(page);
    await bookToReview(page);
    const [first] = await ptSessions(SECOND);
    await payWith(page, "refused");
    await popupThenOk(page);
    await onScreen(page, ON_SESSION_CHOICE).waitFor();
    await shot(page, "refused-back-on-profile");
    // The first session has to be gone before the next booking. The reference is read below as the
    // first in the list, so an old session still standing could be taken for the new one.
    await expect.poll(() => ptSessions(SECOND)).toEqual([]);

    await bookToReview(page);
    const [second] = await ptSessions(SECOND);
    expect(second).not.toBe(first);
    const review = onScreen(page, "review-voucher-purchase-page");
    expect(await review.locator(".total-quantity-and-type").textContent()).toBe(
      catalan.PT_VOUCHERS__ONE_ON_ONE_SESSION,
    );
    await shot(page, "second-review");
    await expectAccessible(page, "the review");
    await payWith(page, "authorised");
    const thanks = page.locator(".flip-card__inner.flipped voucher-purchase-confirmation-page");
    await thanks.locator(".voucher-purchase-confirmation__subtitle").waitFor();
    expect(await thanks.locator(".voucher-purchase-confirmation__subtitle").innerText()).toBe(
      catalan.PT_VOUCHERS__SESSION_APPEAR_SHORTLY,
    );
    await shot(page, "paid-with-session");
    await expectAccessible(page, "the confirmation");

    // Each purchase was started with the reference of its own booking. If the second carried the
    // first reference, the member would pay for a session already cancelled.
    expect(starts.map((body) => body.bookingReference)).toEqual([first, second]);
    expect(await ptSessions(SECOND)).toEqual([second]);
    // The voucher is used up by the session it was bought for, so nothing is left active. Only the
    // second, paid purchase leaves a trace in the wallet.
    expect(await wallet(SECOND)).toEqual({ active: 0, used: 1 });
    await expectNothingLeft(before, SECOND);
    await page.close();
  });

  it("while make-payment is out, the device's back and the hub's exit wait; the authorised payment ends on its thanks", async () => {
    const before = await leftOpen(SECOND);
    const page = await openSimultaneousReview();
    // Counts deletes sent to the back end from the review onwards. A press that began giving back
    // the session or the purchase while the payment was out would show here, even if the thanks
    // still came.
    const deletes = countRequests(page, "/api/", "DELETE");
    const held = await holdNext(page, "**/make-payment*");
    await payWith(page, "authorised");
    // From here until the release the payment is sent but unanswered. Leaving now could cancel a
    // session that is about to be paid for, so both ways out must have no effect.
    await held.sent;
    await shot(page, "make-payment-out");
    await deviceBack(page);
    await rowExit(page).evaluate((button) => (button as HTMLElement).click());
    // One animation frame gives the app a chance to react to the presses. The count below doesn't
    // wait, and taken at once it could see the payment page just before it went.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await page.locator(".pt-hub-journey__page.flip-card.on-screen payment-page").count()).toBe(1);
    held.release();
    await page
      .locator(".flip-card__inner.flipped voucher-purchase-confirmation-page .voucher-purchase-confirmation__done")
      .waitFor();
    expect(await journeyClosedNotices(page)).toBe(0);
    expect(deletes()).toBe(0);
    // The session must have outlived both presses, and the used voucher shows that it is now paid
    // for.
    expect(await ptSessions(SECOND)).toHaveLength(1);
    expect(await wallet(SECOND)).toEqual({ active: 0, used: 1 });
    await expectNothingLeft(before, SECOND);
    await page.close();
  });

  it.each([
    {
      request: "the voucher purchase start",
      rule: { path: "clubs/401/members/me/personal-trainer-vouchers/purchases/start", method: "POST", status: 500 },
      reviewFails: catalan.PURCHASE__NEW_PURCHASE_ERROR_MESSAGE,
    },
    {
      request: "the payment session start",
      rule: { path: "purchases/*", method: "POST", status: 500 },
      reviewFails: catalan.ERROR_UNKNOWN_MESSAGE,
    },
    { request: "make-payment (500)", rule: { path: "clubs/401/members/me/purchases/*", method: "POST", status: 500 } },
    {
      request: "make-payment (dropped)",
      rule: { path: "clubs/401/members/me/purchases/*", method: "POST", drop: true },
    },
    {
      request: "make-payment (malformed)",
      rule: { path: "clubs/401/members/me/purchases/*", method: "POST", malformed: true },
    },
  ])("when $request fails, shows its failure and gives the session back", async ({ rule, reviewFails }) => {
    const before = await leftOpen(SECOND);
    const page = await openHub(SECOND);
    await choosePtSession(page);
    // The presence of reviewFails separates the two kinds of failure: with it the review can't be
    // prepared, without it the payment itself fails.
    if (reviewFails) {
      // Set before the booking is confirmed, because the failing request follows from that press.
      // The booking itself isn't made to fail, so there is a session to give back.
      await fault({ ...rule, times: 1 });
      await rowButton(page).click();
      await onScreen(page, "review-voucher-purchase-page network-error-page .network-error-page").waitFor();
      await shot(page, "review-start-failed");
      // Checked while the popup is still open; the next line closes it.
      await expectAccessible(page, "the failure popup");
      expect(await popupThenOk(page)).toContain(reviewFails);
      expect(await payNow(page).count()).toBe(0);
      // The failed review stays on screen after OK, so the member has to go back to give up the
      // session. After a failed payment, in the other branch, the journey returns to the profile
      // without a press.
      await deviceBack(page);
    } else {
      await bookToReview(page);
      // Set only once the review is ready, so the single failure is kept for the payment request.
      await fault({ ...rule, times: 1 });
      await payWith(page, "authorised");
      expect(await popupThenOk(page)).toContain(catalan.ERROR_UNKNOWN_PAYMENT_MESSAGE);
    }
    await onScreen(page, ON_SESSION_CHOICE).waitFor();
    await expectSessionGivenBack(before);
    await page.close();
  });

  it("when the session booking fails, shows its popup and books nothing", async () => {
    const before = await leftOpen(SECOND);
    const page = await openHub(SECOND);
    await choosePtSession(page);
    await fault({ path: "clubs/401/members/me/pt-sessions/member-booking", method: "POST", status: 500, times: 1 });
    await rowButton(page).click();
    expect(await popupThenOk(page)).toContain(catalan.ERROR_UNKNOWN_MESSAGE);
    await onScreen(page, ON_SESSION_CHOICE).waitFor();
    // A failed booking leaves nothing to undo: the member is still on the profile, with no session
    // and no purchase started on the strength of it.
    expect(await ptSessions(SECOND)).toEqual([]);
    await expectNothingLeft(before, SECOND);
    await page.close();
  });

  it.each([
    { cleanUp: "the session's cancellation", method: "DELETE", path: () => "clubs/401/members/me/pt-sessions/*" },
    { cleanUp: "the purchase's delete", method: "DELETE", path: (purchaseId: number) => `purchases/${purchaseId}` },
  ])("tries $cleanUp once more when it fails once", async ({ method, path }) => {
    const before = await leftOpen(SECOND);
    const page = await openSimultaneousReview();
    const [purchaseId] = await openedSince(before, SECOND);
    // The path is a function because the purchase's id is known only after the review has opened;
    // the cancellation's path needs no id and ignores it. As one failure is set, the clean-up
    // succeeds only if the request is sent again.
    await fault({ path: path(purchaseId ?? 0), method, status: 500, times: 1 });
    await deviceBack(page);
    await onScreen(page, ON_SESSION_CHOICE).waitFor();
    await expectSessionGivenBack(before);
    // The first failure was made good by the repeat, so the member is told nothing.
    expect(await page.locator(".ok__popup-box").count()).toBe(0);
    await page.close();
  });

  it("when the session's cancellation fails twice, says so, and the next booking gives it back first", async () => {
    const before = await leftOpen(SECOND);
    const page = await openSimultaneousReview();
    const [first] = await ptSessions(SECOND);
    // Two failures cover the first try and its repeat, so this cancellation is lost and the member
    // has to be told. The fault is then used up, and later cancellations get through.
    await fault({ path: "clubs/401/members/me/pt-sessions/*", method: "DELETE", status: 500, times: 2 });
    await deviceBack(page);
    expect(await popupThenOk(page)).toContain(catalan.ERROR_UNKNOWN_MESSAGE);
    // Still booked at the back end, although the member has left the review. The next booking has
    // to deal with this session.
    expect(await ptSessions(SECOND)).toEqual([first]);

    // Installed after the first booking, so it counts only what the second confirmation sends. The
    // expected 1 shows that one press makes one booking even with an old session to give back
    // first.
    const bookings = countRequests(page, "/pt-sessions/member-booking");
    await bookToReview(page);
    const [second] = await ptSessions(SECOND);
    expect([second === first, bookings()]).toEqual([false, 1]);
    await deviceBack(page);
    await onScreen(page, ON_SESSION_CHOICE).waitFor();
    // An empty list here covers both sessions: the one whose cancellation had failed twice and the
    // one booked after it.
    await expectSessionGivenBack(before);
    await page.close();
  });

  it("a double tap on Pay now opens one sheet and pays once", async () => {
    const before = await leftOpen(SECOND);
    const page = await openSimultaneousReview();
    const payments = countRequests(page, "/make-payment");
    await chooseCard(page, "authorised");
    // Both taps reach the button before the host's sheet comes up over it.
    await payNow(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.locator("#host-standin-drop-in-pay").click();
    await page
      .locator(".flip-card__inner.flipped voucher-purchase-confirmation-page .voucher-purchase-confirmation__done")
      .waitFor();
    // One sheet and one payment for two presses. Either count at 2 would mean that the second
    // press had started a payment of its own.
    expect([await sheetsPresented(page), payments()]).toEqual([1, 1]);
    expect(await wallet(SECOND)).toEqual({ active: 0, used: 1 });
    expect(await ptSessions(SECOND)).toHaveLength(1);
    await expectNothingLeft(before, SECOND);
    await page.close();
  });
});

// --- the demo member: vouchers alone

const DEMO = "demo";

async function openVoucherReview(): Promise<Page> {
  const page = await openHub(DEMO);
  await onScreen(page, "vouchers-page .vouchers-section__buy-more-button").click();
  // Picks the pack by its data attribute, not by its place in the list, so the order of the packs
  // doesn't matter. One press of increase makes one voucher, the "+ 1" expected after payment.
  const row = onScreen(page, "purchase-vouchers-page [data-pack='1012']");
  await row.locator(".increase-quantity").click();
  await rowButton(page).click();
  await reviewReady(page);
  return page;
}

describe("a voucher purchase", () => {
  it.each([
    {
      step: "the review, by the hub's exit",
      leave: async (page: Page) => {
        await rowExit(page).click();
        await expect.poll(() => journeyClosedNotices(page)).toBe(1);
      },
    },
    {
      step: "the review, by the device's back",
      leave: async (page: Page) => {
        await deviceBack(page);
        // Back from the review returns to the choice of packs, where the quantity selectors are;
        // one of them is enough to know the page.
        await onScreen(page, "purchase-vouchers-page .voucher-pack-quantity-selector").first().waitFor();
      },
    },
    {
      step: "a refused card, then the exit",
      leave: async (page: Page) => {
        await payWith(page, "refused");
        expect(await popupThenOk(page)).toContain(english.PAYMENT__PURCHASE_REFUSED_TITLE);
        // With no session to give back, a refused card leads to the review again. The exit taken
        // from there has to clean up whatever purchase that review holds.
        await reviewReady(page);
        await rowExit(page).click();
        await expect.poll(() => journeyClosedNotices(page)).toBe(1);
      },
    },
    {
      step: "the payment page, by the hub's exit once the card sheet went away unanswered",
      leave: async (page: Page) => {
        await sheetGoesAwayUnanswered(page);
        await rowExit(page).click();
        await expect.poll(() => journeyClosedNotices(page)).toBe(1);
      },
    },
    {
      step: "make-payment dropped, then the exit",
      leave: async (page: Page) => {
        // The connection is dropped for one request only, so after the popup the review can be
        // made ready again and the exit can delete what is open.
        await fault({ path: "clubs/101/members/me/purchases/*", method: "POST", drop: true, times: 1 });
        await payWith(page, "authorised");
        expect(await popupThenOk(page)).toContain(english.ERROR_UNKNOWN_PAYMENT_MESSAGE);
        await reviewReady(page);
        await rowExit(page).click();
        await expect.poll(() => journeyClosedNotices(page)).toBe(1);
      },
    },
  ])("left at $step, leaves no purchase open and the wallet as it was", async ({ leave }) => {
    const before = await leftOpen(DEMO);
    const vouchers = await wallet(DEMO);
    const page = await openVoucherReview();
    // One purchase must be open at this point. Otherwise "nothing left" at the end would prove
    // only that nothing had been started.
    expect(await openedSince(before, DEMO)).toHaveLength(1);
    await leave(page);
    await expectNothingLeft(before, DEMO);
    expect(await wallet(DEMO)).toEqual(vouchers);
    await page.close();
  });

  it("while make-payment is out the device's back waits, and the voucher paid for is the member's", async () => {
    const before = await leftOpen(DEMO);
    const vouchers = await wallet(DEMO);
    const page = await openVoucherReview();
    const held = await holdNext(page, "**/make-payment*");
    await payWith(page, "authorised");
    await held.sent;
    await deviceBack(page);
    // No check stands between the press and the release: had the device's back left the payment
    // page, the thanks awaited below would not appear and the test would time out.
    held.release();
    const thanks = page.locator(".flip-card__inner.flipped voucher-purchase-confirmation-page");
    await thanks.locator(".voucher-purchase-confirmation__subtitle").waitFor();
    expect(await thanks.locator(".voucher-purchase-confirmation__subtitle").innerText()).toBe(
      english.PT_VOUCHERS__VOUCHERS_APPEAR_SHORTLY,
    );
    // The used count is carried over and active is overridden after the spread: a wallet of 2
    // active and 1 used becomes 3 and 1. Bought alone, the voucher stays unspent.
    expect(await wallet(DEMO)).toEqual({ ...vouchers, active: vouchers.active + 1 });
    await expectNothingLeft(before, DEMO);
    await page.close();
  });
});
