/*
 * Runs updateHandsetIdIfNeeded through the real cache, session and API modules, with the
 * transport, storage, clock and host replaced. The setup signs a member in before each test, so a
 * case that needs another state changes it afterwards. Requests collect in one shared list and are
 * answered with one shared status, which a test may alter before it acts. Most cases then compare
 * the PUTs sent with the record left in the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HostStandIn, loadHostStandIn, unloadHostStandIn } from "../core/analytics/hostStandInForTests";
import { VersionedCache } from "../core/cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../core/cache/versionedCacheTestSupport";
import { environmentConfig } from "../core/config/environmentConfig";
import { resetTransport, setTransport, type TransportRequest } from "../core/http/transport";
import { MemberSession } from "../core/session/memberSession";
import { resetMemberSessionForTests } from "../core/session/memberSessionTestSupport";
import { createMemoryStorage } from "../test-support/memoryStorage";
import { HandsetRegistration, updateHandsetIdIfNeeded } from "./handsetRegistration";

let sent: TransportRequest[];
let status: number;
let standIn: HostStandIn;

/**
 * Turns the promise into a word, so that success and a rejection that carries no reason can both
 * be asserted with resolves.
 */
function update(): Promise<"done" | "failed"> {
  return updateHandsetIdIfNeeded().then(
    () => "done",
    () => "failed",
  );
}

/**
 * The order matters: the record is saved at the present fake time and the clock moves on
 * afterwards, which is what gives the record its age. Moving the clock first would leave it zero
 * hours old.
 */
function handsetRecordedHoursAgo(hours: number, contactId: string): void {
  VersionedCache.save("handset", { contactId }, 1);
  vi.setSystemTime(Date.now() + hours * 3_600_000);
}

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so asynchronous work that waits on them still finishes
  // without a test advancing anything.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
  sent = [];
  status = 204;
  // The handler reads status on each request rather than once, so a test can set 500 after this
  // setup and have its own PUT refused.
  setTransport(async (request) => {
    sent.push(request);
    return { status, text: "", url: request.url };
  });
  standIn = loadHostStandIn();
  // Signing in comes after the transport is in place, so anything the session sends lands in the
  // fake. The encoded contact id given here is the value a handset record must hold to count as
  // this member's.
  await MemberSession.initialiseSession("member-token", { encodedContactId: "MTIzNDU=", homeClubSiteId: 101 });
});
afterEach(() => {
  unloadHostStandIn();
  resetMemberSessionForTests();
  resetTransport();
  vi.useRealTimers();
});

/**
 * Narrows the list to registrations, so requests of other kinds do not disturb the counts.
 */
const puts = () => sent.filter(({ method }) => method === "PUT");

describe("handset registration", () => {
  it("registers this device's push id for the member and remembers it for a day", async () => {
    // The id holds a slash and a space on purpose. Unencoded, the slash would split the path in
    // two; the expected address has %2F and %20 in their places.
    standIn.push.deviceState = { userId: "a1b2/c3 d4" };
    await expect(update()).resolves.toBe("done");
    expect(puts()).toEqual([
      {
        method: "PUT",
        url: `${environmentConfig.mobileBackendApi}handsets/a1b2%2Fc3%20d4`,
        headers: expect.objectContaining({ "X-Auth-Token": "member-token" }),
        body: JSON.stringify({ "push-service-id": environmentConfig.oneSignalAppIds.corvane }),
      },
    ]);
    expect(VersionedCache.tryLoadSynchronous("handset", 1)?.value).toEqual({ contactId: "MTIzNDU=" });

    // The second call finds the record just saved, with the same contact id and an age of zero,
    // and resolves without sending, so the count stays at one.
    await expect(update()).resolves.toBe("done");
    expect(puts()).toHaveLength(1);
  });

  // Each row breaks one condition alone: 24.5 hours is over the limit of 24 for the right member,
  // and one hour is well within it but under another contact id.
  it.each([
    ["more than 24 hours ago", 24.5, "MTIzNDU="],
    ["for another member", 1, "OTk5"],
  ])("registers again when the last registration was %s", async (_case, hours, contactId) => {
    handsetRecordedHoursAgo(hours, contactId);
    await expect(update()).resolves.toBe("done");
    expect(puts()).toHaveLength(1);
  });

  // The limit is inclusive. The fake clock stands still between calls, so the age is exactly 24
  // hours and not a few milliseconds more.
  it("keeps a registration exactly 24 hours old", async () => {
    handsetRecordedHoursAgo(24, "MTIzNDU=");
    await expect(update()).resolves.toBe("done");
    expect(puts()).toEqual([]);
  });

  // The first row is turned away before the handset id is asked for; the other two get as far as
  // asking and end without a usable one. All three reject before the PUT.
  it.each([
    ["no member is signed in", () => MemberSession.endSession()],
    ["the device has no push id yet", () => (standIn.push.deviceState = { userId: null })],
    ["there is no push plugin", () => delete (globalThis as Record<string, unknown>).hostPush],
  ])("fails without sending when %s", async (_case, arrange) => {
    arrange();
    await expect(update()).resolves.toBe("failed");
    expect(puts()).toEqual([]);
  });

  // The record is written only once the PUT has succeeded, so a refused registration is tried
  // again at the next call.
  it("fails and remembers nothing when the back end refuses", async () => {
    status = 500;
    await expect(update()).resolves.toBe("failed");
    expect(VersionedCache.tryLoadSynchronous("handset", 1)).toBeNull();
  });

  // Version 0.5 lies just under the minimum of 1, so the purge must drop it.
  it("purges handset records below version 1", () => {
    VersionedCache.save("handset", { contactId: "MTIzNDU=" }, 0.5);
    HandsetRegistration.purgeUnsupportedData();
    expect(VersionedCache.getAllKeys("handset")).toEqual([]);
  });
});
