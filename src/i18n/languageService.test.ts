/*
 * Drives the language service through its exported functions against a fake back end, a fake clock
 * and a stubbed localStorage. Sign-in is a plain flag, each PUT is recorded with a promise the
 * test settles itself, and the preference read is a mock, so a test decides when and in which
 * order answers arrive. The shared setup reloads the page before each test, and some tests reload
 * again midway to check what survives in storage. The cases follow a choice from start-up through
 * storing, saving and retrying to the preference read after sign-in, and end with content lookup
 * and the stored record format.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../core/cache/versionedCacheTestSupport";
import dayjs from "../core/dates/dayjs";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { createMemoryStorage } from "../test-support/memoryStorage";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import { configureLanguageBackend, type LanguagePreferenceAnswer } from "./languageBackend";
import type { LanguageKey } from "./languageKey";
import {
  getContentFromContentByLanguage,
  getCurrentLanguage,
  initLanguageSync,
  initLocale,
  isAwaitingBackEndLanguage,
  setLanguage,
  stopLanguageSaveRetries,
} from "./languageService";
import { resetLanguageServiceForTests } from "./languageServiceTestSupport";
import { LanguageSaveRequestStore, LanguageSyncMarker, SelectedLanguageStore } from "./languageStores";

/**
 * Equals the service's own unexported retry delay, 900,000 ms or 15 minutes; the two must change
 * together, or the timing checks below fail.
 */
const RETRY_MS = 900_000;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the definite-assignment marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let signedIn: boolean;
/**
 * In sending order: `puts[0]` is the first PUT and a retry appends a new entry with its own
 * answer.
 */
let puts: { language: LanguageKey; time: Date; answer: Deferred<LanguagePreferenceAnswer> }[];
const put = (language: LanguageKey, time: Date) => {
  const answer = deferred<LanguagePreferenceAnswer>();
  puts.push({ language, time, answer });
  return answer.promise;
};
const getPreference = vi.fn<() => Promise<LanguagePreferenceAnswer>>();

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock, so a waiting
 * retry does not fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A page reload: memory forgotten, storage kept. */
function reloadPage(): void {
  resetVersionedCacheMemoryForTests();
  // Empties the chosen language; otherwise it would answer the next read before the store is
  // consulted.
  resetLanguageServiceForTests();
}

// The clock and the storage are replaced before the reload, so the service starts each test on the
// fake ones.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  vi.stubGlobal("localStorage", createMemoryStorage());
  reloadPage();
  signedIn = false;
  puts = [];
  getPreference.mockReset().mockResolvedValue({ language: "en-gb" });
  fillPartly(configureLanguageBackend, {
    // Reads the flag at each call, so a test can sign the member in or out while a save or retry
    // is under way.
    isLoggedIn: () => signedIn,
    putLanguagePreference: put,
    getLanguagePreference: getPreference,
  });
});
afterEach(() => {
  resetSeamForTests(configureLanguageBackend);
  // Clears a waiting retry while the fake clock that issued its timer is still installed, so this
  // comes before the real timers return.
  resetLanguageServiceForTests();
  vi.useRealTimers();
});

describe("initLocale", () => {
  // Just the part before the hyphen is compared, in lower case: "CA-ES" becomes "ca" and matches
  // the key "ca", "fr-FR" matches "fr-be", while "pt" and the empty tag match no key and fall back
  // to English.
  it.each([
    ["fr-FR", "fr-be", "fr"],
    ["pt-PT", "en-gb", "en"],
    ["en-US", "en-gb", "en"],
    ["nl-NL", "nl-be", "nl"],
    ["es", "es-es", "es"],
    ["CA-ES", "ca", "ca"],
    ["", "en-gb", "en"],
  ])("takes a device set to %j as %s without storing it", (tag, language, locale) => {
    vi.spyOn(navigator, "language", "get").mockReturnValue(tag);
    initLocale();
    expect(getCurrentLanguage()()).toBe(language);
    expect(dayjs.locale()).toBe(locale);
    // A device language must stay out of the store, or the next start would take it for the
    // member's choice and ignore a changed device setting.
    expect(SelectedLanguageStore.languageExistsInCache()).toBe(false);
  });

  it("prefers the stored choice to the device language", () => {
    SelectedLanguageStore.setLanguage("de-de");
    vi.spyOn(navigator, "language", "get").mockReturnValue("fr-FR");
    reloadPage();
    initLocale();
    expect(getCurrentLanguage()()).toBe("de-de");
    expect(dayjs.locale()).toBe("de");
  });
});

