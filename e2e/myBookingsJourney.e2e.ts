// The host's "booking" entry through the host stand-in: each booking kind opens its sub-journey
// over the my bookings page; its own close and device back go back to the list, which refreshes,
// and the host hears "journeyClosed" once.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { api, appUrl, demoToken, hostNotices, settled, useBrowser, waitForRootPage } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
const HEADERS = (token: string) => ({ "X-Auth-Token": token, "X-App-Version": "149.0.0" });

/**
 * Names only the fields read here. The objects are the parsed answers themselves, so the other
 * fields travel along when a booking is handed to the page.
 */
type Listed = { bookingReference: string; type: string; status: string };

/**
 * Fetches a booking by reference from the list under the given key, which differs by address:
 * "treatmentBookings" for the spa, "bookings" for the others. A list that is absent counts as
 * empty, and a booking not found stops the test here with its reference, before a page is opened
 * for it.
 */
async function seeded(token: string, path: string, key: string, reference: string): Promise<Listed> {
  const answer = await api<Record<string, Listed[]>>(`/api/${path}`, { headers: HEADERS(token) });
  const found = (answer[key] ?? []).find((entry) => entry.bookingReference === reference);
  if (!found) throw new Error(`no seeded booking ${reference}`);
  return found;
}

async function openBooking(token: string, booking: Listed, skin?: string): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  // The whole record goes into the address as JSON in base64url, whose alphabet has no "+", "/" or
  // "=" that would need escaping in a query.
  const bookingData = Buffer.from(JSON.stringify(booking)).toString("base64url");
  await page.goto(appUrl({ token, page: "booking", bookingData }, skin));
  return page;
}

