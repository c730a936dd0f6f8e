// The PT session rules of each club, under "pt-session-rules-" and the site id.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { makeAuthenticatedGetRequest, type RequestFailure } from "../core/http/httpClient";
import { getSelectedClubId } from "../core/session/memberSession";

const KEY_PREFIX = "pt-session-rules";
const DATA_VERSION = 1;

export const PtSessionRulesService = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (error: ErrorDescriptor) => void): void {
    const siteId = getSelectedClubId();
    const key = `${KEY_PREFIX}-${siteId}`;
    if (siteId === null || VersionedCache.tryLoadSynchronous(key, DATA_VERSION)) {
      onDone();
      return;
    }
    makeAuthenticatedGetRequest(`clubs/${encodeURIComponent(siteId)}/pt-sessions/rules`).then(
      (body) => {
        VersionedCache.save(key, body, DATA_VERSION);
        onDone();
      },
      (failure: RequestFailure) => onFail(ErrorCatalogue.getError("ptSessionRules", failure?.statusCode)),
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
      refresh: (onDone, onFail) => PtSessionRulesService.refreshDataIfNothingInCache(onDone, onFail),
    },
  },
);
