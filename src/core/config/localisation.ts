// What core needs of the localisation layer above it: the current language, a text by key and the
// language sync of a session. The text lookup registers the whole record when it loads; until then
// core speaks English, finds no text (never showing a key) and starts no sync.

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

const UNREGISTERED: Localisation = {
  currentLanguage: () => ENGLISH_LANGUAGE,
  currentDateLocale: () => "en",
  translate: () => "",
  startLanguageSync: () => {},
  stopLanguageSaveRetries: () => {},
};

let localisation: Localisation = UNREGISTERED;

export function registerLocalisation(next: Localisation): void {
  localisation = next;
}

export function localised(): Localisation {
  return localisation;
}
