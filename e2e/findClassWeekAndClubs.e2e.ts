// Find a class at clubs that differ: the on-demand banner over the week where its flag is on and
// none where it is off, a club that runs no classes, and the favourites tab that a star brings.
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tabStopsBefore } from "./a11y";
import { appUrl, demoToken, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
let context: BrowserContext;
const shots = process.env.E2E_SHOTS;

beforeEach(async () => {
  context = await browser().newContext({ viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await context?.close();
});

async function open(query: Record<string, string>, skin?: string): Promise<Page> {
  const page = await context.newPage();
  // A one-time tutorial may rise over a page at any moment of its first second, and another may
  // take its place at once; a tap closes each as it comes.
  await page.addLocatorHandler(
    page.locator(".tutorial-page.enabled"),
    (overlay) => overlay.click({ position: { x: 20, y: 20 } }),
    { noWaitAfter: true },
  );
  await page.goto(appUrl({ token: await demoToken(), page: "findAClass", ...query }, skin));
  return page;
}

const rows = ".find-class-page .find-class-page__template-row";
const tabs = (page: Page) => page.locator(".class-type-navbar__item").allTextContents();
const shoot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

async function openWeek(page: Page, template: string): Promise<void> {
  await page.waitForSelector(rows);
  await page.locator(rows, { hasText: template }).first().click();
  await page.waitForSelector(".find-class-wrapper.on-screen .find-class-timetable-page .timetable-card");
  await settled(page);
}

async function backToList(page: Page): Promise<void> {
  await page
    .locator(
      ".find-class-journey-wrapper > back-and-exit-buttons .back-button__container.enabled .back-button__clickable",
    )
    .click();
  await page.waitForSelector(".find-class-journey__page.on-screen .find-class-page");
}

describe("find a class at different clubs", () => {
  it.each([
    ["on", "101", 1],
    ["off", "102", 0],
  ])("the week shows the on-demand banner only where its flag is %s", async (_state, siteId, banners) => {
    const page = await open({ setSelectedSiteId: siteId });
    await openWeek(page, "Yoga Flow");
    const banner = page.locator(".find-class-timetable-page .pt-promo-banner__container");
    await expect.poll(() => banner.count()).toBe(banners);
    if (banners) expect(await banner.locator(".pt-promo-banner__title").textContent()).toBeTruthy();
    await shoot(page, `find-class-week-banner-${siteId}`);
    await expectKeyboardUsable(page, "a template's week");
  });

  it("a club that runs no classes shows the header and nothing under it", async () => {
    const page = await open({ setSelectedSiteId: "141" });
    await page.waitForSelector(".find-class-page .page__title");
    // The loader shows with the title and goes once the club's templates and class types are in.
    await expect.poll(() => page.locator(".find-class-page .loader--grey").count(), { timeout: 10000 }).toBe(0);
    expect(await page.locator(rows).count()).toBe(0);
    expect(await page.locator(".find-class-page .error-display").count()).toBe(0);
    await shoot(page, "find-class-no-sessions");
  });

  it("a star on a template's week brings the favourites tab in, and the tab on screen stays", async () => {
    const page = await open({ setSelectedSiteId: "101" });
    await page.waitForSelector(rows);
    const firstRow = page.locator(rows).first();
    const walk = await expectKeyboardUsable(page, "find a class", { target: firstRow });
    // The bar of class types is one stop, its arrows move along it.
    expect(walk.stopsBefore).toBeLessThan(6);
    expect(await tabs(page)).not.toContain("Favourites");
    const secondTab = (await tabs(page))[1] ?? "";
    await page.locator(".class-type-navbar__item").nth(1).click();
    await expect.poll(() => page.locator(".class-type-navbar__item--selected").textContent()).toBe(secondTab);
    // A template's week opens by keyboard: Tab to its row, then Enter.
    await tabStopsBefore(page, firstRow);
    await page.keyboard.press("Enter");
    await page.waitForSelector(".find-class-wrapper.on-screen .find-class-timetable-page .timetable-card");
    await settled(page);
    await page.locator(".find-class-timetable-page__star").click();
    await backToList(page);
    await expect.poll(() => tabs(page)).toContain("Favourites");
    expect((await tabs(page)).indexOf("Favourites")).toBe(0);
    expect(await page.locator(".class-type-navbar__item--selected").textContent()).toBe(secondTab);
    await shoot(page, "find-class-favourites-tab");
  });
});
