// The club timetable through the host stand-in, with the device in a zone far from the clubs'.
import { inflateRawSync } from "node:zlib";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { appUrl, backEndNow, baseUrl, demoToken, launchBrowser, settled } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

/**
 * One browser serves the whole file, while the context is replaced before each test, so what a
 * page stores, such as the timetable in localStorage, does not carry over to the next test.
 */
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch itself fails, browser is still undefined despite its type; the optional call
  // keeps this hook from adding an error of its own.
  await browser?.close();
});
beforeEach(async () => {
  // layFault hands its faults to the server, where a new browser context cannot clear them, so a
  // reset is requested before each test as well.
  await fetch(new URL("__control/reset", baseUrl()), { method: "POST" });
  await context?.close();
  // Auckland is 11 to 13 hours ahead of London, so for about half of each day its date is already
  // the next one: 14:00 in a London winter is 03:00 tomorrow on this device. Code that took the
  // day from the device would then select the wrong one.
  context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: "Pacific/Auckland" });
});

async function layFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL("__control/faults", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  // A fault that was not accepted fails the test here, rather than later as a page that works when
  // it was meant to break.
  expect(response.status).toBe(201);
}

/** The club's calendar day, some days from now, as the host sends it. */
async function londonDay(daysAhead: number): Promise<string> {
  // The en-CA format writes year-month-day with padded zeros, which the next line can extend into
  // an ISO time. The moment comes from the back end's clock, so a moved clock moves the day too.
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  const date = new Date(`${today}T12:00:00Z`);
  // The sum is done in UTC from noon, so no change to or from summer time can shift the day.
  // setUTCDate carries past the month's end: the 30th of a 30-day month plus 2 becomes the 2nd of
  // the next.
  date.setUTCDate(date.getUTCDate() + daysAhead);
  return date.toISOString().slice(0, 10);
}

/**
 * Opens the timetable for a signed query; entries in query come last and so win over the token and
 * page set here. It returns once a day is selected, which can be before any card is drawn, so
 * callers poll for cards themselves.
 */
async function open(query: Record<string, string> = {}): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl({ token: await demoToken(), page: "timetable", ...query }));
  await page.waitForSelector(".club-timetable-page .date-navbar__item--selected");
  return page;
}

/**
 * Cards are looked up inside this container because the lists of other days can hold cards too
 * while a move is under way.
 */
const onScreen = ".sessions__container.on-screen";
const cardsOnScreen = (page: Page) => page.locator(`${onScreen} .timetable-card`);
/**
 * Gives -1 while no day carries the selected class, so a poll for a position simply goes on
 * waiting.
 */
const selectedIndex = (page: Page) =>
  page.$$eval(".date-navbar__item", (items) =>
    items.findIndex((item) => item.classList.contains("date-navbar__item--selected")),
  );
// The day's cards are drawn a few per task: wait until all its sessions have their card.
async function allCardsDrawn(page: Page): Promise<number> {
  const list = page.locator(`${onScreen} .list-classes`);
  // Count and total are both read afresh in each round, so a list whose sessions change meanwhile
  // is compared with its current total. With 8 cards of 12 sessions the poll goes on; at 12 of 12
  // it ends.
  await expect
    .poll(async () => (await cardsOnScreen(page).count()) === Number(await list.getAttribute("data-sessions")), {
      timeout: 10000,
    })
    .toBe(true);
  return cardsOnScreen(page).count();
}
/** The stored timetable's deflated bytes (after "d1:"), once it is written. */
async function storedTimetable(page: Page): Promise<Buffer | null> {
  const item = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.startsWith("timetable-"));
    return key === undefined ? null : localStorage.getItem(key);
  });
  // An entry without a data field counts as not yet written: the result is null, and a caller's
  // poll tries again.
  const data = item === null ? undefined : (JSON.parse(item) as { data?: string }).data;
  // Latin-1 turns each character back into one byte. UTF-8 would make two bytes of each character
  // above 127 and spoil the deflated data.
  return data === undefined ? null : Buffer.from(data.slice(3), "latin1");
}
const firstStartTime = (page: Page) => cardsOnScreen(page).first().locator(".class__start-time").textContent();

