/*
 * Tests the cached catalogue of translations with a fake back end, a memory-backed localStorage
 * and a clock that the tests set. Each test starts from an empty cache and a back end that answers
 * BODY; it then stores a record or lets a refresh fetch one, and looks at the text read back or
 * the number of fetches. Age is simulated by saving a record first and moving the clock
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../core/cache/versionedCacheTestSupport";
import type { TranslationsAnswer } from "../core/http/languageWire";
import { createMemoryStorage } from "../test-support/memoryStorage";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import { configureLanguageBackend } from "./languageBackend";
import { TranslationsCache } from "./translationsCache";

/**
 * The version inside the body is part of the data and unrelated to the record version 1 that the
 * tests pass to save. The empty Catalan text is there to tell "empty" from "missing".
 */
const BODY = { translations: { CLUB_LINK__SPA: { "en-gb": "Spa", ca: "" } }, version: 3 };

const getTranslations = vi.fn<() => Promise<TranslationsAnswer>>();

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so the awaits below finish without
  // advancing a clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
  // mockReset also clears the recorded calls, without which the fetch counts would add up across
  // tests.
  getTranslations.mockReset().mockImplementation(() => Promise.resolve(BODY));
  fillPartly(configureLanguageBackend, { getTranslations });
});
afterEach(() => {
  resetSeamForTests(configureLanguageBackend);
  vi.useRealTimers();
});

describe("getTranslationForLanguage", () => {
  it.each([
    ["English", "CLUB_LINK__SPA", "en-gb", "Spa"],
    ["an empty text, which is a text", "CLUB_LINK__SPA", "ca", ""],
    ["a language the entry lacks", "CLUB_LINK__SPA", "es-es", undefined],
    ["a key with no entry", "CLUB_LINK__GYM", "en-gb", undefined],
    ["a name every object has", "constructor", "en-gb", undefined],
  ])("answers %s", (_case, key, language, expected) => {
    // The 1 must match the DATA_VERSION of the cache under test, or the lookup would find no
    // record.
    VersionedCache.save("translations", BODY, 1);
    expect(TranslationsCache.getTranslationForLanguage(key, language)).toBe(expected);
  });

  it.each([
    ["nothing stored", () => {}],
    ["a record without translations", () => VersionedCache.save("translations", { other: 1 }, 1)],
    ["a record without a version", () => VersionedCache.save("translations", BODY, 0)],
  ])("answers nothing with %s", (_case, store) => {
    store();
    expect(TranslationsCache.getTranslationForLanguage("CLUB_LINK__SPA", "en-gb")).toBeUndefined();
  });
});

describe("refreshDataIfNothingInCache", () => {
  it("fetches once when nothing is stored, and stores the body unchanged", async () => {
    // The first call stores the body and the second finds it, so the back end is asked once in
    // total.
    await TranslationsCache.refreshDataIfNothingInCache();
    expect(VersionedCache.tryLoadSynchronous("translations", 1)?.value).toEqual(BODY);
    await TranslationsCache.refreshDataIfNothingInCache();
    expect(getTranslations).toHaveBeenCalledOnce();
  });

  // An error body arrives as JSON text, and a missing one as an empty string. An Error without a
  // status falls back to the unknown status, -5.
  it.each([
    ["an error body, as its text", { statusCode: 503, response: { errors: [] } }, [503, '{"errors":[]}']],
    ["no error body, as no text", { statusCode: 200 }, [200, ""]],
    ["a failure without a status, as unknown", new Error("no transport"), [-5, ""]],
  ])("rejects a failure with %s", async (_case, failure, [statusCode, response]) => {
    getTranslations.mockImplementation(() => Promise.reject(failure));
    await expect(TranslationsCache.refreshDataIfNothingInCache()).rejects.toEqual({ statusCode, response });
  });
});

describe("refreshDataIfNeedBe", () => {
  // One minute either side of the 24-hour limit: 1439 minutes keeps the record, 1441 fetches. The
  // exact limit is not pinned down.
  it.each([
    [24 * 60 - 1, 0],
    [24 * 60 + 1, 1],
  ])("with a record %s minutes old fetches %s time(s)", async (minutes, fetches) => {
    VersionedCache.save("translations", BODY, 1);
    vi.setSystemTime(Date.now() + minutes * 60_000);
    await TranslationsCache.refreshDataIfNeedBe();
    expect(getTranslations).toHaveBeenCalledTimes(fetches);
  });

  it("keeps the old record when the refresh fails", async () => {
    VersionedCache.save("translations", BODY, 1);
    // 25 hours is past the limit, so a refresh is really attempted; its failure is swallowed and
    // the outdated text can still be read.
    vi.setSystemTime(Date.now() + 25 * 3_600_000);
    getTranslations.mockImplementation(() => Promise.reject({ statusCode: 500 }));
    await expect(TranslationsCache.refreshDataIfNeedBe()).resolves.toBeUndefined();
    expect(TranslationsCache.getTranslationForLanguage("CLUB_LINK__SPA", "en-gb")).toBe("Spa");
  });
});
