/*
 * Checks how a text key becomes a text and how that text is written into an element, against two
 * small tables and a back-end record kept in memory storage. The mocked tables answer at once and
 * count as loaded, so the tests read the new language straight after choosing it, with no waiting.
 * Storage, cache memory and language service are set back before each test, and the back-end
 * record is saved anew.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../core/cache/versionedCacheTestSupport";
import { createMemoryStorage } from "../test-support/memoryStorage";
import type { LanguageKey } from "./languageKey";
import { setLanguage } from "./languageService";
import { resetLanguageServiceForTests } from "./languageServiceTestSupport";
import {
  getApiLanguageKeyFromLanguageServiceKey,
  StaticTextTranslator,
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringAndLanguage,
  translateStaticTextFromKeyStringToPureComputed,
  translateStaticTextFromKeyStringWithFixedValues,
} from "./staticTextTranslator";

/**
 * Hoisted because the mock of the tables module, which reads it, is itself moved above the
 * imports. Keys absent from the Catalan table are what sends a lookup further down the chain.
 */
const TABLES = vi.hoisted(
  (): Record<string, Record<string, string>> => ({
    "en-gb": {
      BOTH: "English both",
      EN_AND_BACK_END: "English table",
      EN_AND_BACK_END_EN: "English table only",
      EMPTY_EN: "",
      GREETING: "Hello <b>%name%</b>, %name%!",
      MONTHS: "%months% months",
      PLAIN: "25% off today",
      SEARCH: "Search %club%",
      SPA_LINK: 'See our <a data-bind="click: openSpaLocations">spa locations</a>',
      OPTION_A: "Apple",
      ENTITY: "Terms &amp; conditions",
      LINE_BREAKS: "One\r\nTwo\rThree",
      QUOTES: `Book "Spin" at 6 o'clock > now`,
      OPTION_B: "Banana",
    },
    ca: { BOTH: "Catalan both", EMPTY_CA: "", OPTION_A: "Poma" },
  }),
);

vi.mock("./tables", () => ({
  // A language without a table here, such as de-de, gets an empty one, so its lookups go on to the
  // back end and to English.
  getStaticTextTable: (language: string) => TABLES[language] ?? {},
  loadStaticTextTable: () => Promise.resolve(),
  isStaticTextTableLoaded: () => true,
}));

/**
 * Texts by key, then by language. The ones reading "not this" stand behind an empty text that
 * comes earlier in the chain: a lookup that took empty for missing would show them.
 */
const BACK_END = {
  translations: {
    BOTH: { ca: "Back-end Catalan both", "en-gb": "Back-end English both" },
    EN_AND_BACK_END: { ca: "Back-end Catalan", "en-gb": "Back-end English" },
    EN_AND_BACK_END_EN: { "en-gb": "Back-end English" },
    ONLY_BACK_END: { "en-gb": "Back-end English only" },
    EMPTY_EN: { "en-gb": "not this" },
    BACK_END_EMPTY_CA: { ca: "", "en-gb": "not this" },
    RICH: {
      "en-gb":
        '<b>Bold</b><img src="x" onerror="alert(1)"><span data-bind="text: secret">s</span>' +
        '<!-- ko text: secret --><!-- /ko --><a href="javascript:alert(1)">link</a><script>alert(2)</script>',
    },
  },
};

beforeEach(() => {
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
  resetLanguageServiceForTests();
  // Saved after the resets and into the new storage, so a test that overwrites the record does not
  // change it for the next.
  VersionedCache.save("translations", BACK_END, 1);
});
afterEach(() => resetLanguageServiceForTests());

