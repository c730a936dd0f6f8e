// The spa's card road against the local back end: leaving at each step (also with a request still
// out), a failure at each request, and a double tap; each ends with nothing held, unpaid or paid
// without its booking. The spa books the treatment before the card pays for it through a purchase.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  appUrl,
  chooseCard,
  demoToken,
  dismissSheet,
  expectNothingLeft,
  fault,
  journeyClosedNotices,
  type LeftOpen,
  leftOpen,
  popupTitleThenOk,
  requestsTo,
  settled,
  useBrowser,
} from "./browser";
import { chooseSpaSlot, onSpaPage, onSpaScreen, SPA_WIDE_BUTTON } from "./roadSteps";

/**
 * More than one test below expects an absolute count, such as paymentsSent() being exactly 1, so
 * the request log has to start afresh for each test. Without that reset the counts of an earlier
 * test would leak into the next.
 */
const browser = useBrowser({ resetBackEnd: true });

const BOOK_PATH = "clubs/101/members/me/treatment-bookings/member-booking";
/**
 * The booking's id is not known before the journey makes it, so the last segment is a wildcard.
 * The same pattern serves both to arm a fault and to count the attempts.
 */
const TAKE_BACK_PATH = "clubs/101/members/me/treatment-bookings/*";
const PAYMENT_PATH = "clubs/101/members/me/purchases/*";
// Long enough to act while the request is out; the test waits on the back end's request log, not on it.
const DELAY_MS = 5000;

const current = onSpaScreen;
const WIDE_BUTTON = SPA_WIDE_BUTTON;
/**
 * The exit in the journey's button bar, which works with a slot chosen and on checkout. The
 * payment page has an exit of its own, selected by PAYMENT_EXIT.
 */
const BAR_EXIT = ".spa-treatments-journey__buttons .exit-button__clickable";
const PAYMENT_EXIT = current(".payment-page .exit-button__clickable");

/**
 * A page inside the journey, together with what was already open before it started. The checks
 * compare against that starting state and not against zero, so anything left open earlier does not
 * fail a test.
 */
interface Road {
  page: Page;
  before: LeftOpen;
}

/**
 * Opens the spa as its entry page on a phone-sized viewport and waits until a first choice can be
 * tapped. It does not choose anything, so a caller decides how far the road goes.
 */
async function openSpa(): Promise<Road> {
  // Read before the page exists, so that whatever this journey books or buys shows up as a
  // difference later.
  const before = await leftOpen();
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(), page: "spaTreatments" }));
  await page.waitForSelector(".spa-treatments-journey__wrapper[data-page='selectFlow'] .select-flow-page__choice", {
    timeout: 20000,
  });
  return { page, before };
}

const onPage = onSpaPage;

/**
 * Goes as far as checkout without pressing Pay now. Faults armed after this call therefore meet
 * the requests that Pay now sends, and nothing earlier.
 */
async function toCheckout(): Promise<Road> {
  const road = await openSpa();
  await chooseSpaSlot(road.page);
  // The wide button is one selector with a different effect on each page: here it leads on to
  // checkout, and pressed again on checkout it is Pay now.
  await road.page.locator(WIDE_BUTTON).click();
  await onPage(road.page, "checkout");
  await settled(road.page);
  return road;
}

/**
 * The page must already be on checkout, because the click only means Pay now there. It waits for
 * the page and then for the host's sheet, so a caller can tap the sheet's own buttons at once.
 */
async function toPayment(road: Road): Promise<void> {
  await road.page.locator(WIDE_BUTTON).click();
  await onPage(road.page, "payment");
  await road.page.locator("#host-standin-drop-in").waitFor();
}

/**
 * The notice reaches the host some time after the tap, so the count is polled. Polling stops at
 * the first 1 and would not see a second notice arriving later, so the late-answer test reads the
 * count once more at its end.
 */
async function expectClosed(page: Page): Promise<void> {
  await expect.poll(() => journeyClosedNotices(page)).toBe(1);
}

async function exitFromBar(page: Page): Promise<void> {
  await page.locator(BAR_EXIT).click();
  await expectClosed(page);
}

const paymentsSent = () => requestsTo("POST", PAYMENT_PATH);

/**
 * Gives undefined when there is no login-journey element and null when the attribute is absent, so
 * neither can pass for the "home" the late-answer test expects.
 */
const rootPage = (page: Page) =>
  page.evaluate(() => document.querySelector("login-journey")?.getAttribute("data-root-page"));

/** The payment page's exit, tapped once the host's sheet is away (it covers the page while up). */
async function exitFromPayment(page: Page): Promise<void> {
  await dismissSheet(page);
  await page.locator(PAYMENT_EXIT).click();
}

