// The creche's road for two children and the spa's card road, closed from outside at each step
// where something is held: by another entry page and by the host's log-out.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, chooseCard, demoToken, leftOpen, popupTitleThenOk, settled, useBrowser } from "./browser";
import { type Closing, closedFromOutside, eachStepAndClosing, type Road } from "./closeFromOutsideOther";
import { chooseSpaSlot, onSpaPage, SPA_WIDE_BUTTON } from "./roadSteps";

/**
 * What comes back is a function, called in openPage when a case runs, so nothing asks for the
 * browser while the module is loading.
 */
const browser = useBrowser({ resetBackEnd: true });

const SHEET = "#host-standin-drop-in";
const SHEET_PAY = "#host-standin-drop-in-pay";

async function openPage(): Promise<Page> {
  return browser().newPage({ viewport: { width: 390, height: 844 } });
}

// ---- the creche, two children at one session

const CONFIRM_POPUP = ".creche-select-children__confirm";
/**
 * The button's direct parent must carry the enabled class, so a wait or click on this selector
 * holds until the page allows the press. REVIEW_PAY works the same way.
 */
const CONFIRM_BUTTON = ".creche-sessions-page__buttons .enabled > button.text-button__clickable";
const REVIEW_PAY = ".booking-review-page .enabled > button.text-button__clickable";

const onCrechePage = (page: Page, name: string) =>
  page.waitForSelector(`.creche-journey-wrapper[data-page='${name}']`, { timeout: 20000 });

/**
 * The reading of what is open is taken before the page exists. Later checks work from the
 * difference, so entries already on the back end do not count against the road.
 */
async function openCreche(): Promise<Road> {
  const before = await leftOpen();
  const page = await openPage();
  await page.goto(appUrl({ token: await demoToken(), page: "creche" }));
  await onCrechePage(page, "crecheSessions");
  return { page, before, member: "demo" };
}

/** Both children ticked at a session on the third day with room for them, their places held. */
async function holdTwo(road: Road): Promise<void> {
  const { page } = road;
  // Positions count from zero and match data-index on the sessions container. The day at 1 is
  // opened and its sessions awaited before the strip is pressed again for the day at 3.
  await page.locator(".creche-sessions-page .date-navbar__item").nth(1).click();
  await page.waitForSelector(".sessions__container.on-screen[data-index='1'] .creche-session", { timeout: 10000 });
  await page.locator(".creche-sessions-page .date-navbar__item").nth(3).click();
  const day = ".sessions__container.on-screen[data-index='3'] .creche-session";
  // A session showing the normal fullness text must be drawn before the filter below picks one,
  // because last() takes whichever match is last at the moment of the click.
  await page.waitForSelector(`${day} .creche-session__fullness-text--normal`, { timeout: 10000 });
  await page
    .locator(day)
    .filter({ has: page.locator(".creche-session__fullness-text--normal") })
    .last()
    .click();
  await onCrechePage(page, "crecheSelectChildren");
  await page.locator(".creche-child").nth(0).click();
  await page.locator(".creche-child").nth(1).click();
  await page.locator(CONFIRM_POPUP).click();
  await onCrechePage(page, "crecheSessions");
  // The places are counted on the back end, not on the page, and polled because they may arrive
  // after the page has moved on. With one hold open beforehand, the reading must reach three for
  // the difference to be two.
  await expect.poll(async () => (await leftOpen()).holds.length - road.before.holds.length).toBe(2);
  await page.waitForSelector(CONFIRM_BUTTON);
}

/**
 * The creche steps are nested: this one runs holdTwo first and crecheSheetOpen runs this one, so
 * each drive starts from a freshly opened creche page and must not follow another on the same
 * road.
 */
async function crecheReview(road: Road): Promise<void> {
  await holdTwo(road);
  await road.page.locator(CONFIRM_BUTTON).click();
  await onCrechePage(road.page, "crecheReview");
  await road.page.waitForSelector(".booking-review-card");
}

/**
 * Stops with the sheet open and nothing pressed in it. The card has to be chosen on the review,
 * before its pay button is pressed; the default leaves an authorised card waiting unpaid.
 */
