// The class journeys' page machine through the host stand-in: a free booking's flip, a paid class
// through review and payment, leaving mid-purchase, and class details opened from the "session" entry.
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import {
  api,
  appUrl,
  backEndNow,
  control,
  demoToken,
  hostNotices,
  settled,
  tutorialsRaised,
  useBrowser,
} from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
let context: BrowserContext;
/**
 * Unset or empty means that shot takes no pictures.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

beforeEach(async () => {
  // Fresh storage for each test means the one-time tutorial rises again, as
  // closeAssociatesTutorial expects. Auckland time keeps the browser's local day apart from the
  // London day for much of the time.
  context = await browser().newContext({ viewport: { width: 390, height: 844 }, timezoneId: "Pacific/Auckland" });
});
afterEach(async () => {
  await context?.close();
});

/**
 * Turns the back end's current time into a London date and adds whole days. The en-CA format gives
 * YYYY-MM-DD, and setUTCDate carries over month ends: day 30 of a 30-day month plus 1 becomes day
 * 1 of the next.
 */
async function londonDay(daysAhead: number): Promise<string> {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + daysAhead);
  return date.toISOString().slice(0, 10);
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/class-journey-${name}.png` });
}

/**
 * The part of the host's answer these tests read: purchases still open, and places held, told
 * apart by type.
 */
interface OpenPurchases {
  purchases: { purchaseId: number }[];
  holds: { type: string; classBookingId: number }[];
}
/**
 * Court holds are left out, so a court being held for the same member cannot disturb the before
 * and after counts.
 */
const classHolds = async () =>
  (await api<OpenPurchases>("/host/purchases?member=demo")).holds.filter((hold) => hold.type !== "court");
const openPurchases = async () => (await api<OpenPurchases>("/host/purchases?member=demo")).purchases;

async function bookings(token: string): Promise<{ bookingReference: string; status: string }[]> {
  const answer = await api<{ bookings: { bookingReference: string; status: string }[] }>("/api/members/me/bookings", {
    headers: { "X-Auth-Token": token, "X-App-Version": "149.0.0" },
  });
  return answer.bookings;
}

/**
 * The one-time associates tutorial rises 500 ms after class details open, on a fresh device and a
 * page with the associates button (the free club's classes here); a tap closes it.
 */
async function closeAssociatesTutorial(page: Page): Promise<void> {
  // Matches while the overlay is enabled, so the final poll reaches 0 once the tap has closed it.
  const overlay = page.locator(".tutorial-page.enabled");
  await overlay.locator("associates-bookings-tutorial-template").waitFor({ state: "attached" });
  await overlay.click({ position: { x: 20, y: 20 } });
  await expect.poll(() => overlay.count()).toBe(0);
}

// Club 102 books for free and shows the associates button; club 101's priced classes do not.
const FREE_CLUB = 102;

/**
 * Goes from sign-in to an open class in tomorrow's timetable, using the first card that contains
 * the name. The tutorial is awaited only for the free club; at club 101 that wait would time out,
 * as none rises there.
 */
async function openClass(siteId: number, name: string): Promise<{ page: Page; token: string }> {
  const token = await demoToken();
  const page = await context.newPage();
  await page.goto(
    appUrl({ token, page: "timetable", setSelectedSiteId: String(siteId), timetableDate: await londonDay(1) }),
  );
  await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 15000 });
  await page.locator(".sessions__container.on-screen .timetable-card", { hasText: name }).first().click();
  await page.waitForSelector(".book-a-class-card-wrapper.on-screen .class-details__infobar");
  if (siteId === FREE_CLUB) await closeAssociatesTutorial(page);
  return { page, token };
}

// Tab stops from the top of the page to its main action, a little above what they are.
const TAB_STOPS = { bookNow: 6, payNow: 5 };

/**
 * A rejected goBack is swallowed, so it does not end the test by itself. The caller has to check
 * where the page ended up.
 */
const deviceBack = (page: Page) => page.goBack().catch(() => {});

describe("class journeys", () => {
  it("a free booking flips the card to its confirmation, and Done turns it back", async () => {
    const { page } = await openClass(102, "Spin Express");
    // Booked by keyboard: Tab to Book now, then Enter.
    const bookNow = page.locator(".book-a-class-card-wrapper.on-screen .class-details__book-now-button");
    // Besides checking keyboard use, the walk reports how many stops come before the target. With
    // a limit of 6, five stops pass and six fail, so a control added above the button shows up
    // here.
    const walk = await expectKeyboardUsable(page, "class details", { target: bookNow });
    expect(walk.stopsBefore).toBeLessThan(TAB_STOPS.bookNow);
    // Enter acts on whatever has focus, so this walk to the button has to come straight before the
    // key press.
    await tabStopsBefore(page, bookNow);
    await page.keyboard.press("Enter");
    await page.waitForSelector(".card.flipped .booking-confirmation-page", { timeout: 10000 });
    await settled(page);
    await shot(page, "flipped");
    await expectAccessible(page, "the booked card");
    await expectKeyboardUsable(page, "the booked card");
    await page
      .locator(".confirmation-view-wrapper .booking-confirmation-page button", { hasText: /done/i })
      .first()
      .click();
    // The card turns with a delay, so the flipped state is polled. The infobar checked next shows
    // that the class details behind it now display the class as booked.
    await expect.poll(() => page.locator(".card.flipped").count()).toBe(0);
    expect(await page.locator(".class-details__super-infobar").count()).toBe(1);
  });

  it("pays for a class through review and payment, refused then accepted, with one bookingCreated", async () => {
    // One purchase is tried twice: the first payment is refused and brings the member back to the
    // review, the second is authorised. The counts at the end prove that the refused try left no
    // extra hold, booking or notice.
    const { page, token } = await openClass(101, "Body Pump");
    const held = async () => (await bookings(token)).filter((entry) => entry.status === "held").length;
    const confirmed = async () => (await bookings(token)).filter((entry) => entry.status === "confirmed").length;
    // Taken before Book now, which places the hold. With 0 held and 2 confirmed here, the end must
    // show 0 and 3.
    const [heldBefore, confirmedBefore] = [await held(), await confirmed()];
    await page.locator(".class-details__book-now-button").click();
    await page.waitForSelector(".class-journey__page.on-screen .booking-review-page", { timeout: 10000 });
    await settled(page);
    await shot(page, "review");
    await expectAccessible(page, "the review");
    // A locator and not a found element, so it still works when the review page has gone away and
    // come back after the refusal.
    const payNow = page.locator(".booking-review-page text-button button");
    const walk = await expectKeyboardUsable(page, "the review", { target: payNow });
    expect(walk.stopsBefore).toBeLessThan(TAB_STOPS.payNow);
    const choose = (result: string) =>
      page.evaluate((chosen) => {
        (
          window as unknown as { __hostStandIn: { dropIn: { choose(result: string): void } } }
        ).__hostStandIn.dropIn.choose(chosen);
      }, result);

    // Chosen before the form's pay button is pressed, since that press is what uses the result.
    // The choice is made again before the second try.
    await choose("refused");
    await page.locator(".booking-review-page text-button button").click();
    await page.locator("#host-standin-drop-in-pay").click();
    // Takes the last box in the document, in case more than one is present.
    const box = page.locator(".ok__popup-box").last();
    await box.waitFor({ timeout: 10000 });
    await shot(page, "payment-refused");
    await expectAccessible(page, "the refused payment");
    await expectKeyboardUsable(page, "the refused payment");
    // Escape answers the popup as its OK does.
    await page.keyboard.press("Escape");

    // The review has to be back on screen before paying again; the same purchase goes on from
    // there and Book now is not pressed a second time.
    await expect
      .poll(() => page.locator(".class-journey__page.on-screen .booking-review-page").count(), { timeout: 10000 })
      .toBe(1);
    await choose("authorised");
    await tabStopsBefore(page, payNow);
    await page.keyboard.press("Enter");
    await page.locator("#host-standin-drop-in-pay").click();
    // Waits for the element to be attached, not visible, because the custom element itself may
    // have no box of its own.
    await page.waitForSelector(".class-journey__page.on-screen multi-item-booking-confirmation-page", {
      state: "attached",
      timeout: 15000,
    });
    await settled(page);
    await shot(page, "multi-confirmation");
    await expectAccessible(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");
    // The hold must turn into the confirmed booking. If it stayed beside it, the held count would
    // remain one too high even though the payment succeeded.
    await expect.poll(held).toBe(heldBefore);
    await expect.poll(confirmed).toBe(confirmedBefore + 1);
    // Filtered by action, so other notices to the host do not matter. Two payments were tried, yet
    // the host may hear of just one booking.
    const created = (await hostNotices(page)).filter((notice) => notice.action === "bookingCreated");
    expect(created).toHaveLength(1);
  });

  it("leaving in the middle of a purchase leaves nothing held and no open purchase", async () => {
    // A baseline, so the test compares holds with what was there before and does not assume none.
    const before = (await classHolds()).length;
    const { page } = await openClass(101, "Body Pump");
    await page.locator(".class-details__book-now-button").click();
    await page.waitForSelector(".class-journey__page.on-screen .booking-review-page", { timeout: 10000 });
    // Read once and not polled: the place must already be held by the time the review is on
    // screen.
    expect((await classHolds()).length).toBe(before + 1);
    await page.locator(".booking-review-page exit-button button").click();
    // Letting the place go takes a request after the exit button, so the count is polled until it
    // is back at the baseline.
    await expect.poll(async () => (await classHolds()).length, { timeout: 10000 }).toBe(before);
    // No baseline here: the list must be empty, so a purchase left open by anything else for this
    // member would fail the test too.
    await expect.poll(openPurchases).toEqual([]);
  });

  it("device back from class details returns to the timetable", async () => {
    const { page } = await openClass(102, "Spin Express");
    await deviceBack(page);
    // The details card stays in the document and is moved off to the right, so the check looks for
    // that class and not for the card's absence.
    await expect.poll(() => page.locator(".book-a-class-card-wrapper.off-right").count(), { timeout: 5000 }).toBe(1);
    await shot(page, "back-to-timetable");
  });

  it("opens class details from the host's session entry page, from the session's own club", async () => {
    const token = await demoToken();
    const timetable = await api<{ sessionsDetails: { courseInstanceId: number; name: string; date: string }[] }>(
      "/api/clubs/102/sessions/timetable",
    );
    const tomorrow = await londonDay(1);
    // Sessions repeat under one name, so the date is compared as well. Both sides are YYYY-MM-DD
    // strings, which makes plain equality enough.
    const session = timetable.sessionsDetails.find((entry) => entry.name === "Spin Express" && entry.date === tomorrow);
    // Stops here when no session matches; otherwise the address below would carry the text
    // "undefined" as its id.
    expect(session).toBeTruthy();
    const page = await context.newPage();
    // The timetable of club 102 must be cached: the host opens the timetable there first.
    await page.goto(appUrl({ token, page: "timetable", setSelectedSiteId: "102" }));
    await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 15000 });
    // Loaded in the same page, so the storage filled by the first visit is still there for the
    // session entry to use.
    await page.goto(appUrl({ token, page: "session", courseInstanceId: String(session?.courseInstanceId) }));
    await page.waitForSelector(
      ".view-class-details-from-push-notification-journey-card-wrapper .class-details-card-wrapper.on-screen .class-details__infobar",
      { timeout: 15000 },
    );
    // This test does not go through openClass, so it has to close the tutorial itself before the
    // picture.
    await closeAssociatesTutorial(page);
    await shot(page, "push");
    expect(await page.locator(".class-details__action-button__container--wide").count()).toBe(1);
  });
});

describe("a class from the timetable of a club other than the selected one", () => {
  // Lists the club ids from the GET requests the back end recorded, repeats included. For
  // "clubs/101/sessions/55", splitting at the slashes gives "clubs", "101", "sessions", "55", and
  // index 1 is the club.
  const clubsAsked = async (pattern: RegExp) => {
    const { requests } = await control<{ requests: { method: string; path: string }[] }>("requests");
    return requests
      .filter((entry) => entry.method === "GET" && pattern.test(entry.path))
      .map((entry) => entry.path.split("/")[1]);
  };

  it("reads the session from the timetable's club, and its station page takes that club's class", async () => {
    const token = await demoToken();
    const page = await context.newPage();
    // Playwright runs this handler whenever the overlay shows up in the way of an action, so
    // tutorials need no fixed place in the test. With noWaitAfter it does not wait for the overlay
    // to be hidden after the tap.
    await page.addLocatorHandler(
      page.locator(".tutorial-page.enabled"),
      (overlay) => overlay.click({ position: { x: 20, y: 20 } }),
      { noWaitAfter: true },
    );
    // Hillcrest, where classes are free, is selected; the host opens Riverside's timetable, where
    // classes are paid for and bikes are booked.
    await page.goto(
      appUrl({ token, page: "timetable", setSelectedSiteId: "102", siteId: "101", timetableDate: await londonDay(1) }),
    );
    await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 15000 });
    // Index 1 is the second matching card, as nth counts from 0.
    await page.locator(".sessions__container.on-screen .timetable-card", { hasText: "Studio Cycle" }).nth(1).click();
    await page.waitForSelector(".book-a-class-card-wrapper.on-screen .class-details__infobar", { timeout: 15000 });
    // The pattern ends in digits, so "clubs/101/sessions/timetable" is not counted. Equality with
    // a one-entry list also rules out a second read, whether from the selected club or a repeat.
    await expect.poll(() => clubsAsked(/^clubs\/\d+\/sessions\/\d+$/)).toEqual(["101"]);

    // Counted before the station page opens, because opening it is what holds a place.
    const holdsBefore = (await classHolds()).length;
    await tutorialsRaised(page);
    await page.locator(".book-a-class-card-wrapper.on-screen .class-details__select-station-button").click();
    const stations = ".class-journey__page.on-screen .station-booking-page";
    await page.waitForSelector(stations, { timeout: 15000 });
    // The class as its own club holds it: its title, and the change of class that only a club
    // where classes are paid for offers.
    await expect
      .poll(() => page.locator(`${stations} .station-booking__class-title`).innerText())
      .toMatch(/studio cycle/i);
    expect(await page.locator(`${stations} .class__change-class`).count()).toBe(1);
    // Repeated reads of the stations are allowed here, and so would be a read from another club.
    // The next check closes that gap by requiring no class request at all for club 102, the
    // selected one.
    expect(await clubsAsked(/^clubs\/\d+\/classes\/sessions\/\d+\/stations$/)).toEqual(expect.arrayContaining(["101"]));
    expect(await clubsAsked(/^clubs\/102\/classes\//)).toEqual([]);
    expect((await classHolds()).length).toBe(holdsBefore + 1);
    await settled(page);
    await shot(page, "other-club-stations");
    await expectAccessible(page, "the station page");
    await expectKeyboardUsable(page, "the station page");

    // The change of class lets the place go and goes back to class details.
    await page.locator(`${stations} .class__change-class`).click();
    // The station page must be gone before class details are looked for. The hold is released by a
    // request, so its count is polled last.
    await expect.poll(() => page.locator(stations).count()).toBe(0);
    await page.waitForSelector(".book-a-class-card-wrapper.on-screen .class-details__infobar");
    await expect.poll(async () => (await classHolds()).length, { timeout: 10000 }).toBe(holdsBefore);
  });
});
