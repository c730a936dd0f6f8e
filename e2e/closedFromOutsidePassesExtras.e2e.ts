// Guest passes bought through the menu, and a booking extra bought after a booking, closed from
// outside at each step where something is open: by another entry page and by the host's log-out.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  appUrl,
  baseUrl,
  chooseCard,
  demoToken,
  hourAtClubToday,
  type LeftOpen,
  leftOpen,
  moveClock,
  settled,
  useBrowser,
} from "./browser";
import { type Closing, closedFromOutside, eachStepAndClosing, type Road } from "./closeFromOutsideOther";

const browser = useBrowser({ resetBackEnd: true });

const SHEET = "#host-standin-drop-in";
const SHEET_PAY = "#host-standin-drop-in-pay";

async function openPage(): Promise<Page> {
  return browser().newPage({ viewport: { width: 390, height: 844 } });
}

/**
 * The last popup in the document is the one answered. Waiting until it is hidden keeps the next
 * step from pressing something the popup still covers.
 */
async function popupThenOk(page: Page): Promise<void> {
  const box = page.locator(".ok__popup-box").last();
  await box.waitFor();
  await box.locator(".ok__popup-box__button").click();
  await box.waitFor({ state: "hidden" });
}

// ---- guest passes, the menu's journey

const onScreen = (page: Page) => page.locator(".guest-passes-journey__page.on-screen");
/**
 * Playwright matches hasText as a part of the text and without regard to case, so a label given
 * here must not also occur inside another button's label.
 */
const rowButton = (page: Page, text: string) =>
  page.locator(".guest-passes-buttons .text-button__clickable", { hasText: text });
const passesPayNow = (page: Page) => page.locator(".guest-passes-buttons__pay-now button");

/**
 * The baseline is read first, then the page is opened. The wait for the header to say three are
 * available means the member's passes have arrived, and it ties this road to seeded data with
 * exactly that number.
 */
async function openGuestPasses(): Promise<Road> {
  const before = await leftOpen();
  const page = await openPage();
  await page.goto(appUrl({ token: await demoToken(), page: "guestPasses" }));
  await page.locator(".guest-passes-page__available_header", { hasText: "3 available" }).waitFor({ timeout: 15000 });
  return { page, before, member: "demo" };
}

/**
 * Asks the back end directly with the demo member's token, so the count does not depend on what
 * the page happens to show.
 */
async function activePasses(): Promise<number> {
  const response = await fetch(new URL("api/clubs/101/members/me/guest-passes", baseUrl()), {
    headers: { "X-Auth-Token": await demoToken(), "X-App-Version": "149.0.0" },
  });
  return ((await response.json()) as { active: unknown[] }).active.length;
}

/** Two passes of the first pack, confirmed: the review on screen with its purchase started. */
async function passesReview(road: Road): Promise<void> {
  const { page } = road;
  // The journey's pages are told apart by the on-screen class, which is why the pack is looked up
  // inside onScreen. The purchase is then awaited on the back end, since the review can be drawn
  // before it is counted there.
  await rowButton(page, "Buy more guest passes").click();
  const pack = onScreen(page).locator(".purchase-guest-passes-page .guest-pass-type-quantity-selector").first();
  await pack.locator(".increase-quantity").click();
  await pack.locator(".increase-quantity").click();
  await rowButton(page, "Confirm").click();
  await passesPayNow(page).waitFor();
  await expect.poll(async () => (await leftOpen()).purchases.length).toBe(road.before.purchases.length + 1);
}

/**
 * Ends with the sheet open and unpaid. The refused case goes on from here by pressing the sheet's
 * own pay button.
 */
async function passesSheetOpen(road: Road, card = "authorised"): Promise<void> {
  await passesReview(road);
  await chooseCard(road.page, card);
  await passesPayNow(road.page).click();
  await road.page.locator(SHEET).waitFor();
}

