import { storedLanguageWrites } from "./languageStores";

/** As after a reload: readers must look at storage again. */
export function signalStoredLanguageReloadedForTests(): void {
  storedLanguageWrites(storedLanguageWrites.peek() + 1);
}