describe("fallback chain", () => {
  // The order is language by language, not source by source. For ca, EN_AND_BACK_END stops at the
  // back end's Catalan before the English table is asked, while EN_AND_BACK_END_EN has no Catalan
  // text and stops at the English table. The key toString guards the own-property check: a plain
  // index would find the method every object inherits.
  it.each([
    ["en-gb", "BOTH", "English both"],
    ["en-gb", "ONLY_BACK_END", "Back-end English only"],
    ["en-gb", "NOWHERE", "NOWHERE"],
    ["en-gb", "EMPTY_EN", ""],
    ["ca", "BOTH", "Catalan both"],
    ["ca", "EN_AND_BACK_END", "Back-end Catalan"],
    ["ca", "EN_AND_BACK_END_EN", "English table only"],
    ["ca", "ONLY_BACK_END", "Back-end English only"],
    ["ca", "EMPTY_CA", ""],
    ["ca", "BACK_END_EMPTY_CA", ""],
    ["ca", "NOWHERE", "NOWHERE"],
    ["de-de", "EN_AND_BACK_END_EN", "English table only"],
    ["ca", "toString", "toString"],
  ])("%s, %s", (language, key, expected) => {
    setLanguage(language as LanguageKey);
    expect(translateStaticTextFromKeyString(key)).toBe(expected);
    // Naming the language outright must give the same text as having chosen it.
    expect(translateStaticTextFromKeyStringAndLanguage(key, language as LanguageKey)).toBe(expected);
  });

  it("treats a back-end record without texts as no back-end text", () => {
    VersionedCache.save("translations", { other: true }, 1);
    setLanguage("ca");
    expect(translateStaticTextFromKeyString("ONLY_BACK_END")).toBe("ONLY_BACK_END");
  });
});

describe("placeholders", () => {
  // A text is split at the placeholder and joined with the value: "%months% months" gives an empty
  // part and " months", hence "3 months". An inserted value is not split again for its own name,
  // so "%name%" as a value stays. A lone percent sign matches no placeholder.
  it.each([
    ["a number at the very start", "MONTHS", { months: 3 }, "3 months"],
    ["every occurrence", "GREETING", { name: "Ana" }, "Hello <b>Ana</b>, Ana!"],
    ["a value holding its own placeholder, once", "GREETING", { name: "%name%" }, "Hello <b>%name%</b>, %name%!"],
    ["a placeholder without a value", "GREETING", { club: "Mayfair" }, "Hello <b>%name%</b>, %name%!"],
    ["a text without placeholders", "PLAIN", { name: "Ana" }, "25% off today"],
    ["no parameters at all", "PLAIN", undefined, "25% off today"],
  ])("%s", (_case, key, params, expected) => {
    expect(translateStaticTextFromKeyStringWithFixedValues(key, params)).toBe(expected);
  });
});

