// The mobile-number question on the home page's gallery page, drawn as outside the host, for the
// member whose home club asks it: confirmed, replaced, refused by the back end, and put off.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore, tabsWithinTo } from "./a11y";
import { baseUrl, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
/**
 * The selectors for the question hang on this one, so a like-named action elsewhere on the home
 * page is not matched.
 */
const POPUP = ".confirm-mobile-number__popup-box";

async function openHome(skin = "corvane-android"): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  // The member is picked by the query, as this page is opened without a token.
  await page.goto(`${baseUrl()}gallery/${skin}/home.html?member=second`);
  // The marker need only be in the document; the default wait would ask for it to be visible too.
  await page.waitForSelector("[data-gallery-ready]", { state: "attached" });
  await page.locator(".home-page .home-page__club-name").waitFor();
  return page;
}

/** The home page drawn anew: the question, if it were to come, is drawn with it. */
async function shownAgain(page: Page): Promise<void> {
  // Absence can only be checked once the page has had its chance to ask, so this waits for the
  // drawn home page and for it to settle before the caller counts popups.
  await page.waitForSelector("[data-gallery-ready]", { state: "attached" });
  await page.locator(".home-page .home-page__club-name").waitFor();
  await settled(page);
}

const action = (page: Page, name: string) => page.locator(`${POPUP} [data-action='${name}']`);

/**
 * Opens the number form from the question and types the same number in both fields. It takes the
 * national part without the leading zero: "7400123456" is later shown as "+447400123456".
 */
async function enterNumber(page: Page, national: string): Promise<void> {
  await action(page, "begin-update").click();
  const inputs = page.locator(`${POPUP} .phone-input__form-input`);
  await inputs.nth(0).fill(national);
  await inputs.nth(1).fill(national);
}

describe("the mobile-number question", () => {
  it("shows the masked number; a confirmation closes it for good", async () => {
    // Only this test follows E2E_SKIN, and it puts the skin in the picture's name so that runs in
    // several skins don't overwrite one another; the other tests keep openHome's default.
    const skin = process.env.E2E_SKIN ?? "corvane-android";
    const page = await openHome(skin);
    await page.locator(POPUP).waitFor();
    expect(await page.locator(`${POPUP} .confirm-mobile-number__mobile-number`).innerText()).toBe("********5678");
    await settled(page);
    await page.screenshot({ path: `.test-results/mobile-number-question-${skin}.png` });
    await expectAccessible(page, "the mobile-number question");
    // The walk also counts the Tab stops ahead of the confirm button: at most four may come before
    // it.
    const walk = await expectKeyboardUsable(page, "the mobile-number question", { target: action(page, "confirm") });
    expect(walk.stopsBefore).toBeLessThan(5);
    // Confirmed by keyboard: Tab to it, then Enter.
    await tabStopsBefore(page, action(page, "confirm"));
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(POPUP).count()).toBe(0);
    expect(await page.locator(POPUP).count()).toBe(0);
    // A reload keeps the page's storage and draws the home page anew, so a popup that had only
    // been hidden in the running page would come back here.
    await page.reload();
    await shownAgain(page);
    expect(await page.locator(POPUP).count()).toBe(0);
    await page.close();
  });

  it("a refused number shows its popup and brings Remind me later; a good one is thanked for", async () => {
    const page = await openHome();
    await page.locator(POPUP).waitFor();
    await enterNumber(page, "7400123666");
    await page.screenshot({ path: ".test-results/mobile-number-update.png" });
    await expectAccessible(page, "the new mobile number");
    await expectKeyboardUsable(page, "the new mobile number");
    await action(page, "complete-update").click();
    // This popup lies over the question and is looked up on the whole page, not under POPUP.
    const message = page.locator(".ok__popup-box__message");
    await message.waitFor();
    expect(await message.innerText()).toMatch(/phone number provided was not recognised/i);
    await page.screenshot({ path: ".test-results/mobile-number-refused.png" });
    // The refusal over the question holds the focus, and Escape closes it as its OK does.
    const refusal = page.locator(".ok__popup-box");
    expect(await tabsWithinTo(page, refusal, refusal.locator(".ok__popup-box__button"))).toBeLessThan(2);
    // With the focus on OK, one more Tab must leave it there: nothing behind the refusal may take
    // it.
    await page.keyboard.press("Tab");
    expect(await tabsWithinTo(page, refusal, refusal.locator(".ok__popup-box__button"))).toBe(0);
    await page.keyboard.press("Escape");
    // Waits for the way out that the refusal brings; until then the member could only complete the
    // form.
    await expect.poll(() => action(page, "dismiss").count(), { timeout: 10000 }).toBe(1);
    // The form is still open after the refusal, so the fields are filled directly: enterNumber
    // would first look for the button that opens it.
    const inputs = page.locator(`${POPUP} .phone-input__form-input`);
    await inputs.nth(0).fill("7400123456");
    await inputs.nth(1).fill("7400123456");
    await action(page, "complete-update").click();
    await page.locator(`${POPUP} [data-panel='thanks']`).waitFor();
    // The new number is shown whole, with the country code in front, unlike the masked one in the
    // question.
    expect(await page.locator(`${POPUP} .confirm-mobile-number__mobile-number`).innerText()).toBe("+447400123456");
    await page.screenshot({ path: ".test-results/mobile-number-thanks.png" });
    await expectKeyboardUsable(page, "the thanks");
    await action(page, "close").click();
    expect(await page.locator(POPUP).count()).toBe(0);
    await page.close();
  });

  it("Remind me later puts the question off", async () => {
    const page = await openHome();
    // The click waits for the button, so it also proves that the question came up before it was
    // put off.
    await action(page, "dismiss").click();
    expect(await page.locator(POPUP).count()).toBe(0);
    await page.reload();
    await shownAgain(page);
    expect(await page.locator(POPUP).count()).toBe(0);
    await page.close();
  });
});
