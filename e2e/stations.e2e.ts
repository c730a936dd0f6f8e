/*
 * Drives the station booking page in a gallery page in the browser, at a phone's width and a wide
 * one. Both tests open the gallery, press a button that books a class, and take the visible
 * confirm button as the sign that the page is ready. The first must answer the consent popup
 * before stations appear, and its later booking relies on that earlier confirmation. The second
 * makes the save fail after the stations are given, so the error comes from the tap and not from
 * the booking.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { baseUrl, hostNotices, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
const CONFIRM = ".station-booking-page .button__holder_full_width .text-button__clickable";

async function openGallery(width: number, skin = "corvane"): Promise<Page> {
  const page = await browser().newPage({ viewport: { width, height: 800 } });
  await page.goto(`${baseUrl()}gallery/${skin}-android/stations.html`);
  // The marker only has to be in the document, visible or not; clicks sent before it is ready
  // could be lost.
  await page.waitForSelector("#stations-gallery[data-gallery-ready='true']", { state: "attached" });
  return page;
}

async function book(page: Page, button: string): Promise<void> {
  await page.click(button);
  // The status text tells that the booking exists, the confirm button that the station page is
  // drawn. A popup that held the page back would make the second wait time out.
  await expect.poll(() => page.locator("#gallery-status").innerText(), { timeout: 15_000 }).toMatch(/^booked/);
  await page.locator(CONFIRM).waitFor({ timeout: 15_000 });
}

const selectedBikes = (page: Page) => page.locator(".stations-table__option--selected").allInnerTexts();

// From 768 px the station table is a column of its own beside the class and its members.
async function tableBesideHeader(page: Page): Promise<boolean> {
  const header = await page.locator(".page-container > .header-container").boundingBox();
  const table = await page.locator(".page-container > .stations-table-container").boundingBox();
  if (!header || !table) throw new Error("the station page has no header or table");
  // Side by side means the table starts at or past the header's right edge: a header at 0 that is
  // 400 wide needs a table at 400 or more. Stacked boxes share their left side and give false.
  return table.x >= header.x + header.width;
}

describe("station booking", () => {
  it("asks once for the cycling consents, gives a bike, changes it on a tap and confirms with purchasing off", async () => {
    const page = await openGallery(375);
    await page.click("#gallery-book-bikes");
    const popup = page.locator(".privacy-policy-popup");
    await popup.waitFor({ timeout: 15_000 });
    await expectAccessible(page, "the cycling consents");
    await expectKeyboardUsable(page, "the cycling consents");
    await popup.locator(".opt-in-control__toggle").first().click();
    await popup.locator(".privacy-policy-popup__submit").click();
    await popup.waitFor({ state: "detached" });
    await page.locator(CONFIRM).waitFor({ timeout: 15_000 });
    await expectAccessible(page, "the station page");
    await expectKeyboardUsable(page, "the station page");
    expect(await selectedBikes(page)).toEqual(["1"]);
    // The plan: 10 bikes in 2 rows, highest number first.
    expect(await page.locator(".stations-table__stations-row").first().innerText()).toMatch(/9\s+7\s+5\s+3\s+1/);

    // The anchored pattern matches the whole label; a plain string matches any part, as "1" would
    // also find bike 10.
    await page.locator(".stations-table__option", { hasText: /^5$/ }).click();
    await expect.poll(() => selectedBikes(page)).toEqual(["5"]);
    await page.locator(CONFIRM).click();
    await expect.poll(() => page.locator("#gallery-status").innerText()).toMatch(/^confirmation .+ new$/);
    await expect
      .poll(async () => (await hostNotices(page)).filter((notice) => notice.action === "bookingCreated").length)
      .toBe(1);

    // With the booking confirmed on a class of the cycling platform, the popup never opens again.
    await book(page, "#gallery-book-bikes-family");
    // count does not wait, but book has already returned with the confirm button visible, so a
    // popup would have had its chance to open.
    expect(await page.locator(".privacy-policy-popup").count()).toBe(0);
    const cards = await page.locator(".stations__member-card, .stations__member-card--selected").allInnerTexts();
    expect(cards).toHaveLength(2);
    // Both cards must end in a number, their station, whether or not the card is the selected one.
    expect(cards.every((card) => /\d+\s*$/.test(card))).toBe(true);
    expect(await tableBesideHeader(page)).toBe(false);
    await page.screenshot({ path: ".test-results/stations-bikes-375.png" });
    await page.close();
  });

  it("gives two members stations of a three-type class, and shows a failed save", async () => {
    const page = await openGallery(1024);
    await book(page, "#gallery-book-circuit");
    const numbers = await page.locator(".station-booking__member-station").allInnerTexts();
    expect(numbers.map(Number)).toEqual([1, 2]);
    expect(await page.locator(".stations-table__heading").allInnerTexts()).toEqual(["CARDIO", "STRENGTH", "COMBAT"]);
    expect(await tableBesideHeader(page)).toBe(true);

    // Set after book, so the stations are already given; from here a PUT below the bookings path
    // answers 500.
    await fetch(new URL("__control/faults", baseUrl()), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ method: "PUT", path: "members/me/classes/bookings/*", status: 500 }),
    });
    // nth counts from zero over the rows of all groups, so this taps the first option of the fifth
    // row.
    await page
      .locator(".station-groups-table__station-group-row")
      .nth(4)
      .locator(".station-groups-table__row-option")
      .first()
      .click();
    // innerText itself waits for the popup to appear, so no poll is needed.
    await expect(page.locator(".ok__popup-box").innerText()).resolves.toContain("Oops!");
    await page.screenshot({ path: ".test-results/stations-circuit-1024.png" });
    await page.close();
  });
});
