// French, Italian and German members see the shared popups in their language: no line of the
// change-language popup, the error popup or the push popup reads as its English line.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, settled, signedInIn, useBrowser } from "./browser";

/**
 * Called as browser() inside each helper, so the browser is fetched when a test runs and not while
 * the file loads.
 */
const browser = useBrowser();

/**
 * These codes go unchanged into the gallery's lang query, the option's data-language and the
 * body's data-current-language. English is left out because it is the baseline the three are
 * compared with.
 */
const LANGUAGES = ["fr-be", "it-it", "de-de"] as const;
// Words the language shares with English, as its table lists them.
const SHARED_WORDS: Record<string, readonly string[]> = { "de-de": ["OK"] };
/**
 * A function, so baseUrl() is read at each call. The closing slash lets a page name be appended
 * directly.
 */
const GALLERY = () => `${baseUrl()}gallery/corvane-android/`;

/** The visible lines of an element, without the ones that carry no words (dates, prices, icons). */
async function linesOf(page: Page, selector: string): Promise<string[]> {
  // innerText gives the text as rendered, with a line break between blocks, which the split below
  // relies on. first() keeps a selector with several matches from failing as ambiguous.
  const text = await page.locator(selector).first().innerText();
  // A line stays only if it has two letters in a row: "£17.00" drops out, "OK" stays. \p{L} with
  // the u flag counts accented letters too.
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => /\p{L}{2,}/u.test(line));
}

async function errorPopupLines(language: string): Promise<string[]> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${GALLERY()}popups.html?popup=error&lang=${language}`);
  // Language and popup stand in one selector, so the lines are not read while the body still
  // carries another language.
  await page.waitForSelector(`body[data-current-language='${language}'] .ok__popup-box`, { state: "attached" });
  const lines = await linesOf(page, ".ok__popup-box");
  await page.screenshot({ path: `.test-results/error-popup-${language}.png` });
  await page.close();
  return lines;
}

/**
 * Gets the language by choosing it in the popup itself, not by the address: pick, let the popup
 * close, open it again, read the title. For en-gb the first opening is read as it comes, which
 * counts on the page starting in English.
 */
async function languagePopupTitle(language: string): Promise<string> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${GALLERY()}language.html`);
  await page.waitForSelector("body[data-popup='open']", { state: "attached" });
  if (language !== "en-gb") {
    await page.locator(`.languages__language-option[data-language='${language}']`).click();
    // Waiting for closed as well as the new language matters: otherwise the next wait for open
    // could be met by the popup that is still going away.
    await page.waitForSelector(`body[data-current-language='${language}'][data-popup='closed']`, { state: "attached" });
    await page.locator("#open-language-popup").click();
    await page.waitForSelector("body[data-popup='open']", { state: "attached" });
  }
  await page.waitForSelector(".change-language--animation-container.enabled");
  const title = (await page.locator(".languages-header").innerText()).trim();
  // The picture wants the panel in place, its slide up over.
  await settled(page);
  await page.screenshot({ path: `.test-results/language-popup-${language}.png` });
  await page.close();
  return title;
}

async function pushPopupLines(language: string): Promise<string[]> {
  const page = await signedInIn(browser(), language);
  await page.evaluate(() =>
    (
      window as unknown as { __hostStandIn: { push: { showNotificationInForeground(n: unknown): boolean } } }
    ).__hostStandIn.push.showNotificationInForeground({
      notificationId: "n-timetable",
      title: "",
      body: "",
      additionalData: { "push-notification-type": "timetable" },
    }),
  );
  await page.waitForSelector(".push-notification__popup-box__left_button");
  const lines = await linesOf(page, ".push-notification__popup-box__button-container");
  await page.screenshot({ path: `.test-results/push-popup-buttons-${language}.png` });
  await page.close();
  return lines;
}

describe("the shared popups in French, Italian and German", () => {
  it("show none of their English lines", async () => {
    const english = {
      error: await errorPopupLines("en-gb"),
      title: await languagePopupTitle("en-gb"),
      push: await pushPopupLines("en-gb"),
    };
    // Without a baseline the comparisons below would pass on nothing: no line is found in an empty
    // list. Hence both lists must hold lines before the loop starts.
    expect(english.error.length).toBeGreaterThan(1);
    expect(english.push.length).toBeGreaterThan(0);
    for (const language of LANGUAGES) {
      const error = await errorPopupLines(language);
      const title = await languagePopupTitle(language);
      const push = await pushPopupLines(language);
      // Whole lines are compared, not parts of them. A language without an entry in SHARED_WORDS
      // has no exemption; for de-de a line "OK" is let through although the English popup has it
      // too.
      const isEnglish = (line: string) => english.error.includes(line) && !SHARED_WORDS[language]?.includes(line);
      // The language sits on both sides so that a failure names it, and comparing with an empty
      // list prints the lines left in English.
      expect({ language, error: error.filter(isEnglish) }).toEqual({ language, error: [] });
      expect({ language, title }).not.toEqual({ language, title: english.title });
      expect({ language, push: push.filter((line) => english.push.includes(line)) }).toEqual({ language, push: [] });
    }
  });
});
