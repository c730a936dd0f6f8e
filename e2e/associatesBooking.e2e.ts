// Booking a class for the family through the host stand-in: the member and a child with a creche
// hour paid together, a free booking for the partner, and the refusals a member can meet there.
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { api, appUrl, backEndNow, baseUrl, demoToken, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

/**
 * Bookings persist in the back end between tests, so the file asks for a reset, and the tests
 * compare with a count taken first or look for one person's entry.
 */
const browser = useBrowser({ resetBackEnd: true });
/**
 * Made anew for each test, so storage starts empty and the app behaves as on a fresh device,
 * one-time tutorial included.
 */
let context: BrowserContext;
const SHOTS = process.env.E2E_SCREENSHOTS;
const HEADERS = (token: string) => ({ headers: { "X-Auth-Token": token, "X-App-Version": "149.0.0" } });

beforeEach(async () => {
  // Auckland is 11 to 13 hours ahead of London. A card found by "11:20" therefore proves that
  // times are shown in the club's zone; in the device's zone it would read late evening.
  context = await browser().newContext({ viewport: { width: 390, height: 844 }, timezoneId: "Pacific/Auckland" });
});
afterEach(async () => {
  // The context is undefined when the setup itself failed, and the optional call keeps that first
  // error from being hidden.
  await context?.close();
  // A fault that was laid but not used up would otherwise hit a request of the next test.
  await fetch(new URL("__control/faults", baseUrl()), { method: "DELETE" });
});

async function layFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL("__control/faults", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(201);
}

/**
 * Takes the back end's present moment, finds its London date and adds days to it. At 23:30 UTC on
 * 30 June it is already 1 July in London, so one day ahead gives 2 July.
 */
async function londonDay(daysAhead: number): Promise<string> {
  // The en-CA format writes dates as YYYY-MM-DD, which goes straight into the ISO string below.
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  // Starting from noon UTC and adding in UTC keeps clear of clock changes and of the machine's own
  // zone.
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + daysAhead);
  return date.toISOString().slice(0, 10);
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/associates-${name}.png` });
}

const panel = (page: Page) => page.locator(".associates-booking-container.on-screen");
/**
 * The text filter matches any row containing the name. Searching inside the members container
 * keeps out the creche row of the same child.
 */
const personRow = (page: Page, name: string) =>
  panel(page).locator("associates-booking-members-container .associates-booking__member-container", { hasText: name });
const popupTitle = (page: Page) => page.locator(".ok__popup-box__title").first().textContent();

/**
 * Also serves as the marker of a family class: openPanel compares its opener with it to know
 * whether a tutorial will appear.
 */
const BOOK_NOW = ".class-details__book-now-button";

/** Class details of a class, then the panel: a family class's book button raises it, else the associates button. */
async function openPanel(
  siteId: number,
  name: string,
  at: string,
  opener: string,
): Promise<{ page: Page; token: string }> {
  const token = await demoToken("demo");
  const page = await context.newPage();
  // Tomorrow is used so that even the 06:00 class is still ahead, whatever the time of the run.
  await page.goto(
    appUrl({ token, page: "timetable", setSelectedSiteId: String(siteId), timetableDate: await londonDay(1) }),
  );
  await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 15000 });
  // Name and time are both needed, since a class may run several times a day; the first match is
  // taken if some remain.
  await page
    .locator(".sessions__container.on-screen .timetable-card", { hasText: name })
    .filter({ hasText: at })
    .first()
    .click();
  await page.waitForSelector(".book-a-class-card-wrapper.on-screen .class-details__infobar");
  // The details are still loading while this container exists, so the opener is not clicked before
  // it has gone.
  await expect.poll(() => page.locator(".class-details-page__loader-container").count()).toBe(0);
  // On a fresh device a page with the associates button raises its one-time tutorial 500 ms after it
  // opens; a tap closes it. A family class books its family from the book button and raises none.
  if (opener !== BOOK_NOW) {
    const overlay = page.locator(".tutorial-page.enabled");
    // The tutorial comes with a delay. Clicking the opener without waiting for it would let the
    // overlay appear later, on top of the panel under test.
    await overlay.locator("associates-bookings-tutorial-template").waitFor({ state: "attached" });
    // Tapped near the corner, away from whatever the tutorial shows in its middle.
    await overlay.click({ position: { x: 20, y: 20 } });
    await expect.poll(() => overlay.count()).toBe(0);
  }
  await page.locator(opener).click();
  await panel(page).waitFor({ timeout: 10000 });
  await settled(page);
  return { page, token };
}

/**
 * The query parameter brings in the bookings of the family members too, so entries must be told
 * apart by bookedMemberEncodedContactId.
 */
async function classBookings(token: string) {
  const { bookings } = await api<{
    bookings: { status: string; bookedMemberEncodedContactId: string; details?: { courseInstanceId?: number } }[];
  }>("/api/members/me/bookings?include-others-i-can-book-for", HEADERS(token));
  return bookings;
}

async function crecheBookings(token: string) {
  const { bookings } = await api<{ bookings: { status: string; bookedMemberEncodedContactId: string }[] }>(
    "/api/members/me/creche/bookings?include-others-i-can-book-for",
    HEADERS(token),
  );
  return bookings;
}

/**
 * Bookings name their member by the contact id in Base64: "4410239" becomes "NDQxMDIzOQ==".
 */
const MIA = Buffer.from("4410239").toString("base64");
const JORDAN = Buffer.from("4410238").toString("base64");

describe("booking a class for the family", () => {
  it("books the member and a child with a creche hour, paid together; the back end lists both", async () => {
    const { page, token } = await openPanel(101, "Family Swim", "11:20", BOOK_NOW);
    // Asks the back end anew on every call, so it can be polled. The count taken before any choice
    // serves as the baseline, and holds already there do no harm.
    const heldCreche = async () => (await crecheBookings(token)).filter((entry) => entry.status === "held").length;
    const before = await heldCreche();
    // This button marks the mode in which choices are collected and paid together; the free mode
    // below has none.
    await expect.poll(() => panel(page).locator(".associates-booking__update-booking-button").count()).toBe(1);
    await expect.poll(() => panel(page).locator(".associates-booking__child-container").count()).toBeGreaterThan(0);
    await shot(page, "basket-mode");

    // Chosen by keyboard: Space ticks a person and an hour, Enter opens a child's hours; each says its state.
    await personRow(page, "Sam O'Neill").press(" ");
    await personRow(page, "Mia O'Neill").click();
    await expect.poll(() => panel(page).locator(".associates-booking__selected-associate").count()).toBe(2);
    await expect.poll(() => personRow(page, "Sam O'Neill").getAttribute("aria-checked")).toBe("true");
    // Mia has two places in the panel: a row among the people, for the class, and this container,
    // for her creche hours.
    const mia = panel(page).locator(".associates-booking__child-container", { hasText: "Mia O'Neill" });
    const miaRow = mia.locator(".associates-booking__child-row");
    expect(await miaRow.getAttribute("aria-expanded")).toBe("false");
    await miaRow.press("Enter");
    await expect.poll(() => miaRow.getAttribute("aria-expanded")).toBe("true");
    // Resolved again at each use. The check of aria-checked below reads the same hour only as long
    // as ticking it does not mark it as alreadyBooked.
    const firstHour = mia.locator(".associates-booking__creche-session-container:not(.alreadyBooked)").first();
    await firstHour.press(" ");
    await expect.poll(() => mia.locator(".associates-booking__creche-session-container.selected").count()).toBe(1);
    await expect.poll(() => firstHour.getAttribute("aria-checked")).toBe("true");
    // Ticking the hour already places a hold in the back end, well before any payment.
    await expect.poll(heldCreche).toBe(before + 1);
    await settled(page);
    await shot(page, "creche-open");
    await expectAccessible(page, "the family panel with a creche hour");
    await expectKeyboardUsable(page, "the family panel with a creche hour");

    await panel(page).locator(".associates-booking__update-booking-button").click();
    await page.waitForSelector(".class-journey__page.on-screen .booking-review-page", { timeout: 10000 });
    await expectAccessible(page, "the review");
    await expectKeyboardUsable(page, "the review");
    await page.evaluate(() =>
      (
        window as unknown as { __hostStandIn: { dropIn: { choose(result: string): void } } }
      ).__hostStandIn.dropIn.choose("authorised"),
    );
    await page.locator(".booking-review-page text-button button").click();
    await page.locator("#host-standin-drop-in-pay").click();
    await page.waitForSelector(".class-journey__page.on-screen multi-item-booking-confirmation-page", {
      state: "attached",
      timeout: 15000,
    });
    await settled(page);
    await shot(page, "paid");
    await expectAccessible(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");
    const creche = await crecheBookings(token);
    // Paying turns the new hold into a confirmed booking, so the held count returns to its start:
    // from 0 to 1 and back to 0 if there were none.
    expect(creche.filter((entry) => entry.status === "held")).toHaveLength(before);
    expect(creche.some((entry) => entry.status === "confirmed" && entry.bookedMemberEncodedContactId === MIA)).toBe(
      true,
    );
    const booked = (await classBookings(token)).filter((entry) => entry.status === "confirmed");
    expect(booked.some((entry) => entry.bookedMemberEncodedContactId === MIA)).toBe(true);
  });

  it("books the partner free where classes are not paid for, from the associates button, and the card flips to the booking", async () => {
    const { page, token } = await openPanel(
      102,
      "Spin Express",
      "06:00",
      ".page__class-info--associates-bookings-button",
    );
    expect(await panel(page).locator(".associates-booking__update-booking-button").count()).toBe(0);
    // In this mode the row carries an arrow instead of being ticked into a basket: tapping it
    // books that person at once, with no review or payment.
    expect(await personRow(page, "Jordan O'Neill").locator(".associates-booking__booking-arrow").count()).toBe(1);
    await shot(page, "free-mode");
    await personRow(page, "Jordan O'Neill").click();
    await page.waitForSelector(".card.flipped .booking-confirmation-page", { timeout: 10000 });
    // Any status but cancelled counts, so the check does not depend on how the back end labels a
    // booking that cost nothing.
    expect(
      (await classBookings(token)).some(
        (entry) => entry.status !== "cancelled" && entry.bookedMemberEncodedContactId === JORDAN,
      ),
    ).toBe(true);
  });

  it("shows each refusal in its popup and keeps what the member chose", async () => {
    const { page } = await openPanel(101, "Family Swim", "11:20", BOOK_NOW);
    // Looked up afresh at each click, so the same locator closes the three popups in turn.
    const ok = page.locator(".ok__popup-box__button").first();
    await personRow(page, "Sam O'Neill").click();
    await expect.poll(() => panel(page).locator(".associates-booking__selected-associate").count()).toBe(1);

    // A hold refused for one child: its popup, the member's place kept.
    await layFault({ path: "clubs/101/classes/sessions/*", method: "POST", status: 500, times: 1 });
    await personRow(page, "Mia O'Neill").click();
    await expect.poll(() => page.locator(".ok__popup-box").count(), { timeout: 10000 }).toBeGreaterThan(0);
    await shot(page, "hold-refused");
    await expectAccessible(page, "the refusal popup");
    await expectKeyboardUsable(page, "the refusal popup");
    await ok.click();
    // Still one: Sam stays chosen and Mia, whose hold failed, was not added.
    expect(await panel(page).locator(".associates-booking__selected-associate").count()).toBe(1);

    // A release that fails: the member stays selected.
    await layFault({ path: "clubs/101/classes/bookings/*", method: "DELETE", status: 500, times: 1 });
    // Tapping a chosen person asks the back end to release the place. As that fails, the place is
    // still held, and clearing the tick would show the opposite.
    await personRow(page, "Sam O'Neill").click();
    await expect.poll(() => popupTitle(page), { timeout: 10000 }).toBeTruthy();
    await shot(page, "release-failed");
    await ok.click();
    expect(await panel(page).locator(".associates-booking__selected-associate").count()).toBe(1);

    // The creche refuses the hour: the child is busy then.
    await layFault({
      path: "clubs/101/creche/sessions/*",
      method: "POST",
      status: 403,
      times: 1,
      body: { errors: [{ code: "MEMBER_UNAVAILABLE", error: "busy" }] },
    });
    const mia = panel(page).locator(".associates-booking__child-container", { hasText: "Mia O'Neill" });
    await mia.locator(".associates-booking__child-row").click();
    // The creche hour is refused on its own, after Mia's row has been opened to reach it.
    await mia.locator(".associates-booking__creche-session-container:not(.alreadyBooked)").first().click();
    await expect.poll(() => page.locator(".ok__popup-box").count(), { timeout: 10000 }).toBeGreaterThan(0);
    await shot(page, "creche-refused");
    await ok.click();
    // An hour without a hold must not look chosen, so after the refusal no hour of Mia's is marked
    // as selected.
    expect(await mia.locator(".associates-booking__creche-session-container.selected").count()).toBe(0);
  });
});
