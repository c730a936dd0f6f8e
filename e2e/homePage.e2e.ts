import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, baseUrl, demoToken, hostNotices, settled, useBrowser, waitForRootPage } from "./browser";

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

const buttonTexts = (page: Page, row: "main" | "sub") =>
  page.locator(`.home-page-buttons__row--${row} .home-page-button__text`).allTextContents();

describe("the home page outside the host", () => {
  it("follows a change of club in its name and bar, and More opens the second row", async () => {
    const page = await openGallery();
    expect(await page.locator(".home-page__club-name").textContent()).toBe("Corvane Riverside");
    await expect.poll(() => buttonTexts(page, "main")).toContain("More");
    expect((await buttonTexts(page, "sub")).length).toBeGreaterThan(0);
    // Riverside's day has a safety tour and a solo workout, and its flags offer both buttons.
    const bar = async () => [...(await buttonTexts(page, "main")), ...(await buttonTexts(page, "sub"))];
    await expect.poll(bar).toEqual(expect.arrayContaining(["Safety meeting", "Solo workout", "Experiences"]));
    expect(await page.locator(".home-page-buttons__row--sub.hidden-row").count()).toBe(1);
    await page.locator(".home-page-buttons__row--main .home-page-button", { hasText: "More" }).click();
    expect(await page.locator(".home-page-buttons__row--sub.visible-row").count()).toBe(1);
    await settled(page);
    await shot(page, "home-more");
    await page.locator("[data-gallery-club='602']").click();
    await expect.poll(() => page.locator(".home-page__club-name").textContent()).toContain("Corvane Glasgow West End");
    // A closed club: Live first, no Find a class; the second row closed by the change. The open
    // club's order, shown until the club's flags answer, also starts with a "TIMETABLE" button.
    const firstIcon = page.locator(".home-page-buttons__row--main .home-page-button__icon").first();
    await expect.poll(() => firstIcon.getAttribute("data-icon"), { timeout: 10000 }).toBe("live-icon");
    expect((await buttonTexts(page, "main"))[0]).toBe("TIMETABLE");
    expect(await bar()).not.toContain("FIND A CLASS");
    expect(await bar()).not.toContain("Safety meeting");
    expect(await firstIcon.innerHTML()).not.toBe("");
    expect(await page.locator(".home-page-buttons__row--sub.hidden-row").count()).toBe(1);
    await shot(page, "home-closed-club");
  });

  it("offers the overlay's choices by club, and goes back to the home club by selection", async () => {
    const page = await openGallery();
    await page.locator("[data-gallery-club='602']").click();
    await expect.poll(() => page.locator(".home-page__club-name").textContent()).toContain("Glasgow");
    await page.locator(".home-page__change-club-button").click();
    await page.locator(".change-club-overlay.enabled .change-club-overlay__choice--change").waitFor();
    // Away from home the way back shows; Glasgow takes no club feedback.
    await expect.poll(() => page.locator(".change-club-overlay__choice").count()).toBe(2);
    expect(await page.locator(".change-club-overlay__choice--feedback").count()).toBe(0);
    expect(await page.locator(".change-club-overlay__choice--revert").textContent()).toContain(
      "Back to Corvane Riverside",
    );
    await shot(page, "home-overlay");
    await page.locator(".change-club-overlay__choice--revert").click();
    await expect.poll(() => page.locator(".home-page__club-name").textContent()).toBe("Corvane Riverside");
    expect(await page.locator(".change-club-overlay.enabled").count()).toBe(0);
    await page.locator(".home-page__change-club-button").click();
    // At home, where club feedback is open: feedback and change club, no way back.
    await page.locator(".change-club-overlay__choice--feedback").waitFor();
    expect(await page.locator(".change-club-overlay__choice--revert").count()).toBe(0);
    await page.locator(".change-club-overlay__choice--change").click();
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

  it("shows a trial member with a link the upgrade banner instead of the texts", async () => {
    const page = await openGallery("trial");
    await page.locator(".home-page__upgrade-banner").waitFor();
    expect(await page.locator(".home-page__hero-title").count()).toBe(0);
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
