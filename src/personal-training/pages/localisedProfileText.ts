// A trainer's own texts come per language; only the current language's entry is shown, with no
// fallback to another language.
import type { LanguageKey } from "../../i18n/languageKey";

export type TextByLanguage = Readonly<Record<string, string | undefined>> | null | undefined;

export function localisedText(texts: TextByLanguage, language: LanguageKey | string): string {
  const text = texts?.[language];
  return typeof text === "string" ? text : "";
}
