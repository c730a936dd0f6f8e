// How a text table reaches the page: fetched as a data file of the build. The unit tests read
// the files instead (src/test-support/textTables.setup.ts).
import type { LanguageKey } from "../languageKey";
import type { StaticTextTable } from "../staticTextTable";

// Same mode and credentials as the page head's preload of the table, so the browser reuses it.
export async function fetchStaticTextTable(_language: LanguageKey, url: string): Promise<StaticTextTable> {
  const answer = await fetch(url, { credentials: "same-origin" });
  if (!answer.ok) throw new Error(`Text table ${url} answered ${answer.status}`);
  return (await answer.json()) as StaticTextTable;
}
