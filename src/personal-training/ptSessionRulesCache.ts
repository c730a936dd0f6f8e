// The PT session rules of each club, under "pt-session-rules-" and the site id; fetched once per
// club and kept whatever their age.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { RequestFailure } from "../core/http/httpClient";
import { getSelectedClubId } from "../core/session/memberSession";
import { PtApi, type PtSessionRules } from "./ptApi";

const KEY_PREFIX = "pt-session-rules";
const DATA_VERSION = 1;

const keyOf = (siteId: number | string) => `${KEY_PREFIX}-${siteId}`;

export const PtSessionRulesService = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },

  tryGetPtSessionRulesFromCache(siteId: number | string): PtSessionRules | null {
    return VersionedCache.tryLoadSynchronous<PtSessionRules>(keyOf(siteId), DATA_VERSION)?.value ?? null;
  },

  /** Rejects with the "ptSessionRules" error descriptor. */
  refreshDataIfNothingInCache(): Promise<void> {
    const siteId = getSelectedClubId();
    if (siteId === null || VersionedCache.tryLoadSynchronous(keyOf(siteId), DATA_VERSION)) return Promise.resolve();
    return PtApi.getSessionRules(siteId).then(
      (body) => {
        VersionedCache.save(keyOf(siteId), body, DATA_VERSION);
      },
      (failure: RequestFailure) => Promise.reject(ErrorCatalogue.getError("ptSessionRules", failure?.statusCode)),
    );
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const PtSessionRulesServiceLifecycle = cacheLifecycle(
  "PtSessionRulesService",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => PtSessionRulesService.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 10,
      refresh: () => PtSessionRulesService.refreshDataIfNothingInCache(),
    },
  },
);
