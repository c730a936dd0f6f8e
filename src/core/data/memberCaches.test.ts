import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "./fakeBackEndForTests";
import { MemberCache } from "./memberCache";
import { MembershipPackageCache } from "./membershipPackageCache";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const fetched = { encodedContactId: "NDQxMDIzNw==", homeClubSiteId: 101, fullName: "Fetched" };
const cachedMember = { encodedContactId: "b2xk", homeClubSiteId: 101 };

function refreshIfNothing(): Promise<unknown> {
  return MemberCache.refreshDataIfNothingInCache().then(
    () => "done",
    (failure: unknown) => failure,
  );
}

describe("MemberCache", () => {
  it.each([
    { version: 1, read: true },
    { version: 2, read: true },
    { version: 3, read: true },
    { version: 0, read: false },
    { version: undefined, read: false },
  ])("a record saved with version $version is read: $read", ({ version, read }) => {
    VersionedCache.save("member", cachedMember, version as number);
    expect(MemberCache.getMemberSynchronousFromCache()).toEqual(read ? cachedMember : undefined);
    // An unreadable record is gone, not just skipped.
    expect(localStorage.getItem("member") !== null).toBe(read);
  });

  it.each([
    { state: "cached long ago", cached: true, answer: ok(fetched), outcome: "done", requests: 0, member: "old" },
    { state: "missing", cached: false, answer: ok(fetched), outcome: "done", requests: 1, member: "Fetched" },
    {
      state: "missing, fetch fails",
      cached: false,
      answer: fails(503),
      outcome: { statusCode: 503 },
      requests: 1,
      member: undefined,
    },
  ])("refreshDataIfNothingInCache, $state", async ({ cached, answer, outcome, requests, member }) => {
    if (cached) {
      VersionedCache.save("member", { ...cachedMember, fullName: "old" }, 3);
      vi.setSystemTime(Date.now() + 400 * 24 * 3_600_000);
    }
    backEnd.on("GET", "members/me", answer);
    await expect(refreshIfNothing()).resolves.toEqual(outcome);
    expect(backEnd.sent).toHaveLength(requests);
    expect(MemberCache.getMemberSynchronousFromCache()?.fullName).toBe(member);
  });

  it("shares one request between concurrent refreshes and saves once", async () => {
    backEnd.on("GET", "members/me", ok(fetched));
    const saves = vi.spyOn(VersionedCache, "save");
    const first = refreshIfNothing();
    MemberCache.refreshDataIfNeedBe();
    await Promise.all([first, refreshIfNothing(), settle()]);
    expect(backEnd.sent).toHaveLength(1);
    expect(saves.mock.calls.filter(([key]) => key === "member")).toHaveLength(1);
    expect(VersionedCache.tryLoadSynchronous("member", 3)?.dataVersion).toBe(3);
  });

  it("fetches with the caller's token when given one, and caches nothing", async () => {
    backEnd.on("GET", "members/me", ok(fetched));
    await expect(MemberCache.getMemberDetails("hosts-new-token")).resolves.toEqual(fetched);
    expect(backEnd.sent[0]!.headers["X-Auth-Token"]).toBe("hosts-new-token");
    expect(MemberCache.getMemberSynchronousFromCache()).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["no home club", { encodedContactId: "b2xk" }],
    ["a home club in words", { ...cachedMember, homeClubSiteId: "seven" }],
    ["a surname that is a number", { ...cachedMember, lastName: 7 }],
  ])("a cached record with %s counts as none, and the start-up refresh fetches a fresh one", async (_case, bad) => {
    VersionedCache.save("member", bad, 3);
    backEnd.on("GET", "members/me", ok(fetched));
    expect(MemberCache.getMemberSynchronousFromCache()).toBeUndefined();
    expect(MemberCache.holdsUnusableMember()).toBe(true);
    await expect(refreshIfNothing()).resolves.toBe("done");
    expect(MemberCache.getMemberSynchronousFromCache()).toEqual(fetched);
  });

  it.each([
    ["an empty body", { status: 200, body: undefined }],
    ["no home club", ok({ encodedContactId: "b2xk" })],
    ["a home club of null", ok({ ...fetched, homeClubSiteId: null })],
  ])("an answer with %s fails as an unreadable one and caches nothing", async (_case, answer) => {
    backEnd.on("GET", "members/me", answer);
    await expect(MemberCache.getMemberDetails("token")).rejects.toEqual({ statusCode: 200 });
    await expect(refreshIfNothing()).resolves.toEqual({ statusCode: 200 });
    expect(localStorage.getItem("member")).toBeNull();
  });

  it("tryGetMemberFromCache rejects with no value when nothing is cached", async () => {
    await expect(MemberCache.tryGetMemberFromCache()).rejects.toBeUndefined();
  });
});

describe("MembershipPackageCache", () => {
  const path = "members/me/membership-package";
  const platinum = { packageKey: "FAMILY_PLATINUM", duration: "STANDARD", eligibleForAppleWallet: false };

  it("answers the default record while nothing is cached", () => {
    expect(MembershipPackageCache.getMembershipPackageSynchronousFromCache()).toEqual({
      eligibleForAppleWallet: true,
      packageKey: null,
      duration: null,
    });
  });

  it.each([
    { state: "fresh", answer: ok(platinum), outcome: "done", read: platinum },
    { state: "fresh, fetch fails", answer: fails(500), outcome: { statusCode: 500 }, read: { old: true } },
  ])("refreshDataInCache refetches whatever the age: $state", async ({ answer, outcome, read }) => {
    VersionedCache.save("membership-package", { old: true }, 1);
    backEnd.on("GET", path, answer);
    const result = await MembershipPackageCache.refreshDataInCache().then(
      () => "done",
      (failure: unknown) => failure,
    );
    expect(result).toEqual(outcome);
    expect(backEnd.calls()).toEqual([`GET ${path}`]);
    expect(MembershipPackageCache.getMembershipPackageSynchronousFromCache()).toEqual(read);
  });

  it("forgets the package at log-out, so the next member reads the default", () => {
    MembershipPackageCache.saveMembershipPackageToCache(platinum as never);
    MembershipPackageCache.purgeMembershipPackage();
    expect(MembershipPackageCache.getMembershipPackageSynchronousFromCache().packageKey).toBeNull();
    expect(localStorage.getItem("membership-package")).toBeNull();
  });
});
