/*
 * Types into and clicks the widgets of one gallery page in Chromium, then checks what the page
 * shows in response. The page is opened once and shared by the tests with no reload between them,
 * so text typed in one test is still there in the next. Each test therefore works on its own part
 * of the gallery. Values a widget reports are read from elements marked data-readout, while
 * counters and widths are read from the widget itself.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${baseUrl()}gallery/corvane-android/widgets.html`);
  await page.waitForSelector("[data-gallery-ready]", { state: "attached" });
  // The phone input draws its form once the phone-number library has loaded.
  await page.waitForSelector("[data-gallery-phone] .phone-input");
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here, and a plain call would add a second
  // error to the real one.
  await browser?.close();
});

/**
 * Gives text, so false and null come back as the strings "false" and "null". It waits for the
 * element to exist, not for a particular value.
 */
const readout = (name: string) => page.locator(`[data-readout='${name}']`).innerText();

describe("widgets in Chromium", () => {
  it("accepts a typed national number only as bare digits confirmed twice, and gives it in E.164", async () => {
    const [entry, confirmation] = await page.locator("[data-gallery-phone='confirmed'] input[type='tel']").all();
    // all() takes the inputs present at that moment without waiting, so a missing one would
    // otherwise surface later as undefined.
    if (!entry || !confirmation) throw new Error("the confirmed phone form has two inputs");
    await entry.pressSequentially("07400 123456");
    await confirmation.pressSequentially("07400123456");
    expect([await readout("phone-valid"), await readout("phone-e164")]).toEqual(["false", "+447400123456"]);

    // pressSequentially adds to what is already there, so the spaced number has to be cleared
    // first.
    await entry.fill("");
    await entry.pressSequentially("07400123456");
    expect([await readout("phone-valid"), await readout("phone-e164")]).toEqual(["true", "+447400123456"]);

    // End puts the caret behind the last digit, so Backspace removes that one and the two entries
    // differ.
    await confirmation.press("End");
    await confirmation.press("Backspace");
    expect([await confirmation.inputValue(), await readout("phone-valid")]).toEqual(["0740012345", "false"]);
  });

  it("asks for the calling code with Other and accepts a number that carries it", async () => {
    const field = page.locator("[data-gallery-phone='single']");
    // The index counts from zero, so this picks the tenth option; adding or removing a country
    // before it would select another entry.
    await field.locator("select").selectOption({ index: 9 });
    await expect(field.locator(".phone-input__text").isVisible()).resolves.toBe(true);
    const input = field.locator("input[type='tel']");
    await input.pressSequentially("0612345678");
    expect([await readout("single-phone-valid"), await readout("single-phone-e164")]).toEqual(["false", "null"]);
    await input.fill("");
    await input.pressSequentially("+33612345678");
    expect([await readout("single-phone-valid"), await readout("single-phone-e164")]).toEqual(["true", "+33612345678"]);
  });

  it("counts the characters left as the member types, and says when the limit is passed", async () => {
    const area = page.locator("[data-gallery-text-area='limited']");
    const textArea = area.locator("textarea");
    const counter = area.locator(".text-area-with-char-limit__character-count");
    const exceeded = area.locator(".text-area-with-char-limit__character-count-exceeded");
    await textArea.pressSequentially("Great class");
    await expect(counter.innerText()).resolves.toBe("9/20");
    // "Great class" is 11 characters and these are 9 more, which makes exactly 20: the limit
    // itself still counts as allowed.
    await textArea.pressSequentially(" and staf");
    await expect(counter.innerText()).resolves.toBe("0/20");
    await textArea.press("f");
    expect([await counter.count(), await exceeded.innerText()]).toEqual([0, "Character limit exceeded"]);
    // The text is never cut: the page decides what a text over the limit means.
    expect(await readout("feedback")).toBe("typed 21");
    await textArea.press("Backspace");
    expect([await counter.innerText(), await exceeded.count()]).toEqual(["0/20", 0]);
  });

  it("slides a hidden exit button shut and widens the text button by its slot", async () => {
    // Sampled in the page, frame by frame, so a slow test machine cannot miss the movement.
    const { before, exitWidths, after } = await page.evaluate(async () => {
      const bar = document.querySelector("[data-gallery='buttons'] .gallery__bar")!;
      const width = (selector: string) => Math.round(bar.querySelector(selector)!.getBoundingClientRect().width);
      const before = width(".text-button__container--minus-back-and-exit");
      (document.querySelector("[data-gallery-action='toggle-exit']") as HTMLElement).click();
      const exitWidths: number[] = [];
      const started = performance.now();
      // The sampling must outlast the slide, because the last width taken is expected to be 0.
      while (performance.now() - started < 900) {
        await new Promise(requestAnimationFrame);
        exitWidths.push(width(".exit-button__container"));
      }
      return { before, exitWidths, after: width(".text-button__container--minus-exit") };
    });
    // A button that vanished at once would give only 50 and 0; a width in between proves it moved.
    expect(exitWidths.some((width) => width > 0 && width < 50)).toBe(true);
    expect([exitWidths.at(-1), after]).toEqual([0, before + 50]);
    await page.locator("[data-gallery-action='toggle-exit']").click();
  });
});
