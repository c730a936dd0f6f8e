// How a text table reaches the page: fetched as a data file of the build. The unit tests read
// the files instead (src/test-support/textTables.setup.ts).
import { fetchBuildAsset } from "../../core/http/transport";
import type { LanguageKey } from "../languageKey";
import type { StaticTextTable } from "../staticTextTable";

export async function fetchStaticTextTable(_language: LanguageKey, url: string): Promise<StaticTextTable> {
  return (await fetchBuildAsset(url)) as StaticTextTable;
}
