/*
 * Checks the generic page widgets as rendered: headers whose title follows the language, a page
 * that shows a named component, the sorted list of options, and the club type choice. The shell's
 * components are registered once, along with a small body component for the generic page. Each
 * test starts with its own memory-backed localStorage, and afterwards the rendered widgets are
 * cleared and the language service is reset, so a language set in one test does not carry over.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageKey, setLanguage } from "../../../i18n/languageService";
import { resetLanguageServiceForTests } from "../../../i18n/languageServiceTestSupport";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringToPureComputed,
} from "../../../i18n/staticTextTranslator";
import { createMemoryStorage } from "../../../test-support/memoryStorage";
import { registerShellComponents } from "../../components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../widgetTestSupport";
import type { PickerOption } from "./optionPickerList";

registerShellComponents();

beforeAll(() => {
  // Stands in for a page's real content. Knockout normally loads components asynchronously;
  // synchronous lets a test find the body as soon as the page is rendered.
  ko.components.register("test-page-body", {
    template: `<p class="test-page-body" data-bind="text: message"></p>`,
    synchronous: true,
  });
});
beforeEach(() => {
  vi.stubGlobal("localStorage", createMemoryStorage());
});
afterEach(() => {
  clearRenderedWidgets();
  resetLanguageServiceForTests();
});

/**
 * Texts in document order, so comparing the whole array checks the order and number of elements as
 * well as their wording.
 */
const textsOf = (root: ParentNode, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map((element) => element.textContent);

describe("page headers", () => {
  // Each header is drawn in English, then the member's language arrives.
  it.each([
    [
      "page-with-header",
      `<page-with-header params="titleKeyString: 'GENERIC_YEAR', componentName: 'test-page-body', componentParams: { message: 'Body' }"></page-with-header>`,
    ],
    ["localising-page-header", `<localising-page-header params="keyString: 'GENERIC_YEAR'"></localising-page-header>`],
    ["page-header with a looked-up title", `<page-header params="title: title"></page-header>`],
  ])("%s: a title drawn before the language arrives follows it", async (_name, markup) => {
    await setLanguage(LanguageKey.englishKey);
    const english = translateStaticTextFromKeyString("GENERIC_YEAR");
    // Only the third markup reads this title. The other two get a text key and look up the title
    // themselves.
    const root = renderWidget(markup, { title: translateStaticTextFromKeyStringToPureComputed("GENERIC_YEAR") });
    expect(textsOf(root, "h1.generic-page__title")).toEqual([english]);
    await setLanguage(LanguageKey.spanishKey);
    const spanish = translateStaticTextFromKeyString("GENERIC_YEAR");
    // Without this, two equal translations would let the last check pass even if the title never
    // changed.
    expect(spanish).not.toBe(english);
    expect(textsOf(root, "h1.generic-page__title")).toEqual([spanish]);
  });

  it("shows the named component in a generic page's content", () => {
    const root = renderWidget(
      `<page-with-header params="titleKeyString: 'GENERIC_YEAR', componentName: 'test-page-body', componentParams: { message: 'Body' }"></page-with-header>`,
    );
    expect(textsOf(root, ".generic-page__content-container .test-page-body")).toEqual(["Body"]);
  });
});

describe("option picker list", () => {
  // Each option gets its own mock action, so a test can tell which one ran.
  const option = (title: string, ordinal: number, subtitle?: string): PickerOption => ({
    title,
    ordinal,
    subtitle,
    onClick: vi.fn(),
  });

  it("shows rows by ascending ordinal without reordering the caller's list, and re-sorts on change", () => {
    // Given out of order and with a gap at 2, which the push below fills. Only "Zero" has a
    // subtitle; the other rows must show an empty one.
    const options = ko.observableArray([option("One", 1), option("Zero", 0, "first"), option("Three", 3)]);
    const root = renderWidget(`<option-picker-list params="optionsList: options"></option-picker-list>`, { options });
    expect(textsOf(root, ".page__option-text")).toEqual(["Zero", "One", "Three"]);
    expect(textsOf(root, ".page__option-text__subtitle")).toEqual(["first", "", ""]);
    // The rows are a sorted copy, so the caller's array keeps the order it was given in.
    expect(options().map((entry) => entry.title)).toEqual(["One", "Zero", "Three"]);
    options.push(option("Two", 2));
    expect(textsOf(root, ".page__option-text")).toEqual(["Zero", "One", "Two", "Three"]);
  });

  // A radio row made from a plain element gets no keyboard behaviour from the browser, so Enter
  // and Space have to work just as a tap does.
  it.each([
    { how: "a tap", act: (row: HTMLElement) => row.click() },
    { how: "Enter", act: (row: HTMLElement) => row.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" })) },
    { how: "Space", act: (row: HTMLElement) => row.dispatchEvent(new KeyboardEvent("keydown", { key: " " })) },
  ])("offers each row as a radio in the Tab order with its state, and $how on it runs its action", ({ act }) => {
    const chosen = ko.observable(false);
    // "Zero" comes second here but is drawn first, so rows[0] belongs to options[1] and rows[1] to
    // options[0]. "One" has no selected value and counts as not chosen.
    const options = [option("One", 1), { ...option("Zero", 0), selected: chosen }];
    const root = renderWidget(`<option-picker-list params="optionsList: options"></option-picker-list>`, { options });
    const rows = Array.from(root.querySelectorAll<HTMLElement>(".page__option"));
    expect(root.querySelector(".page__options-container")?.getAttribute("role")).toBe("radiogroup");
    expect(rows.map((row) => [row.getAttribute("role"), row.tabIndex, row.getAttribute("aria-checked")])).toEqual([
      ["radio", 0, "false"],
      ["radio", 0, "false"],
    ]);
    // Changing the observable must update the row already on the page, without a new list.
    chosen(true);
    expect(rows[0]?.getAttribute("aria-checked")).toBe("true");
    act(rows[1] as HTMLElement);
    // The second row is "One", so its action runs once and that of "Zero" not at all.
    expect([options[0]!.onClick, options[1]!.onClick].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 0]);
  });

  it("calls the tapped row's own action", () => {
    const options = [option("One", 1), option("Zero", 0)];
    const root = renderWidget(`<option-picker-list params="optionsList: options"></option-picker-list>`, { options });
    // Row 1 on the page is entry 0 of the array, because sorting puts "Zero" on top. Looking up
    // the action by row position in the caller's array would run the wrong one.
    (root.querySelectorAll(".page__option")[1] as HTMLElement).click();
    expect([options[0]!.onClick, options[1]!.onClick].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 0]);
    expect(root.querySelector(".page__icon svg")).not.toBeNull();
  });
});

describe("select club type", () => {
  it("starts registration from its one club type", () => {
    const startRegisterMemberJourney = vi.fn();
    // The callback is passed under the name the component expects, while the markup refers to it
    // as start.
    const root = renderWidget(`<select-club-type params="startRegisterMemberJourney: start"></select-club-type>`, {
      start: startRegisterMemberJourney,
    });
    const row = root.querySelector(".list-club-types .club-type") as HTMLElement;
    expect(row.querySelector(".club-type--name")?.textContent).toBe("CORVANE CLUBS");
    row.click();
    expect(startRegisterMemberJourney).toHaveBeenCalledOnce();
  });
});
