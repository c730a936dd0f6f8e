/*
 * Checks the session's state through its public functions: sign-in, sign-out, the selected club,
 * the member accessors and the cached token. The session lives in module-level observables, so a
 * page reload is imitated by resetting those and the cache memory while the stubbed localStorage
 * stays. What survives such a reload must therefore have come from storage. Each test starts with
 * new storage and a reload.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { fillPartly } from "../../test-support/resets";
import { resetVersionedCacheMemoryForTests } from "../cache/versionedCacheTestSupport";
import type { Member } from "./member";
import { configureMemberSession, getSelectedClubId, isLoggedIn, MemberSession } from "./memberSession";
import { resetMemberSessionForTests } from "./memberSessionTestSupport";
import { TokenCache } from "./tokenCache";

/**
 * The contact id is base64, as the session expects to decode it, and 4099 is the digital-only
 * package id that a later test relies on.
 */
const MEMBER: Member = {
  encodedContactId: btoa("abc"),
  homeClubSiteId: 12,
  memberReferenceNumber: "M-100",
  memberPackageId: 4099,
};

function pageReload(): void {
  resetVersionedCacheMemoryForTests();
  resetMemberSessionForTests();
}

beforeEach(() => {
  // Storage is replaced before the reload, because the reset session takes its selected club from
  // storage and could otherwise pick up one left by the previous test.
  vi.stubGlobal("localStorage", createMemoryStorage());
  pageReload();
});

describe("the selected club", () => {
  it("falls back to the home club, follows a selection and survives a reload until reverted", async () => {
    await MemberSession.initialiseSession("token-1", MEMBER);
    expect(getSelectedClubId()).toBe(12);
    MemberSession.setSelectedClubId(30);
    expect(getSelectedClubId()).toBe(30);

    pageReload();
    // No member is held after the reload, so 30 can only come from the stored selection, not from
    // the home club.
    expect(getSelectedClubId()).toBe(30);
    await MemberSession.initialiseSession("token-1", MEMBER);
    MemberSession.revertSelectedClubToHomeClub();
    // Reverting clears the selection, and the getter falls back to the member's home club, 12.
    expect(getSelectedClubId()).toBe(12);
    pageReload();
    // With neither a stored selection nor a member there is nothing left to fall back to.
    expect(getSelectedClubId()).toBeNull();
  });

  it("tells subscribers before setSelectedClubId returns", () => {
    const seen: Array<number | null> = [];
    getSelectedClubId.subscribe((siteId) => seen.push(siteId));
    MemberSession.setSelectedClubId(30);
    // Subscribing does not report the current value, so the list holds just the change, already
    // there without any await.
    expect(seen).toEqual([30]);
  });
});

describe("initialiseSession and endSession", () => {
  it("lets an isLoggedIn subscriber find the member already held", async () => {
    const homeClubs: Array<number | null> = [];
    isLoggedIn.subscribe((signedIn) => homeClubs.push(signedIn ? MemberSession.getHomeClubId() : null));
    await MemberSession.initialiseSession("token-1", MEMBER);
    // Had the token been set before the member, the subscriber would have run with no member held
    // and recorded null.
    expect(homeClubs).toEqual([12]);
  });

  it("clears token, member, selected club and the verification token", async () => {
    await MemberSession.initialiseSession("token-1", MEMBER);
    MemberSession.setSelectedClubId(30);
    MemberSession.setVerificationToken("verification-1");
    MemberSession.endSession();
    expect({
      loggedIn: isLoggedIn(),
      home: MemberSession.getHomeClubSiteIdOrNull(),
      selected: getSelectedClubId(),
      verification: MemberSession.getVerificationToken(),
    }).toEqual({ loggedIn: false, home: null, selected: null, verification: null });
    // The reload shows that the selection was removed from storage too, not just from memory.
    pageReload();
    expect(getSelectedClubId()).toBeNull();
  });

  it("sets the monitoring user to the member's encoded contact id", async () => {
    const agent = { setCustomAttribute: vi.fn() };
    // The agent must be in place before sign-in, which is when the monitoring user is set.
    vi.stubGlobal("newrelic", agent);
    await MemberSession.initialiseSession("token-1", MEMBER);
    expect(agent.setCustomAttribute).toHaveBeenCalledWith("contactId", MEMBER.encodedContactId);
  });
});

describe("member accessors", () => {
  it("answer nothing while no member is held", () => {
    // The digital-only check answers false rather than null, as it compares a missing package id
    // with 4099.
    expect([
      MemberSession.getEncodedContactId(),
      MemberSession.getContactId(),
      MemberSession.getAddress(),
      MemberSession.getHomeClubBrand(),
      MemberSession.isDigitalOnlyMember(),
    ]).toEqual([null, null, null, null, false]);
  });

  it("decode the contact id and tell a digital-only member", async () => {
    await MemberSession.initialiseSession("token-1", MEMBER);
    expect(MemberSession.getContactId()).toBe("abc");
    expect(MemberSession.isDigitalOnlyMember()).toBe(true);
    await MemberSession.initialiseSession("token-1", { ...MEMBER, memberPackageId: 4100 });
    expect(MemberSession.isDigitalOnlyMember()).toBe(false);
  });

  it("read the home club's brand from the clubs list once it is wired", async () => {
    await MemberSession.initialiseSession("token-1", MEMBER);
    // Until the seam is filled, the default club lookup finds nothing, even for a signed-in
    // member.
    expect(MemberSession.getHomeClubBrand()).toBeNull();
    // The brand is looked up at each call, so the new wiring takes effect without signing in
    // again.
    fillPartly(configureMemberSession, { getClub: (siteId) => (siteId === 12 ? { brand: "switzerland" } : null) });
    expect(MemberSession.getHomeClubBrand()).toBe("switzerland");
  });
});

describe("TokenCache", () => {
  it("keeps the token across a reload until it is deleted", async () => {
    TokenCache.saveTokenToCache("token-1");
    pageReload();
    await expect(TokenCache.tryLoadTokenFromCache()).resolves.toBe("token-1");
    TokenCache.deleteTokenFromCache();
    // A missing token rejects with undefined instead of an Error, so a caller gets no reason to
    // inspect.
    await expect(TokenCache.tryLoadTokenFromCache()).rejects.toBeUndefined();
  });
});
