// Text keys into texts in the member's language. A lookup never fails: the language's table, the
// back end's text in that language, the English table, the back end's English text, and in the
// end the key itself.
import ko from "knockout";
import { registerLocalisation } from "../core/config/localisation";
import { getDateLocaleForLanguage, LanguageKey } from "./languageKey";
import { getCurrentLanguage, initLanguageSync, stopLanguageSaveRetries } from "./languageService";
import { escapeHtml, sanitiseInlineHtml } from "./safeHtml";
import { getStaticText, type StaticTextTable } from "./staticTextTable";
import { getStaticTextTable, loadStaticTextTable } from "./tables";
import { TranslationsCache } from "./translationsCache";

export const PARAMETER_DELIMITER = "%";

export type TextParameters = Readonly<Record<string, string | number>>;

export interface StaticTextSource {
  keyStaticTextMap: StaticTextTable;
  fallbackStaticText?: StaticTextSource;
  languageKey: LanguageKey;
}

export interface TranslateElementOptions {
  key?: string;
  params?: TextParameters;
  attr?: string;
  dependsOn?: () => unknown;
}

/** What the page binding may do after a write: bind the content only when it is our own markup. */
export interface ElementTextResult {
  descendantsMayBeBound: boolean;
}

// The chosen language's table is fetched as soon as the language is chosen.
getCurrentLanguage().subscribe((language) => {
  void loadStaticTextTable(language);
});

// Built on each lookup: the table read makes a computed follow the English table's arrival too.
function englishSource(): StaticTextSource {
  return { keyStaticTextMap: getStaticTextTable(LanguageKey.englishKey), languageKey: LanguageKey.englishKey };
}

export function getStaticTextSource(language: LanguageKey): StaticTextSource {
  if (language === LanguageKey.englishKey) return englishSource();
  return { keyStaticTextMap: getStaticTextTable(language), fallbackStaticText: englishSource(), languageKey: language };
}

type TextOrigin = "table" | "backEnd" | "key";

interface FoundText {
  text: string;
  origin: TextOrigin;
}

function lookUp(key: string, source: StaticTextSource): FoundText {
  let step: StaticTextSource | undefined = source;
  while (step) {
    const own = getStaticText(step.keyStaticTextMap, key);
    if (own !== undefined) return { text: own, origin: "table" };
    const fromBackEnd = TranslationsCache.getTranslationForLanguage(key, step.languageKey);
    if (fromBackEnd !== undefined) return { text: fromBackEnd, origin: "backEnd" };
    step = step.fallbackStaticText;
  }
  return { text: key, origin: "key" };
}

/** Each placeholder in turn, left to right; an inserted value is never searched again for its own placeholder. */
function fillPlaceholders(text: string, params: TextParameters | undefined, encode: (value: string) => string): string {
  if (!params) return text;
  let filled = text;
  for (const name of Object.keys(params)) {
    const placeholder = PARAMETER_DELIMITER + name + PARAMETER_DELIMITER;
    filled = filled.split(placeholder).join(encode(String(params[name])));
  }
  return filled;
}

const asIs = (value: string) => value;

function currentSource(): StaticTextSource {
  return getStaticTextSource(getCurrentLanguage()());
}

export function translateStaticTextFromKeyString(key: string): string {
  return lookUp(key, currentSource()).text;
}

export function translateStaticTextFromKeyStringWithFixedValues(key: string, params?: TextParameters): string {
  return fillPlaceholders(lookUp(key, currentSource()).text, params, asIs);
}

export function translateStaticTextFromKeyStringToPureComputed(key: string): ko.PureComputed<string> {
  return ko.pureComputed(() => translateStaticTextFromKeyString(key));
}

export function translateStaticTextFromKeyStringAndLanguage(key: string, language: LanguageKey): string {
  return lookUp(key, getStaticTextSource(language)).text;
}

export function getApiLanguageKeyFromLanguageServiceKey(language: string): string {
  const [lang, region, ...rest] = language.split("-");
  return region !== undefined && rest.length === 0 ? `${lang}-${region.toUpperCase()}` : language;
}

/** Markup for an element: our tables as written, back-end texts sanitised, a bare key as text. */
function toHtml(found: FoundText, params: TextParameters | undefined): string {
  const base = found.origin === "key" ? escapeHtml(found.text) : found.text;
  const filled = fillPlaceholders(base, params, escapeHtml);
  return found.origin === "backEnd" ? sanitiseInlineHtml(filled) : filled;
}

// Markup without a tag or a character reference (most texts: a label, a date) makes the one text
// node its characters spell, so it is written as that text without the HTML parser. A carriage
// return or a NUL, which the parser rewrites, and the table elements and the template element,
// which parse text apart, keep the parser.
const PLAIN_MARKUP = /^[^<&\r\0]*$/;
const PARSES_TEXT_APART = new Set(["table", "thead", "tbody", "tfoot", "tr", "colgroup", "template"]);

function writeHtml(element: Element, found: FoundText, params?: TextParameters): ElementTextResult {
  const html = toHtml(found, params);
  if (
    PLAIN_MARKUP.test(html) &&
    element.namespaceURI === "http://www.w3.org/1999/xhtml" &&
    !PARSES_TEXT_APART.has(element.localName)
  ) {
    element.textContent = html;
    return { descendantsMayBeBound: false };
  }
  element.innerHTML = html;
  return { descendantsMayBeBound: found.origin === "table" };
}

function translateStaticTextFromKeyStringForElement(element: Element, key: string): ElementTextResult {
  return writeHtml(element, lookUp(key, currentSource()));
}

function translateStaticTextFromObjectForElement(
  element: Element,
  options: TranslateElementOptions,
): ElementTextResult {
  const source = currentSource();
  if (options.attr === "optionsText") {
    options.dependsOn?.();
    // An option's text is its key until translated; a translated text is no key and stays as it is.
    for (const option of Array.from(element.querySelectorAll("option"))) {
      writeHtml(option, lookUp(option.textContent ?? "", source));
    }
    return { descendantsMayBeBound: false };
  }
  if (options.key === undefined || options.key === null) return { descendantsMayBeBound: true };
  const found = lookUp(options.key, source);
  if (options.attr) {
    element.setAttribute(options.attr, fillPlaceholders(found.text, options.params, asIs));
    return { descendantsMayBeBound: true };
  }
  return writeHtml(element, found, options.params);
}

export const StaticTextTranslator = {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
  translateStaticTextFromKeyStringForElement,
  translateStaticTextFromObjectForElement,
};

export default StaticTextTranslator;

// Core reads the language and its texts (push personalisation) through its seam, registered here
// whole, once.
registerLocalisation({
  currentLanguage: () => getCurrentLanguage()(),
  currentDateLocale: () => getDateLocaleForLanguage(getCurrentLanguage()()),
  translate: (key) => translateStaticTextFromKeyString(key),
  startLanguageSync: () => initLanguageSync(),
  stopLanguageSaveRetries: () => stopLanguageSaveRetries(),
});
