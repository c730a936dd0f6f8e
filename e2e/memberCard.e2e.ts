// The team member's nomination and the wallet journey on their gallery pages against the local back
// end: the team list leaves out 131 and 141 and the nomination reaches its confirmation; the wallet
// fails once with its popup, then hands the address to the browser and shows the finished state.
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { baseUrl, fault, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * Also part of the picture names, so runs in different skins do not overwrite each other. The
 * wallet test does not follow it and uses WALLET_BUILD.
 */
const SKIN = process.env.E2E_SKIN ?? "corvane-android";
// The wallet button is the iOS menu's only, so its journey is proved in the iOS build.
const WALLET_BUILD = "corvane-ios";

/**
 * One failure and no more: the first POST to the path gets the status, and the second attempt in
 * the same test can succeed.
 */
const failOnce = (path: string, status: number) => fault({ path, method: "POST", status, times: 1 });

describe("team nomination and the wallet pass", () => {
  it("offers the team member no 131 or 141 and sends the nomination as typed", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    const sent: unknown[] = [];
    // Attached before the page loads so that no request is missed. Bodies are gathered in a list,
    // so a nomination sent twice would show up as two entries.
    page.on("request", (request) => {
      if (request.url().includes("/team-refer-a-friend")) sent.push(request.postDataJSON());
    });
    await page.goto(`${baseUrl()}gallery/${SKIN}/teamreferral.html`);
    await page.waitForSelector("[data-gallery-ready]", { state: "attached", timeout: 20000 });
    const options = await page.locator(".team-member-refer-a-friend__club-select option").allTextContents();
    // The club that must be there is checked first, since an empty list would satisfy both checks
    // below it. Each compares a whole option text.
    expect(options).toContain("Corvane Riverside");
    expect(options).not.toContain("Quarlowe Torvex Studio");
    expect(options).not.toContain("Corvane At Home");
    await page.locator(".team-member-refer-a-friend__club-select").selectOption({ label: "Corvane Riverside" });
    await page.locator("#first-name").fill("Sam");
    await page.locator("#email-address").fill("sam@example.com");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/team-referral-form-${SKIN}.png` });
    // Sends the form from the keyboard, by Enter in the email field, without pressing a button.
    await page.locator("#email-address").press("Enter");
    // The on-screen class is part of the selector, so the confirmation counts only once its page
    // is the one shown. By then the request has been recorded for the check below.
    await page
      .locator(".refer-a-friend-journey__page.on-screen .team-member-refer-a-friend__confirmation-title")
      .waitFor();
    if (SHOTS) {
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/team-referral-confirmation-${SKIN}.png` });
    }
    // The club was chosen by its label but travels as its number, 101. Exact equality also rules
    // out extra fields.
    expect(sent).toEqual([{ siteId: 101, emailAddress: "sam@example.com", firstName: "Sam" }]);
    await page.close();
  });

  it("fails once with the wallet popup, then opens the address with https and shows the finished state", async () => {
    await failOnce("members/me/membership-card", 500);
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    // An init script runs before the page's own scripts, so the app finds the replaced open from
    // the start. It records the address and returns null, and no window is opened. Each new
    // document starts with an empty list.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (globalThis as unknown as { opened: string[] }).opened = opened;
      globalThis.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof globalThis.open;
    });
    await page.goto(`${baseUrl()}gallery/${WALLET_BUILD}/wallet.html?member=team`);
    await page.waitForSelector("[data-gallery-ready]", { state: "attached", timeout: 20000 });
    expect(await page.locator(".membership-card__card-image").getAttribute("class")).toContain("plus");
    // This first press uses up the planted failure, which brings the popup.
    await page.locator(".add-to-apple-wallet-buttons__add").click();
    await page.locator(".ok__popup-box").waitFor();
    await expectAccessible(page, "the wallet popup");
    await expectKeyboardUsable(page, "the wallet popup");
    expect(await page.locator(".ok__popup-box__title").textContent()).toBe("Oops");
    // Escape closes the popup as its OK does.
    await page.keyboard.press("Escape");
    // The popup must be gone before the button is pressed again; the second press then goes
    // through to the finished state.
    await page.locator(".ok__popup-box").waitFor({ state: "detached" });
    await page.locator(".add-to-apple-wallet-buttons__add").click();
    await page.locator(".add-to-apple-wallet-buttons__added").waitFor();
    await expectAccessible(page, "the member card");
    await expectKeyboardUsable(page, "the member card");
    const opened = await page.evaluate(() => (globalThis as unknown as { opened: string[] }).opened);
    // A single entry proves two things: the failed attempt opened nothing, and the successful one
    // opened its address once.
    expect(opened).toEqual(["https://wallet.example.invalid/passes/team.pkpass"]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/wallet-added-${WALLET_BUILD}.png` });
    await page.locator(".exit-button__container.enabled button").click();
    expect(await page.locator("[data-readout='closes']").textContent()).toBe("1");
    // Pictures only, with nothing asserted. It comes last because each goto replaces the page and,
    // with it, the state tested above.
    if (SHOTS) {
      for (const tier of ["CLUB", "TEAM_CORPORATE", "TEAM_CORPORATE_PLATINUM"]) {
        await page.goto(`${baseUrl()}gallery/${WALLET_BUILD}/wallet.html?member=team&package=${tier}`);
        await page.waitForSelector("[data-gallery-ready]", { state: "attached", timeout: 20000 });
        await page.screenshot({ path: `${SHOTS}/wallet-${tier}-${WALLET_BUILD}.png` });
      }
    }
    await page.close();
  });
});
