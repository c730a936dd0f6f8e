// A member on a new device whose language is known only to the back end: the first timetable frame
// is drawn in that language, dates included, without a reload, and so are the first frames of the
// other entry pages, their titles and tabs included.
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
import en from "../src/i18n/tables/en-gb.json";
import es from "../src/i18n/tables/es-es.json";
import fr from "../src/i18n/tables/fr-be.json";
import it_ from "../src/i18n/tables/it-it.json";
import nl from "../src/i18n/tables/nl-be.json";
import { appUrl, backEndNow, baseUrl, clubDate, demoToken, useBrowser } from "./browser";

dayjs.extend(utc);

/**
 * The six cases pair the key sent to the back end, and expected back as the document's lang, with
 * the Day.js locale that formats the dates and the table that holds the expected texts. The two
 * names differ for a reason: "fr-be" is drawn with Day.js's plain "fr".
 */
const browser = useBrowser({ resetBackEnd: true });

const languages = [
  { key: "ca", locale: "ca", table: ca },
  { key: "de-de", locale: "de", table: de },
  { key: "es-es", locale: "es", table: es },
  { key: "fr-be", locale: "fr", table: fr },
  { key: "it-it", locale: "it", table: it_ },
  { key: "nl-be", locale: "nl", table: nl },
];

/**
 * Sends the preference from the test process, not from a page, so the browser context opened
 * afterwards holds no trace of the choice and can learn it only from the back end.
 */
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
    // Read once, without a poll: when the first tab is right the second must be right already.
    await expect(tabs.nth(1).textContent()).resolves.toBe(table.DATE_TOMORROW);

    const { year, month, day } = clubDate(await backEndNow());
    // The club's month counts from 1 and Date.UTC's from 0, hence the minus one. Counting in UTC
    // keeps clock changes out of the sum, and month ends roll over: 30 January 2027 plus two days
    // is 1 February, "Mon 1 Feb" in English.
    const later = dayjs.utc(Date.UTC(year, month - 1, day)).add(2, "day");
    // The locale is set on this one date, so Day.js's global locale stays as it was for the next
    // case.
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

// Each entry page's texts as the page ever had them, from its first frame on, recorded as the page
// writes them.
const ENTRY_PAGES = [
  { page: "guestPasses", selector: ".guest-passes-page .page__title", keys: ["MENU__GUEST_PASSES_BUTTON"] },
  {
    page: "clubInfo",
    selector: ".club-info__change-club-button, .club-info-page__opening-hours .opening-hours__title",
    keys: ["CHANGE_CLUB__CHANGE_CLUB_BUTTON", "CLUB_INFO__CLUB_OPENING_HOURS"],
  },
  { page: "bookACourt", selector: ".generic-page__title", keys: ["SEARCH_COURT__PAGE_TITLE"] },
  {
    page: "personalTraining",
    selector: ".navigation-menu__item",
    keys: ["PT_INTRO_PAGE__TAB_LABEL", "PT_VOUCHERS_PAGE__TAB_LABEL"],
  },
] as const;

describe("the first frames of the other entry pages", () => {
  // Four languages by four pages make sixteen cases. In the merged object the language's "key" and
  // the entry's "keys" are separate fields, so neither overwrites the other.
  const cases = languages
    .filter(({ key }) => ["ca", "de-de", "fr-be", "nl-be"].includes(key))
    .flatMap((language) => ENTRY_PAGES.map((entry) => ({ ...language, ...entry })));

  it.each(cases)("$page in $key shows no English text", async ({ key, table, page: entryPage, selector, keys }) => {
    const token = await demoToken();
    await preferOnBackEnd(token, key);
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, locale: "en-GB" });
    // An init script runs before the page's own scripts, so the first frame is caught too. It is
    // serialised into the browser, which is why the selector goes in as an argument and the list
    // is left on window for the test to read.
    await context.addInitScript((watched: string) => {
      const seen: string[] = [];
      (window as unknown as { seenTexts: string[] }).seenTexts = seen;
      new MutationObserver(() => {
        for (const element of Array.from(document.querySelectorAll(watched))) {
          const text = element.textContent?.trim() ?? "";
          if (text && !seen.includes(text)) seen.push(text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, selector);
    const page = await context.newPage();
    await page.goto(appUrl({ token, page: entryPage }));
    const own = keys.map((textKey) => (table as Record<string, string>)[textKey]);
    const seen = () => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
    await expect.poll(seen, { timeout: 15000 }).toEqual(expect.arrayContaining(own));
    // A text that reads the same in both tables proves nothing, so it is dropped before the search
    // for English.
    const english = keys
      .map((textKey) => (en as Record<string, string>)[textKey])
      .filter((text) => !own.includes(text));
    // The record only grows, so an English text shown for a moment and then replaced would still
    // be found here.
    expect((await seen()).filter((text) => english.includes(text))).toEqual([]);
    await context.close();
  });
});