describe("current language", () => {
  it("adopts the stored choice on first read, else English", () => {
    // With nothing stored, English is just the fallback and is not adopted as the choice, so the
    // stored Spanish can still take over after the reload.
    expect(getCurrentLanguage()()).toBe("en-gb");
    SelectedLanguageStore.setLanguage("es-es");
    reloadPage();
    expect(getCurrentLanguage()()).toBe("es-es");
  });
});

describe("setLanguage and the back-end save", () => {
  it("signed out: stores the choice and the pending save, sends nothing until the next sign-in", async () => {
    // The checks follow without an await, which works when the German table and date locale are
    // already loaded; otherwise the switch would wait and English would still be current.
    setLanguage("de-de");
    const timeOfChoice = new Date(Date.now());
    expect(getCurrentLanguage()()).toBe("de-de");
    expect(dayjs.locale()).toBe("de");
    expect(SelectedLanguageStore.getSelectedLanguage()).toBe("de-de");
    expect(puts).toHaveLength(0);

    // Three hours pass before sign-in, so a replay stamped with the time of sending instead of the
    // time of choice would fail the comparison.
    vi.setSystemTime(Date.now() + 3 * 3_600_000);
    reloadPage();
    signedIn = true;
    initLanguageSync();
    expect(puts.map((p) => [p.language, p.time.getTime()])).toEqual([["de-de", timeOfChoice.getTime()]]);
    puts[0]!.answer.resolve({ language: "de-de" });
    await flush();
    // The request is removed once the answer arrives, and then just if its language and creation
    // time still match the save that was answered.
    expect(LanguageSaveRequestStore.getLanguageSaveRequest()).toBeNull();
  });

  it("retries a failed save every 15 minutes with the time of the choice", async () => {
    signedIn = true;
    setLanguage("it-it");
    const time = puts[0]!.time;
    puts[0]!.answer.reject({ statusCode: 503 });
    // The rejection is handled before the clock moves, so the timer is due exactly 900,000 ms on:
    // at 899,999 there is still one PUT, and one more millisecond brings the second.
    await vi.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(puts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(puts).toHaveLength(2);
    expect(puts[1]).toMatchObject({ language: "it-it", time });
    puts[1]!.answer.resolve({ language: "it-it" });
    await flush();
    expect(LanguageSaveRequestStore.getLanguageSaveRequest()).toBeNull();
    await vi.advanceTimersByTimeAsync(RETRY_MS * 3);
    expect(puts).toHaveLength(2);
  });

  it("keeps one pending save: a newer choice cancels the older retry", async () => {
    signedIn = true;
    setLanguage("it-it");
    puts[0]!.answer.reject({ statusCode: 503 });
    await flush();
    vi.setSystemTime(Date.now() + 60_000);
    setLanguage("es-es");
    puts[1]!.answer.reject({ statusCode: 503 });
    await flush();
    // Starting the Spanish save cancelled the Italian timer, which leaves the one set by the
    // Spanish failure.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(RETRY_MS * 2);
    // Two delays pass but bring one PUT: that retry is never answered here, and a further timer is
    // set only after a failure.
    expect(puts.slice(2).map((p) => p.language)).toEqual(["es-es"]);
  });

  it("an older save answering late neither drops the newer pending save nor its retry", async () => {
    signedIn = true;
    setLanguage("it-it");
    vi.setSystemTime(Date.now() + 60_000);
    setLanguage("es-es");
    // The late Italian answer finds a Spanish request in the store, so the request stays; the
    // newer save is still the current one, so its failure may schedule a retry.
    puts[0]!.answer.resolve({ language: "it-it" });
    await flush();
    expect(LanguageSaveRequestStore.getLanguageSaveRequest()?.value).toBe("es-es");
    puts[1]!.answer.reject({ statusCode: 503 });
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    expect(puts.map((p) => p.language)).toEqual(["it-it", "es-es", "es-es"]);
  });

  // The first case clears the timer. The second leaves it running, and its callback finds nobody
  // signed in and returns without sending or scheduling again.
  it.each([
    ["log-out cancels the retry", () => stopLanguageSaveRetries()],
    [
      "a retry waiting while signed out is dropped",
      () => {
        signedIn = false;
      },
    ],
  ])("%s; the pending save stays for the next sign-in", async (_case, signOut) => {
    signedIn = true;
    setLanguage("fr-be");
    puts[0]!.answer.reject({ statusCode: 503 });
    await flush();
    signOut();
    signedIn = false;
    await vi.advanceTimersByTimeAsync(RETRY_MS * 4);
    expect(puts).toHaveLength(1);
    expect(LanguageSaveRequestStore.getLanguageSaveRequest()?.value).toBe("fr-be");
  });

  it("a save failing after log-out starts no retry in the next member's session", async () => {
    signedIn = true;
    setLanguage("fr-be");
    stopLanguageSaveRetries();
    signedIn = true; // the next member is already signed in when the old answer arrives
    // Being signed in is not enough to schedule a retry: the log-out cleared the current save, so
    // this failure no longer belongs to it.
    puts[0]!.answer.reject({ statusCode: 503 });
    await vi.advanceTimersByTimeAsync(RETRY_MS * 2);
    expect(puts).toHaveLength(1);
  });
});

describe("initLanguageSync", () => {
  beforeEach(() => {
    signedIn = true;
  });

  // Pins the boundary: a mark counts as recent at 23 hours and has expired at exactly 24.
  it.each([
    [23, false],
    [24, true],
  ])("with a sync mark %s hours old asks the back end: %s", async (hours, asks) => {
    LanguageSyncMarker.markLanguagePreferencesAsRetrieved();
    vi.setSystemTime(Date.now() + hours * 3_600_000);
    getPreference.mockResolvedValue({ language: "it-it" });
    initLanguageSync();
    await flush();
    expect(getPreference).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(getCurrentLanguage()()).toBe(asks ? "it-it" : "en-gb");
  });

  it("keeps the mark per member, so the next member on the device has their own preference read", async () => {
    const signIn = async (encodedContactId: string) => {
      // Ends the previous session first, so each sign-in starts a new one; the contact id is the
      // one member field that differs between the two.
      MemberSession.endSession();
      await MemberSession.initialiseSession("token", { encodedContactId } as Member);
    };
    await signIn("first");
    getPreference.mockResolvedValue({ language: "it-it" });
    initLanguageSync();
    await flush();
    await signIn("second");
    getPreference.mockResolvedValue({ language: "de-de" });
    initLanguageSync();
    await flush();
    expect(getPreference).toHaveBeenCalledTimes(2);
    expect(getCurrentLanguage()()).toBe("de-de");
    // the first member again, within the day: still marked, not asked
    await signIn("first");
    initLanguageSync();
    await flush();
    expect(getPreference).toHaveBeenCalledTimes(2);
    // The shared setup does not end member sessions, so the test closes its own.
    MemberSession.endSession();
  });

  it("adopts the back end's preference: stored, marked, current and the date locale", async () => {
    getPreference.mockResolvedValue({ language: "it-it" });
    initLanguageSync();
    await flush();
    expect(SelectedLanguageStore.getSelectedLanguage()).toBe("it-it");
    expect(LanguageSyncMarker.hasLanguagePreferencesBeenRetrievedRecently()).toBe(true);
    expect(getCurrentLanguage()()).toBe("it-it");
    expect(dayjs.locale()).toBe("it");
  });

  // The back end's value must equal a key exactly; unlike the device tag it is not lower-cased, so
  // "it-IT" is refused. Without a mark, the next sign-in asks again.
  it.each([
    ["an upper-case region", () => getPreference.mockResolvedValue({ language: "it-IT" })],
    ["a language we do not offer", () => getPreference.mockResolvedValue({ language: "pt-pt" })],
    ["a failed request", () => getPreference.mockRejectedValue({ statusCode: 500 })],
  ])("changes nothing and sets no mark after %s", async (_case, answer) => {
    answer();
    initLanguageSync();
    await flush();
    expect(getCurrentLanguage()()).toBe("en-gb");
    expect(SelectedLanguageStore.languageExistsInCache()).toBe(false);
    expect(LanguageSyncMarker.hasLanguagePreferencesBeenRetrievedRecently()).toBe(false);
  });

  it("stores the replayed save's answer without switching the language on screen", async () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-GB");
    // Makes English the chosen language, which is read ahead of the store, so storing Catalan
    // later does not change the screen.
    initLocale();
    LanguageSaveRequestStore.setLanguageSaveRequest("ca");
    // A recent mark skips the preference read, leaving the replayed save as the sole request.
    LanguageSyncMarker.markLanguagePreferencesAsRetrieved();
    initLanguageSync();
    puts[0]!.answer.resolve({ language: "ca" });
    await flush();
    expect(SelectedLanguageStore.getSelectedLanguage()).toBe("ca");
    expect(getCurrentLanguage()()).toBe("en-gb");
  });

  // Two separate guards: the first row has a pending request when the sync starts, the second
  // raises the choice count after the sync noted it.
  it.each([
    [
      "a choice still waiting for the back end",
      () => LanguageSaveRequestStore.setLanguageSaveRequest("de-de"),
      () => {},
    ],
    ["a choice made while the read was on its way", () => {}, () => setLanguage("de-de")],
  ])("does not let the back end's older preference overwrite %s", async (_case, before, during) => {
    before();
    const read = deferred<LanguagePreferenceAnswer>();
    getPreference.mockReturnValue(read.promise);
    initLanguageSync();
    during();
    read.resolve({ language: "es-es" });
    await flush();
    // The first row never stores a selection and the second stores German, so the shared check is
    // that Spanish was not written.
    expect(SelectedLanguageStore.getSelectedLanguage()).not.toBe("es-es");
    expect(LanguageSyncMarker.hasLanguagePreferencesBeenRetrievedRecently()).toBe(false);
  });
});

