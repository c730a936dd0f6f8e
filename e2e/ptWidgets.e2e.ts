/*
 * Checks the small PT widgets on a gallery page: the tab row, the promotion banner, the enquiry
 * mail and the network error notice. The page is opened once and shared by the tests, so whatever
 * one of them taps or toggles is still in place for the next. Effects that leave no mark on a
 * widget are read from readout elements on the page.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser();
let page: Page;

beforeAll(async () => {
  page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${baseUrl()}gallery/corvane-android/ptwidgets.html`);
  // The marker only has to be in the document; the default wait would also ask for it to be
  // visible.
  await page.waitForSelector("[data-gallery-ready]", { state: "attached" });
});

describe("the small PT widgets in Chromium", () => {
  it("moves the tab row's highlight to the tapped tab", async () => {
    const tabs = page.locator(".navigation-menu__item");
    await expect(tabs.allInnerTexts()).resolves.toEqual(["INTRODUCTION", "VOUCHERS", "PLAN"]);
    await expectKeyboardUsable(page, "the PT widgets");
    await tabs.nth(1).click();
    await expect(page.locator(".navigation-menu__item.active").innerText()).resolves.toBe("VOUCHERS");
    // The readout gives the tab's label key, not the translated text on screen.
    await expect(page.locator("[data-readout='tab']").innerText()).resolves.toBe("tapped PT_VOUCHERS_PAGE__TAB_LABEL");
  });

  it("shows the promotion banner behind its club flag", async () => {
    const text = await page.locator(".pt-voucher-promotion-banner").innerText();
    // Line breaks and runs of spaces are folded into one space, so the layout does not affect the
    // comparison.
    expect(text.replace(/\s+/g, " ")).toBe(
      "All promotional vouchers purchased in September need to be used by 7th October.",
    );
  });

  it("opens the enquiry mail addressed to the club's PT address", async () => {
    await page.locator(".pt-promo-banner__enquire-now-button").click();
    const opened = await page.locator("[data-readout='opened']").innerText();
    expect(opened).toMatch(/^mailto:pt\.riverside@example\.com\?subject=Enquiry%20about%20Personal%20Training&body=/);
    expect(decodeURIComponent(opened)).toContain("at Corvane Riverside.");
  });

  it("shows the network error notice while visible and nothing once hidden", async () => {
    const title = page.locator(".network-error-page .network-error__title");
    await expect(title.innerText()).resolves.toBe("OOPS!");
    await page.locator("[data-gallery-toggle='error']").click();
    await expect(title.count()).resolves.toBe(0);
    // A second press shows the notice again, leaving the shared page as it was found.
    await page.locator("[data-gallery-toggle='error']").click();
  });
});
