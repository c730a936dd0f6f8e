import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { appUrl, baseUrl, demoToken, hostNotices, settled, useBrowser, waitForRootPage } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
// Screenshots for a look, and the build to open, when asked for.
const SHOTS = process.env.E2E_SHOTS_DIR;
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openGallery(member = "demo") {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${baseUrl()}gallery/${SKIN}/home.html?member=${member}`);
  await page.waitForSelector("[data-gallery-ready]", { state: "attached" });
  await page.locator(".home-page .home-page__club-name").waitFor();
  return page;
}

// The falling snowflakes start above the hero and fall through it: no text to read.
const FALLING_SNOW = [".snowflakes"];
const ROWS = { main: ".footer__button-holder", sub: ".footer__more-buttons-holder" };
const buttonTexts = (page: Page, row: keyof typeof ROWS) =>
  page.locator(`${ROWS[row]} .button__text`).allTextContents();

describe("the home page outside the host", () => {
  it("follows a change of club in its name and bar, and More opens the second row", async () => {
    const page = await openGallery();
    expect(await page.locator(".home-page__club-name").textContent()).toBe("Corvane Riverside");
    await expect.poll(() => buttonTexts(page, "main")).toContain("More");
    expect((await buttonTexts(page, "sub")).length).toBeGreaterThan(0);
    // Riverside's day has a safety tour and a solo workout, and its flags offer both buttons.
    const bar = async () => [...(await buttonTexts(page, "main")), ...(await buttonTexts(page, "sub"))];
    await expect.poll(bar).toEqual(expect.arrayContaining(["Safety meeting", "Solo workout", "Experiences"]));
    expect(await page.locator(".footer__more-buttons-holder.hidden-row").count()).toBe(1);
    await page.locator(".footer__button-holder .home__button", { hasText: "More" }).click();
    expect(await page.locator(".footer__more-buttons-holder.visible-row").count()).toBe(1);
    await settled(page);
    await shot(page, "home-more");
    await expectAccessible(page, "the home page");
    await expectReadableAtDoubleText(page, "the home page", { ignore: FALLING_SNOW });
    await page.locator("[data-gallery-club='602']").click();
    await expect.poll(() => page.locator(".home-page__club-name").textContent()).toContain("Corvane Glasgow West End");
    // A closed club: Live first, no Find a class; the second row closed by the change. The open
    // club's order, shown until the club's flags answer, also starts with a "TIMETABLE" button.
    const firstIcon = page.locator(".footer__button-holder .home__button-icon").first();
    await expect.poll(() => firstIcon.getAttribute("data-icon"), { timeout: 10000 }).toBe("live-icon");
    expect((await buttonTexts(page, "main"))[0]).toBe("TIMETABLE");
    expect(await bar()).not.toContain("FIND A CLASS");
    expect(await bar()).not.toContain("Safety meeting");
    expect(await firstIcon.innerHTML()).not.toBe("");
    expect(await page.locator(".footer__more-buttons-holder.hidden-row").count()).toBe(1);
    await shot(page, "home-closed-club");
    await expectAccessible(page, "a closed club");
    await expectReadableAtDoubleText(page, "a closed club", { ignore: FALLING_SNOW });
  });

  it("offers the overlay's choices by club, and goes back to the home club by selection", async () => {
    const page = await openGallery();
    await page.locator("[data-gallery-club='602']").click();
    await expect.poll(() => page.locator(".home-page__club-name").textContent()).toContain("Glasgow");
    await page.locator(".icon_change-club").click();
    await page.locator(".change-club-overlay-page.enabled .find-a-club-button").waitFor();
    // Away from home the way back shows; Glasgow takes no club feedback.
    await expect.poll(() => page.locator(".change-club-overlay-button-container button").count()).toBe(2);
    expect(await page.locator(".send-feedback-button").count()).toBe(0);
    expect(await page.locator(".revert-to-original-club-button").textContent()).toContain("Back to Corvane Riverside");
    await settled(page);
    await shot(page, "home-overlay");
    await expectAccessible(page, "the change club overlay");
    await expectReadableAtDoubleText(page, "the change club overlay");
    // By keyboard: the overlay holds the focus, the home page under it out of reach, and Escape closes it.
    const walk = await expectKeyboardUsable(page, "the change club overlay", {
      target: page.locator(".revert-to-original-club-button"),
    });
    // The gallery's own club buttons, then Find a club.
    expect(walk.stopsBefore).toBeLessThan(5);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".change-club-overlay-page.enabled").count()).toBe(0);
    await page.locator(".icon_change-club").click();
    await page.locator(".change-club-overlay-page.enabled .revert-to-original-club-button").waitFor();
    await page.locator(".revert-to-original-club-button").click();
    await expect.poll(() => page.locator(".home-page__club-name").textContent()).toBe("Corvane Riverside");
    expect(await page.locator(".change-club-overlay-page.enabled").count()).toBe(0);
    await page.locator(".icon_change-club").click();
    // At home, where club feedback is open: feedback and change club, no way back.
    await page.locator(".send-feedback-button").waitFor();
    expect(await page.locator(".revert-to-original-club-button").count()).toBe(0);
    await page.locator(".find-a-club-button").click();
    expect(await page.locator("[data-gallery-opened]").textContent()).toBe("openChangeClub");
  });

  it("shows the home club's photograph in the hero", async () => {
    const page = await openGallery();
    const hero = page.locator(".home-page__hero");
    // Riverside is in England: one of the two UK photographs.
    await expect.poll(() => hero.getAttribute("class")).toMatch(/home-image--[67]\b/);
    // The picture itself, not a gradient laid over it.
    await expect.poll(() => hero.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/^url\(/);
  });

  it("lets each Christmas snowflake fall and sway from its own place and start", async () => {
    const page = await openGallery();
    // Riverside has Christmas on: twelve flakes, each with its left offset and its two delays.
    const rows: [left: number, fall: string, shake: string][] = [
      [1, "0s", "0s"],
      [10, "1s", "1s"],
      [20, "6s", "0.5s"],
      [30, "4s", "2s"],
      [40, "2s", "2s"],
      [50, "8s", "3s"],
      [60, "6s", "2s"],
      [70, "2.5s", "1s"],
      [80, "1s", "0s"],
      [90, "3s", "1.5s"],
      [25, "2s", "0s"],
      [65, "4s", "2.5s"],
    ];
    await page.locator(".snowflakes .snowflake").first().waitFor();
    const flakes = await page.$$eval(".snowflakes .snowflake", (elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        const width = (element.parentElement as HTMLElement).getBoundingClientRect().width;
        return {
          glyph: element.textContent,
          left: Math.round((parseFloat(style.left) / width) * 100),
          names: style.animationName,
          delays: style.animationDelay,
        };
      }),
    );
    expect(flakes).toEqual(
      rows.map(([left, fall, shake], index) => ({
        glyph: index % 2 === 0 ? "\u2745" : "\u2746",
        left,
        names: "snowflakes-fall, snowflakes-shake",
        delays: `${fall}, ${shake}`,
      })),
    );
    expect(await page.locator(".home-page__logo-christmas").count()).toBe(1);
    await shot(page, "home-snowflakes");
  });

  it("shows a trial member with a link the upgrade banner instead of the texts", async () => {
    const page = await openGallery("trial");
    await page.locator(".upgrade-message-container").waitFor();
    expect(await page.locator(".welcome-message__title").count()).toBe(0);
    await shot(page, "home-trial");
  });
});

describe("the home page inside the host", () => {
  it("asks the host to exit on device back", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(appUrl({ token: await demoToken() }, SKIN));
    await page.locator(".home-page.hide").waitFor({ state: "attached" });
    // Device back reaches the home page's own handling once the home page is the root page.
    await waitForRootPage(page, "home", 20000);
    await page.goBack();
    await expect
      .poll(async () =>
        (await hostNotices(page)).some((notice) => notice.service === "app" && notice.action === "exitApp"),
      )
      .toBe(true);
  });
});
