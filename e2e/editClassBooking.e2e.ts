// The host's "booking" entry with a class booking: the edit class journey shows the class details
// of the booking's session over the my bookings page; device back closes it, tells the host once and
// leaves no purchase open on the back end.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { api, appUrl, baseUrl, demoToken, hostNotices, useBrowser } from "./browser";

const browser = useBrowser({ resetBackEnd: true });
const HEADERS = (token: string) => ({ "X-Auth-Token": token, "X-App-Version": "149.0.0" });
const JOURNEY = "[data-sub-journey='edit-class'].on-screen";

type Listed = { bookingReference: string };

async function classBooking(token: string, reference: string): Promise<Listed> {
  const answer = await api<{ bookings: Listed[] }>("/api/members/me/bookings?include-others-i-can-book-for", {
    headers: HEADERS(token),
  });
  const found = answer.bookings.find((entry) => entry.bookingReference === reference);
  if (!found) throw new Error(`no seeded booking ${reference}`);
  return found;
}

async function purchaseCalls(): Promise<string[]> {
  const { requests } = (await (await fetch(new URL("__control/requests", baseUrl()))).json()) as {
    requests: { method: string; path: string }[];
  };
  return requests.filter((entry) => entry.path.includes("purchases")).map((entry) => `${entry.method} ${entry.path}`);
}

describe("the edit class booking journey", () => {
  it.each(["corvane-android", "ostrel-android"])(
    "shows the booked class's details; device back closes it once with nothing held (%s)",
    async (skin) => {
      const token = await demoToken();
      const page: Page = await browser().newPage({ viewport: { width: 390, height: 844 } });
      const bookingData = Buffer.from(JSON.stringify(await classBooking(token, "CVB10035"))).toString("base64url");
      await page.goto(appUrl({ token, page: "booking", bookingData }, skin));
      await page.locator(`${JOURNEY}[data-page='classDetails'][data-card='unflipped'] .class-details-page`).waitFor({
        timeout: 20000,
      });
      // The first-visit tutorials rise over the page one after another; a tap closes each.
      for (let shown = 0; shown < 3; shown++) {
        await page.waitForTimeout(900);
        const overlay = page.locator(".tutorial-page.enabled");
        if ((await overlay.count()) === 0) break;
        await overlay.click({ position: { x: 20, y: 20 } });
      }
      await page.waitForTimeout(600);
      await page.screenshot({ path: `.test-results/edit-class-details-${skin}.png` });
      // Edit booking turns the card to the booking's confirmation; back turns it again.
      await page.locator(`${JOURNEY} class-details-buttons button`, { hasText: /edit booking/i }).click();
      await page.locator(`${JOURNEY}[data-card='flipped'] .booking-confirmation-page`).waitFor();
      await page.waitForTimeout(1000);
      await page.screenshot({ path: `.test-results/edit-class-confirmation-${skin}.png` });
      await page.evaluate(() => history.back());
      await page.locator(`${JOURNEY}[data-card='unflipped']`).waitFor();
      await page.waitForTimeout(700);
      await page.evaluate(() => history.back());
      await page.waitForFunction(
        () => document.querySelector(".my-bookings-journey")?.getAttribute("data-state") === "myBookings",
      );
      await page.waitForTimeout(800);
      const closed = (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed");
      expect(closed).toHaveLength(1);
      expect((await purchaseCalls()).filter((call) => call.startsWith("POST"))).toEqual([]);
      await page.close();
    },
  );
});