describe("leaving the spa's card road", () => {
  // Each row pairs a step name with a function that takes a freshly opened spa to that step and
  // leaves from there. The shared body then makes the same check for each of them: nothing open
  // beyond what was there before.
  it.each([
    [
      "with a slot chosen",
      async (road: Road) => {
        await chooseSpaSlot(road.page);
        await exitFromBar(road.page);
      },
    ],
    [
      "on checkout",
      async (road: Road) => {
        await chooseSpaSlot(road.page);
        await road.page.locator(WIDE_BUTTON).click();
        await onPage(road.page, "checkout");
        await exitFromBar(road.page);
      },
    ],
    [
      "by the payment page's exit",
      async (road: Road) => {
        await chooseSpaSlot(road.page);
        await road.page.locator(WIDE_BUTTON).click();
        // toPayment presses Pay now, so by the time this row leaves, the treatment is booked and
        // still unpaid. Leaving has to take that booking back, unlike in the two rows above.
        await toPayment(road);
        await exitFromPayment(road.page);
        // Checked apart from exitFromPayment because that helper is also used where the exit must
        // not close the journey, when the booking cannot be taken back.
        await expectClosed(road.page);
      },
    ],
    [
      "by the device back on the payment page, then the exit",
      async (road: Road) => {
        await chooseSpaSlot(road.page);
        await road.page.locator(WIDE_BUTTON).click();
        await toPayment(road);
        // The device's back takes the host's sheet away before it reaches the page.
        await dismissSheet(road.page);
        // A rejected goBack is ignored because the outcome is judged by the next line: the journey
        // must be showing checkout again.
        await road.page.goBack().catch(() => {});
        await onPage(road.page, "checkout");
        // The booking has to be gone as soon as the member is back on checkout, before the exit is
        // tapped. Checking only at the end would not tell which of the two steps let it go.
        await expectNothingLeft(road.before);
        await exitFromBar(road.page);
      },
    ],
  ])("%s lets go of everything", async (_step, leave) => {
    const road = await openSpa();
    await leave(road);
    await expectNothingLeft(road.before);
    await road.page.close();
  });

  // the request still out when the member leaves, and how its address ends
  it.each([
    ["the purchase", "purchases", "/purchases"],
    ["the booking", BOOK_PATH, "/member-booking"],
    ["the payment start", "purchases/*", "/adyen-drop-in"],
  ])("while %s is out: its late answer is let go, and the member stays out", async (_label, path, ending) => {
    const road = await toCheckout();
    await fault({ method: "POST", path, delayMs: DELAY_MS, times: 1 });
    // Taken before the tap, so that reaching seen + 1 shows the request has really left. Leaving
    // earlier would test an exit with nothing out.
    const seen = await requestsTo("POST", path);
    // The wait is set up before the tap and awaited only after the exit, so the answer cannot slip
    // past unnoticed. Its limit is 5000 + 10000 = 15000 ms, which leaves ten seconds beyond the
    // delay itself.
    const answered = road.page.waitForResponse(
      (response) => response.request().method() === "POST" && new URL(response.url()).pathname.endsWith(ending),
      { timeout: DELAY_MS + 10000 },
    );
    await road.page.locator(WIDE_BUTTON).click();
    await expect.poll(() => requestsTo("POST", path)).toBe(seen + 1);
    await road.page.locator(BAR_EXIT).click();
    await expectClosed(road.page);
    // The answer lands after the leave; what it brought is let go then.
    await answered;
    await expectNothingLeft(road.before);
    // Nothing the late answer brought moved the member back into the journey.
    expect([await rootPage(road.page), await journeyClosedNotices(road.page)]).toEqual(["home", 1]);
    await road.page.close();
  });
});