describe("awaiting the back end's language", () => {
  beforeEach(() => {
    signedIn = true;
  });

  // While the read is out a page waits; each way the read ends lets it draw, the adopted language
  // already current by then.
  it.each<[string, (read: Deferred<LanguagePreferenceAnswer>) => void, LanguageKey]>([
    ["an adopted language", (read) => read.resolve({ language: "it-it" }), "it-it"],
    ["a language we do not offer", (read) => read.resolve({ language: "pt-pt" }), "en-gb"],
    ["a failed request", (read) => read.reject({ statusCode: 500 }), "en-gb"],
  ])("is over after %s, with %s then current", async (_case, settle, current) => {
    const read = deferred<LanguagePreferenceAnswer>();
    getPreference.mockReturnValue(read.promise);
    initLanguageSync();
    expect(isAwaitingBackEndLanguage()).toBe(true);
    settle(read);
    // An adopted language ends the wait after its table and date locale have loaded or failed,
    // which a single flush may not cover, hence the polling.
    await vi.waitFor(() => expect(isAwaitingBackEndLanguage()).toBe(false));
    expect(getCurrentLanguage()()).toBe(current);
  });

  // Three routes to not waiting: a recent mark returns before the flag is raised, a pending
  // request keeps it down, and a choice lowers it again.
  it.each([
    ["a recent sync mark", () => LanguageSyncMarker.markLanguagePreferencesAsRetrieved(), () => {}],
    [
      "a choice still waiting for the back end",
      () => LanguageSaveRequestStore.setLanguageSaveRequest("de-de"),
      () => {},
    ],
    ["the member's own choice", () => {}, () => setLanguage("de-de")],
  ])("is not waited for with %s", async (_case, before, during) => {
    before();
    // Never settles, so the flag cannot be down merely because the read ended.
    getPreference.mockReturnValue(new Promise<LanguagePreferenceAnswer>(() => {}));
    initLanguageSync();
    during();
    expect(isAwaitingBackEndLanguage()).toBe(false);
  });
});

