import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PromiseRegistry, sharedFetch, sharedFetchAfterChange } from "../cache/promiseRegistry";
import { VersionedCache } from "../cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../cache/versionedCacheTestSupport";
import { build, refreshDataInCacheIfRecordExpired, refreshKeyIfNothingCached } from "./dataModule";

beforeEach(() => {
  localStorage.clear();
  resetVersionedCacheMemoryForTests();
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
});
afterEach(() => vi.useRealTimers());

const minutes = (n: number) => vi.setSystemTime(Date.now() + n * 60000);

describe("PromiseRegistry", () => {
  it("hands out a promise only while it is pending", async () => {
    let resolve!: (v: string) => void;
    const first = new Promise<string>((r) => {
      resolve = r;
    });
    PromiseRegistry.storePromise("clubs", first);
    expect(PromiseRegistry.fetchPromise("clubs")).toBe(first);
    resolve("done");
    await first;
    expect(PromiseRegistry.fetchPromise("clubs")).toBeNull();
  });

  it("lets later callers start anew once pending fetches are forgotten", () => {
    const stuck = new Promise<string>(() => {});
    const start = vi.fn(() => stuck);
    expect(sharedFetch("bookings", start)).toBe(stuck);
    PromiseRegistry.forgetPending();
    expect(PromiseRegistry.fetchPromise("bookings")).toBeNull();
    sharedFetch("bookings", start);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it("shares one request between concurrent callers and starts anew after it failed", async () => {
    const start = vi.fn(() => Promise.reject(new Error("down")));
    const a = sharedFetch("k", start);
    const b = sharedFetch("k", start);
    expect(a).toBe(b);
    await expect(a).rejects.toThrow("down");
    await expect(sharedFetch("k", start)).rejects.toThrow();
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe("a fetch after a change", () => {
  it("waits for the request sent before the change, and two changes before it goes out share one", async () => {
    const order: string[] = [];
    let answerEarlier!: (value: string) => void;
    const earlier = sharedFetch(
      "k",
      () =>
        new Promise<string>((resolve) => {
          order.push("earlier sent");
          answerEarlier = resolve;
        }),
    );
    let sent = 0;
    const start = () => {
      sent += 1;
      order.push(`after change ${sent} sent`);
      return Promise.resolve(`fresh ${sent}`);
    };
    const first = sharedFetchAfterChange("k", start);
    const second = sharedFetchAfterChange("k", start);
    expect(second).toBe(first);
    expect(sharedFetch("k", start)).toBe(first);
    answerEarlier("stale");
    await expect(earlier).resolves.toBe("stale");
    await expect(first).resolves.toBe("fresh 1");
    // A change after it went out asks again.
    await expect(sharedFetchAfterChange("k", start)).resolves.toBe("fresh 2");
    expect(order).toEqual(["earlier sent", "after change 1 sent", "after change 2 sent"]);
  });

  it("still asks after an earlier request that failed", async () => {
    const earlier = sharedFetch("k", () => Promise.reject(new Error("down")));
    const after = sharedFetchAfterChange("k", () => Promise.resolve("fresh"));
    await expect(earlier).rejects.toThrow("down");
    await expect(after).resolves.toBe("fresh");
  });
});

describe("CachedDataSource.getData", () => {
  it.each([
    ["24 h limit, 23:59 old", 24, 24 * 60 - 1, false],
    ["24 h limit, 24:00 old", 24, 24 * 60, true],
    ["no limit, a year old", undefined, 365 * 24 * 60, false],
    ["limit 0 means none", 0, 10_000, false],
  ])("%s: fetches = %s", async (_name, limit, age, fetches) => {
    VersionedCache.save("k", "cached", 2);
    minutes(age);
    const fetch = vi.fn(() => Promise.resolve("fresh"));
    const value = await build(fetch, "k", 2, 1).getData(limit);
    expect(value).toBe(fetches ? "fresh" : "cached");
    expect(fetch).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it("fetches and saves with the save version when the record is unsupported", async () => {
    VersionedCache.save("k", "old", 1);
    const value = await build(() => Promise.resolve("new"), "k", 5, 2).getData();
    expect(value).toBe("new");
    expect(VersionedCache.tryLoadSynchronous("k", 5)?.value).toBe("new");
  });

  it("rejects on a failed fetch even with a stale supported record", async () => {
    VersionedCache.save("k", "stale", 1);
    minutes(120);
    const failure = { statusCode: 500, response: null };
    await expect(build(() => Promise.reject(failure), "k", 1, 1).getData(1)).rejects.toBe(failure);
  });
});

describe("refreshDataInCacheIfRecordExpired", () => {
  it.each([
    ["60 minutes old, 1 h limit", 60, false],
    ["61 minutes old, 1 h limit", 61, true],
  ])("%s: fetches = %s", async (_name, age, fetches) => {
    VersionedCache.save("k", "cached", 1);
    minutes(age);
    const fetch = vi.fn(() => Promise.resolve("fresh"));
    await refreshDataInCacheIfRecordExpired("k", 1, 1, 1, fetch);
    expect(fetch).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(VersionedCache.tryLoadSynchronous("k", 1)?.value).toBe(fetches ? "fresh" : "cached");
  });

  it("fetches when nothing is cached and rejects with the fetch's failure", async () => {
    await expect(refreshDataInCacheIfRecordExpired("none", 1, 1, 1, () => Promise.reject("offline"))).rejects.toBe(
      "offline",
    );
  });
});

describe("refreshIfNothingCached", () => {
  it("fetches only without a supported record, saves, and hands failures on unchanged", async () => {
    const saved = vi.fn();
    const fetch = vi.fn(() => Promise.resolve("fresh"));
    await refreshKeyIfNothingCached("types", 2, fetch, saved);
    expect(VersionedCache.tryLoadSynchronous("types", 2)?.value).toBe("fresh");
    expect(saved).toHaveBeenCalledWith("fresh");
    await refreshKeyIfNothingCached("types", 2, fetch);
    expect(fetch).toHaveBeenCalledOnce();

    VersionedCache.save("old", "stale", 1);
    const busy = { statusCode: 503, response: "busy" };
    await expect(refreshKeyIfNothingCached("old", 2, () => Promise.reject(busy))).rejects.toBe(busy);
    expect(VersionedCache.tryLoadSynchronous("old", 1)).toBeNull();
  });
});
