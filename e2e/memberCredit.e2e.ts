// Member credit on its gallery page against the local back end, as the settings journey and the
// home page place it: both tabs of the demo member's charges, a month switch, and a failed first
// load with nothing cached showing RETRY, which recovers.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { baseUrl, useBrowser } from "./browser";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS;
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

async function open(): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${baseUrl()}gallery/${SKIN}/membercredit.html`);
  await page.waitForSelector("[data-gallery-ready]", { state: "attached", timeout: 20000 });
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/member-credit-${name}-${SKIN}.png` });
}

describe("member credit", () => {
  it("shows the outstanding charges and the paid ones by month, keeping the chosen month across tabs", async () => {
    const page = await open();
    const settings = page.locator("[data-gallery='from-settings']");
    await settings.locator(".charge-card__container").first().waitFor();
    expect(await settings.locator(".exit-button__container.enabled").count()).toBe(0);
    const outstanding = settings.locator(".member-credit__outstanding-tab");
    expect(await outstanding.locator(".member-credit__charge-card-date").count()).toBe(2);
    expect(await outstanding.locator(".charge-card__container").count()).toBe(3);
    // 4.50, 2.50 and the 10.00 still owed on a 12.50 charge.
    expect(await outstanding.locator(".member-credit-page__total-amount").textContent()).toBe("£17.00");
    await shot(page, "outstanding");
    await expectAccessible(page, "the outstanding charges");
    await expectReadableAtDoubleText(page, "the outstanding charges");

    // By keyboard: the tabs are one stop, the arrow reaches History and Enter shows it; the month
    // picker is the next stop and its arrow keys choose a month.
    const tabs = settings.locator(".member-credit__navigation-button");
    const focused = (locator: ReturnType<Page["locator"]>) =>
      locator.evaluate((node) => node === document.activeElement);
    await tabStopsBefore(page, tabs.nth(0));
    await page.keyboard.press("ArrowRight");
    expect(await focused(tabs.nth(1))).toBe(true);
    expect(await tabs.nth(1).getAttribute("aria-selected")).toBe("false");
    await page.keyboard.press("Enter");
    await expect.poll(() => tabs.nth(1).getAttribute("aria-selected")).toBe("true");
    const history = settings.locator(".member-credit__history-tab");
    const select = history.locator("select");
    const months = await select.locator("option").allTextContents();
    // The current month back to the oldest paid charge inside the window, five months in all.
    expect(months).toHaveLength(5);
    await page.keyboard.press("Tab");
    expect(await focused(select)).toBe(true);
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => select.evaluate((element) => (element as HTMLSelectElement).selectedIndex)).toBe(1);
    expect(await history.locator(".charge-card__container").count()).toBe(2);
    expect(await history.locator(".member-credit-page__total-amount").textContent()).toBe("£9.75");
    await shot(page, "history");
    await expectAccessible(page, "the history");
    await expectReadableAtDoubleText(page, "the history");
    // Back to the tabs, whose stop is now History: Outstanding by Space, then History again by pointer.
    await select.focus();
    await page.keyboard.press("Shift+Tab");
    expect(await focused(tabs.nth(1))).toBe(true);
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press(" ");
    await expect.poll(() => settings.locator(".member-credit__outstanding-tab.hide").count()).toBe(0);
    await tabs.nth(1).click();
    expect(await select.evaluate((element) => (element as HTMLSelectElement).selectedIndex)).toBe(1);

    await page.locator("[data-gallery-open='from-home']").click();
    const home = page.locator("[data-gallery='from-home']");
    // The exit button sits in the frame's lower corner, under the gallery's own scroll.
    await home.locator(".exit-button__container.enabled button").dispatchEvent("click");
    expect(await home.locator("[data-readout='exits']").textContent()).toBe("1");
    await page.close();
  });

  it("a failed first load with nothing stored shows RETRY, which recovers", async () => {
    await fetch(new URL("__control/faults", baseUrl()), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "members/me/on-account-charges", status: 500, times: 1 }),
    });
    const page = await open();
    const settings = page.locator("[data-gallery='from-settings']");
    await settings.locator(".action-button").waitFor();
    expect(await page.locator(".ok__popup-box").count()).toBe(0);
    await shot(page, "error");
    await expectAccessible(page, "the error page");
    await settings.locator(".action-button").click();
    await settings.locator(".charge-card__container").first().waitFor();
    await page.close();
  });
});