describe("getContentFromContentByLanguage", () => {
  // Empty strings and null count as missing at each step. In the fourth row English is "" and
  // Catalan null, so "Piscina" is the last value left; in the third, the preferred "nl-be" has no
  // entry and English is next.
  it.each([
    ["the chosen language", "fr-be", { "en-gb": "Pool", "fr-be": "Piscine" }, undefined, "Piscine"],
    [
      "the preferred key when the chosen one is empty",
      "fr-be",
      { "fr-be": "", "es-es": "Piscina" },
      "es-es",
      "Piscina",
    ],
    ["English without a choice", null, { "es-es": "Piscina", "en-gb": "Pool" }, "nl-be", "Pool"],
    ["the last non-empty value", null, { "es-es": "Piscina", "en-gb": "", ca: null }, undefined, "Piscina"],
    ["nothing when every value is empty", null, { "en-gb": "" }, undefined, undefined],
  ])("answers %s", (_case, chosen, content, preferred, expected) => {
    if (chosen) setLanguage(chosen as LanguageKey);
    expect(getContentFromContentByLanguage<string>(content, preferred)).toBe(expected);
  });
});

it("stores its records under the keys the rest of the system reads", () => {
  setLanguage("nl-be");
  // Keys and shapes are written out here, so a rename in the stores fails this test: the choice is
  // an object, the pending save a bare language key.
  expect(VersionedCache.tryLoadSynchronous("languages", 1)?.value).toEqual({ selectedLanguage: "nl-be" });
  expect(VersionedCache.tryLoadSynchronous("language-save-request", 1)?.value).toBe("nl-be");
});
