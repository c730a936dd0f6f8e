// What core needs of the localisation layer above it: the current language, a text by key and the
// language sync of a session. The language service and the text lookup register themselves here
// when they load; until then core speaks English and starts no sync.

/** A text's named parameters, filled into its placeholders. */
export type TextParameters = Readonly<Record<string, string | number>>;

export const ENGLISH_LANGUAGE = "en-gb";

export interface Localisation {
  /** The current language key; read inside a computed it follows a change of language. */
  currentLanguage(): string;
  /** The date library's locale of the current language. */
  currentDateLocale(): string;
  translate(key: string): string;
  startLanguageSync(): void;
  /** A pending language save of the member must not go out with the next member's token. */
  stopLanguageSaveRetries(): void;
}

const DEFAULTS: Localisation = {
  currentLanguage: () => ENGLISH_LANGUAGE,
  currentDateLocale: () => "en",
  translate: (key) => key,
  startLanguageSync: () => {},
  stopLanguageSaveRetries: () => {},
};

let localisation: Localisation = DEFAULTS;

export function registerLocalisation(parts: Partial<Localisation>): void {
  localisation = { ...localisation, ...parts };
}

export function localised(): Localisation {
  return localisation;
}