async function swipe(page: Page, direction: "left" | "right"): Promise<void> {
  const box = await page.locator(".page__body").boundingBox();
  if (!box) throw new Error("no day area");
  const y = box.y + box.height / 2;
  // Both ends keep 30 px from the area's edges. Over a width of 390 px starting at 0, a left swipe
  // runs from 360 to 30, a travel of 330 px.
  const [from, to] = direction === "left" ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The pointer moves in two halves of four steps, so the page sees a run of moves between press
  // and release instead of a single jump.
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

describe("club timetable", () => {
  it("opens two club days ahead, swipes and taps through days, and switches tabs", async () => {
    const page = await open({ timetableDate: await londonDay(2) });
    expect(await page.locator(".date-navbar__item").count()).toBeGreaterThanOrEqual(9);
    // The bar starts at the club's today, so the index equals the number of days ahead: two days
    // ahead is index 2. A bar started from the device's date could be one off.
    await expect.poll(() => selectedIndex(page)).toBe(2);
    await expectAccessible(page, "the club timetable");
    await expect.poll(() => cardsOnScreen(page).count(), { timeout: 10000 }).toBeGreaterThan(0);
    // Kept to show that swiping left and then right brings back the same day's classes, not just
    // the same position in the bar.
    const third = await firstStartTime(page);
    // The opening slide is over before the member swipes.
    await settled(page);
    await expectReadableAtDoubleText(page, "the club timetable");

    await swipe(page, "left");
    await expect.poll(() => selectedIndex(page)).toBe(3);
    await expect.poll(() => cardsOnScreen(page).count(), { timeout: 10000 }).toBeGreaterThan(0);
    await swipe(page, "right");
    await expect.poll(() => selectedIndex(page)).toBe(2);
    await expect.poll(() => firstStartTime(page), { timeout: 10000 }).toBe(third);

    await page.locator(".date-navbar__item").nth(1).click();
    await expect.poll(() => selectedIndex(page)).toBe(1);
    // Only the current day holds rows once the move is over.
    const all = await allCardsDrawn(page);
    await expect.poll(() => page.locator(".timetable-card").count(), { timeout: 10000 }).toBe(all);

    await page.locator(".page__sub-header__item", { hasText: /live|home/i }).click();
    // The shorter list has to appear before the next call; otherwise allCardsDrawn could find the
    // former tab's list complete and return its count.
    await expect.poll(() => cardsOnScreen(page).count()).toBeLessThan(all);
    const live = await allCardsDrawn(page);
    // As many live icons as cards means the filtered list holds live classes, given one icon to a
    // card.
    await expect(page.locator(`${onScreen} .class__live-icon`).count()).resolves.toBe(live);

    // The deflater comes in a chunk of its own, fetched by the first write that needs it: the
    // timetable is stored deflated, not in the stored blocks a page hiding before then writes.
    await expect.poll(() => storedTimetable(page), { timeout: 10000 }).not.toBeNull();
    // The poll above has already seen a value, so the empty buffer only satisfies the type; if it
    // were ever used, the next check would fail.
    const stored = (await storedTimetable(page)) ?? Buffer.alloc(0);
    // In raw deflate, bit 0 of the first byte marks the last block and bits 1 and 2 give the block
    // type, 00 meaning stored. A first byte of 1 masks to 0 and fails; 5 masks to 4 and passes.
    expect((stored[0] ?? 0) & 0b110).not.toBe(0);
    // The raw variant is needed because the data has no zlib header. The dotted name is a path:
    // sessionsDetails inside value.
    expect(JSON.parse(inflateRawSync(stored).toString("utf8"))).toHaveProperty("value.sessionsDetails");
    await page.close();
  });

  it("lets the keyboard choose a day of the bar, and tells a screen reader which day is chosen", async () => {
    const page = await open({ timetableDate: await londonDay(2) });
    const days = page.getByRole("tab");
    await expect.poll(() => days.count()).toBeGreaterThanOrEqual(9);
    await days.nth(4).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => selectedIndex(page)).toBe(4);
    await days.nth(3).focus();
    await page.keyboard.press(" ");
    await expect.poll(() => selectedIndex(page)).toBe(3);
    const chosen = await days.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("aria-selected")));
    expect(chosen.indexOf("true")).toBe(3);
    expect(chosen.filter((value) => value === "true")).toHaveLength(1);

    // The bar is one Tab stop, the chosen day; the arrows walk the days without choosing one.
    expect(await days.evaluateAll((tabs) => tabs.filter((tab) => (tab as HTMLElement).tabIndex === 0).length)).toBe(1);
    // Focus starts on day 3, the one just chosen. Two steps right reach 5 and one left returns to
    // 4, while the selection has to stay at 3 until Enter chooses day 4.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    expect(await days.nth(5).evaluate((tab) => tab === document.activeElement)).toBe(true);
    await page.keyboard.press("ArrowLeft");
    expect(await days.nth(4).evaluate((tab) => tab === document.activeElement)).toBe(true);
    expect(await selectedIndex(page)).toBe(3);
    await page.keyboard.press("Enter");
    await expect.poll(() => selectedIndex(page)).toBe(4);
    // From the top of the page the bar counts once before the first class (16 stops when each day did).
    await allCardsDrawn(page);
    expect(await tabStopsBefore(page, cardsOnScreen(page).first())).toBeLessThan(10);
    await page.close();
  });

  it("shows only the given day when locked to it", async () => {
    const page = await open({ timetableDate: await londonDay(3), timetableLockToDate: "true" });
    // One read is enough here: open has already waited for the selected day, and a locked bar has
    // no others to add.
    expect(await page.locator(".date-navbar__item").count()).toBe(1);
    await expect.poll(() => cardsOnScreen(page).count(), { timeout: 10000 }).toBeGreaterThan(0);
    await page.close();
  });

  it("applies the host's filters, and the filter page saves only from See results", async () => {
    // The host's filters travel as base64url JSON. The second id matches no filter, so the badge
    // has to show 1 and not 2.
    const filters = Buffer.from(
      JSON.stringify([
        { id: "filter-id--time--evening", state: { selected: true } },
        { id: "filter-id--no-such-filter", state: { selected: true } },
      ]),
    ).toString("base64url");
    const page = await open({ timetableDate: await londonDay(1), timetableFilters: filters });
    await expect.poll(() => page.locator(".page__filter-icon__filter-number").textContent()).toBe("1");
    // Without at least one card the time check below would pass on an empty list.
    await expect.poll(() => cardsOnScreen(page).count(), { timeout: 10000 }).toBeGreaterThan(0);
    const evening = await cardsOnScreen(page).locator(".class__start-time").allTextContents();
    // Comparing as text works because the times are two-digit 24-hour ones: "09:30" sorts before
    // "17:00", "18:15" after it.
    expect(evening.every((time) => time >= "17:00")).toBe(true);

    await page.locator(".page__filter-icon-container").click();
    await page.waitForSelector(".filter-page-wrapper.on-screen");
    await expectAccessible(page, "the filter page");
    // The filter page alone is on top, the focus in it; closed, it hands the focus back to its icon.
    const icon = page.locator(".page__filter-icon-container");
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest(".filter-page-wrapper") != null))
      .toBe(true);
    // An inert ancestor keeps the timetable behind out of reach of both focus and clicks while the
    // filter page is open.
    expect(await icon.evaluate((button) => button.closest("[inert]") !== null)).toBe(true);
    await expectKeyboardUsable(page, "the filter page");
    // The member choice by keyboard: its row opens a sheet that takes the focus, Escape closes it as
    // Cancel does and hands the focus back; a member chosen shows a clear button beside the row.
    const chooser = page.locator(".filter-member-dropdown-list-open");
    const sheet = page.locator(".filter-member-options-page-options-container");
    // contains also counts the element itself, so the same helper serves for the sheet, where a
    // child has the focus, and for the chooser, which can hold it directly.
    const focusIn = (where: typeof sheet) => where.evaluate((box) => box.contains(document.activeElement));
    await chooser.focus();
    await page.keyboard.press("Enter");
    await sheet.locator(".filter-member-dropdown-option-container").first().waitFor();
    await expect.poll(() => focusIn(sheet)).toBe(true);
    expect(await chooser.getAttribute("aria-expanded")).toBe("true");
    await expectKeyboardUsable(page, "the member choice");
    await page.keyboard.press("Escape");
    // Waits for the element to be attached, since the default wait for visibility might not end on
    // a closed sheet.
    await page.locator(".filter-member-options-page-container.disabled").waitFor({ state: "attached" });
    await expect.poll(() => focusIn(chooser)).toBe(true);
    await page.keyboard.press("Space");
    await expect.poll(() => focusIn(sheet)).toBe(true);
    await sheet.locator(".filter-member-dropdown-option-container").first().press("Enter");
    await page.locator(".filter-member-dropdown-list-message-container.enabled").waitFor();
    await expectKeyboardUsable(page, "the filter page with a member chosen");
    await page
      .locator(".filter-member-dropdown-list-message-container > .filter-member-dropdown-list-icon")
      .press("Enter");
    await page.locator(".filter-member-dropdown-list-message-container.disabled").waitFor();
    await expect.poll(() => focusIn(chooser)).toBe(true);
    await page.locator(".page__title__clear-all").click();
    await page.locator(".page__cross-icon-container").click();
    await page.waitForSelector(".filter-page-wrapper.off-bottom");
    await expect.poll(() => icon.evaluate((button) => button === document.activeElement)).toBe(true);
    // Clear all followed by the cross leaves the evening filter applied: what was changed on the
    // filter page is dropped when it closes this way.
    expect(await page.locator(".page__filter-icon__filter-number").textContent()).toBe("1");

    await page.locator(".page__filter-icon-container").click();
    await page.waitForSelector(".filter-page-wrapper.on-screen");
    await page.locator(".filter-type-single-option-container", { hasText: "Paid" }).click();
    await page.locator(".page__see-results-button").click();
    // The evening filter from the host plus Paid makes 2, which shows that See results saves and
    // that the earlier filter was still chosen.
    await expect.poll(() => page.locator(".page__filter-icon__filter-number").textContent()).toBe("2");
    await expect(page.locator(".filters--display-container").textContent()).resolves.toMatch(/2/);

    await page.locator(".filters--clear-filters").click();
    await expect.poll(() => page.locator(".page__filter-icon__filter-number").count()).toBe(0);
    await expect.poll(() => cardsOnScreen(page).count()).toBeGreaterThan(evening.length);
    await page.close();
  });

  it("keeps the timetable's places when occupancy fails", async () => {
    // Laid before the page opens, so that the first occupancy request already meets the failure.
    await layFault({ path: "clubs/101/sessions/occupancy", status: 500 });
    const page = await open({ timetableDate: await londonDay(1) });
    await expect.poll(() => cardsOnScreen(page).count(), { timeout: 10000 }).toBeGreaterThan(0);
    expect(await page.locator(`${onScreen} .class__fullness-text`).count()).toBeGreaterThan(0);
    await page.close();
  });

  it("keeps the cards of a stale timetable whose refetch fails, with the error below them", async () => {
    // The page's clock starts at the back end's now, then jumps past the timetable's freshness.
    await context.clock.install({ time: await backEndNow() });
    // The clock was installed before this page exists, so the page runs on it from its first
    // script. It belongs to the context, which the next test replaces.
    const page = await open({ timetableDate: await londonDay(1) });
    await expect.poll(() => cardsOnScreen(page).count(), { timeout: 10000 }).toBeGreaterThan(0);
    // The fault waits until cards are on screen: the first fetch has to succeed, or there would be
    // no stale timetable to keep.
    await layFault({ path: "clubs/101/sessions/timetable", status: 500 });
    // The value means thirty minutes. Choosing another day afterwards leads to the refetch that
    // fails.
    await page.clock.fastForward("30:00");
    await page.locator(".date-navbar__item").nth(2).click();
    await expect.poll(() => page.locator(`${onScreen} .timetable-error__title`).count(), { timeout: 10000 }).toBe(1);
    expect(await cardsOnScreen(page).count()).toBeGreaterThan(0);
    await page.close();
  });

  it("shows the no-connection texts when nothing is cached and the connection drops", async () => {
    await layFault({ path: "clubs/101/sessions/timetable", drop: true });
    const page = await open({ timetableDate: await londonDay(1) });
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: { setNetworkType(type: string): void } }).__hostStandIn.setNetworkType(
        "none",
      ),
    );
    await page.locator(".date-navbar__item").nth(2).click();
    await expect
      .poll(() => page.locator(`${onScreen} .timetable-error__title`).textContent(), { timeout: 10000 })
      .toMatch(/internet/i);
    await page.close();
  });
});
