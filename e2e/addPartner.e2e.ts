// Adding a partner from the "add someone" entry page, through the host stand-in against the local
// back end: the introduction, the rate card with another package chosen and its benefits opened,
// the secure area, the terms, the details, the summary's amounts, a refused partner that keeps
// every field and records nothing, then the confirmation with the new card, the interaction recorded
// once and the club-welcome address handed to the browser.
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { api, appUrl, backEndNow, demoToken, proRata, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

/**
 * The journey test counts what the back end has recorded, none after the refusal and one after the
 * success, so records left by an earlier run would break it.
 */
const browser = useBrowser({ resetBackEnd: true });
/**
 * Doubles as the switch and the target directory: when it is unset or empty, no screenshot is
 * taken.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * The skin decides the address opened, the screenshot names and the tier titles expected on the
 * rate card.
 */
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

const partnerJourney = (page: Page) => page.locator(".add-partner-journey");
/**
 * Locators are resolved again at each use, so this one follows the journey to whichever page
 * carries the on-screen class at that moment.
 */
const onScreen = (page: Page) => partnerJourney(page).locator(".add-partner-journey__page.on-screen");
/**
 * The bar belongs to the journey and not to a page, so one locator serves the steps. What a click
 * does depends on the page showing, hence waitForPage before pressing it again.
 */
const barButton = (page: Page) => page.locator(".add-partner-journey__buttons text-button-with-spinner button");
const secureArea = (page: Page) => page.locator(".on-screen .security-screen__page");

/**
 * Polls the journey's data-page attribute for up to 15 seconds, then lets the page settle. Without
 * this wait after a move, onScreen and barButton could still act on the page being left.
 */
async function waitForPage(page: Page, key: string): Promise<void> {
  await expect.poll(() => partnerJourney(page).getAttribute("data-page"), { timeout: 15000 }).toBe(key);
  await settled(page);
}

/**
 * Returns before settling when screenshots are off, so a check that follows must do its own
 * waiting and not lean on this call.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/add-partner-${name}-${SKIN}.png` });
}

/**
 * Keeps a single interaction type, so whatever else the app records along the way does not disturb
 * the counts of zero and one.
 */
const interactions = async () =>
  (await api<{ interactions: { interactionType: string }[] }>("__control/interactions")).interactions.filter(
    (entry) => entry.interactionType === "PARTNER_ADDED_TO_MEMBERSHIP_VIA_MOBILE_APP",
  );

/**
 * Enters through the "add someone" page as a member would, and hands back the token so that the
 * test can later query the back end as the same member.
 */
async function openPartnerJourney(): Promise<{ page: Page; token: string }> {
  const token = await demoToken("demo");
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token, page: "addSomeoneToMyMembership" }, SKIN));
  const options = page.locator(".add-associate-journey .on-screen .page__option");
  // Covers the whole start of the app, hence the longer limit. Waiting for the four options also
  // keeps the click from landing on a list still being built.
  await expect.poll(() => options.count(), { timeout: 20000 }).toBe(4);
  await options.filter({ hasText: "Add a partner" }).click();
  await waitForPage(page, "addPartnerIntroPage");
  return { page, token };
}

/**
 * Fills the form except for the gender, which the caller leaves open to see the button stay
 * disabled. The surname is a parameter because it separates the refused attempt from the accepted
 * one.
 */
async function fillDetails(page: Page, last: string): Promise<void> {
  const form = onScreen(page);
  await form.locator('input[name="partner-first-name"]').fill("Jo");
  await form.locator('input[name="partner-last-name"]').fill(last);
  await form.locator(".date-picker__select-item__year").selectOption("1990");
  // Chosen by its visible label, so the test does not depend on how the month options are
  // numbered.
  await form.locator(".date-picker__select-item__month").selectOption({ label: "May" });
  await form.locator(".date-picker__select-item__day").selectOption("10");
  await form.locator('input[name="partner-email"]').fill("jo.rivers@example.com");
  await form.locator('input[name="partner-mobile"]').fill("07700 900123");
}