const journeyClosed = async (page: Page) =>
  (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed").length;

/**
 * Back on the list, the sub-journey slid away and let go of its model: a second notice would have
 * come by then, so the host must have heard "journeyClosed" exactly once.
 */
async function closedOnceBackOnList(page: Page, journey: string): Promise<void> {
  // The state turns first, then the slide ends and the sub-journey is emptied. Each wait covers
  // one of these steps, so the notices are counted only when the closing has run its course.
  await page.waitForFunction(
    () => document.querySelector(".my-bookings-journey")?.getAttribute("data-state") === "myBookings",
  );
  // The wrapper and its direct child may stay in the document; the journey is gone once nothing is
  // left inside that child.
  await page.waitForFunction((name) => !document.querySelector(`[data-sub-journey='${name}'] > * > *`), journey);
  await settled(page);
  // Read once, not polled: a poll would stop at the first notice and miss a second one coming
  // after it.
  expect(await journeyClosed(page)).toBe(1);
}

/**
 * Counts the page's finished requests for the appointment types, which stand as the sign that the
 * list was fetched. The browser's resource timings gather them from the page's load on, so only a
 * rise between two readings tells of a refresh.
 */
const listRefreshes = async (page: Page) =>
  page.evaluate(
    () =>
      performance.getEntriesByType("resource").filter((entry) => entry.name.includes("fitness-team/appointment-types"))
        .length,
  );

describe("the host's booking entry", () => {
  // Each row gives the case's name, the address of its list, the key of that list in the answer,
  // the seeded reference and the sub-journey it must open.
  it.each<[string, string, string, string, string]>([
    [
      "a creche place",
      "members/me/creche/bookings?include-others-i-can-book-for",
      "bookings",
      "CRB-7001",
      "view-creche",
    ],
    ["a spa treatment", "members/me/treatment-bookings", "treatmentBookings", "SPA-5001", "view-spa"],
    ["a PT session", "members/me/bookings/fitness-team", "bookings", "PTS-2001", "view-pt"],
  ])(
    "opens %s on its confirmation; Done goes back to the list and tells the host once",
    async (_case, path, key, reference, journey) => {
      const token = await demoToken();
      const page = await openBooking(token, await seeded(token, path, key, reference));
      const wrapper = page.locator(`[data-sub-journey='${journey}']`);
      // The "on-screen" class is part of the selector, so a confirmation built but not yet brought
      // to the front does not satisfy the wait. The time allowed is long because it covers loading
      // the page as well as opening the journey.
      await page.waitForSelector(`[data-sub-journey='${journey}'].on-screen .booking-confirmation-page`, {
        timeout: 20000,
      });
      await settled(page);
      await page.screenshot({ path: `.test-results/my-bookings-${journey}.png` });
      await expectAccessible(page, `${journey} confirmation`);
      await expectKeyboardUsable(page, `${journey} confirmation`);
      // Only the journey in front is reachable: the list drawn under it is out of the Tab order.
      const list = page.locator(".my-bookings-journey > .my-bookings-journey__page");
      // An attribute that is set without a value reads as an empty string and one that is absent
      // as null, so "" here means inert and null after the closing means reachable again.
      expect(await list.getAttribute("inert")).toBe("");
      expect(await tabStopsBefore(page, wrapper.locator(".confirmation__done-button"))).toBeLessThan(6);
      // Taken before Done is pressed; taken later, it might already include the refresh it is to
      // be compared with.
      const before = await listRefreshes(page);
      await wrapper.locator(".confirmation__done-button").click();
      await closedOnceBackOnList(page, journey);
      expect(await list.getAttribute("inert")).toBeNull();
      await expect.poll(() => listRefreshes(page), { timeout: 10000 }).toBeGreaterThan(before);
      await page.close();
    },
  );

  it("opens a provisional court on the court booking page, and device back closes it", async () => {
    const token = await demoToken();
    const page = await openBooking(
      token,
      await seeded(token, "members/me/bookings?include-others-i-can-book-for", "bookings", "CVC10052"),
    );
    await page.waitForSelector("[data-sub-journey='edit-court'].on-screen .court-booking-page", { timeout: 20000 });
    await settled(page);
    await page.screenshot({ path: ".test-results/my-bookings-edit-court.png" });
    // Called inside the page, history.back() returns at once, and the helper below then waits for
    // the list to come back.
    await page.evaluate(() => history.back());
    await closedOnceBackOnList(page, "edit-court");
    await page.close();
  });

  it("confirms a provisional court's players, turns to its confirmation, and Done closes", async () => {
    const token = await demoToken();
    // The record is fetched before confirmation, while the court is provisional, and the page
    // opens on that version of it.
    const court = await seeded(token, "members/me/bookings?include-others-i-can-book-for", "bookings", "CVC10052");
    const page = await openBooking(token, court, "ostrel-android");
    // A singles court with one player: the second is added before the players can be confirmed.
    await page.locator(".court-booking__add-player-button").first().click();
    await page.locator(".court-booking__add-players-container.on-screen").waitFor();
    await page.locator("#recently-played-group .add-players__player").first().click();
    // The panel counts as closed by its class alone. Waiting for it to be merely attached leaves
    // open whether it can be seen once it is off the bottom edge.
    await page.locator(".court-booking__add-players-container.off-bottom").waitFor({ state: "attached" });
    await page.locator("[data-court-action='confirm']").click();
    // The confirmation is drawn on the turned card, so the wait asks for the flipped state and the
    // page inside it together.
    await page.waitForSelector(".edit-court-booking-journey-card-wrapper .card.flipped .booking-confirmation-page");
    await settled(page);
    await page.screenshot({ path: ".test-results/my-bookings-edit-court-confirmed.png" });
    await expectAccessible(page, "the confirmed court");
    await expectKeyboardUsable(page, "the confirmed court");
    await page.locator(".edit-court-booking-journey-card-wrapper .confirmation__done-button").click();
    await closedOnceBackOnList(page, "edit-court");
    // Fetched again from the back end: the page's own word on the confirmation would not show that
    // it was stored.
    const listed = await seeded(token, "members/me/bookings?include-others-i-can-book-for", "bookings", "CVC10052");
    expect(listed.status).toBe("confirmed");
    await page.close();
  });

  it("shows the network error page when a court's journey code cannot be fetched, and its retry opens the court", async () => {
    const token = await demoToken();
    const court = await seeded(token, "members/me/bookings?include-others-i-can-book-for", "bookings", "CVC10052");
    // The page is built by hand because the route must be in place before the address is opened,
    // and openBooking does both in one go.
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    const fetched: string[] = [];
    let failing = true;
    // The pattern allows a query after ".js", since a retry asks for the file at another address;
    // without that, retries would slip past both the record and the switch.
    await page.route(/\/assets\/bookingEdits-[\w-]+\.js(\?[^/]*)?$/, (route) => {
      // Noted before the outcome is chosen, so failed tries are in the record as well as the one
      // that succeeds.
      fetched.push(route.request().url());
      return failing ? route.abort() : route.continue();
    });
    const bookingData = Buffer.from(JSON.stringify(court)).toString("base64url");
    await page.goto(appUrl({ token, page: "booking", bookingData }));
    await page.locator(".journey-code-load__failed .network-error-page").waitFor({ timeout: 20000 });
    // A journey whose code did not come must not count as opened: the state still names the list.
    expect(await page.locator(".my-bookings-journey").getAttribute("data-state")).toBe("myBookings");
    // Switched before the retry is pressed, so that the request it causes goes through.
    failing = false;
    await page.locator(".journey-code-load__failed .text-button__clickable").click();
    await page.waitForSelector("[data-sub-journey='edit-court'].on-screen .court-booking-page", { timeout: 20000 });
    expect(await page.locator(".journey-code-load").count()).toBe(0);
    // Each try after a failed fetch asks for the file at a fresh address.
    expect(new Set(fetched).size).toBe(fetched.length);
    await page.close();
  });

  it("opens nothing for an empty booking record", async () => {
    const token = await demoToken();
    const page = await browser().newPage();
    // The parameter is there but empty, which is not the same case as a start page other than
    // booking.
    await page.goto(appUrl({ token, page: "booking", bookingData: "" }));
    // The entry page's action runs in the same task that puts the home page up.
    await waitForRootPage(page, "home", 20000);
    await settled(page);
    expect(await page.locator(".my-bookings-journey").count()).toBe(0);
    // Besides the journey being absent, the root page must still be home after settling, so a late
    // switch would be caught.
    expect(await page.locator("login-journey").getAttribute("data-root-page")).toBe("home");
    await page.close();
  });
});
