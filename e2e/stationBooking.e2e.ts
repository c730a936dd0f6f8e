// The station page in the real app, opened through the host stand-in on the timetable: a bike
// class's "Book your bike" draws the plan with the bike given, a tap changes it, and the booking
// confirmed holds the chosen bike on the back end.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { tabStopsBefore } from "./a11y";
import { api, appUrl, backEndNow, demoToken, settled, tutorialsRaised, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS ?? ".test-results";
const DETAILS = ".book-a-class-card-wrapper.on-screen";
const STATIONS = ".class-journey__page.on-screen .station-booking-page";
const CONFIRM = `${STATIONS} .button__holder_full_width .text-button__clickable`;
const CHOSEN = 7;

let page: Page | undefined;
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

async function londonDay(daysAhead: number): Promise<string> {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + daysAhead);
  return date.toISOString().slice(0, 10);
}

interface MemberBooking {
  bookingReference: string;
  status: string;
  details?: { courseInstanceId?: number };
}

const headersFor = (token: string) => ({ "X-Auth-Token": token, "X-App-Version": "149.0.0" });

/** The member's bookings of one class, as the back end lists them. */
async function bookingsOf(token: string, courseInstanceId: number): Promise<MemberBooking[]> {
  const { bookings } = await api<{ bookings: MemberBooking[] }>("api/members/me/bookings", {
    headers: headersFor(token),
  });
  return bookings.filter((entry) => entry.details?.courseInstanceId === courseInstanceId);
}

/** The station the back end holds for a class booking. */
async function stationOf(token: string, bookingReference: string): Promise<unknown> {
  const classBookingId = bookingReference.replace(/\D/g, "");
  return api(`api/members/me/classes/bookings/${classBookingId}/station-booking`, { headers: headersFor(token) });
}

const selectedBikes = (where: Page) => where.locator(`${STATIONS} .stations-table__option--selected`).allInnerTexts();

describe("booking a bike from the timetable in the host", () => {
  it.each([390, 1024])(
    "at %i px: the plan is drawn, a bike is given, a tap changes it and the booking holds it",
    async (width) => {
      const token = await demoToken();
      const context = await browser().newContext({ viewport: { width, height: 844 } });
      page = await context.newPage();
      const opened = page;
      await opened.goto(
        appUrl({
          token,
          page: "timetable",
          setSelectedSiteId: "101",
          siteId: "101",
          timetableDate: await londonDay(1),
        }),
      );
      const cards = opened.locator(".sessions__container.on-screen .timetable-card", { hasText: "Studio Cycle" });
      await cards.first().waitFor({ timeout: 15000 });
      // The first is the member's seeded booking; the second is free to book.
      const asked = opened.waitForResponse((response) => /\/api\/clubs\/101\/sessions\/\d+$/.test(response.url()));
      await cards.nth(1).click();
      const courseInstanceId = Number((await asked).url().split("/").at(-1));
      await opened.waitForSelector(`${DETAILS} .class-details__infobar`, { timeout: 15000 });
      await tutorialsRaised(opened);
      expect(await bookingsOf(token, courseInstanceId)).toEqual([]);

      await opened.locator(`${DETAILS} .class-details__select-station-button`).click();
      await opened.waitForSelector(STATIONS, { timeout: 15000 });
      // The plan of 18 bikes in 5 rows, highest number first, and the first free bike given.
      await expect.poll(() => selectedBikes(opened), { timeout: 15000 }).toEqual(["1"]);
      const rows = await opened.locator(`${STATIONS} .stations-table__stations-row`).allInnerTexts();
      expect(rows.map((row) => row.split(/\s+/).filter(Boolean).map(Number))).toEqual([
        [16, 11, 6, 1],
        [17, 12, 7, 2],
        [18, 13, 8, 3],
        [14, 9, 4],
        [15, 10, 5],
      ]);
      await opened.locator(CONFIRM).waitFor({ timeout: 15000 });

      // Chosen and confirmed by keyboard.
      await opened.locator(`${STATIONS} .stations-table__option[data-station="${CHOSEN}-BIKE"]`).press("Enter");
      await expect.poll(() => selectedBikes(opened), { timeout: 15000 }).toEqual([String(CHOSEN)]);
      await opened.locator(CONFIRM).waitFor({ timeout: 15000 });
      await settled(opened);
      await opened.screenshot({ path: `${SHOTS}/station-booking-${width}.png` });
      // The banner's text stays on the screen, and the class card has the same room on both sides
      // of its column once the table stands beside it.
      const looks = await opened.evaluate((page) => {
        const box = (selector: string) => document.querySelector(`${page} ${selector}`)?.getBoundingClientRect();
        const banner = box(".stay-safe-banner__text");
        const card = box(".class-details-container");
        const column = box(".header-container");
        return {
          bannerInside: !!banner && banner.left >= 0 && banner.right <= innerWidth,
          margins: card && column ? [card.left - column.left, column.right - card.right].map(Math.round) : [],
        };
      }, STATIONS);
      expect(looks.bannerInside).toBe(true);
      if (width >= 768) expect(looks.margins[0]).toBe(looks.margins[1]);

      const walk = await expectKeyboardUsable(opened, "the station plan", { target: opened.locator(CONFIRM) });
      // Every bike of the plan is a stop before the confirmation.
      expect(walk.stopsBefore).toBeLessThan(25);
      await tabStopsBefore(opened, opened.locator(CONFIRM));
      await opened.keyboard.press("Enter");
      // Classes are sold at this club: a free one goes from the basket straight to its confirmation.
      await opened.waitForSelector(".class-journey__page.on-screen multi-item-booking-confirmation-page", {
        state: "attached",
        timeout: 15000,
      });
      await settled(opened);
      await opened.screenshot({ path: `${SHOTS}/station-confirmation-${width}.png` });
      await expectKeyboardUsable(opened, "the station class's confirmation");
      // The reminder and calendar pills keep off the screen's edges.
      const pills = await opened.$$eval(
        ".class-journey__page.on-screen :is(.reminder__select, .add-to-calendar__button)",
        (controls) =>
          controls
            .map((control) => control.getBoundingClientRect())
            .filter((pill) => pill.width > 0)
            .map((pill) => pill.left >= 10 && pill.right <= innerWidth - 10),
      );
      expect(pills).toEqual([true, true]);
      // The back end holds the booking, confirmed, with the bike chosen.
      await expect
        .poll(async () => (await bookingsOf(token, courseInstanceId)).map((entry) => entry.status), { timeout: 15000 })
        .toEqual(["confirmed"]);
      const [booked] = await bookingsOf(token, courseInstanceId);
      if (!booked) throw new Error("the booking is not listed");
      expect(await stationOf(token, booked.bookingReference)).toEqual({ stationNumber: CHOSEN, startingType: "BIKE" });
    },
  );
});
