// A token rejected in the middle of a paid class booking: the app can no longer let the place go,
// so the next start, signed in again, deletes the purchase it left, and the place with it.
import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import {
  appUrl,
  backEndNow,
  baseUrl,
  demoToken,
  expectNothingLeft,
  fault,
  hostNotices,
  leftOpen,
  useBrowser,
} from "./browser";

const browser = useBrowser({ resetBackEnd: true });
let context: BrowserContext;

beforeEach(async () => {
  context = await browser().newContext({ viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await context?.close();
});

async function tomorrowInLondon(): Promise<string> {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

const pay = "clubs/101/members/me/purchases/*";
const hold = "clubs/101/classes/sessions/*";

it.each([
  // The purchase is made, the place is not: the purchase alone is left.
  ["holding the place", hold, 0],
  // The place is held and the sheet is open when the payment is refused.
  ["paying", pay, 1],
])("a token rejected while %s leaves a purchase that the next start ends", async (_step, path, heldPlaces) => {
  const before = await leftOpen();
  const timetableDate = await tomorrowInLondon();
  const page = await context.newPage();
  await page.goto(appUrl({ token: await demoToken(), page: "timetable", setSelectedSiteId: "101", timetableDate }));
  await page.locator(".sessions__container.on-screen .timetable-card", { hasText: "Body Pump" }).first().click();
  const book = page.locator(".book-a-class-card-wrapper.on-screen .class-details__book-now-button");
  await book.waitFor();
  // From that step on the back end rejects the token for every request, so nothing the app sends
  // to let go gets through.
  const rejectToken = () => fault({ status: 401 });
  if (path === hold) {
    // The hold's 401 answers late, so the rule covers whatever the app sends once it lands.
    await fault({ path: hold, method: "POST", status: 401, delayMs: 3000, times: 1 });
    const holdSent = page.waitForRequest(
      (request) => request.method() === "POST" && /\/classes\/sessions\//.test(request.url()),
    );
    await book.click();
    await holdSent;
    await rejectToken();
  } else await book.click();
  if (path === pay) {
    await page.waitForSelector(".class-journey__page.on-screen .booking-review-page", { timeout: 15000 });
    await page.locator(".booking-review-page text-button button").click();
    await page.locator("#host-standin-drop-in-pay").waitFor();
    await rejectToken();
    await page.locator("#host-standin-drop-in-pay").click();
  }
  await expect
    .poll(async () => (await hostNotices(page)).some((notice) => notice.action === "tokenRejected"), {
      timeout: 15000,
    })
    .toBe(true);
  // Signed out, the app could not let go of anything.
  const stranded = await leftOpen();
  expect(stranded.purchases).toHaveLength(before.purchases.length + 1);
  expect(stranded.holds).toHaveLength(before.holds.length + heldPlaces);

  // The host signs the member in again and opens the app afresh on this device.
  await fetch(new URL("__control/faults", baseUrl()), { method: "DELETE" });
  await page.goto(appUrl({ token: await demoToken(), page: "timetable", setSelectedSiteId: "101", timetableDate }));
  await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 15000 });
  await expectNothingLeft(before);
});
