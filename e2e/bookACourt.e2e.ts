/*
 * Drives the court booking journey in a phone-sized page against the back end: finding a court,
 * holding it, adding players, booking, leaving, and meeting a busy server. Each test takes a
 * member token and opens the journey through one helper, which reseeds the data and sets both
 * clocks before the page loads. What the member sees is checked in the page, the bookings that
 * result are read back through the API, and the end of the journey is counted from the notices
 * sent to the host. The accessibility, keyboard and text-size checks look at whatever is on screen
 * when they run, so the order of steps decides which state they cover.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { api, appUrl, baseUrl, demoToken, hostNotices, hourAtClubToday, moveClock, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });

type Booking = { type: string; status: string; bookingReference: string };

async function openJourney(token: string, skin?: string): Promise<Page> {
  // The back end and the page both at the club's morning, so the day's courts are all ahead.
  const morning = await hourAtClubToday(9);
  // Reseeding has to come before the page loads, or the journey could start from bookings an
  // earlier test left behind.
  await moveClock(morning.toISOString(), { reseed: true });
  const page = await browser().newPage({ viewport: { width: 375, height: 740 } });
  // The page's clock is installed before navigation so that the page's own scripts start on it. It
  // also lets tests push the page's timers forward later with runFor.
  await page.clock.install({ time: morning });
  await page.goto(appUrl({ token, page: "bookACourt" }, skin));
  // The search is ready only once its button sits in an enabled container; findAndHold clicks that
  // button without checking for the class itself.
  await page.locator(".find-court__action-button__container.enabled .book-court__action-button").waitFor();
  return page;
}

/**
 * Asks the back end, not the page, so a test can tell what was really stored. The answer mixes
 * several booking types; courts are kept in every status, and callers pick out "held" or
 * "confirmed" themselves.
 */
async function courtBookings(token: string): Promise<Booking[]> {
  const headers = { "X-Auth-Token": token, "X-App-Version": "149.0.0" };
  const { bookings } = await api<{ bookings: Booking[] }>("/api/members/me/bookings", { headers });
  return bookings.filter((booking) => booking.type === "court");
}

/**
 * Returns a count rather than a yes or no, so a test can tell one closing notice from two.
 */
