/*
 * Covers two things the root relies on: the wait-list popup built by the default services, and the
 * call that opens the host's PT journey. The popup finds its club through the cache, so clubs are
 * saved there before it is created. The host's plugin is a stubbed global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../../core/cache/versionedCacheTestSupport";
import { showNativePtJourney } from "../../platform/nativeJourneys";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { resolveRootServices } from "./rootServices";

// Storage and the cache's memory are renewed together, so clubs saved by one test cannot answer
// for the next.
beforeEach(() => {
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
});
afterEach(() => resetVersionedCacheMemoryForTests());

describe("the in-app wait-list popup", () => {
  const session = { name: "Spin", siteId: 12, date: "2024-06-03", startTime: "18:30" };

  it("names the class, its club, its day and its start time as stored", () => {
    VersionedCache.save("clubs", { clubs: [{ siteId: 12, clubName: "Riverside" }], accessPermissions: [] }, 2);
    const confirm = vi.fn();
    const cancel = vi.fn();
    // The stored day 2024-06-03 is a Monday and comes out as "Mon 3rd Jun", while the time passes
    // through unchanged.
    expect(resolveRootServices().createInAppWaitListPopup(confirm, cancel, session)).toEqual({
      name: "Spin",
      clubName: "Riverside",
      date: "Mon 3rd Jun",
      startTime: "18:30",
      confirmClicked: confirm,
      cancelClicked: cancel,
    });
  });

  it("is not built when the session's club is not in the clubs list", () => {
    // Only club 13 is listed and the session asks for 12, so the lookup finds nothing.
    VersionedCache.save("clubs", { clubs: [{ siteId: 13, clubName: "Harbour" }], accessPermissions: [] }, 2);
    expect(resolveRootServices().createInAppWaitListPopup(vi.fn(), vi.fn(), session)).toBeNull();
  });
});

describe("the host's PT journey", () => {
  const record = { siteId: 12, baseUrl: "https://api.example/", authToken: "t", environment: "test", skin: "corvane" };

  it("is asked to open with the record when the host has it, and does nothing without it", () => {
    const showNative = vi.fn();
    // This call has to come before the stub, as it stands for a host without the plugin.
    showNativePtJourney(record, vi.fn(), vi.fn());
    vi.stubGlobal("ptJourney", { showNativePtJourney: showNative });
    showNativePtJourney(record, vi.fn(), vi.fn());
    expect(showNative).toHaveBeenCalledOnce();
    expect(showNative.mock.calls[0]![0]).toEqual(record);
  });

  it("fails nothing when the host's plugin throws", () => {
    vi.stubGlobal("ptJourney", {
      showNativePtJourney: () => {
        throw new Error("not ready");
      },
    });
    expect(() => showNativePtJourney(record, vi.fn(), vi.fn())).not.toThrow();
  });
});
