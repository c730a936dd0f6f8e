// Texts from the language tables, placed on an element and written again whenever the value or
// the current language changes. Markup from our own tables gets its bindings applied; text from
// the back end or a key without a text never does (the translator tells which it wrote).
import ko from "knockout";
import type { ElementTextResult, TextParameters, TranslateElementOptions } from "../../i18n/staticTextTranslator";
import { StaticTextTranslator } from "../../i18n/staticTextTranslator";

export interface TranslateStaticTextRecord {
  key?: ko.MaybeSubscribable<string | null | undefined>;
  params?: ko.MaybeSubscribable<Readonly<Record<string, ko.MaybeSubscribable<string | number>>> | undefined>;
  attr?: ko.MaybeSubscribable<string | undefined>;
  dependsOn?: () => unknown;
}

export type TranslateStaticTextValue = string | TranslateStaticTextRecord | null | undefined;

/** The element operations the binding needs; the lead may swap them for tests or a new lookup. */
export interface ElementTranslator {
  translateStaticTextFromKeyStringForElement(element: Element, key: string): ElementTextResult;
  translateStaticTextFromObjectForElement(element: Element, options: TranslateElementOptions): ElementTextResult;
}

let translator: ElementTranslator = StaticTextTranslator;

export function setElementTranslator(next: ElementTranslator): void {
  translator = next;
}

function isRecord(value: unknown): value is TranslateStaticTextRecord {
  return typeof value === "object" && value !== null;
}

function unwrapParams(params: TranslateStaticTextRecord["params"]): TextParameters | undefined {
  const record = ko.unwrap(params);
  if (!record) return undefined;
  const plain: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(record)) plain[name] = ko.unwrap(value);
  return plain;
}

function toOptions(record: TranslateStaticTextRecord): TranslateElementOptions {
  const key = ko.unwrap(record.key);
  return {
    key: key ?? undefined,
    params: unwrapParams(record.params),
    attr: ko.unwrap(record.attr),
    dependsOn: record.dependsOn,
  };
}

/** A key, or a record without `attr`, writes the element's content; `attr` leaves the content to other bindings. */
function writesContent(value: TranslateStaticTextValue): boolean {
  return !isRecord(value) || ko.unwrap(value.attr) === undefined;
}

export const translateStaticTextBinding: ko.BindingHandler<ko.MaybeSubscribable<TranslateStaticTextValue>> = {
  after: ["options", "value"],
  init(_element, valueAccessor) {
    if (writesContent(ko.unwrap(valueAccessor()))) return { controlsDescendantBindings: true };
  },
  update(element: Element, valueAccessor, _allBindings, _viewModel, bindingContext) {
    const value = ko.unwrap(valueAccessor());
    if (!writesContent(value)) {
      if (isRecord(value)) translator.translateStaticTextFromObjectForElement(element, toOptions(value));
      return;
    }
    // The old content's bindings go with it before the text is written again.
    for (const child of Array.from(element.childNodes)) ko.cleanNode(child);
    const result = isRecord(value)
      ? translator.translateStaticTextFromObjectForElement(element, toOptions(value))
      : translator.translateStaticTextFromKeyStringForElement(element, value ?? "");
    if (result.descendantsMayBeBound) {
      ko.ignoreDependencies(() => ko.applyBindingsToDescendants(bindingContext, element));
    }
  },
};
