// The home bar on a narrow phone: in every language each label stays inside its button at a legible
// size, and the floating chat button keeps above the bar however many rows it opens.
import { describe, expect, it } from "vitest";
import { baseUrl, settled, signInOutsideHost, useBrowser } from "./browser";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS;

describe("the home bar at 360 px", () => {
  // The device's language picks the table; Riverside offers both rows of the bar.
  it.each(["en-GB", "ca-ES", "es-ES", "nl-BE", "fr-BE", "it-IT", "de-DE"])(
    "keeps every label inside its button in %s",
    async (locale) => {
      const context = await browser().newContext({ viewport: { width: 360, height: 740 }, locale });
      const page = await context.newPage();
      await page.goto(`${baseUrl()}gallery/corvane-android/home.html?member=demo`);
      await page.waitForSelector("[data-gallery-ready]", { state: "attached" });
      const more = page.locator(".footer__button-holder .home__button").last();
      await expect.poll(() => page.locator(".footer__more-buttons-holder .home__button").count()).toBeGreaterThan(4);
      await more.click();
      await page.locator(".footer__more-buttons-holder.visible-row").waitFor();
      await settled(page);
      // Fitting runs a frame after a row gets its width.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-bar-${locale}.png` });
      const spills = await page.$$eval(".home__button", (buttons) =>
        buttons.flatMap((button) => {
          const label = button.querySelector<HTMLElement>(".button__text");
          if (!label) return [];
          const outer = button.getBoundingClientRect();
          const inner = label.getBoundingClientRect();
          const inside =
            inner.left >= outer.left - 0.5 &&
            inner.right <= outer.right + 0.5 &&
            inner.left >= 0 &&
            inner.right <= innerWidth &&
            label.scrollWidth <= label.clientWidth &&
            // No label is drawn smaller than the sheet's smallest text.
            Number.parseFloat(getComputedStyle(label).fontSize) >= 10;
          return inside ? [] : [label.textContent];
        }),
      );
      expect(spills).toEqual([]);
      // Every button shows a picture.
      const blank = await page.$$eval(".home__button-icon", (icons) =>
        icons.filter((icon) => !icon.querySelector("svg")).map((icon) => icon.getAttribute("data-icon")),
      );
      expect(blank).toEqual([]);
      await context.close();
    },
  );

  it("keeps the chat button above the bar when its second row opens", async () => {
    const context = await browser().newContext({ viewport: { width: 360, height: 740 }, locale: "en-GB" });
    const page = await context.newPage();
    await signInOutsideHost(page);
    const chat = page.locator(".live-chat-draggable");
    await chat.waitFor();
    const gap = () =>
      page.evaluate(() => {
        const button = document.querySelector(".live-chat-draggable")?.getBoundingClientRect();
        const bar = document.querySelector(".home-page-buttons")?.getBoundingClientRect();
        return button && bar ? bar.top - button.bottom : Number.NaN;
      });
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    await page.locator(".footer__button-holder .home__button").last().click();
    await page.locator(".footer__more-buttons-holder.visible-row").waitFor();
    await settled(page);
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-bar-with-chat.png` });
    await context.close();
  });

  // Each skin has its own fonts and sizes; the falling snowflakes hold no text to read.
  it.each(["ostrel", "halcyra", "torvex"])(
    "keeps the home page readable at twice the text size in %s",
    async (skin) => {
      const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
      // The Ostrel build signs in Ostrel's members only.
      const account = skin === "ostrel" ? { email: "priya.shah@example.com", password: "Saffron-Lane-83" } : {};
      await signInOutsideHost(page, `${skin}-android-standalone`, account);
      await page.locator(".home-page .home-page__club-name").waitFor();
      await page.waitForLoadState("networkidle");
      await settled(page);
      // The second row opens where the club's bar has one, once the club's flags have answered.
      if ((await page.locator(".footer__more-buttons-holder .home__button").count()) > 0) {
        await page.locator(".footer__button-holder .home__button").last().click();
        await page.locator(".footer__more-buttons-holder.visible-row").waitFor();
        await settled(page);
      }
      await expectReadableAtDoubleText(page, `${skin} the home page`, { ignore: [".snowflakes"] });
      await page.close();
    },
  );
});