describe("guest passes bought through the menu, closed from outside", () => {
  it.each(
    eachStepAndClosing<(road: Road) => Promise<void>>([
      ["the review", passesReview],
      ["the payment page, the card sheet open", (road) => passesSheetOpen(road)],
      [
        "the review after a refused card",
        async (road) => {
          await passesSheetOpen(road, "refused");
          await road.page.locator(SHEET_PAY).click();
          await popupThenOk(road.page);
          await passesPayNow(road.page).waitFor();
        },
      ],
    ]),
  )("%s, by %s: no purchase is left open and no pass bought", async (_step, _way, drive, how: Closing) => {
    // Counted before the road opens and compared after the closing, so a pass bought by mistake
    // shows up even when no purchase is left open.
    const passes = await activePasses();
    const road = await openGuestPasses();
    await drive(road);
    await closedFromOutside(road, how);
    expect(await activePasses()).toBe(passes);
    await road.page.close();
  });
});

// ---- a booking extra, offered on a court booking's confirmation

const EXTRAS_SHEET = ".booking-extras-purchase__popup-box__content";
const EXTRAS_PAY_NOW = ".booking-extras-purchase-journey__pay-now";

/**
 * Pixels of drag for one place on the sports strip. A sport two places further on needs a drag of
 * -348, to the left.
 */
const ITEM_WIDTH = 174;

/** Drags the sports strip, held still at the end, to the sport named: the page's clock paces the drag. */
async function chooseSport(page: Page, sport: string): Promise<void> {
  // The page has more than one such strip and the sports are the second.
  const strip = page.locator(".new-carousel-strip").nth(1);
  // The strips settle on their first entries a moment after they are drawn.
  await settled(page);
  // runFor moves the page's own clock on and fires the timers that fall due, so the strip's
  // settling does not depend on how fast the machine is.
  await page.clock.runFor(1000);
  const names = await strip.locator(".new-carousel-item-wide").allInnerTexts();
  const selected = await strip.locator(".selected").innerText();
  // Counts places from the selected sport to the wanted one. With Squash, Tennis, Padel drawn and
  // Padel selected, Tennis gives 1 - 2 = -1 and the drag goes 174 to the right. The selected name
  // is compared exactly because both texts come from innerText; the sport asked for is compared
  // without case.
  const places = names.findIndex((name) => name.toLowerCase() === sport.toLowerCase()) - names.indexOf(selected);
  const box = await strip.boundingBox();
  if (!box) throw new Error("the sports strip is not drawn");
  // Starts 20 pixels inside the right edge, which leaves the width of the strip for a drag to the
  // left.
  const x = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  const distance = -places * ITEM_WIDTH;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // For a drag of -348 the pointer stands at -87, -174, -261, -348 and -348 again, with 100 ms of
  // page time before each move. The repeated last place gives the drag no speed at release, so the
  // strip is not thrown past the sport.
  for (const step of [0.25, 0.5, 0.75, 1, 1]) {
    await page.clock.runFor(100);
    await page.mouse.move(x + distance * step, y);
  }
  await page.mouse.up();
  // Gives the strip three seconds of page time to come to rest; the poll after it then proves the
  // right sport was reached.
  await page.clock.runFor(3000);
  await expect.poll(async () => (await strip.locator(".selected").innerText()).toLowerCase()).toBe(sport.toLowerCase());
}

/**
 * A court at club 101 this morning, held, a player added and booked: its confirmation offers tennis
 * balls, whose purchase opens the extra's review over the root.
 */
