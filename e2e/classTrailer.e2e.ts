// A class's trailer from its details page: the play button opens the video popup over the card
// playing that trailer's clip, and the popup's exit leaves the details as they were.
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appUrl, demoToken, hourAtClubToday, moveClock, useBrowser } from "./browser";

const browser = useBrowser({ resetBackEnd: true });
let context: BrowserContext;

beforeEach(async () => {
  context = await browser().newContext({ viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await context?.close();
});

/** Opens the HIIT class from today's timetable, its tutorial closed. */
async function openTrailerClass(page: Page): Promise<void> {
  // Mid-morning at the club, so today's timetable still has the class ahead at any instant.
  await moveClock((await hourAtClubToday(10)).toISOString(), { reseed: true, pages: [page] });
  await page.goto(appUrl({ token: await demoToken(), page: "timetable", setSelectedSiteId: "101" }));
  await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 15000 });
  await page.locator(".sessions__container.on-screen .timetable-card", { hasText: "HIIT 30" }).first().click();
  await page.waitForSelector(".book-a-class-card-wrapper.on-screen .class-details__infobar");
  // A fresh context is a first visit: the favourites tutorial rises over the page; a tap closes it.
  const overlay = page.locator(".tutorial-page.enabled");
  await overlay.waitFor();
  await overlay.click({ position: { x: 20, y: 20 } });
  await expect.poll(() => overlay.count()).toBe(0);
}

describe("class trailer", () => {
  it("plays a class's trailer in the popup and closes it again", async () => {
    const page = await context.newPage();
    await openTrailerClass(page);

    // The two rings pulse one cycle long and half a cycle apart, so they are never in step.
    const rings = await page.locator(".book-a-class-card-wrapper.on-screen .play-button__pulse").evaluateAll((nodes) =>
      nodes.map((ring) => {
        const own = getComputedStyle(ring);
        const circle = getComputedStyle(ring.querySelector("circle") as Element);
        return [
          own.animationName,
          own.animationDuration,
          own.animationDelay,
          circle.animationName,
          circle.animationDelay,
        ];
      }),
    );
    expect(rings).toEqual([
      ["pulse-size", "3s", "0s", "pulse-opacity", "0s"],
      ["pulse-size", "3s", "1.5s", "pulse-opacity", "1.5s"],
    ]);

    await page.locator(".book-a-class-card-wrapper.on-screen .play-button__container").click();
    const popup = page.locator(".class-journey__video");
    await expect.poll(() => popup.getAttribute("class"), { timeout: 10000 }).toContain("on-screen");
    // The trailer's vendor record was turned into its clip when the class was opened.
    await expect
      .poll(() => popup.locator(".custom-video-player__video-title").textContent(), { timeout: 15000 })
      .toMatch(/Class trailer/);
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/class-trailer.png` });

    // The clip goes full screen once ready; the member leaves full screen before the exit.
    await page.waitForFunction(() => !!document.fullscreenElement, undefined, { timeout: 3000 }).catch(() => {});
    await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
    await popup.locator(".class-journey__video-exit .exit-button__clickable").click();
    await expect.poll(() => popup.getAttribute("class"), { timeout: 10000 }).not.toContain("on-screen");
    expect(await page.locator(".book-a-class-card-wrapper.on-screen .class-details__infobar").count()).toBe(1);
    await page.close();
  });

  it("a play while the popup's code cannot come shows the connection popup, and the next play opens it", async () => {
    const page = await context.newPage();
    let failing = true;
    await page.route(/\/assets\/videoPopup-[\w-]+\.js(\?[^/]*)?$/, (route) =>
      failing ? route.abort() : route.continue(),
    );
    await openTrailerClass(page);
    const play = page.locator(".book-a-class-card-wrapper.on-screen .play-button__container");
    await play.click();
    const warning = page.locator(".ok__popup-box", { hasText: "NO INTERNET CONNECTION" });
    await warning.waitFor();
    const popup = page.locator(".class-journey__video");
    expect(await popup.getAttribute("class")).not.toContain("on-screen");
    failing = false;
    await warning.locator("button").first().click();
    await play.click();
    await expect.poll(() => popup.getAttribute("class"), { timeout: 10000 }).toContain("on-screen");
    await expect
      .poll(() => popup.locator(".custom-video-player__video-title").textContent(), { timeout: 15000 })
      .toMatch(/Class trailer/);
    await page.close();
  });
});