describe("a failure at each request of the spa's card road", () => {
  // the request, its failure
  it.each([
    ["the purchase", { method: "POST", path: "purchases", status: 500 }],
    ["the purchase", { method: "POST", path: "purchases", drop: true }],
    ["the booking", { method: "POST", path: BOOK_PATH, status: 500 }],
    ["the booking", { method: "POST", path: BOOK_PATH, malformed: true }],
    ["the payment start", { method: "POST", path: "purchases/*", status: 500 }],
    ["the payment start", { method: "POST", path: "purchases/*", drop: true }],
  ])("%s failing (%j) shows its popup on checkout; the exit then leaves nothing", async (_label, rule) => {
    const road = await toCheckout();
    // With times set to 1 the rule is used up by one request, so whatever the journey sends
    // afterwards to clean up is answered normally.
    await fault({ ...rule, times: 1 });
    await road.page.locator(WIDE_BUTTON).click();
    // Only a non-empty title is asked for, since the rows mix server errors, dropped connections
    // and a malformed answer. The helper also presses OK, which the checkout check below relies
    // on.
    expect(await popupTitleThenOk(road.page)).not.toBe("");
    await onPage(road.page, "checkout");
    await exitFromBar(road.page);
    await expectNothingLeft(road.before);
    await road.page.close();
  });

  it.each([
    ["a server error", { method: "POST", path: PAYMENT_PATH, status: 500 }],
    ["a dropped connection", { method: "POST", path: PAYMENT_PATH, drop: true }],
  ])("the payment failing with %s shows its popup and returns to checkout with nothing left", async (_label, rule) => {
    const road = await toCheckout();
    await toPayment(road);
    // Armed once the sheet is up, so the booking and the payment start have already succeeded and
    // the fault meets the payment alone.
    await fault({ ...rule, times: 1 });
    await road.page.locator("#host-standin-drop-in-pay").click();
    expect(await popupTitleThenOk(road.page)).not.toBe("");
    await onPage(road.page, "checkout");
    // Checked before the exit: the failed payment itself must give the booking back, not the
    // leaving that follows.
    await expectNothingLeft(road.before);
    await exitFromBar(road.page);
    await road.page.close();
  });

  it("a booking the failed payment start cannot take back is taken back by the next Pay now, which books and pays once", async () => {
    const road = await toCheckout();
    await fault({ method: "POST", path: "purchases/*", status: 500, times: 1 });
    // The second fault hits the clean-up after the first. The payment start fails, the journey
    // tries to take its booking back, and that fails as well, which leaves one unpaid treatment.
    await fault({ method: "DELETE", path: TAKE_BACK_PATH, status: 500, times: 1 });
    await road.page.locator(WIDE_BUTTON).click();
    expect(await popupTitleThenOk(road.page)).toBe("Oops!");
    // Exactly one more than at the start, for instance 1 if there were none. This shows the
    // clean-up really failed, without which the rest of the test would prove nothing.
    expect((await leftOpen()).unpaidTreatments).toHaveLength(road.before.unpaidTreatments.length + 1);

    await toPayment(road);
    // One booking belongs to the failed round and one to the new Pay now. The two DELETE requests
    // below are the attempt answered with 500 and the repeat that succeeded, so failed requests
    // count too.
    expect(await requestsTo("POST", BOOK_PATH)).toBe(2);
    expect(await requestsTo("DELETE", TAKE_BACK_PATH)).toBe(2);
    await road.page.locator("#host-standin-drop-in-pay").click();
    await onPage(road.page, "confirmation");
    expect(await paymentsSent()).toBe(1);
    // A booking that has been paid for does not count as left, so the confirmed treatment passes
    // this check while the first, unpaid one would not.
    await expectNothingLeft(road.before);
    await road.page.close();
  });

  it("a sheet closed without an answer takes the booking back and leaves Pay now usable", async () => {
    const road = await toCheckout();
    await toPayment(road);
    await road.page.locator("#host-standin-drop-in-close").click();
    expect(await popupTitleThenOk(road.page)).not.toBe("");
    await onPage(road.page, "checkout");
    await expectNothingLeft(road.before);
    // The second round runs the whole way from checkout again, which shows that closing the sheet
    // left neither a lock on the button nor a stale booking behind.
    await toPayment(road);
    await road.page.locator("#host-standin-drop-in-pay").click();
    await onPage(road.page, "confirmation");
    expect(await paymentsSent()).toBe(1);
    await expectNothingLeft(road.before);
    await road.page.close();
  });

  it("a booking the payment page's exit cannot take back keeps the member in with its popup; the next exit lets go", async () => {
    const road = await toCheckout();
    await toPayment(road);
    // Armed after the booking is made, so it can only meet the exit's attempt to take it back.
    await fault({ method: "DELETE", path: TAKE_BACK_PATH, status: 503, times: 1 });
    await exitFromPayment(road.page);
    expect(await popupTitleThenOk(road.page)).toBe("We're really busy!");
    await onPage(road.page, "checkout");
    // The member must still be inside: an exit that closed the journey here would leave an unpaid
    // booking with nobody there to retry.
    expect(await journeyClosedNotices(road.page)).toBe(0);
    // The fault is spent by now, so this exit can take the booking back and close the journey.
    await exitFromBar(road.page);
    await expectNothingLeft(road.before);
    await road.page.close();
  });
});

describe("a double tap on the spa's Pay now", () => {
  it("books once and pays once", async () => {
    const road = await toCheckout();
    await chooseCard(road.page, "authorised");
    // Sends two clicks in quick succession, so the second arrives while the first one's work may
    // still be under way. It must not start a second purchase or booking.
    await road.page.locator(WIDE_BUTTON).dblclick();
    await onPage(road.page, "payment");
    await road.page.locator("#host-standin-drop-in").waitFor();
    await road.page.locator("#host-standin-drop-in-pay").click();
    await onPage(road.page, "confirmation");
    // These are totals for the test. A second tap that got through would show as 2 in either
    // place, even if its booking had been taken back afterwards.
    expect([await requestsTo("POST", "purchases"), await requestsTo("POST", BOOK_PATH)]).toEqual([1, 1]);
    expect(await paymentsSent()).toBe(1);
    await expectNothingLeft(road.before);
    await road.page.close();
  });
});
