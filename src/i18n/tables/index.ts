// The static tables by language. A language without a table of its own is served by the
// English table through the lookup's fallback, so tables can be added one at a time.
import type { LanguageKey } from "../languageKey";
import type { StaticTextTable } from "../staticTextTable";
import englishTable from "./en-gb";

export const staticTextTables: Readonly<Partial<Record<LanguageKey, StaticTextTable>>> = Object.freeze({
  "en-gb": englishTable,
});

const EMPTY_TABLE: StaticTextTable = Object.freeze({});

export function getStaticTextTable(language: LanguageKey): StaticTextTable {
  return staticTextTables[language] ?? EMPTY_TABLE;
}
