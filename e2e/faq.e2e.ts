// The club's questions page on its gallery page against the local back end: the member's language
// only, by id; an answer's list and link kept, its script and handler never run.
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { baseUrl, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS;

describe("the club questions page", () => {
  it("shows the member's questions in order, opens an answer, and runs nothing from the back end", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${baseUrl()}gallery/corvane-android/faq.html`);
    await page.waitForSelector("#faq-gallery[data-gallery-ready]", { timeout: 15000 });
    const questions = page.locator(".faq__card-text");
    await questions.first().waitFor();
    expect(await questions.allTextContents()).toEqual([
      "What are the opening hours?",
      "Where can I park?",
      "Can I bring a guest?",
      "How do I book a class?",
    ]);
    await expectKeyboardUsable(page, "the questions");
    // The first answer opens by keyboard: Tab to its question, then Enter.
    const [first, ...others] = await page.locator(".faq__question-container").all();
    if (first === undefined) throw new Error("no question drawn");
    await tabStopsBefore(page, first);
    await page.keyboard.press("Enter");
    await page.locator(".faq__answer").first().waitFor();
    for (const card of others) await card.click();
    await settled(page);
    await expectAccessible(page, "the questions with their answers");
    await expectKeyboardUsable(page, "the questions with their answers");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/faq-page.png` });
    expect(await page.locator(".faq__answer a").getAttribute("href")).toBe(
      "https://www.corvane.example.invalid/guests",
    );
    // Lists and paragraphs are reduced to inline markup, their lines kept apart.
    expect(await page.locator(".faq__answer li, .faq__answer p").count()).toBe(0);
    expect(await page.locator(".faq__answer").evaluateAll((answers) => answers.map((a) => a.innerHTML))).toEqual([
      "The club is open:<br>• Weekdays 6am to 10pm<br>• Weekends 7am to 8pm",
      "In the club car park. Spaces are free for members.",
      'Yes, with a guest pass. See <a href="https://www.corvane.example.invalid/guests">guest rules</a>.',
      "1. Open the timetable.<br>2. Pick a class.<br>Classes open <b>8 days</b> ahead.",
    ]);
    expect(await page.locator(".faq__answer script, .faq__answer img").count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __faqScriptRan?: boolean }).__faqScriptRan),
    ).toBeUndefined();
    await page.close();
  });
});
