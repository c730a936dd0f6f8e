// The static tables by language, as data files of the build: each is fetched when its language
// is needed (English and the member's own at start, the others when chosen) and never compiled
// into a script. Texts drawn while a table is missing come from the English table through the
// lookup's fallback; a bound text is written again when its table arrives.
import ko from "knockout";
import type { LanguageKey } from "../languageKey";
import type { StaticTextTable } from "../staticTextTable";
import catalanUrl from "./ca.json?url";
import germanUrl from "./de-de.json?url";
import englishUrl from "./en-gb.json?url";
import spanishUrl from "./es-es.json?url";
import { fetchStaticTextTable } from "./fetchTable";
import frenchUrl from "./fr-be.json?url";
import italianUrl from "./it-it.json?url";
import dutchUrl from "./nl-be.json?url";

export const STATIC_TEXT_TABLE_URLS: Readonly<Record<LanguageKey, string>> = {
  "en-gb": englishUrl,
  "es-es": spanishUrl,
  ca: catalanUrl,
  "nl-be": dutchUrl,
  "fr-be": frenchUrl,
  "it-it": italianUrl,
  "de-de": germanUrl,
};

const loaded = ko.observable<Readonly<Partial<Record<LanguageKey, StaticTextTable>>>>({});
const loading = new Map<LanguageKey, Promise<void>>();

const EMPTY_TABLE: StaticTextTable = Object.freeze({});

/** The table of a language as far as it has loaded; reading it inside a computed follows the load. */
export function getStaticTextTable(language: LanguageKey): StaticTextTable {
  return loaded()[language] ?? EMPTY_TABLE;
}

export function isStaticTextTableLoaded(language: LanguageKey): boolean {
  return loaded.peek()[language] !== undefined;
}

/** Loads a language's table once; a failed load is tried again by the next call. */
export function loadStaticTextTable(language: LanguageKey): Promise<void> {
  if (isStaticTextTableLoaded(language)) return Promise.resolve();
  const url = STATIC_TEXT_TABLE_URLS[language];
  if (!url) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = fetchStaticTextTable(language, url).then(
      (table) => {
        loaded({ ...loaded.peek(), [language]: table });
      },
      () => {
        loading.delete(language);
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** What the first text needs: English, the fallback of every lookup, and the member's own table. */
export function loadStaticTextTablesForStart(language: LanguageKey): Promise<void> {
  return Promise.all([loadStaticTextTable("en-gb"), loadStaticTextTable(language)]).then(() => undefined);
}