async function crecheSheetOpen(road: Road, card = "authorised"): Promise<void> {
  await crecheReview(road);
  await chooseCard(road.page, card);
  await road.page.locator(REVIEW_PAY).click();
  await onCrechePage(road.page, "crechePayment");
  await road.page.locator(SHEET).waitFor();
}

describe("the creche's road for two children, closed from outside", () => {
  it.each(
    eachStepAndClosing<(road: Road) => Promise<void>>([
      ["the sessions page, both places held", holdTwo],
      ["the review", crecheReview],
      ["the payment page, the card sheet open", (road) => crecheSheetOpen(road)],
      [
        "the review after a refused card",
        async (road) => {
          // The refusal comes only when the sheet's own pay button is pressed. The popup must have
          // a title, and the member must be back on the review before the road is closed.
          await crecheSheetOpen(road, "refused");
          await road.page.locator(SHEET_PAY).click();
          expect(await popupTitleThenOk(road.page)).not.toBe("");
          await onCrechePage(road.page, "crecheReview");
        },
      ],
    ]),
  )("%s, by %s: both places and the purchase are let go", async (_step, _way, drive, how: Closing) => {
    // A new road is opened for each case, so its baseline is read just before its own drive.
    // closedFromOutside receives that baseline with the road.
    const road = await openCreche();
    await drive(road);
    await closedFromOutside(road, how);
    await road.page.close();
  });
});

// ---- the spa, a treatment paid by card

const WIDE_BUTTON = SPA_WIDE_BUTTON;

/** Therapists first: the first therapist, an Ayurvedic treatment, the first slot three days on; checkout. */
async function spaCheckout(road: Road): Promise<void> {
  const { page } = road;
  await chooseSpaSlot(page);
  // The same selector serves the wide button on the slot page and on checkout, so the wait for the
  // named page must stand between two presses; without it the second press could land on the page
  // being left.
  await page.locator(WIDE_BUTTON).click();
  await onSpaPage(page, "checkout");
  await settled(page);
}

/**
 * Unlike the creche sheet, this step also waits for the back end: with two unpaid treatments in
 * the baseline it goes on at three. Closing sooner could pass without a treatment there to take
 * back.
 */
async function spaSheetOpen(road: Road, card = "authorised"): Promise<void> {
  await spaCheckout(road);
  await chooseCard(road.page, card);
  await road.page.locator(WIDE_BUTTON).click();
  await onSpaPage(road.page, "payment");
  await road.page.locator(SHEET).waitFor();
  // The treatment is booked, to be paid by the card.
  await expect
    .poll(async () => (await leftOpen()).unpaidTreatments.length)
    .toBe(road.before.unpaidTreatments.length + 1);
}

async function openSpa(): Promise<Road> {
  const before = await leftOpen();
  const page = await openPage();
  await page.goto(appUrl({ token: await demoToken(), page: "spaTreatments" }));
  await page.waitForSelector(".spa-treatments-journey__wrapper[data-page='selectFlow'] .select-flow-page__choice", {
    timeout: 20000,
  });
  return { page, before, member: "demo" };
}

describe("the spa's card road, closed from outside", () => {
  it.each(
    eachStepAndClosing<(road: Road) => Promise<void>>([
      ["checkout, the slot chosen", spaCheckout],
      ["the payment page, the card sheet open", (road) => spaSheetOpen(road)],
      [
        "checkout after a refused card",
        async (road) => {
          await spaSheetOpen(road, "refused");
          // Paying with the refused card returns the member to checkout, not to the slot page, and
          // the case closes the road from there.
          await road.page.locator(SHEET_PAY).click();
          expect(await popupTitleThenOk(road.page)).not.toBe("");
          await onSpaPage(road.page, "checkout");
        },
      ],
    ]),
  )("%s, by %s: the treatment is taken back and nothing is left", async (_step, _way, drive, how: Closing) => {
    const road = await openSpa();
    await drive(road);
    await closedFromOutside(road, how);
    await road.page.close();
  });
});