const journeyClosed = async (page: Page) =>
  (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed").length;

/**
 * Leaves the page on the held court. The countdown text is the sign that the hold succeeded, so
 * steps that need a held court can follow straight after this returns.
 */
async function findAndHold(page: Page): Promise<void> {
  await page.locator(".find-court__action-button__container .book-court__action-button").click();
  // More than one timeslot container is in the page at a time, so the search for a court is
  // limited to the one on screen.
  const court = page.locator(".timeslot-container.on-screen .court-slot__button").first();
  await court.click();
  await page.locator(".court-booking__sub-infobar").getByText("time left to book", { exact: false }).waitFor();
}

/**
 * Opens the sheet, picks a card and waits for the sheet to leave. The card locator is resolved
 * only at the click, so callers can pass one for a card that does not exist until the sheet is
 * open.
 */
async function addPlayer(page: Page, card: ReturnType<Page["locator"]>): Promise<void> {
  await page.locator(".court-booking__add-player-button").first().click();
  await page.locator(".court-booking__add-players-container.on-screen").waitFor();
  await card.click();
  // Waiting for the sheet to go keeps the next step from clicking the court page while the sheet
  // still covers it. "attached" asks only that the off-bottom element exists, not that it can be
  // seen.
  await page.locator(".court-booking__add-players-container.off-bottom").waitFor({ state: "attached" });
}

/**
 * closest also matches the focused element itself. The loose != matters: with no active element
 * the expression is undefined, which must count as not within, and a strict comparison with null
 * would call it true.
 */
const focusWithin = (page: Page, selector: string) =>
  page.evaluate((within) => document.activeElement?.closest(within) != null, selector);

/**
 * The fault is kept by the back end, not the page, so it can be set before a page exists. The
 * slots test relies on this, and on the fault outlasting the reseed in openJourney.
 */
async function setFault(fault: Record<string, unknown>): Promise<void> {
  await fetch(new URL("__control/faults", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
}

describe("book a court", () => {
  it("finds a court, holds it, adds a player from each group, books it and shows the confirmation", async () => {
    const token = await demoToken();
    const page = await openJourney(token);
    await expectReadableAtDoubleText(page, "the court search");
    await findAndHold(page);
    await expectAccessible(page, "the held court");
    await expectReadableAtDoubleText(page, "the held court");
    // Today falls within the club's provisional period: players first.
    await expect(page.locator(".book-court__inaction-button.enabled").innerText()).resolves.toBe("PLEASE ADD PLAYER");

    // Greyed-out members cannot be added, so the first card without that class is taken. With the
    // seeded family that is Jordan O'Neill, as the list of names further down expects.
    await addPlayer(page, page.locator("#family-group .add-players__player:not(.greyed-out)").first());
    await addPlayer(page, page.locator("#recently-played-group .add-players__player", { hasText: "Okafor" }));
    // The third player is added step by step instead of through addPlayer, because the checks
    // below need the sheet to stay open.
    await page.locator(".court-booking__add-player-button").first().click();
    // The family group shows the members who cannot be added, faded.
    await page.locator("#family-group .add-players__player.greyed-out").first().waitFor();
    // The sheet alone is on top: the focus moved into it and the court page is out of reach below.
    await expect.poll(() => focusWithin(page, ".court-booking__add-players-container")).toBe(true);
    // An inert ancestor takes the heading out of reach of both focus and assistive technology,
    // which a check on the focus alone would not show.
    expect(await page.locator(".court-booking__header h1").evaluate((title) => title.closest("[inert]") !== null)).toBe(
      true,
    );
    await expectAccessible(page, "the add-players sheet with a member who cannot be added");
    const search = page.locator(".add-players__player-search--input");
    await search.fill("smith");
    await search.blur();
    await expectAccessible(page, "the add-players sheet");
    await expectReadableAtDoubleText(page, "the add-players sheet");
    const result = page.locator("#search-results-group .add-players__player").first();
    await expect(result.locator(".add-players__player__home-club").innerText()).resolves.toBe("Corvane Riverside");
    await result.click();
    // Closed, it hands the focus back to the court page.
    await expect.poll(() => focusWithin(page, ".court-booking-page > .no-box")).toBe(true);

    const names = await page.locator(".court-booking__booked-player .court-booking__player-name").allInnerTexts();
    // The member comes first, then the players in the order they were added. The last is matched
    // by surname only, since the test takes whichever search result is listed first.
    expect(names).toEqual(["Sam O'Neill", "Jordan O'Neill", "Alex Okafor", expect.stringMatching(/Smith/)]);
    await page.locator(".book-court__action-button.enabled").getByText("BOOK NOW").click();
    await page.locator(".card.flipped .booking-confirmation-page").waitFor();
    await page.locator(".card.flipped .confirmation__status-box--confirmed").waitFor();
    await expectAccessible(page, "the court confirmation");
    await expectReadableAtDoubleText(page, "the court confirmation");

    const booked = (await courtBookings(token)).filter((booking) => booking.status === "confirmed");
    expect(booked.length).toBeGreaterThan(0);
    await page.locator(".card.flipped .confirmation__done-button").click();
    await expect.poll(() => journeyClosed(page)).toBe(1);
    await page.close();
  });

  it("by keyboard: finds and holds a court, opens the players sheet and closes it with Escape", async () => {
    const page = await openJourney(await demoToken());
    const find = page.locator(".find-court__action-button__container .book-court__action-button");
    // Fewer than five stops means a keyboard user reaches the button after at most four others.
    const search = await expectKeyboardUsable(page, "the court search", { target: find });
    expect(search.stopsBefore).toBeLessThan(5);
    // page.keyboard sends Enter to whatever has the focus, so this walk by Tab has to end on the
    // find button. Further down, press on a locator focuses its element first and needs no such
    // walk.
    await tabStopsBefore(page, find);
    await page.keyboard.press("Enter");
    const court = page.locator(".timeslot-container.on-screen .court-slot__button").first();
    await court.waitFor();
    await expectKeyboardUsable(page, "the court slots");
    await court.press("Enter");
    await page.locator(".court-booking__sub-infobar").getByText("time left to book", { exact: false }).waitFor();
    const addPlayer = page.locator(".court-booking__add-player-button").first();
    const held = await expectKeyboardUsable(page, "the held court", { target: addPlayer });
    expect(held.stopsBefore).toBeLessThan(5);
    await addPlayer.press("Enter");
    const sheet = page.locator(".court-booking__add-players-container.on-screen");
    await sheet.waitFor();
    await expectKeyboardUsable(page, "the add-players sheet");
    await page.keyboard.press("Escape");
    await page.locator(".court-booking__add-players-container.off-bottom").waitFor({ state: "attached" });
    // The focus is back on the button that opened the sheet.
    await expect.poll(() => addPlayer.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.close();
  });

  it("lets go of a held court on exit and tells the host once", async () => {
    const token = await demoToken();
    const page = await openJourney(token);
    await findAndHold(page);
    // Opening the slots let go of the seeded held court; the one just held is the only one.
    const held = async () => (await courtBookings(token)).filter((booking) => booking.status === "held");
    // The release of the seeded court and the new hold may still be settling, so the count is
    // polled until exactly one is left.
    await expect.poll(async () => (await held()).length).toBe(1);

    await page.locator(".book-court-view-wrapper .exit-button__clickable").click();
    await page.locator(".yes-no__popup-box__button--confirm").click();
    await expect.poll(() => journeyClosed(page)).toBe(1);
    // Read once, without polling: by the time the host hears that the journey closed, the court
    // must already have been released.
    expect(await held()).toEqual([]);
    // Moves the page's clock on two seconds, so that a second notice waiting on a timer would be
    // sent before the count is read again.
    await page.clock.runFor(2000);
    expect(await journeyClosed(page)).toBe(1);
    await page.close();
  });

  it.each([
    [503, "We're really busy!", "We're sorry but our system is a little busy"],
    [504, "We're really busy!", "Sorry if using the app is a little slower than usual"],
  ])("shows a slots answer of %s as its error", async (status, title, message) => {
    // Set before the page opens, so the first request for slots already meets it. The wildcard
    // covers whatever ends the path.
    await setFault({ method: "GET", path: "clubs/101/court-slots/*", status });
    const page = await openJourney(await demoToken());
    await page.locator(".find-court__action-button__container .book-court__action-button").click();
    // The error shows once the transport has given up on the slots, which a busy machine slows.
    await expect
      .poll(() => page.locator(".court-slots-error__title").innerText(), { timeout: 15000 })
      .toBe(title.toUpperCase());
    // Only the opening of the message is given in the table, hence a match on part of the text.
    await expect.poll(() => page.locator(".court-slots-error__message").innerText()).toContain(message);
    await page.close();
  });

  it("jumps between time tabs of a day of thirty start times and ten courts, drawing the time shown and its neighbours only", async () => {
    const page = await openJourney(await demoToken());
    await page.locator(".find-court__action-button__container .book-court__action-button").click();
    await page.locator(".timeslot-container.on-screen .court-slot__button").first().waitFor();
    const tabs = page.locator(".time-slot-select__navbar-item");
    expect(await tabs.count()).toBe(30);
    expect(await page.locator(".timeslot-container.on-screen .court-slot__button").count()).toBe(10);
    const selected = page.locator(".time-slot-select__navbar-item--selected");
    // Counting from zero, these are the thirteenth and twenty-sixth of thirty tabs. Both have a
    // neighbour on either side, which the count of three below depends on; the first or last tab
    // would have just one.
    for (const tab of [12, 25]) {
      await tabs.nth(tab).click();
      await expect.poll(() => selected.innerText(), { timeout: 10000 }).toBe(await tabs.nth(tab).innerText());
      await page.locator(".timeslot-container.on-screen").getByText("Pickleball 10").waitFor();
    }
    // Lets the page's timers run out first, so that containers still on their way out after the
    // jump are not counted.
    await page.clock.runFor(1000);
    // The selected time plus one on each side: for tab 25, those are 24, 25 and 26.
    expect(await page.locator(".timeslot-container").count()).toBe(3);
    await page.close();
  });
});
