// A member on a new device whose language is known only to the back end: the first timetable frame
// is drawn in that language, dates included, without a reload.
import dayjs from "dayjs";
import "dayjs/locale/ca";
import "dayjs/locale/de";
import "dayjs/locale/es";
import "dayjs/locale/fr";
import "dayjs/locale/it";
import "dayjs/locale/nl";
import utc from "dayjs/plugin/utc";
import { describe, expect, it } from "vitest";
import ca from "../src/i18n/tables/ca.json";
import de from "../src/i18n/tables/de-de.json";
import es from "../src/i18n/tables/es-es.json";
import fr from "../src/i18n/tables/fr-be.json";
import it_ from "../src/i18n/tables/it-it.json";
import nl from "../src/i18n/tables/nl-be.json";
import { appUrl, backEndNow, baseUrl, clubDate, demoToken, useBrowser } from "./browser";

dayjs.extend(utc);

const browser = useBrowser({ resetBackEnd: true });

const languages = [
  { key: "ca", locale: "ca", table: ca },
  { key: "de-de", locale: "de", table: de },
  { key: "es-es", locale: "es", table: es },
  { key: "fr-be", locale: "fr", table: fr },
  { key: "it-it", locale: "it", table: it_ },
  { key: "nl-be", locale: "nl", table: nl },
];

async function preferOnBackEnd(token: string, language: string): Promise<void> {
  const response = await fetch(new URL("api/members/me/language-preferences", baseUrl()), {
    method: "PUT",
    headers: { "X-Auth-Token": token, "X-App-Version": "149.0.0", "Content-Type": "application/json" },
    body: JSON.stringify({ language, timeUpdated: "2027-01-10T10:00:00" }),
  });
  expect(response.status).toBe(200);
}

describe("the member's language from the back end", () => {
  it.each(languages)("draws the first timetable frame in $key", async ({ key, locale, table }) => {
    const token = await demoToken();
    await preferOnBackEnd(token, key);
    // A new device: nothing stored, the web view in English.
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, locale: "en-GB" });
    const page = await context.newPage();
    await page.goto(appUrl({ token, page: "timetable" }));

    const tabs = page.locator(".club-timetable-page .date-navbar__item");
    await expect.poll(() => tabs.first().textContent(), { timeout: 15000 }).toBe(table.DATE_TODAY);
    await expect(tabs.nth(1).textContent()).resolves.toBe(table.DATE_TOMORROW);

    const { year, month, day } = clubDate(await backEndNow());
    const later = dayjs.utc(Date.UTC(year, month - 1, day)).add(2, "day");
    await expect(tabs.nth(2).textContent()).resolves.toBe(later.locale(locale).format("ddd D MMM"));
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(key);
    // The live classes under way at the seeded hour say so in the member's language too.
    const live = page.locator(".sessions__container.on-screen .class__livestream-text");
    await expect.poll(() => live.count(), { timeout: 10000 }).toBeGreaterThan(0);
    await expect.poll(() => live.allTextContents()).toContain(table.FIND_CLASS_TIMETABLE__IN_PROGRESS);
    expect(await live.allTextContents()).not.toContain("In progress");
    await context.close();
  });
});
