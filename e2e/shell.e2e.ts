/*
 * Checks gallery pages in a real browser for what needs true layout, running transitions, touch
 * events and keyboard focus. One browser and one shell page are opened before the tests and shared
 * by the widget and back-end text tests. Those tests run in order on the same page, so the ones
 * that toggle scrolling, change the language or slide a page in undo it at the end. The popup test
 * opens a page of its own in the same browser. Much of the measuring runs inside the page, and
 * only plain values come back.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { baseUrl, launchBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${baseUrl()}gallery/corvane-android/shell.html`);
  // Waiting for the marker to be attached is enough; the default would also require it to be
  // visible.
  await page.waitForSelector("[data-gallery-ready]", { state: "attached" });
});
afterAll(async () => {
  // If the launch itself failed there is no browser to close, and the optional call keeps that
  // first error from being followed by a second.
  await browser?.close();
});

/**
 * A box that starts at 100 and is 60 wide has its centre at 130. Both elements are measured from
 * the viewport's left edge, so their centres can be compared directly.
 */
const centreX = (selector: string) =>
  page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.left + box.width / 2;
  });

describe("shell widgets in Chromium", () => {
  it("centres the chosen item of the scroll selector from real layout offsets", async () => {
    // Positions count from zero: this is the fifth item, and the attribute waited for below holds
    // the text 4.
    await page.locator(".navbar__item").nth(4).click();
    await page.waitForFunction(
      () => document.querySelector("[data-current-index]")?.getAttribute("data-current-index") === "4",
    );
    // The strip scrolls by script, which no animation shows: wait for the item to come to the centre.
    const offCentre = async () => {
      // Both centres are taken anew at every poll, since the item moves while the strip scrolls.
      const [item, strip] = await Promise.all([
        centreX(".navbar__item.selected"),
        centreX("[data-gallery='scroll-selector'] .select-wrapper"),
      ]);
      return Math.abs(item - strip);
    };
    await expect.poll(offCentre).toBeLessThan(3);
  });

  it("slides a page in from off-right by the shared transition", async () => {
    const second = page.locator("[data-gallery-page='second']");
    const left = () => second.evaluate((element) => element.getBoundingClientRect().left);
    // Where the first page stands is where the second must arrive.
    const inPlace = await page
      .locator("[data-gallery-page='first']")
      .evaluate((element) => element.getBoundingClientRect().left);
    const startX = await left();
    // In a viewport 390 wide, the second page has to start at least 300 to the right of its final
    // place, so there is a real distance to slide.
    expect(startX - inPlace).toBeGreaterThanOrEqual(300);
    // Held as the class change starts it, before any frame can run it on: halfway through its
    // transform's transition, the page stands between its two places.
    const transition = await second.evaluate(
      (element) =>
        new Promise((resolve) => {
          // The observer is in place before the click, and its callback runs right after the class
          // change, ahead of the next frame. Asking for the animations there brings the styles up
          // to date, so the new transition is already listed.
          const observer = new MutationObserver(() => {
            const moving = element
              .getAnimations()
              .find((animation) => (animation as CSSTransition).transitionProperty === "transform");
            observer.disconnect();
            // Resolving with null makes the comparison below fail plainly; without it the promise
            // would never settle.
            if (!moving) return resolve(null);
            const { duration, delay } = moving.effect?.getTiming() ?? {};
            moving.pause();
            // An animation's time includes its delay, so halfway through the movement is 10 + 500
            // / 2 = 260 ms.
            moving.currentTime = Number(delay) + Number(duration) / 2;
            resolve({ duration, delay });
          });
          observer.observe(element, { attributes: true, attributeFilter: ["class"] });
          document.querySelector<HTMLElement>("[data-gallery-action='open']")?.click();
        }),
    );
    expect(transition).toEqual({ duration: 500, delay: 10 });
    const midX = await left();
    expect(midX).toBeGreaterThan(inPlace);
    expect(midX).toBeLessThan(startX);
    await second.evaluate((element) => {
      // The transition is still paused at its midpoint and would stay there, so it is finished by
      // hand before the final place is checked.
      for (const animation of element.getAnimations()) animation.finish();
    });
    await expect.poll(left).toBe(inPlace);
    await page.locator("[data-gallery-action='back']").click();
  });

  it("blocks touch scrolling while scrolling is switched off, and only then", async () => {
    const cancelled = () =>
      page.evaluate(() => {
        const area = document.querySelector(".gallery__scroll-area")!;
        const touch = new Touch({ identifier: 1, target: area, clientX: 10, clientY: 10 });
        // It has to be cancelable, or preventing it would have no effect, and it has to bubble to
        // reach a listener placed higher up. Dispatching runs the listeners at once, so the result
        // can be read on the next line.
        const event = new TouchEvent("touchmove", { bubbles: true, cancelable: true, touches: [touch] });
        area.dispatchEvent(event);
        return event.defaultPrevented;
      });
    expect(await cancelled()).toBe(false);
    await page.locator("[data-gallery-action='toggle-scroll']").click();
    expect(await cancelled()).toBe(true);
    await page.locator("[data-gallery-action='toggle-scroll']").click();
    expect(await cancelled()).toBe(false);
  });

  it("writes a bound text again in the new language without rebuilding the page", async () => {
    const text = page.locator("[data-gallery-text='translated']");
    await expect(text.innerText()).resolves.toBe("Book now");
    // The handle holds on to this very node, whereas the locator would quietly find a replacement.
    // Still being connected after the language change shows that the node was kept.
    const element = await text.elementHandle();
    await page.locator("[data-gallery-action='language']").selectOption("ca");
    await page.waitForFunction(
      () => document.querySelector("[data-gallery-text='translated']")?.textContent === "Reservar",
    );
    expect(await element!.evaluate((node) => node.isConnected)).toBe(true);
    await page.locator("[data-gallery-action='language']").selectOption("en-gb");
  });
});

describe("a text from the back end", () => {
  it("keeps its inline tags and loses everything that could run or bind", async () => {
    const text = page.locator("[data-gallery-text='back-end']");
    // This waits for the text to be drawn, which the count of forbidden elements below does not
    // do.
    await expect(text.locator("b").innerText()).resolves.toBe("bold");
    await expect(text.innerText()).resolves.toContain("kept");
    expect(
      await text.evaluate((element) => element.querySelectorAll("img, script, [data-bind], [onerror]").length),
    ).toBe(0);
    expect(await page.evaluate(() => (window as { __galleryXss?: boolean }).__galleryXss)).toBeUndefined();
  });
});

describe("the OK popup with a link", () => {
  it("offers its link to the keyboard, and Escape closes it as OK does", async () => {
    const popups = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await popups.goto(`${baseUrl()}gallery/corvane-android/popups.html?popup=ok`);
    const box = popups.locator(".ok__popup-box");
    await box.waitFor();
    await expectAccessible(popups, "the OK popup with a link");
    const walk = await expectKeyboardUsable(popups, "the OK popup with a link", {
      target: popups.locator(".ok__popup-box__footer"),
    });
    expect(walk.stops.some((stop) => stop.includes("example.org/help"))).toBe(true);
    await popups.keyboard.press("Escape");
    // Waits until the box has left the document, not merely until it is hidden.
    await box.waitFor({ state: "detached" });
    await popups.close();
  });
});
