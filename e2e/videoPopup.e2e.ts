// The video popup through the host stand-in: the player code stays off the start page, a class
// trailer plays the clip and starts again when reopened, and a meeting-link trailer shows no player.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, demoToken, useBrowser } from "./browser";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS ?? ".test-results/video-popup";
const PLAYER_CODE = /\/assets\/(videoPlayers|castSession)-[^/]+\.js$/;

async function openApp(query: Record<string, string>, skin?: string): Promise<{ page: Page; requests: string[] }> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.goto(appUrl(query, skin));
  return { page, requests };
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Plays the media-file player muted and gives its position once it has moved on. */
async function playingPosition(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (document.getElementById("custom-video-player") as HTMLVideoElement | null)?.readyState ?? 0 >= 1,
    undefined,
    { timeout: 15000 },
  );
  await page.evaluate(() => {
    const video = document.getElementById("custom-video-player") as HTMLVideoElement;
    video.muted = true;
    void video.play();
  });
  await page.waitForFunction(
    () => ((document.getElementById("custom-video-player") as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5,
    undefined,
    { timeout: 15000 },
  );
  return page.evaluate(() => (document.getElementById("custom-video-player") as HTMLVideoElement).currentTime);
}

describe("the video popup", () => {
  it("keeps the player code off the start page; a trailer plays the clip and starts again when reopened", async () => {
    const token = await demoToken();
    const home = await openApp({ token });
    await home.page.waitForFunction(
      () => document.querySelector("login-journey")?.getAttribute("data-root-page") === "home",
      undefined,
      { timeout: 20000 },
    );
    await home.page.waitForLoadState("networkidle");
    expect(home.requests.filter((url) => PLAYER_CODE.test(url))).toEqual([]);
    await home.page.close();

    const { page, requests } = await openApp({ token, page: "timetable", setSelectedSiteId: "101" });
    await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 20000 });
    await page.locator(".sessions__container.on-screen .timetable-card", { hasText: "HIIT 30" }).first().click();
    await page.waitForSelector(".class-details-card-wrapper.on-screen .class-details__infobar");
    await page.waitForTimeout(700);
    const overlay = page.locator(".tutorial-page.enabled");
    if (await overlay.count()) await overlay.click({ position: { x: 20, y: 20 } });
    await expect.poll(() => overlay.count()).toBe(0);
    expect(requests.filter((url) => /\/assets\/videoPlayers-/.test(url))).toEqual([]);

    const popup = page.locator(".class-journey__video");
    const play = async () => {
      await page.locator(".class-details-card-wrapper.on-screen .pulsing-play-button").click();
      await expect.poll(() => popup.getAttribute("class"), { timeout: 10000 }).toContain("on-screen");
    };
    await play();
    expect(requests.filter((url) => /\/assets\/videoPlayers-/.test(url))).toHaveLength(1);
    await expect
      .poll(() => popup.locator(".custom-video-player__video-title").textContent(), { timeout: 15000 })
      .toMatch(/Class trailer/);
    expect(await playingPosition(page)).toBeGreaterThan(0.5);
    await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
    await shot(page, "corvane-trailer-playing");
    await popup.locator(".class-journey__video-exit .exit-button__clickable").click();
    await expect.poll(() => popup.getAttribute("class"), { timeout: 10000 }).not.toContain("on-screen");
    expect(await page.locator("video#custom-video-player").count()).toBe(0);

    // Reopened: a new player from the start.
    await play();
    await page.waitForSelector("video#custom-video-player");
    expect(
      await page.evaluate(() => (document.getElementById("custom-video-player") as HTMLVideoElement).currentTime),
    ).toBeLessThan(0.5);
    await page.close();
  });

  it("a meeting-link trailer shows no player and leaves the spinner", async () => {
    const token = await demoToken();
    const timetable = await openApp({ token, page: "timetable", setSelectedSiteId: "101" });
    const other = timetable.page;
    await other.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 20000 });
    await other.locator(".sessions__container.on-screen .timetable-card", { hasText: "Live Pilates" }).first().click();
    await other.waitForSelector(".class-details-card-wrapper.on-screen .class-details__infobar");
    await other.waitForTimeout(700);
    const overlay = other.locator(".tutorial-page.enabled");
    if (await overlay.count()) await overlay.click({ position: { x: 20, y: 20 } });
    await expect.poll(() => overlay.count()).toBe(0);
    await other.locator(".class-details-card-wrapper.on-screen .pulsing-play-button").click();
    const popup = other.locator(".class-journey__video");
    await expect.poll(() => popup.getAttribute("class"), { timeout: 10000 }).toContain("on-screen");
    await other.waitForTimeout(1000);
    expect(await popup.locator("video, iframe, #vimeo-player").count()).toBe(0);
    expect(await popup.locator(".network-loading-spinner--visible").count()).toBeGreaterThan(0);
    await shot(other, "corvane-zoom-no-player");
    await other.close();
  });
});
