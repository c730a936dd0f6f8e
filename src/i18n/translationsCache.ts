// The back end's catalogue of texts by key and language, kept for a day. Its texts are outside
// data: the element operations of the lookup sanitise them before they reach a page.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { sharedFetch } from "../core/cache/promiseRegistry";
import { VersionedCache } from "../core/cache/versionedCache";
import { refreshDataInCacheIfRecordExpired } from "../core/data/dataModule";
import { isRequestFailure, RequestStatusCodes, statusCodeOf } from "../core/http/requestStatus";
import { languageBackend } from "./languageBackend";

const CACHE_KEY = "translations";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 24;

export interface TranslationsFailure {
  statusCode: number;
  response: string;
}

/** Fails with the status and the error body's text ("" without one), as the start-up reports it. */
function fetchTranslations(): Promise<unknown> {
  return sharedFetch(CACHE_KEY, () =>
    languageBackend()
      .getTranslations()
      .catch((failure: unknown) =>
        Promise.reject({
          statusCode: statusCodeOf(failure) ?? RequestStatusCodes.UNKNOWN,
          response: isRequestFailure(failure) && failure.response !== undefined ? JSON.stringify(failure.response) : "",
        } satisfies TranslationsFailure),
      ),
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

export const TranslationsCache = {
  getTranslationForLanguage(key: string, language: string): string | undefined {
    const body = VersionedCache.tryLoadSynchronous<unknown>(CACHE_KEY, DATA_VERSION)?.value;
    if (!isObject(body) || !isObject(body.translations)) return undefined;
    const translations = body.translations;
    if (!Object.hasOwn(translations, key)) return undefined;
    const entry = translations[key];
    if (!isObject(entry) || !Object.hasOwn(entry, language)) return undefined;
    const text = entry[language];
    return typeof text === "string" ? text : undefined;
  },

  /** Rejects with the TranslationsFailure. */
  refreshDataIfNothingInCache(): Promise<void> {
    if (VersionedCache.tryLoadSynchronous(CACHE_KEY, DATA_VERSION)) return Promise.resolve();
    return fetchTranslations().then((body) => {
      VersionedCache.save(CACHE_KEY, body, DATA_VERSION);
    });
  },

  refreshDataIfNeedBe(): Promise<void> {
    return refreshDataInCacheIfRecordExpired<unknown>(
      CACHE_KEY,
      DATA_VERSION,
      DATA_VERSION,
      MAX_AGE_HOURS,
      fetchTranslations,
    ).catch(() => {
      // the old record stays; the next refresher tick tries again
    });
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(CACHE_KEY, DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const TranslationsCacheLifecycle = cacheLifecycle(
  "TranslationsCache",
  { key: CACHE_KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => TranslationsCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 12,
      refresh: () => TranslationsCache.refreshDataIfNothingInCache(),
    },
    periodic: { order: 13, refresh: () => TranslationsCache.refreshDataIfNeedBe() },
  },
);
