// Retired data families: nothing reads them any more, so the start-up purge wipes what is left.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";

export const ClassTemplatesPurge = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData("class-templates", Number.POSITIVE_INFINITY);
  },
};

export const ClubTemplatesPurge = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData("club-templates", 3);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClassTemplatesPurgeLifecycle = cacheLifecycle(
  "ClassTemplatesPurge",
  { key: "class-templates", saveVersion: 0, minVersion: Number.POSITIVE_INFINITY },
  { purge: () => ClassTemplatesPurge.purgeUnsupportedData() },
);

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClubTemplatesPurgeLifecycle = cacheLifecycle(
  "ClubTemplatesPurge",
  { key: "club-templates", saveVersion: 0, minVersion: 3 },
  { purge: () => ClubTemplatesPurge.purgeUnsupportedData() },
);
