// Refer a friend on its gallery page against the local back end: a referral that fails once shows
// its popup and keeps the fields, the second reaches the confirmation, and the sent body reads back
// as typed.
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { baseUrl, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
/**
 * Both screenshots are skipped unless this variable names a directory.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * Chooses the gallery folder and also ends the screenshot names, so runs with different skins
 * don't overwrite each other's pictures.
 */
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

describe("refer a friend", () => {
  it("fails once with its popup, then reaches the confirmation with the body as typed", async () => {
    // Set before anything is submitted. With times at 1 only the first submission gets the 500,
    // and the same fields can get through on the second.
    await fetch(new URL("__control/faults", baseUrl()), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "clubs/101/refer-a-friend", method: "POST", status: 500, times: 1 }),
    });
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    const sent: unknown[] = [];
    // Attached before the page loads, and a refused submission is recorded too, which is why two
    // bodies are expected at the end. The page's own address, referafriend.html, has no hyphens
    // and so isn't caught by the filter.
    page.on("request", (request) => {
      if (request.url().includes("/refer-a-friend")) sent.push(request.postDataJSON());
    });
    await page.goto(`${baseUrl()}gallery/${SKIN}/referafriend.html`);
    await page.waitForSelector("[data-gallery-ready]", { state: "attached", timeout: 20000 });
    const options = await page.locator(".refer-a-friend__club-select option").allTextContents();
    expect(options[0]).toBe("");
    expect(options).not.toContain("Corvane Old Wharf");
    await page.locator(".refer-a-friend__club-select").selectOption({ label: "Corvane Riverside" });
    await page.locator("#first-name").fill("Alex");
    await page.locator("#last-name").fill("Kim");
    await page.locator("#email-address").fill("alex@example.com");
    await page.locator("#phone-number").fill("07700 900123");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/refer-a-friend-form-${SKIN}.png` });
    await expectAccessible(page, "the referral form");
    await expectKeyboardUsable(page, "the referral form");
    // Enter in the last field submits the form, so the first attempt needs no press on Submit.
    await page.locator("#phone-number").press("Enter");
    await page.locator(".ok__popup-box").waitFor();
    await expectAccessible(page, "the failure popup");
    await expectKeyboardUsable(page, "the failure popup");
    expect(await page.locator(".ok__popup-box__title").textContent()).toBe("Oops!");
    // Escape closes the failure as its OK does, the form kept.
    await page.keyboard.press("Escape");
    await page.locator(".ok__popup-box").waitFor({ state: "detached" });
    expect(await page.locator("#last-name").inputValue()).toBe("Kim");

    // Sent again by keyboard: Tab to Submit, then Enter.
    const submit = page.locator(".refer-a-friend__submit-button");
    const walk = await expectKeyboardUsable(page, "the kept form", { target: submit });
    // Six tab stops before Submit still pass, seven fail.
    expect(walk.stopsBefore).toBeLessThan(7);
    // The Enter below goes to whatever holds the focus, so this walk to Submit has to come
    // directly before it.
    await tabStopsBefore(page, submit);
    await page.keyboard.press("Enter");
    await page.locator(".refer-a-friend-journey__page.on-screen .refer-a-friend__confirmation-title").waitFor();
    await expectAccessible(page, "the referral confirmation");
    await expectKeyboardUsable(page, "the referral confirmation");
    if (SHOTS) {
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/refer-a-friend-confirmation-${SKIN}.png` });
    }
    // First and last name arrive joined by a space. The club isn't in the body: the fault set for
    // clubs/101 shows that it travels in the path. Two equal bodies mean the failure changed
    // nothing in the form.
    expect(sent).toEqual([
      { friendName: "Alex Kim", friendEmailAddress: "alex@example.com", friendPhoneNumber: "07700 900123" },
      { friendName: "Alex Kim", friendEmailAddress: "alex@example.com", friendPhoneNumber: "07700 900123" },
    ]);
    await page.locator(".exit-button__container.enabled button").click();
    // Read after a single press of the exit button, so a close reported twice would show here as
    // 2.
    expect(await page.locator("[data-readout='closes']").textContent()).toBe("1");
    await page.close();
  });
});
