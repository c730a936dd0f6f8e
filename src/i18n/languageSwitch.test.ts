/*
 * Plays language choices through the service, tables and translator while the tests settle each
 * table fetch by hand. The mocked fetch leaves its settling functions in a shared map; a test
 * calls them in the order it wants and awaits the promise of the choice. Each test starts from
 * newly imported modules, so no loaded table carries over.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import dayjs from "../core/dates/dayjs";
import { createMemoryStorage } from "../test-support/memoryStorage";
import type { LanguageKey } from "./languageKey";
import type { StaticTextTable } from "./staticTextTable";

// Tables that arrive when the test says so.
const arrivals = new Map<string, (table: StaticTextTable) => void>();
vi.mock("./tables/fetchTable", () => ({
  fetchStaticTextTable: (language: string) =>
    new Promise<StaticTextTable>((resolve, reject) => {
      // The plain key resolves a fetch and the key with an exclamation mark rejects it: nl-be and
      // nl-be!.
      arrivals.set(language, resolve);
      arrivals.set(`${language}!`, reject);
    }),
}));

/**
 * English must be requested before its arrival is played: with no entry in the map the optional
 * call would do nothing and the await would never end.
 */
async function freshPage() {
  vi.resetModules();
  const tables = await import("./tables");
  const service = await import("./languageService");
  const translator = await import("./staticTextTranslator");
  const english = tables.loadStaticTextTable("en-gb");
  arrivals.get("en-gb")?.({ TITLE: "Select your language" });
  await english;
  return { service, translator };
}

beforeEach(() => {
  arrivals.clear();
  vi.stubGlobal("localStorage", createMemoryStorage());
});
afterEach(() => {
  dayjs.locale("en");
});

describe("switching language", () => {
  it("keeps the current language until the chosen table is there, so a text drawn once is never English", async () => {
    const { service, translator } = await freshPage();
    const switched = service.setLanguage("de-de");
    expect(service.getCurrentLanguage()()).toBe("en-gb");
    expect(document.documentElement.lang).not.toBe("de-de");
    arrivals.get("de-de")?.({ TITLE: "Wähle deine Sprache" });
    await switched;
    // translated once, after the switch
    expect(translator.translateStaticTextFromKeyString("TITLE")).toBe("Wähle deine Sprache");
    expect(dayjs.locale()).toBe("de");
    expect(document.documentElement.lang).toBe("de-de");
  });

  it("lets the last of two quick choices win, whichever table comes first", async () => {
    const { service } = await freshPage();
    const first = service.setLanguage("de-de");
    const second = service.setLanguage("ca");
    arrivals.get("ca")?.({ TITLE: "Tria" });
    await second;
    // The older choice's table comes last and must not take the language back to de-de.
    arrivals.get("de-de")?.({ TITLE: "Wähle" });
    await first;
    expect(service.getCurrentLanguage()()).toBe("ca");
  });

  it("still switches when the table cannot be fetched, showing English through the fallback", async () => {
    const { service, translator } = await freshPage();
    const text = ko.pureComputed(() => translator.translateStaticTextFromKeyString("TITLE"));
    const switched = service.setLanguage("nl-be" as LanguageKey);
    // The loader handles the rejection itself and drops the pending load, so its promise still
    // resolves and a later call can fetch again.
    arrivals.get("nl-be!")?.(new Error("offline") as never);
    await switched;
    expect(service.getCurrentLanguage()()).toBe("nl-be");
    expect(text()).toBe("Select your language");
  });
});
