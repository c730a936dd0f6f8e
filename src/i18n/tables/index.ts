// The static tables by language. A language without a table of its own is served by the
// English table through the lookup's fallback, so tables can be added one at a time.
import type { LanguageKey } from "../languageKey";
import type { StaticTextTable } from "../staticTextTable";
import catalanTable from "./ca";
import germanTable from "./de-de";
import englishTable from "./en-gb";
import spanishTable from "./es-es";
import frenchTable from "./fr-be";
import italianTable from "./it-it";
import dutchTable from "./nl-be";

export const staticTextTables: Readonly<Partial<Record<LanguageKey, StaticTextTable>>> = Object.freeze({
  "en-gb": englishTable,
  "es-es": spanishTable,
  ca: catalanTable,
  "nl-be": dutchTable,
  "fr-be": frenchTable,
  "it-it": italianTable,
  "de-de": germanTable,
});

const EMPTY_TABLE: StaticTextTable = Object.freeze({});

export function getStaticTextTable(language: LanguageKey): StaticTextTable {
  return staticTextTables[language] ?? EMPTY_TABLE;
}