describe("element operations", () => {
  const HOSTILE = '<a data-bind="click: steal" href="https://evil.example">x</a>';

  it("writes our own markup, bindings included, and lets the page bind it", () => {
    const element = document.createElement("div");
    const result = StaticTextTranslator.translateStaticTextFromKeyStringForElement(element, "SPA_LINK");
    expect(element.querySelector("a")?.getAttribute("data-bind")).toBe("click: openSpaLocations");
    expect(result.descendantsMayBeBound).toBe(true);
  });

  // Texts without a tag, a character reference or a carriage return skip the HTML parser, except
  // in elements such as tr. The rows cover both ways, and each must leave the nodes that setting
  // innerHTML would.
  it.each([
    ["a plain text", "PLAIN", "div"],
    ["quotes and a greater-than sign", "QUOTES", "span"],
    ["a character reference", "ENTITY", "p"],
    ["markup", "GREETING", "div"],
    ["line breaks the parser rewrites", "LINE_BREAKS", "div"],
    ["an empty text", "EMPTY_EN", "div"],
    ["a key without a text", "NO_SUCH_KEY", "div"],
    ["a back-end text", "ONLY_BACK_END", "div"],
    ["a table row, which parses text apart", "PLAIN", "tr"],
  ])("writes %s as the parser would", (_case, key, tag) => {
    const written = document.createElement(tag);
    // Old content shows that a write replaces what was there, also when the new text is empty.
    written.append("old content");
    StaticTextTranslator.translateStaticTextFromKeyStringForElement(written, key);
    const parsed = document.createElement(tag);
    // The table's own text is its markup: none of these has parameters or needs sanitising.
    parsed.innerHTML = translateStaticTextFromKeyString(key);
    // This test DOM's parser may split a text in two where a browser's makes one node.
    parsed.normalize();
    written.normalize();
    const nodes = (element: Element) => Array.from(element.childNodes, (node) => [node.nodeName, node.textContent]);
    expect(nodes(written)).toEqual(nodes(parsed));
  });

  // The sanitiser is fetched on first need and nothing here waits for it, so the text may be drawn
  // as plain text. The checks hold for that form and for the reduced markup alike.
  it("sanitises a back-end text so that nothing in it runs or can be bound", () => {
    const element = document.createElement("div");
    const result = StaticTextTranslator.translateStaticTextFromKeyStringForElement(element, "RICH");
    expect(element.textContent).toContain("Bold");
    expect(element.querySelector("img, script, [data-bind], [onerror]")).toBeNull();
    // Without any link the optional call gives undefined, turned into null here, so a missing link
    // passes as well as one without an address.
    expect(element.querySelector("a")?.getAttribute("href") ?? null).toBeNull();
    expect(element.innerHTML).not.toContain("<!--");
    expect(result.descendantsMayBeBound).toBe(false);
  });

  it("escapes parameter values that go into markup", () => {
    const element = document.createElement("div");
    StaticTextTranslator.translateStaticTextFromObjectForElement(element, {
      key: "GREETING",
      params: { name: HOSTILE },
    });
    expect(element.querySelector("a")).toBeNull();
    // The value is escaped before it goes into the markup, so the bold element shows its
    // characters and gains no link.
    expect(element.querySelector("b")?.textContent).toBe(HOSTILE);
  });

  it("sets an attribute to the filled text", () => {
    const input = document.createElement("input");
    StaticTextTranslator.translateStaticTextFromObjectForElement(input, {
      key: "SEARCH",
      params: { club: "<Mayfair>" },
      attr: "placeholder",
    });
    // An attribute takes text, not markup: an escaped value would show its character references to
    // the reader.
    expect(input.getAttribute("placeholder")).toBe("Search <Mayfair>");
  });

  // With neither a key nor the options form the method returns before it touches content or
  // attribute.
  it("does nothing without a key outside the options form", () => {
    const element = document.createElement("div");
    element.innerHTML = "<i>kept</i>";
    StaticTextTranslator.translateStaticTextFromObjectForElement(element, { attr: "title" });
    expect(element.innerHTML).toBe("<i>kept</i>");
    expect(element.hasAttribute("title")).toBe(false);
  });

  // Each option's own text serves as its key, and the key passed in the options is not used. The
  // image string is found in no source, so it counts as a bare key and is escaped.
  it("translates options from their keys, keeps translated or outside texts as text", () => {
    const select = document.createElement("select");
    for (const text of ["OPTION_A", "OPTION_B", '<img src="x" onerror="alert(1)">']) {
      const option = document.createElement("option");
      option.textContent = text;
      select.append(option);
    }
    const options = ko.observableArray(["OPTION_A", "OPTION_B"]);
    const dependsOn = vi.fn(() => options());
    const texts = () => Array.from(select.options, (option) => option.textContent);

    const binding = ko.computed(() =>
      StaticTextTranslator.translateStaticTextFromObjectForElement(select, {
        attr: "optionsText",
        dependsOn,
        key: "BOTH",
      }),
    );
    expect(texts()).toEqual(["Apple", "Banana", '<img src="x" onerror="alert(1)">']);
    expect(select.querySelector("img")).toBeNull();

    setLanguage("ca");
    // Once for the first run and once for the switch. By then the options read "Apple" and
    // "Banana", which are no keys, so they stay, although the Catalan table has "Poma" for
    // OPTION_A.
    expect(dependsOn).toHaveBeenCalledTimes(2);
    expect(texts().slice(0, 2)).toEqual(["Apple", "Banana"]);
    binding.dispose();
  });

  // The computed that writes the element runs again within the switch. The pure computed has no
  // subscriber, so it sleeps and catches up when it is read.
  it("shows a bound text again in the new language", () => {
    const element = document.createElement("div");
    const binding = ko.computed(() => StaticTextTranslator.translateStaticTextFromKeyStringForElement(element, "BOTH"));
    const computedText = translateStaticTextFromKeyStringToPureComputed("BOTH");
    expect([element.innerHTML, computedText()]).toEqual(["English both", "English both"]);
    setLanguage("ca");
    expect([element.innerHTML, computedText()]).toEqual(["Catalan both", "Catalan both"]);
    // Left alive, the binding would keep following the language through later tests.
    binding.dispose();
  });
});

// Only a key of exactly two parts gets its region in capitals; ca has no region and comes back
// unchanged.
it.each([
  ["en-gb", "en-GB"],
  ["nl-be", "nl-BE"],
  ["de-de", "de-DE"],
  ["ca", "ca"],
])("the back end's catalogue key of %s is %s", (language, apiKey) => {
  expect(getApiLanguageKeyFromLanguageServiceKey(language)).toBe(apiKey);
});
