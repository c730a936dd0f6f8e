// The member's membership package (package key, duration, wallet eligibility).
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { MemberSession } from "../session/memberSession";
import { type CacheSpec, fetchAndSave, ignoreFailure, load, refreshIfOlderThan, save } from "./dataModule";
import { MemberApi } from "./memberApi";
import type { MembershipPackage } from "./memberWire";

export type { MembershipPackage } from "./memberWire";

/**
 * Records are saved as version 1, and 1 is also the lowest version the purge keeps. Raising both
 * to 2 would make the purge drop the records devices already hold.
 */
const MEMBERSHIP_PACKAGE: CacheSpec = { key: "membership-package", saveVersion: 1, minVersion: 1 };
const MAX_AGE_HOURS = 24;

/**
 * Builds a new object on each call, so a reader that alters its copy does not change the default
 * for the next one.
 */
function defaultPackage(): MembershipPackage {
  return { eligibleForAppleWallet: true, packageKey: null, duration: null };
}

/**
 * Only asks and returns: this function saves nothing, so a caller that passes its own token stores
 * the answer through saveMembershipPackageToCache.
 */
const getMembershipPackage = (token?: string | null): Promise<MembershipPackage> =>
  MemberApi.getMembershipPackage(token);

const fetchPackage = () => fetchAndSave(MEMBERSHIP_PACKAGE, () => getMembershipPackage());

function saveMembershipPackageToCache(record: MembershipPackage): void {
  save(MEMBERSHIP_PACKAGE, record);
}

function getMembershipPackageSynchronousFromCache(): MembershipPackage {
  // The fallback covers a cached null as well as no entry at all.
  return load<MembershipPackage>(MEMBERSHIP_PACKAGE)?.value ?? defaultPackage();
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(MEMBERSHIP_PACKAGE.key, MEMBERSHIP_PACKAGE.minVersion);
}

/** Log-out: the next member must not be read this member's package. */
function purgeMembershipPackage(): void {
  // Removes the entry whatever its version, where the purge above looks at the version. The next
  // synchronous read gives the default.
  VersionedCache.remove(MEMBERSHIP_PACKAGE.key);
}

function refreshDataIfNeedBe(): void {
  // Signed out there is no member to ask about, so this returns before the age is even looked at.
  if (!MemberSession.isLoggedIn()) return;
  // The caller gets no promise, so a failed refetch is dropped here and the old record stays
  // readable.
  ignoreFailure(refreshIfOlderThan(MEMBERSHIP_PACKAGE, MAX_AGE_HOURS, fetchPackage));
}

/** Refetches whatever the age. */
export function refreshDataInCache(): Promise<void> {
  // Unlike the periodic refresh, a failure reaches the caller, and the sign-in is not checked
  // first.
  return fetchPackage().then(() => undefined);
}

export const MembershipPackageCache = {
  getMembershipPackage,
  saveMembershipPackageToCache,
  getMembershipPackageSynchronousFromCache,
  purgeUnsupportedData,
  purgeMembershipPackage,
  refreshDataIfNeedBe,
  refreshDataInCache,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const MembershipPackageCacheLifecycle = cacheLifecycle(
  "MembershipPackageCache",
  { ...MEMBERSHIP_PACKAGE, maxAgeHours: MAX_AGE_HOURS },
  {
    // The arrows look the method up on the exported object when they run, so a method replaced
    // there is the one called.
    purge: () => MembershipPackageCache.purgeUnsupportedData(),
    startup: {
      group: "forced",
      order: 4,
      refresh: () => MembershipPackageCache.refreshDataInCache(),
    },
    periodic: { order: 17, refresh: () => MembershipPackageCache.refreshDataIfNeedBe() },
  },
);
