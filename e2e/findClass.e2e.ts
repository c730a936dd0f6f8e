// Find a class through the host stand-in: the template list, its search and tabs, a template's week
// and booking one of its sessions.
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { appUrl, demoToken, settled, useBrowser } from "./browser";
import { expectReadableAtDoubleText } from "./textSize";

/**
 * The lines below share one browser for the file, while each test gets a context of its own from
 * beforeEach.
 */
const browser = useBrowser({ resetBackEnd: true });
let context: BrowserContext;
/**
 * Names the folder for screenshots. When it is unset or empty, shoot does nothing and the
 * assertions run just the same.
 */
const shots = process.env.E2E_SHOTS;

beforeEach(async () => {
  // A new context for each test keeps cookies and storage from one test out of the next. Closing
  // it in afterEach closes its pages too, which is why the tests here never close a page
  // themselves.
  context = await browser().newContext({ viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  // The optional call covers a first beforeEach that failed before it assigned a context.
  await context?.close();
});

/**
 * The query is spread last, so a test can replace the defaults: { page: "findClassOnTimetablePage"
 * } wins over "findAClass". The tutorial handler is registered before the navigation, so it is
 * ready for the first overlay. Its noWaitAfter stops Playwright from waiting for the overlay to
 * vanish after the tap, a wait that a second tutorial matching the same selector would prolong.
 */
async function open(query: Record<string, string> = {}, skin?: string): Promise<Page> {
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
/**
 * Reads the rows once, without waiting, and gives an empty array when there are none. Callers
 * therefore wait for a row first or call it from a poll.
 */
const names = (page: Page) => page.locator(`${rows} .class-type__name`).allTextContents();
const shoot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

describe("find a class", () => {
  it("lists the club's templates under the tabs, without solo workouts and safety tours", async () => {
    const page = await open();
    await page.waitForSelector(rows);
    const listed = await names(page);
    // At least four names must be listed, so the two absence checks below cannot pass on an empty
    // list.
    expect(listed.length).toBeGreaterThan(3);
    expect(listed).not.toContain("Solo Workout");
    expect(listed).not.toContain("Club Safety Tour");
    const tabs = await page.locator(".class-type-navbar__item").allTextContents();
    expect(tabs[0]).toMatch(/all classes/i);
    await shoot(page, "find-class-list");
  });

  it("searches by name blind to case, and a class-type tab narrows the list", async () => {
    const page = await open();
    await page.waitForSelector(rows);
    await page.fill(".find-class__player-search--input", "yOGA");
    await expect.poll(async () => (await names(page)).every((name) => /yoga/i.test(name))).toBe(true);
    // every() is true for an empty list, so the poll above could pass with no rows at all. These
    // two names prove that matches were found, with the word at the end of a name as well as at
    // its start.
    expect(await names(page)).toEqual(expect.arrayContaining(["Yoga Flow", "Live Yoga"]));
    await shoot(page, "find-class-search");
    await page.fill(".find-class__player-search--input", "zzzz");
    await page.waitForSelector(".find-class-page .class-types-error__title");
    // nth(1) counts from zero and nth-child(2) from one, so both mean the second tab. The test
    // leaves "zzzz" in the search field, so rows can only return if choosing a tab lifts that
    // fruitless search.
    await page.locator(".class-type-navbar__item").nth(1).click();
    await page.waitForSelector(".class-type-navbar__item--selected:nth-child(2)");
    await expect.poll(async () => (await names(page)).length).toBeGreaterThan(0);
    await shoot(page, "find-class-tab");
  });

  it("opens a template's week, a session's details, and goes back to the list", async () => {
    const page = await open();
    await page.waitForSelector(rows);
    await expectAccessible(page, "the class list");
    await expectReadableAtDoubleText(page, "the class list");
    // hasText matches part of a row's text, so several rows may fit; first() keeps the click from
    // failing on more than one match.
    await page.locator(rows, { hasText: "Yoga Flow" }).first().click();
    await page.waitForSelector(".find-class-timetable-page .timetable-card");
    await expectAccessible(page, "a class week");
    await expectReadableAtDoubleText(page, "a class week");
    expect(await page.locator(".find-class-timetable-page .page__title").textContent()).toBe("Yoga Flow");
    expect(await page.locator(".timetable__header").count()).toBeGreaterThan(0);
    await shoot(page, "find-class-week");
    await page.locator(".find-class-timetable-page .timetable-card").first().click();
    await page.waitForSelector(".book-class-card-wrapper.on-screen");
    await settled(page);
    await expectAccessible(page, "class details");
    await shoot(page, "find-class-details");
    await page
      .locator(
        ".book-class-card-wrapper .class-details-view-wrapper > back-and-exit-buttons .back-button__container.enabled .back-button__clickable",
      )
      .first()
      .click();
    // The week must be the wrapper on screen again before the next step, which presses a different
    // back button, the journey's own.
    await page.waitForSelector(".find-class-wrapper.on-screen .find-class-timetable-page");
    await settled(page);
    // There is no first() here, so Playwright's strict mode fails the click if more than one
    // enabled back button matches.
    await page
      .locator(
        ".find-class-journey-wrapper > back-and-exit-buttons .back-button__container.enabled .back-button__clickable",
      )
      .click();
    await page.waitForSelector(".find-class-journey__page.on-screen .find-class-page");
  });

  it("opens straight on a template's week from its deep link", async () => {
    // Both values go into the address, and the page given here replaces the default, so the list
    // is never clicked through.
    const page = await open({ page: "findClassOnTimetablePage", templateId: "11002" });
    await page.waitForSelector(".find-class-wrapper.on-screen .find-class-timetable-page .timetable-card");
    // The host's entry page disables the week's back button.
    expect(
      await page
        .locator(".find-class-journey-wrapper > back-and-exit-buttons .back-button__container")
        .getAttribute("class"),
    ).toContain("disabled");
    await shoot(page, "find-class-deep-link");
  });
});
