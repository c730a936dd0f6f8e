// The host's "booking" entry with a class booking: the edit class journey shows the class details
// of the booking's session over the my bookings page; device back closes it, tells the host once and
// leaves no purchase open on the back end.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { api, appUrl, baseUrl, demoToken, hostNotices, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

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
      // A member who books for others gets the one-time associates tutorial over the page; a tap closes it.
      const tutorial = page.locator(".tutorial-page.enabled");
      await tutorial.waitFor();
      await tutorial.click({ position: { x: 20, y: 20 } });
      await tutorial.waitFor({ state: "detached" });
      await settled(page);
      await page.screenshot({ path: `.test-results/edit-class-details-${skin}.png` });
      await expectAccessible(page, `${skin} class details`);
      await expectKeyboardUsable(page, `${skin} class details`);
      // Edit booking turns the card to the booking's confirmation; back turns it again.
      await page.locator(`${JOURNEY} class-details-buttons button`, { hasText: /edit booking/i }).click();
      await page.locator(`${JOURNEY}[data-card='flipped'] .booking-confirmation-page`).waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/edit-class-confirmation-${skin}.png` });
      await expectAccessible(page, `${skin} the confirmation`);
      await expectKeyboardUsable(page, `${skin} the confirmation`);
      await page.evaluate(() => history.back());
      await page.locator(`${JOURNEY}[data-card='unflipped']`).waitFor();
      await settled(page);
      await page.evaluate(() => history.back());
      await page.waitForFunction(
        () => document.querySelector(".my-bookings-journey")?.getAttribute("data-state") === "myBookings",
      );
      // Slid away and let go of: a second notice would have come by then.
      await page.locator("[data-sub-journey='edit-class']").waitFor({ state: "detached" });
      await settled(page);
      const closed = (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed");
      expect(closed).toHaveLength(1);
      expect((await purchaseCalls()).filter((call) => call.startsWith("POST"))).toEqual([]);
      await page.close();
    },
  );
});
