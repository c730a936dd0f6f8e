// Unit tests read the text tables from their files, and start with every table and date locale
// loaded, so a language switch is as immediate as on a page whose files have arrived. The wait for
// a table that has not arrived is tested on its own (languageSwitch.test.ts).
import { vi } from "vitest";
import { loadDateLocale } from "../core/dates/dayjs";
import { availableLanguageKeys, getDateLocaleForLanguage } from "../i18n/languageKey";
import { loadStaticTextTable } from "../i18n/tables";

vi.mock("../i18n/tables/fetchTable", async () => {
  const { readFileSync } = await import("node:fs");
  const { join } = await import("node:path");
  return {
    fetchStaticTextTable: async (language: string) =>
      JSON.parse(readFileSync(join(process.cwd(), "src/i18n/tables", `${language}.json`), "utf8")),
  };
});

await Promise.all(
  availableLanguageKeys.flatMap((language) => [
    loadStaticTextTable(language),
    loadDateLocale(getDateLocaleForLanguage(language)),
  ]),
);
