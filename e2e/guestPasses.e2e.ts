// The guest passes journey on its gallery page, as the menu opens it, against the local back end and
// the host stand-in: the list with its sections, sending a pass to a friend, a refusal's popup, the
// team member's code for reception, and closing from the list.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { api, baseUrl, fault, hostNotices, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS;

/**
 * Waits for the page to settle only when screenshots are on. A test must not count on a call to
 * shot as a pause, because without the variable it returns at once.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/guest-passes-${name}.png` });
}

/**
 * The member goes into the address and decides whose passes are shown. The page is made straight
 * from the browser, so it has its own context, and each test closes it at the end.
 */
async function openJourney(member = "demo"): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${baseUrl()}gallery/corvane-android/guestpasses.html?member=${member}`);
  await page.waitForSelector("#guest-passes-gallery[data-gallery-ready]", { timeout: 15000 });
  return page;
}

/**
 * Describes only the part of the back end's answer that is of use here; guestPasses is optional
 * because a purchase may come without it.
 */
interface OpenPurchases {
  purchases: { purchaseId: number; paymentSessionOpen: boolean; guestPasses?: { type: string; quantity: number }[] }[];
}
/**
 * Asks the back end afresh on every call and always for the demo member, so it can be handed to
 * expect.poll as it is.
 */
const openPurchases = async () => (await api<OpenPurchases>("/host/purchases?member=demo")).purchases;

async function chooseCard(page: Page, result: string): Promise<void> {
  await page.evaluate((chosen) => {
    (window as unknown as { __hostStandIn: { dropIn: { choose(result: string): void } } }).__hostStandIn.dropIn.choose(
      chosen,
    );
  }, result);
}

/**
 * Goes from the list to the review with two passes of the first type. The quantity starts at zero,
 * so two presses make 2, and the other type stays at 0. It returns once the pay button is there;
 * the caller must start on the list.
 */
async function buyTwo(page: Page): Promise<void> {
  await page.locator(".guest-passes-buttons .text-button__clickable", { hasText: "Buy more guest passes" }).click();
  // onScreen is declared further down, which works because this body runs only after the whole
  // module has been evaluated.
  const purchase = onScreen(page).locator(".purchase-guest-passes-page");
  await purchase.locator(".guest-pass-type-quantity-selector").first().waitFor();
  const first = purchase.locator(".guest-pass-type-quantity-selector").first();
  await first.locator(".increase-quantity").click();
  await first.locator(".increase-quantity").click();
  await page.locator(".guest-passes-buttons .text-button__clickable", { hasText: "Confirm" }).click();
  await page.locator(".guest-passes-buttons__pay-now").waitFor();
}

/**
 * A locator is looked up again at each use, so this follows the journey from page to page and
 * leaves out those that are off screen.
 */
const onScreen = (page: Page) => page.locator(".guest-passes-journey__page.on-screen");
/**
 * Reads the notices once without retrying, so a test first waits for something on the page that
 * shows the step is done.
 */
const actions = async (page: Page) => (await hostNotices(page)).map((notice) => notice.action);

describe("the guest passes journey", () => {
  it("lists the passes, sends one to a friend and returns to the list", async () => {
    const page = await openJourney();
    const list = page.locator(".guest-passes-page");
    await list.locator(".guest-passes-page__available_header", { hasText: "3 available" }).waitFor();
    // nth=0 keeps to the first section. The same locator serves before and after the expansion,
    // since it counts the cards anew each time.
    const active = list.locator(".guest-passes-section >> nth=0 >> .guest-pass");
    // One card shown and "Load 2 more" on the button make up the 3 available in the header.
    expect(await active.count()).toBe(1);
    expect(await active.first().locator(".guest-pass-header__notice").textContent()).toBe("Expires soon");
    await shot(page, "list-collapsed");
    await list
      .locator(".guest-passes-section >> nth=0 >> .guest-passes-section__expand-button", { hasText: "Load 2 more" })
      .click();
    // The expanded cards are drawn a few per task, so the count is waited for.
    await expect.poll(() => active.count()).toBe(3);
    // The class and the height change together, so the list slides open to its three cards.
    const container = list.locator(".guest-passes-section >> nth=0 >> .guest-passes-container--expanded");
    await expect.poll(() => container.evaluate((element) => (element as HTMLElement).style.height)).toBe("350px");
    // Opens the second section as well, so the checks that follow run with both expanded.
    await list.locator(".guest-passes-section >> nth=1 >> .guest-passes-section__expand-button").click();
    await shot(page, "list-expanded");
    await expectAccessible(page, "the passes");
    await expectKeyboardUsable(page, "the passes");
    await expectReadableAtDoubleText(page, "the passes");
    await expect
      .poll(() => list.locator(".guest-passes-section >> nth=0 >> .guest-passes-section__expand-button").textContent())
      .toContain("Show fewer");

    await active.first().click();
    const form = onScreen(page).locator(".send-to-friend");
    await form.waitFor();
    await form.locator("select").selectOption({ label: "Corvane Hillcrest" });
    // The fields are filled by position, so another input with a type attribute placed before them
    // would shift each value into the wrong field.
    const fields = form.locator(".text-field__input[type]");
    await fields.nth(0).fill("Alex");
    await fields.nth(1).fill("Reed");
    await fields.nth(2).fill("07700 900123");
    await shot(page, "send-form");
    await expectAccessible(page, "the send form");
    const continueButton = page.locator(".guest-passes-buttons .text-button__clickable", { hasText: "Continue" });
    const walk = await expectKeyboardUsable(page, "the send form", { target: continueButton });
    // At most ten stops may come before Continue; a control added to the form's tab order counts
    // towards this limit.
    expect(walk.stopsBefore).toBeLessThan(11);
    // On by keyboard: Tab to Continue, then Enter.
    await tabStopsBefore(page, continueButton);
    await page.keyboard.press("Enter");
    await onScreen(page).locator(".invite-a-guest").waitFor();
    await shot(page, "invite");
    await onScreen(page).locator(".invite-your-guest-box .inline-button").click();
    await onScreen(page).locator(".send-to-friend-confirmation").waitFor();
    await shot(page, "sent");
    await expectAccessible(page, "the sent pass");
    await expectKeyboardUsable(page, "the sent pass");
    expect(await actions(page)).toContain("positiveInteraction");
    await page.locator(".guest-passes-buttons .text-button__clickable", { hasText: "Done" }).click();
    await onScreen(page).locator(".guest-passes-page").waitFor();

    // back on the list closes the journey
    await page.locator(".guest-passes-buttons .exit-button__clickable").click();
    // The journey may be marked by its element or by a data-journey attribute, and both must be
    // gone. Only then are the notices read, since that read does not retry.
    await page.waitForFunction(
      () => !document.querySelector("guest-passes-journey, [data-journey='guest-passes-journey']"),
    );
    expect(await actions(page)).toContain("journeyClosed");
    await page.close();
  });

  it("shows the back end's refusal of a used code in its popup, keeping the form", async () => {
    // The path names one pass, so the refusal comes only if the first card in the list is
    // GP-4410-0001. With another pass first, the request would not match the fault and the popup
    // would not appear.
    await fault({
      path: "clubs/101/members/me/guest-passes/GP-4410-0001/send-to-friend",
      status: 400,
      body: { errors: [{ code: "GUEST_PASS_USED", error: "used" }] },
    });
    const page = await openJourney();
    await page.locator(".guest-passes-section >> nth=0 >> .guest-passes-page__card-button").first().click();
    // Unlike the test above, this one leaves the form's select as it stands and fills in only the
    // three text fields.
    const fields = onScreen(page).locator(".text-field__input[type]");
    await fields.nth(0).fill("Sam");
    await fields.nth(1).fill("Hill");
    await fields.nth(2).fill("07700 900456");
    await page.locator(".guest-passes-buttons .text-button__clickable", { hasText: "Continue" }).click();
    await onScreen(page).locator(".invite-your-guest-box .inline-button").click();
    const popup = page.locator(".ok__popup-box", { hasText: "The guest pass has already been used" });
    await popup.waitFor();
    await shot(page, "used-popup");
    await expectAccessible(page, "the refusal popup");
    await expectKeyboardUsable(page, "the refusal popup");
    // Escape answers the popup as its OK does, and the invitation stays.
    await page.keyboard.press("Escape");
    // The popup has to leave the document, not just fade, and the invitation is then counted once
    // behind it.
    await expect.poll(() => popup.count()).toBe(0);
    expect(await onScreen(page).locator(".invite-a-guest").count()).toBe(1);
    await page.close();
  });

  it("gives the team member's pass its code for reception, and tells the host", async () => {
    const page = await openJourney("team");
    await page.locator(".guest-passes-page__available_header", { hasText: "2 available" }).waitFor();
    // Choosing a card leads this member straight to the code, with no form or invitation between.
    await page.locator(".guest-passes-section >> nth=0 >> .guest-passes-page__card-button").first().click();
    const redeem = onScreen(page).locator(".redeem-guest-pass-page");
    await redeem.waitFor();
    expect(await redeem.locator(".redeem-guest-pass__code-value").textContent()).toBe("TM-2201-0001");
    expect(await redeem.locator(".redeem-guest-pass__details").textContent()).toContain("team member guest pass");
    // The test presses nothing on the redeem page, so the notice has to come from opening it.
    expect(await actions(page)).toContain("positiveInteraction");
    await shot(page, "redeem");
    await expectAccessible(page, "the redeem page");
    await expectKeyboardUsable(page, "the redeem page");
    await page.close();
  });

  it("buys passes: a refused card brings a new purchase, an authorised one the confirmation", async () => {
    const page = await openJourney();
    await page.locator(".guest-passes-page__available_header", { hasText: "3 available" }).waitFor();
    await buyTwo(page);
    await shot(page, "review");
    await expectAccessible(page, "the review");
    await expectKeyboardUsable(page, "the review");
    await expectReadableAtDoubleText(page, "the review");
    const review = onScreen(page).locator(".review-guest-passes-purchase-page");
    // The purchase holds both types, but the review has a single line: a type with a quantity of 0
    // is left out.
    expect(await review.locator(".total-quantity-and-type").allTextContents()).toEqual(["2 X Guest pass"]);
    expect(await page.locator(".guest-passes-buttons__pay-now").textContent()).toContain("Pay now (£30.00)");
    // Keeps the first purchase, so that its id can be looked for after the refusal.
    const [first] = await openPurchases();
    expect(first?.guestPasses).toEqual([
      { type: "STANDARD", quantity: 2 },
      { type: "TEAM", quantity: 0 },
    ]);

    // The outcome is set before the card sheet opens, and it is changed again below for the second
    // attempt.
    await chooseCard(page, "refused");
    await page.locator(".guest-passes-buttons__pay-now button").click();
    await page.locator("#host-standin-drop-in-pay").click();
    // last() takes the latest popup in the document, so an earlier one still there does not make
    // the locator ambiguous.
    await page.locator(".ok__popup-box").last().waitFor();
    await page.locator(".ok__popup-box .ok__popup-box__button").last().click();
    await page.locator(".guest-passes-buttons__pay-now").waitFor();
    // Polls because the old purchase may still be open for a moment when the pay button returns.
    // An undefined id would pass this too, but the check of guestPasses above has already shown
    // that the purchase exists.
    await expect
      .poll(async () => (await openPurchases()).map((entry) => entry.purchaseId))
      .not.toContain(first?.purchaseId);
    // The old id is gone and one purchase is open, so a new one has taken its place. A purchase
    // that was merely deleted would leave none.
    expect(await openPurchases()).toHaveLength(1);

    await chooseCard(page, "authorised");
    // Pays from the same review without choosing passes again, so the new purchase must be ready
    // for use as it stands.
    await page.locator(".guest-passes-buttons__pay-now button").click();
    await shot(page, "payment");
    await expectAccessible(page, "the payment page");
    await expectKeyboardUsable(page, "the payment page");
    await page.locator("#host-standin-drop-in-pay").click();
    // The confirmation is matched only once its card carries the flipped class, so the wait does
    // not end on a page still on the hidden side.
    const confirmation = page.locator(
      ".guest-passes-payment-card-wrapper .card.flipped .guest-passes-purchase-confirmation-page",
    );
    await confirmation.waitFor();
    await shot(page, "confirmation");
    await expectAccessible(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");
    await expectReadableAtDoubleText(page, "the confirmation");
    // An authorised payment must close the purchase as well; the open list ends empty before Done
    // is pressed.
    await expect.poll(openPurchases).toEqual([]);
    await confirmation.locator(".guest-passes-purchase-confirmation-page__done").click();
    await onScreen(page).locator(".guest-passes-page").waitFor();
    await page.close();
  });

  it("leaves no open purchase behind by back from the review or by the payment page's exit", async () => {
    const page = await openJourney();
    await page.locator(".guest-passes-page__available_header", { hasText: "3 available" }).waitFor();
    await buyTwo(page);
    await page.locator(".guest-passes-buttons .back-button__container button").click();
    // Has to be empty before the second half begins, otherwise a purchase left by the back button
    // could be mistaken for one left by the exit.
    await expect.poll(openPurchases).toEqual([]);

    // Confirm is pressed without touching the quantities, so the two passes chosen in buyTwo have
    // to outlast the step back.
    await page.locator(".guest-passes-buttons .text-button__clickable", { hasText: "Confirm" }).click();
    await page.locator(".guest-passes-buttons__pay-now button").click();
    // The exit is tried only once the card sheet is up. The click is then made by script, because
    // Playwright's own click would wait for the button to be free of whatever covers it.
    await page.locator("#host-standin-drop-in").waitFor();
    // the payment page's own exit, under the card sheet
    await page.locator(".payment-page .exit-button__clickable").evaluate((button) => (button as HTMLElement).click());
    await expect.poll(openPurchases).toEqual([]);
    await page.close();
  });

  it("draws 200 passes and expands the section to every one, soonest expiry first", async () => {
    // The months go round every twelve passes: index 0 and 12 fall in January, 11 in December. The
    // codes are therefore not in order of expiry, and a list drawn as it arrived would fail the
    // comparison below.
    const many = Array.from({ length: 200 }, (_, index) => ({
      code: `GP-${String(index).padStart(4, "0")}`,
      type: "STANDARD",
      lastValidDate: `2027-${String((index % 12) + 1).padStart(2, "0")}-15`,
    }));
    // With status 200 the fault simply stands in for the list's answer. It is set before the
    // journey opens, because the header's count is the first thing awaited.
    await fault({
      path: "clubs/101/members/me/guest-passes",
      status: 200,
      body: { active: many, expired: [], used: [], redeemed: [] },
    });
    const page = await openJourney();
    await page
      .locator(".guest-passes-page__available_header", { hasText: "200 available" })
      .waitFor({ timeout: 15000 });
    await page.locator(".guest-passes-section >> nth=0 >> .guest-passes-section__expand-button").click();
    const cards = page.locator(".guest-passes-section >> nth=0 >> .guest-pass");
    // Waits for the full count before the texts are read, as that read takes whatever cards are
    // there.
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(200);
    const day = new Intl.DateTimeFormat("en-GB", { weekday: "long", month: "long", timeZone: "UTC" });
    // map makes a new array, so sort leaves many untouched. Text order equals date order because
    // the month has two digits: "2027-02-15" sorts before "2027-10-15", while a bare 2 would come
    // after 10.
    const expected = many
      .map((pass) => pass.lastValidDate)
      .sort()
      .map((date) => {
        // Takes the weekday and month as parts because Intl has no "15th" form; the ordinal can be
        // fixed since every pass ends on the 15th. Thus 2027-01-15 becomes "Friday 15th January
        // 2027". The noon time and the formatter are both in UTC, so the machine's time zone
        // cannot move the day.
        const parts = day.formatToParts(new Date(`${date}T12:00:00Z`));
        const part = (type: string) => parts.find((entry) => entry.type === type)?.value;
        return `${part("weekday")} 15th ${part("month")} 2027`;
      });
    // Compares position by position. Passes that share a date have the same text, so the order
    // among them is left open.
    expect(await cards.locator(".guest-pass-line__date").allTextContents()).toEqual(expected);
    await page.close();
  });
});
