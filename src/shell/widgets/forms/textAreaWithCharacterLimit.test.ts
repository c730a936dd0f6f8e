/*
 * Checks the text area that counts the characters left, through the rendered component. A helper
 * draws it around the caller's observable and returns functions that type into it and read its two
 * messages. Either the counter or the exceeded notice is on the page, so the tests read an absent
 * one as null. Text travels both ways between the field and the observable.
 */
import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadLazyComponents } from "../../../core/components/lazyComponents";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { LAZY_WIDGETS, registerShellComponents } from "../../components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../widgetTestSupport";

registerShellComponents();
beforeAll(() => loadLazyComponents(LAZY_WIDGETS));

afterEach(clearRenderedWidgets);

/**
 * The extra params are pasted into a double-quoted attribute, so text values inside them need
 * single quotes. A test may pass its own observable; otherwise each call starts with a new empty
 * one.
 */
function renderTextArea(params: string, textAreaValue = ko.observable("")) {
  const root = renderWidget(
    `<text-area-with-character-limit params="textAreaValue: textAreaValue, ${params}"></text-area-with-character-limit>`,
    { textAreaValue },
  );
  const textArea = root.querySelector("textarea") as HTMLTextAreaElement;
  const type = (text: string) => {
    // Assigning the value from script fires no event, so the input event is sent by hand.
    textArea.value = text;
    textArea.dispatchEvent(new Event("input", { bubbles: true }));
  };
  const counter = () => root.querySelector(".text-area-with-char-limit__character-count")?.textContent ?? null;
  const exceeded = () =>
    root.querySelector(".text-area-with-char-limit__character-count-exceeded")?.textContent ?? null;
  return { root, textArea, type, counter, exceeded, textAreaValue };
}

describe("text area with a character limit", () => {
  // The limit itself is still allowed: 400 characters leave "0/400", and only the 401st swaps the
  // counter for the notice. The emoji row has 398 + 2 = 400 code units.
  it.each([
    { typed: "", counter: "400/400" },
    { typed: "a".repeat(388), counter: "12/400" },
    { typed: "a".repeat(400), counter: "0/400" },
    // An emoji is two UTF-16 code units.
    { typed: `${"a".repeat(398)}😀`, counter: "0/400" },
    { typed: "a".repeat(401), counter: null },
  ])("counts $typed.length code units as $counter", ({ typed, counter }) => {
    const area = renderTextArea("maxCharacters: 400");
    area.type(typed);
    expect(area.counter()).toBe(counter);
    expect(area.exceeded()).toBe(
      counter === null ? translateStaticTextFromKeyString("GENERIC__CHARACTERS_LIMIT_EXCEEDED") : null,
    );
  });

  it("writes every keystroke to the caller, keeps a text over the limit whole, and counts again after a delete", () => {
    // The caller's own text key replaces the default notice. Six characters against a limit of
    // five show it, with the text left uncut.
    const area = renderTextArea("maxCharacters: 5, charactersExceededTextKey: 'GENERIC__OR'");
    area.type("abcdef");
    expect(area.textAreaValue()).toBe("abcdef");
    expect(area.exceeded()).toBe(translateStaticTextFromKeyString("GENERIC__OR"));
    area.type("abcde");
    expect([area.counter(), area.exceeded()]).toEqual(["0/5", null]);
    // The other direction: the caller writes, the field shows the new text, and 5 - 2 leaves 3.
    area.textAreaValue("ab");
    expect([area.textArea.value, area.counter()]).toEqual(["ab", "3/5"]);
  });

  it("has no placeholder and no line above the counter unless given them", () => {
    const bare = renderTextArea("maxCharacters: 10");
    // The attribute must be absent, not merely empty.
    expect(bare.textArea.hasAttribute("placeholder")).toBe(false);
    expect(bare.root.querySelector(".text-area-with-char-limit__sub-body-text")).toBeNull();

    const full = renderTextArea("maxCharacters: 10, textAreaPlaceholderKey: 'GENERIC_DAY', textAreaSubText: 'Be kind'");
    expect(full.textArea.getAttribute("placeholder")).toBe(translateStaticTextFromKeyString("GENERIC_DAY"));
    expect(full.root.querySelector(".text-area-with-char-limit__sub-body-text")?.textContent).toBe("Be kind");
  });

  it("is named by its label text where it has no placeholder, and writes to the caller as before", () => {
    const area = renderTextArea("maxCharacters: 10, textAreaLabelKey: 'GENERIC_DAY'");
    // The label names the field through aria-label and adds no visible text of its own to check
    // here.
    expect(area.textArea.getAttribute("aria-label")).toBe(translateStaticTextFromKeyString("GENERIC_DAY"));
    expect(area.root.querySelectorAll("textarea")).toHaveLength(1);
    area.type("abc");
    expect([area.textAreaValue(), area.counter()]).toEqual(["abc", "7/10"]);
  });
});
