// The static tables by language. English is part of the page; every other table is its own chunk,
// loaded when its language is chosen, so a member downloads and parses only the tables in use.
// A language whose table has not arrived is served by the English table through the lookup's
// fallback, and texts bound on screen are written again when it arrives.
import ko from "knockout";
import type { LanguageKey } from "../languageKey";
import type { StaticTextTable } from "../staticTextTable";
import englishTable from "./en-gb.json";

type TableModule = { default: StaticTextTable };

const LOADERS: Readonly<Record<Exclude<LanguageKey, "en-gb">, () => Promise<TableModule>>> = {
  "es-es": () => import("./es-es.json"),
  ca: () => import("./ca.json"),
  "nl-be": () => import("./nl-be.json"),
  "fr-be": () => import("./fr-be.json"),
  "it-it": () => import("./it-it.json"),
  "de-de": () => import("./de-de.json"),
};

const loaded = ko.observable<Readonly<Partial<Record<LanguageKey, StaticTextTable>>>>({ "en-gb": englishTable });
const loading = new Map<LanguageKey, Promise<void>>();

const EMPTY_TABLE: StaticTextTable = Object.freeze({});

/** The table of a language as far as it has loaded; reading it inside a computed follows the load. */
export function getStaticTextTable(language: LanguageKey): StaticTextTable {
  return loaded()[language] ?? EMPTY_TABLE;
}

/** Loads a language's table once; a failed load is tried again by the next call. */
export function loadStaticTextTable(language: LanguageKey): Promise<void> {
  if (loaded.peek()[language]) return Promise.resolve();
  const loader = (LOADERS as Partial<Record<LanguageKey, () => Promise<TableModule>>>)[language];
  if (!loader) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = loader().then(
      (module) => {
        loaded({ ...loaded.peek(), [language]: module.default });
      },
      () => {
        loading.delete(language);
      },
    );
    loading.set(language, pending);
  }
  return pending;
}