async function openExtrasReview(): Promise<Road> {
  // The back end is moved to nine o'clock and seeded anew, and the page's clock is set to the same
  // moment before the app loads. If the two differed, the page could offer times the back end
  // counts as past.
  const morning = await hourAtClubToday(9);
  await moveClock(morning.toISOString(), { reseed: true });
  const page = await openPage();
  await page.clock.install({ time: morning });
  await page.goto(appUrl({ token: await demoToken(), page: "bookACourt" }));
  const find = page.locator(".find-court__action-button__container.enabled .book-court__action-button");
  await find.waitFor({ timeout: 20000 });
  await chooseSport(page, "Tennis");
  await find.click();
  await page.locator(".timeslot-container.on-screen .court-slot__button").first().click();
  // The countdown shows that the court is held for the member, so the player is added within a
  // running hold.
  await page.locator(".court-booking__sub-infobar").getByText("time left to book", { exact: false }).waitFor();
  await page.locator(".court-booking__add-player-button").first().click();
  await page.locator(".court-booking__add-players-container.on-screen").waitFor();
  await page.locator("#family-group .add-players__player:not(.greyed-out)").first().click();
  // Asks only that the container carries the off-bottom class, whether or not it counts as
  // visible, so BOOK NOW is pressed after the player list has been sent away.
  await page.locator(".court-booking__add-players-container.off-bottom").waitFor({ state: "attached" });
  await page.locator(".book-court__action-button.enabled").getByText("BOOK NOW").click();
  await page.locator(".card.flipped .confirmation__status-box--confirmed").waitFor();
  // The court is the member's now; the extra's road starts from here.
  const before = await leftOpen();
  await page.locator(EXTRAS_SHEET).waitFor({ timeout: 15000 });
  // The sheet slides in, and the identity matrix is its resting place. Pressing earlier would aim
  // at a moving button.
  await page.waitForFunction((selector) => {
    const sheet = document.querySelector(selector);
    return sheet !== null && getComputedStyle(sheet).transform === "matrix(1, 0, 0, 1, 0, 0)";
  }, EXTRAS_SHEET);
  await page.click(".booking-extras-purchase__popup-box__button");
  await page.locator(EXTRAS_PAY_NOW).waitFor({ state: "visible", timeout: 15000 });
  await expect
    .poll(() => page.locator(EXTRAS_PAY_NOW).evaluate((button) => button.parentElement?.className))
    .toContain("enabled");
  return { page, before, member: "demo" };
}

/**
 * What the extra's purchase may keep once left: it stays on the back end by design, with its payment
 * session ended and nothing but the extra in it; nothing new held, provisional or paid for.
 */
async function onlyEndedExtrasPurchases(road: Road): Promise<void> {
  const { before } = road;
  // Keeps the entries that were not there before, compared by their whole JSON text. An earlier
  // entry with one changed field therefore counts as new, while an entry that has gone is not
  // reported.
  const beyond = (entries: unknown[], earlier: unknown[]) => {
    const seen = new Set(earlier.map((entry) => JSON.stringify(entry)));
    return entries.filter((entry) => !seen.has(JSON.stringify(entry)));
  };
  // Purchases are compared by id instead, so a change inside an earlier purchase does not make it
  // look new.
  const known = new Set(before.purchases.map((entry) => entry.purchaseId));
  // A new purchase is reported if its payment session is open or it holds something other than an
  // ITEM. One with an ended session and no items passes, as every() is true for an empty list.
  const stillOpen = (now: LeftOpen) =>
    now.purchases.filter(
      (entry) =>
        !known.has(entry.purchaseId) &&
        (entry.paymentSessionOpen || !(entry.items as { type: string }[]).every((item) => item.type === "ITEM")),
    );
  // The four lists come from one reading per try, so they have to be empty together and not one
  // after another.
  await expect
    .poll(async () => {
      const now = await leftOpen();
      return {
        purchases: stillOpen(now),
        holds: beyond(now.holds, before.holds),
        provisional: beyond(now.provisional, before.provisional),
        paidWithoutBooking: beyond(now.paidWithoutBooking, before.paidWithoutBooking),
      };
    })
    .toEqual({ purchases: [], holds: [], provisional: [], paidWithoutBooking: [] });
}

// The drives take the page alone, and the first does nothing, because openExtrasReview already
// ends on the extra's review.
describe("a booking extra bought after a booking, closed from outside", () => {
  it.each(
    eachStepAndClosing<(page: Page) => Promise<void>>([
      ["the extra's review", async () => {}],
      [
        "the payment page, the card sheet open",
        async (page) => {
          await chooseCard(page, "authorised");
          await page.click(EXTRAS_PAY_NOW);
          await page.locator(SHEET).waitFor();
        },
      ],
    ]),
  )("%s, by %s: its payment session is ended and nothing paid", async (_step, _way, drive, how: Closing) => {
    const road = await openExtrasReview();
    await drive(road.page);
    // The extra's purchase stays on the back end after the closing, so this road brings its own
    // check.
    await closedFromOutside(road, how, onlyEndedExtrasPurchases);
    // The review lies over the root and must leave the document, not just be hidden; it is polled
    // to allow for its way out.
    await expect.poll(() => road.page.locator(".review-booking-extras-purchase-page").count()).toBe(0);
    await road.page.close();
  });
});