describe("adding a partner", () => {
  it("goes from the introduction to the confirmation, a refused partner kept on the summary", async () => {
    const { page, token } = await openPartnerJourney();
    const requests: Request[] = [];
    // Listening starts before anything is submitted, so both attempts are in the list when their
    // bodies are compared at the end.
    page.on("request", (request) => requests.push(request));
    expect(await onScreen(page).locator(".add-partner-intro-note").count()).toBe(5);
    await shot(page, "intro");
    await expectAccessible(page, "the partner introduction");
    await expectKeyboardUsable(page, "the partner introduction");

    await barButton(page).click();
    await waitForPage(page, "addPartnerRateCardPage");
    const cards = onScreen(page).locator(".package-card");
    await expect.poll(() => cards.count()).toBe(4);
    // The second brand names the tiers its own way.
    expect(await cards.locator(".package-card__title").allTextContents()).toEqual(
      SKIN.startsWith("ostrel")
        ? ["Full", "Diamond", "Health & Fitness", "Off-Peak"]
        : ["Platinum", "Diamond", "Plus", "Club"],
    );
    expect(await cards.first().locator(".package-card__most_popular").textContent()).toBe("most popular");
    // Nothing has been clicked yet: the most popular package comes preselected.
    expect(await cards.first().locator(".package-card__container").getAttribute("class")).toContain("selected");
    expect(await onScreen(page).locator("promotion-banner").count()).toBe(2);
    // The markup may split the prices over several lines, so runs of white space are folded into
    // single spaces before comparing.
    expect((await cards.first().locator(".package-card__price").textContent())?.replace(/\s+/g, " ").trim()).toBe(
      "£200 £150 per couple per month",
    );
    await shot(page, "rate-card-most-popular");

    const diamond = cards.nth(1);
    await diamond.locator(".package-card__title").click();
    // On a string, toContain looks for a substring. The leading space ties the match to the start
    // of a class name, so a name merely ending in "selected" does not pass.
    await expect.poll(() => diamond.locator(".package-card__container").getAttribute("class")).toContain(" selected");
    await diamond.locator(".package-card__benefit-icon.info").click();
    expect(await diamond.locator(".package-card__benefit-text").allTextContents()).toEqual([
      "Every club of the group",
      "Spa and pools",
    ]);
    await shot(page, "rate-card-selected-expanded");
    await expectAccessible(page, "the rate card");
    // By keyboard: the packages are one radio group, an arrow key moves the choice.
    const chosen = onScreen(page).locator(".package-card__radio:checked");
    // Arrow keys work from the focused radio. Diamond is at index 1, so ArrowDown must select
    // index 2, and ArrowUp puts the choice back for the rest of the journey.
    await chosen.focus();
    await page.keyboard.press("ArrowDown");
    await expect
      .poll(() => cards.nth(2).locator(".package-card__container").getAttribute("class"))
      .toContain(" selected");
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => diamond.locator(".package-card__container").getAttribute("class")).toContain(" selected");
    const rateWalk = await expectKeyboardUsable(page, "the rate card", { target: barButton(page) });
    // Allows at most 10 tab stops before the button, so a card that added stops for its inner
    // parts would soon show up here.
    expect(rateWalk.stopsBefore).toBeLessThan(11);

    await barButton(page).click();
    await waitForPage(page, "securityScreenPage");
    await secureArea(page).locator("input[type=email]").fill("sam.oneill@example.com");
    await secureArea(page).locator("input[type=password]").fill("Lantern-Quay-38");
    // The secure area has its own submit button inside the page; the journey's bar is not used for
    // this step.
    await secureArea(page).locator(".text-button__clickable").click();
    // The biometric offer follows the sign-in and is looked up on the whole page, not inside the
    // secure area. It is declined so that the journey can go on to the terms.
    await page.locator(".biometric-opt-in__popup-box__button--opt-out").click();

    await waitForPage(page, "addPartnerTermsAndConditionsPage");
    // The button states that it is disabled through aria-disabled, so the attribute is read. It
    // holds until the box below is ticked.
    expect(await barButton(page).getAttribute("aria-disabled")).toBe("true");
    await onScreen(page).locator(".add-associate__form__checkbox__element").click();
    await shot(page, "terms");
    await expectAccessible(page, "the terms");
    await expectKeyboardUsable(page, "the terms");
    await barButton(page).click();

    await waitForPage(page, "addPartnerDetailsPage");
    await fillDetails(page, "Refused");
    // Names, birth date, email and mobile are filled by now, so the gender alone still keeps the
    // button disabled.
    expect(await barButton(page).getAttribute("aria-disabled")).toBe("true");
    await onScreen(page).locator(".gender_picker__form--radio-element", { hasText: "Prefer not to say" }).click();
    await expect.poll(() => barButton(page).getAttribute("aria-disabled")).toBe("false");
    await shot(page, "details");
    await expectAccessible(page, "the partner details");
    await expectKeyboardUsable(page, "the partner details");
    await barButton(page).click();

    await waitForPage(page, "addPartnerSummaryPage");
    // Amounts are in pence and the page shows whole pounds. If the pro rata share came to 6200,
    // (5000 + 6200) / 100 would give £112. The back end's clock is used, since the share depends
    // on the date and the machine's clock may differ.
    const joining = Math.round((5000 + proRata(12000, await backEndNow())) / 100);
    expect(await onScreen(page).locator(".add-partner-summary__joining-payment").textContent()).toContain(
      `£${joining}`,
    );
    expect(await onScreen(page).locator(".add-partner-summary__ongoing-payment").textContent()).toContain("£180");
    await shot(page, "summary");
    await expectAccessible(page, "the summary");
    const walk = await expectKeyboardUsable(page, "the summary", { target: barButton(page) });
    expect(walk.stopsBefore).toBeLessThan(5);

    // Sent by keyboard: Tab to the bar's button, then Enter.
    await tabStopsBefore(page, barButton(page));
    await page.keyboard.press("Enter");
    await page.locator(".ok__popup-box", { hasText: "It seems there's a problem" }).waitFor({ timeout: 15000 });
    await expectAccessible(page, "the refusal popup");
    await expectKeyboardUsable(page, "the refusal popup");
    // Checked only after the popup is up, because before the answer arrives the list would be
    // empty whatever the outcome.
    expect(await interactions()).toEqual([]);
    // Escape closes the refusal as its OK does.
    await page.keyboard.press("Escape");
    await page.locator(".ok__popup-box").waitFor({ state: "detached" });
    expect(await partnerJourney(page).getAttribute("data-page")).toBe("addPartnerSummaryPage");

    await page.locator(".add-partner-journey__buttons back-button button").click();
    await waitForPage(page, "addPartnerDetailsPage");
    // Nothing is typed again but the surname. The gender is not even looked at here; the second
    // request body shows that it was kept.
    const form = onScreen(page);
    expect(await form.locator('input[name="partner-first-name"]').inputValue()).toBe("Jo");
    expect(await form.locator('input[name="partner-email"]').inputValue()).toBe("jo.rivers@example.com");
    // Being non-empty is enough at this point, as the exact birth date is compared in the request
    // body below.
    expect(await form.locator(".date-picker__select-item__year").inputValue()).not.toBe("");
    await form.locator('input[name="partner-last-name"]').fill("Rivers");
    await barButton(page).click();
    await waitForPage(page, "addPartnerSummaryPage");
    await barButton(page).click();

    await waitForPage(page, "confirmation");
    const confirmation = onScreen(page);
    expect(await confirmation.locator(".membership-card__name").textContent()).toBe("Jo Rivers");
    // The chosen card is titled Diamond, yet the card image and the packageKey sent both say
    // platinum: the title on display and the key are separate names.
    expect(await confirmation.locator(".membership-card__card-image").getAttribute("class")).toContain("platinum");
    expect(await confirmation.textContent()).toContain("Jo Rivers will receive a welcome email");
    expect(await page.locator(".add-partner-journey__buttons back-button .disabled").count()).toBe(1);
    await shot(page, "confirmation");
    await expectAccessible(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");
    // Two attempts were sent and one entry exists, so the refused one left nothing behind and the
    // accepted one was not recorded twice.
    expect(await interactions()).toHaveLength(1);

    // Keeps the submissions alone, in the order they were sent, by method and by the end of the
    // address.
    const bodies = requests
      .filter((request) => request.method() === "POST" && request.url().endsWith("membership/me/couple"))
      .map((request) => request.postDataJSON() as { packageKey: string; partner: Record<string, string> });
    expect(bodies.map((body) => [body.packageKey, body.partner.lastName, body.partner.gender])).toEqual([
      ["PLATINUM_INFINITY", "Refused", "PREFER_NOT_TO_SAY"],
      ["PLATINUM_INFINITY", "Rivers", "PREFER_NOT_TO_SAY"],
    ]);
    // The day picked travels as midnight UTC, so the browser's own offset must not shift it to 9
    // May.
    expect(bodies[1]?.partner.dateOfBirth).toBe("1990-05-10T00:00:00.000Z");
    // Asks the back end itself, as the member who added the partner, so the result does not rest
    // on what the confirmation page displays.
    const associates = await api<{ members: { fullName: string }[] }>("api/members/me/associates", {
      headers: { "X-Auth-Token": token, "X-App-Version": "149.0.0" },
    });
    expect(associates.members.map((member) => member.fullName)).toContain("Jo Rivers");

    await confirmation.locator(".page__option", { hasText: "Book a club welcome" }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window as unknown as { __hostStandIn: { inAppBrowser: { opened: { url: string }[] } } }
          ).__hostStandIn.inAppBrowser.opened.map((entry) => entry.url),
        ),
      )
      .toEqual([
        expect.stringMatching(/^https:\/\/www\.corvane\.example\.invalid\/clubs\/[a-z0-9%-]+\/book-a-club-welcome\/$/),
      ]);
  });
});
