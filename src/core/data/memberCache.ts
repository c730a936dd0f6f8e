// The signed-in member's own record, kept between runs and read synchronously by most journeys.
// It is a copy apart from the session's member: refreshing it leaves the session alone.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { makeAuthenticatedGetRequest } from "../http/httpClient";
import type { RequestFailure } from "../http/requestStatus";
import type { Member } from "../session/member";
import { MemberSession } from "../session/memberSession";
import {
  type CacheSpec,
  fetchAndSave,
  ignoreFailure,
  load,
  refreshIfNothingCached,
  refreshIfOlderThan,
  save,
} from "./dataModule";

const MEMBER: CacheSpec = { key: "member", saveVersion: 3, minVersion: 1 };
const MAX_AGE_HOURS = 24;

/** With a token of the caller's (a host's new token), else the session's; nothing is cached. */
function getMemberDetails(token?: string | null): Promise<Member> {
  return makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
}

const fetchMember = () => fetchAndSave(MEMBER, () => getMemberDetails());

function saveMemberToCache(member: Member): void {
  save(MEMBER, member);
}

function getMemberSynchronousFromCache(): Member | undefined {
  return load<Member>(MEMBER)?.value ?? undefined;
}

/** Rejects with no value when no member is cached. */
function tryGetMemberFromCache(): Promise<Member> {
  const member = getMemberSynchronousFromCache();
  return member ? Promise.resolve(member) : Promise.reject();
}

function deleteMemberFromCache(): void {
  VersionedCache.remove(MEMBER.key);
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(MEMBER.key, MEMBER.minVersion);
}

function refreshDataIfNeedBe(): void {
  if (!MemberSession.isLoggedIn()) return;
  ignoreFailure(refreshIfOlderThan(MEMBER, MAX_AGE_HOURS, fetchMember));
}

function refreshDataIfNothingInCache(onDone: () => void, onFail: (failure: RequestFailure) => void): void {
  refreshIfNothingCached(MEMBER, fetchMember, onDone, (failure) => onFail(failure as RequestFailure));
}

export const MemberCache = {
  getMemberDetails,
  saveMemberToCache,
  tryGetMemberFromCache,
  getMemberSynchronousFromCache,
  deleteMemberFromCache,
  purgeUnsupportedData,
  refreshDataIfNeedBe,
  refreshDataIfNothingInCache,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const MemberCacheLifecycle = cacheLifecycle(
  "MemberCache",
  { ...MEMBER, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => MemberCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 4,
      refresh: (onDone, onFail) => MemberCache.refreshDataIfNothingInCache(onDone, onFail),
    },
    periodic: { order: 8, refresh: () => MemberCache.refreshDataIfNeedBe() },
  },
);
