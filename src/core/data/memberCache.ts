// The signed-in member's own record, kept between runs and read synchronously by most journeys.
// It is a copy apart from the session's member: refreshing it leaves the session alone.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { isUsableMember, type Member } from "../session/member";
import { MemberSession } from "../session/memberSession";
import { type CacheSpec, fetchAndSave, ignoreFailure, load, refreshIfOlderThan, save } from "./dataModule";
import { MemberApi } from "./memberApi";

const MEMBER: CacheSpec = { key: "member", saveVersion: 3, minVersion: 1 };
const MAX_AGE_HOURS = 24;

/** With a token of the caller's (a host's new token), else the session's; nothing is cached. */
const getMemberDetails = (token?: string | null): Promise<Member> => MemberApi.getMember(token);

const fetchMember = (token?: string) => fetchAndSave(MEMBER, () => getMemberDetails(token));

function saveMemberToCache(member: Member): void {
  save(MEMBER, member);
}

/** The cached member; a record of the wrong shape counts as none (and is replaced by the next fetch). */
function getMemberSynchronousFromCache(): Member | undefined {
  const value = load<unknown>(MEMBER)?.value;
  return isUsableMember(value) ? value : undefined;
}

/** Whether a member record is kept that the session cannot start from. */
function holdsUnusableMember(): boolean {
  const record = load<unknown>(MEMBER);
  return record !== null && !isUsableMember(record.value);
}

/** Rejects with no value when no member is cached. */
function tryGetMemberFromCache(): Promise<Member> {
  const member = getMemberSynchronousFromCache();
  return member ? Promise.resolve(member) : Promise.reject();
}

/** The member fetched with the token and cached in place of a record of the wrong shape. */
function replaceUnusableMember(token: string): Promise<Member> {
  return fetchMember(token);
}

function deleteMemberFromCache(): void {
  VersionedCache.remove(MEMBER.key);
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(MEMBER.key, MEMBER.minVersion);
}

function refreshDataIfNeedBe(): void {
  if (!MemberSession.isLoggedIn()) return;
  if (holdsUnusableMember()) ignoreFailure(fetchMember());
  else ignoreFailure(refreshIfOlderThan(MEMBER, MAX_AGE_HOURS, () => fetchMember()));
}

/** A record of the wrong shape counts as nothing cached. */
function refreshDataIfNothingInCache(): Promise<void> {
  if (getMemberSynchronousFromCache()) return Promise.resolve();
  return fetchMember().then(() => undefined);
}

export const MemberCache = {
  getMemberDetails,
  saveMemberToCache,
  tryGetMemberFromCache,
  getMemberSynchronousFromCache,
  holdsUnusableMember,
  replaceUnusableMember,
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
      refresh: () => MemberCache.refreshDataIfNothingInCache(),
    },
    periodic: { order: 8, refresh: () => MemberCache.refreshDataIfNeedBe() },
  },
);
