// Retired data families: nothing reads them any more, so the start-up purge wipes what is left.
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
