// The member's language preference (GET and PUT "members/me/language-preferences") and the
// back end's text catalogue (GET "translations"). Their readers check every field themselves.

/** Only `language` is read; a value that is not one of ours changes nothing. */
export interface LanguagePreferenceAnswer {
  language?: unknown;
}

export interface LanguagePreferenceBody {
  language: string;
  /** "YYYY-MM-DDTHH:mm:ss" on the device's clock, without a zone. */
  timeUpdated: string;
}

/** Stored unchanged; `translations` maps a text key to texts by language key. */
export interface TranslationsAnswer {
  translations?: unknown;
  [field: string]: unknown;
}
