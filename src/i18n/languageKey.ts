// The seven languages the app speaks, and what each one needs outside the text tables.

export const LanguageKey = {
  englishKey: "en-gb",
  spanishKey: "es-es",
  catalanKey: "ca",
  dutchKey: "nl-be",
  frenchKey: "fr-be",
  italianKey: "it-it",
  germanKey: "de-de",
} as const;
export type LanguageKey = (typeof LanguageKey)[keyof typeof LanguageKey];

/** Pickers list the languages in this order, and the device-language match tries them in it. */
export const availableLanguageKeys: readonly LanguageKey[] = Object.freeze([
  LanguageKey.catalanKey,
  LanguageKey.germanKey,
  LanguageKey.englishKey,
  LanguageKey.spanishKey,
  LanguageKey.frenchKey,
  LanguageKey.dutchKey,
  LanguageKey.italianKey,
]);

export const defaultLanguageKey: LanguageKey = LanguageKey.englishKey;

export function isSupportedLanguage(value: unknown): value is LanguageKey {
  return typeof value === "string" && (availableLanguageKeys as readonly string[]).includes(value);
}

interface LanguageFacts {
  name: string;
  flagIcon: string;
  dateLocale: string;
}

const FACTS: Readonly<Record<LanguageKey, LanguageFacts>> = {
  "en-gb": { name: "English", flagIcon: "flag-english-language", dateLocale: "en" },
  "es-es": { name: "Español", flagIcon: "flag-spanish-language", dateLocale: "es" },
  ca: { name: "Català", flagIcon: "flag-catalan-language", dateLocale: "ca" },
  "nl-be": { name: "Nederlands", flagIcon: "flag-dutch-language", dateLocale: "nl" },
  "fr-be": { name: "Français", flagIcon: "flag-french-language", dateLocale: "fr" },
  "it-it": { name: "Italiano", flagIcon: "flag-italian-language", dateLocale: "it" },
  "de-de": { name: "Deutsch", flagIcon: "flag-german-language", dateLocale: "de" },
};

/** Each language's own name for itself, shown in the language pickers. */
export function getLanguageNameFromKey(key: LanguageKey): string {
  return FACTS[key].name;
}

export function getFlagIconNameForLanguage(key: LanguageKey): string {
  return FACTS[key].flagIcon;
}

export function getDateLocaleForLanguage(key: LanguageKey): string {
  return FACTS[key].dateLocale;
}
