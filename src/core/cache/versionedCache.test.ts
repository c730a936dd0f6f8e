/*
 * Drives the local storage store and the versioned cache built on it against an in-memory storage
 * with switchable faults. Saves go through either layer: the cache puts records in its run memory
 * and in storage, while a direct store write bypasses that memory. Tests use this difference,
 * together with a simulated restart, to tell which copy answered a read. The clock stands still
 * unless a test moves it, so ages are exact. The later groups swap the compressor or the idle
 * callback, and those module-wide changes have to be undone after the test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryStorage, type FailingStorage } from "../../test-support/memoryStorage";
import { deflateCompressor, loadDeflater, type TextCompressor } from "./compressor";
import earlierItems from "./fixtures/earlierEnvelopeItems.json";
import { LocalStorageStore, localStorageStoreState, setCompressor } from "./localStorageStore";
import { VersionedCache } from "./versionedCache";
import { resetVersionedCacheMemoryForTests } from "./versionedCacheTestSupport";

/**
 * Replaced before each test, so helpers and fault tables must read it when they run and not when
 * the tables are built.
 */
let storage: FailingStorage;

/**
 * Stands for a new page: the run's memory copies are gone while stored items remain. Without it, a
 * cache read after a save is answered from memory and proves nothing about storage.
 */
const restart = () => resetVersionedCacheMemoryForTests();

// Items above the threshold are written at once only with the deflater loaded.
beforeAll(loadDeflater);

beforeEach(() => {
  storage = createMemoryStorage();
  vi.stubGlobal("localStorage", storage);
  restart();
  // Faking just Date leaves setTimeout real, which the waiting helpers further down need to let
  // queued writes run. The fixed time is half an hour after the creation date in the hand-written
  // records, so those records have an age of 0.5 hours.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-03-29T00:30:00Z"));
});
// Unstubbing also takes away a requestIdleCallback that a test put in place, so the next test does
// not queue its writes into a dead array.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("envelope", () => {
  it("round-trips every JSON value exactly, including non-ASCII text", () => {
    // The value covers what a text encoding easily loses: a fraction, null, an empty key, accents,
    // and a character outside the basic plane that takes two UTF-16 units.
    const value = { a: [1, 2.5, null, true], t: "Café – 12:00 ✓ \u{1F3CA}", nested: { "": "" } };
    LocalStorageStore.save("k", value);
    expect(JSON.parse(localStorage.getItem("k")!).cacheVersion).toBe(3);
    expect(LocalStorageStore.tryLoad("k")).toEqual(value);
    expect(deflateCompressor.decompress(deflateCompressor.compress("x".repeat(10000)))).toBe("x".repeat(10000));
  });

  // The last column tells whether the item is still in storage after the read. A missing or zero
  // version reads as undefined yet leaves the item alone, while 0.5 and -2, non-zero and below 1,
  // delete it. A version 1 item comes back whole, its cacheVersion included, because its fields
  // sit beside the version and not inside a payload.
  it.each([
    ["no item", null, undefined, false],
    ["JSON null", "null", undefined, true],
    ["no cacheVersion", JSON.stringify({ value: 1 }), undefined, true],
    ["cacheVersion 0", JSON.stringify({ cacheVersion: 0 }), undefined, true],
    ["cacheVersion 0.5", JSON.stringify({ cacheVersion: 0.5 }), undefined, false],
    ["negative cacheVersion", JSON.stringify({ cacheVersion: -2 }), undefined, false],
    ["version 1 item", JSON.stringify({ cacheVersion: 1, value: "v" }), { cacheVersion: 1, value: "v" }, true],
  ])("reads %s by its envelope version", (_name, stored, expected, stays) => {
    if (stored !== null) localStorage.setItem("k", stored);
    expect(LocalStorageStore.tryLoad("k")).toEqual(expected);
    expect(localStorage.getItem("k") !== null).toBe(stays);
  });

  it("reads version 2 items like version 3", () => {
    // The compressed text is itself JSON, hence the inner quotes: decompressing gives a quoted
    // string and parsing that gives the bare word.
    localStorage.setItem("k", JSON.stringify({ cacheVersion: 2, data: deflateCompressor.compress('"two"') }));
    expect(LocalStorageStore.tryLoad("k")).toBe("two");
  });

  it("reads an item it cannot parse as absent, and drops it", () => {
    localStorage.setItem("k", "{not json");
    expect(LocalStorageStore.tryLoad("k")).toBeUndefined();
    expect(localStorage.getItem("k")).toBeNull();
  });
});

describe("storage faults", () => {
  const record = { value: { id: 1 }, creationDate: "2026-03-29T00:00:00.000Z", dataVersion: 3 };
  // Each fault as the device meets it: the storage refusing every access, full on every write, or
  // holding an item that is no record of ours.
  const FAULTS: [string, () => void][] = [
    ["throws on every access", () => (storage.failAll = true)],
    ["is full on every write", () => (storage.failWrites = true)],
    [
      "holds a record of the wrong shape",
      () => localStorage.setItem("k", JSON.stringify({ cacheVersion: 3, data: 7 })),
    ],
  ];

  it.each(FAULTS)("the door never throws when storage %s, and reads as empty", (_name, arrange) => {
    // Arranged inside the test because beforeEach has only now created the storage that the
    // closure changes.
    arrange();
    // The saves use other keys than "k", so in the wrong-shape case the faulty item is still there
    // for the read below.
    expect(() => LocalStorageStore.save("k2", { a: 1 })).not.toThrow();
    expect(() => LocalStorageStore.saveWhenIdle("k3", { a: 1 })).not.toThrow();
    expect(LocalStorageStore.tryLoad("k")).toBeUndefined();
    expect(() => LocalStorageStore.remove("k")).not.toThrow();
    expect(() => LocalStorageStore.removeAll("k")).not.toThrow();
    expect(() => LocalStorageStore.getAllKeys("k")).not.toThrow();
    expect(LocalStorageStore.storedHead("k")).toBeUndefined();
    expect(() => LocalStorageStore.purgeUnsupportedData("k")).not.toThrow();
    expect(() => LocalStorageStore.flushPendingWrites()).not.toThrow();
    expect(VersionedCache.tryLoadSynchronous("k", 1)).toBeNull();
  });

  it("drops a stored value that is no record, and keeps a write that was refused for the run", () => {
    // The store accepts any JSON value, but the cache needs an object with record fields. An array
    // fails that check, and the read then removes the item so it is not met again.
    LocalStorageStore.save("list", [1, 2]);
    expect(VersionedCache.tryLoadSynchronous("list", 1)).toBeNull();
    expect(localStorage.getItem("list")).toBeNull();
    storage.failAll = true;
    // The cache fills its memory before it tries storage, so the refused write costs persistence
    // and not the value. Reversing that order would risk losing the value with the failure.
    VersionedCache.save("member", record.value, 3);
    expect(VersionedCache.tryLoadSynchronous("member", 1)?.value).toEqual(record.value);
  });

  it("reads nothing ahead from storage that throws", async () => {
    storage.failAll = true;
    // The promise has to resolve and not reject, so that a caller reading ahead needs no failure
    // handling of its own.
    await expect(LocalStorageStore.tryLoadAsync("k")).resolves.toBeUndefined();
  });
});

describe("versioned reads", () => {
  it("returns a fresh record with age 0 and accepts higher versions than demanded", () => {
    VersionedCache.save("member", { id: 1 }, 3);
    restart();
    const record = VersionedCache.tryLoadSynchronous("member", 1);
    expect(record?.value).toEqual({ id: 1 });
    expect(record?.getAgeInHours()).toBe(0);
  });

  it("deletes a record below the minimum, and it stays missing for lower minimums", () => {
    VersionedCache.save("member", "m", 3);
    const missing = vi.fn();
    // Asking for version 4 of a version 3 record is destructive: the record leaves memory and
    // storage before the missing callback runs. That is why the later request for version 1, which
    // it would have met, finds nothing.
    VersionedCache.tryLoad("member", 4, () => {}, missing);
    expect(missing).toHaveBeenCalledOnce();
    expect(VersionedCache.tryLoadSynchronous("member", 1)).toBeNull();
    expect(localStorage.getItem("member")).toBeNull();
  });

  it.each([
    ["version 0", { value: 1, creationDate: "2026-03-29T00:00:00.000Z", dataVersion: 0 }],
    ["no version", { value: 1, creationDate: "2026-03-29T00:00:00.000Z" }],
  ])("deletes a record with %s whatever the minimum", (_name, record) => {
    LocalStorageStore.save("k", record);
    // With a minimum of 0 a plain comparison would accept version 0, since 0 >= 0. The cache first
    // demands a numeric, non-zero version, so both rows are refused and deleted.
    expect(VersionedCache.tryLoadSynchronous("k", 0)).toBeNull();
    expect(localStorage.getItem("k")).toBeNull();
  });

  it("reads an older install's version 1 item as a record", () => {
    // The record fields lie directly in the envelope here. The cache copies value, creationDate
    // and dataVersion out of it, so the extra cacheVersion does no harm.
    const item = { cacheVersion: 1, value: { a: 1 }, creationDate: "2026-03-29T00:00:00.000Z", dataVersion: 2 };
    localStorage.setItem("old", JSON.stringify(item));
    const record = VersionedCache.tryLoadSynchronous("old", 2);
    expect(record?.value).toEqual({ a: 1 });
    expect(record?.getAgeInHours()).toBe(0.5);
  });

  it.each([
    ["not JSON", "{oops"],
    ["truncated envelope", JSON.stringify({ cacheVersion: 3, data: "d1:\u0001\u0002" })],
    ["foreign compressed data", JSON.stringify({ cacheVersion: 3, data: "N4Ig" })],
    ["data not a text", JSON.stringify({ cacheVersion: 3, data: 5 })],
    ["record is a list", JSON.stringify({ cacheVersion: 3, data: deflateCompressor.compress("[1]") })],
  ])("an unreadable item (%s) reads as absent and is dropped", (_name, text) => {
    localStorage.setItem("k", text);
    // The first read drops the item and the second must cope with its absence. The list case
    // differs from the others: it decodes well and is refused afterwards, because an array is no
    // record.
    expect(() => VersionedCache.tryLoadSynchronous("k", 1)).not.toThrow();
    expect(VersionedCache.tryLoadSynchronous("k", 1)).toBeNull();
    expect(localStorage.getItem("k")).toBeNull();
  });

  it("counts age in whole minutes", () => {
    VersionedCache.save("k", 1, 1);
    // 14 minutes and 59 seconds is 899000 ms, which truncates to 14 minutes. One more second makes
    // 900000 ms, exactly 15 minutes or 0.25 hours. The age is worked out when asked for, so the
    // same remembered record answers differently after the clock moves.
    vi.setSystemTime(Date.now() + 14 * 60000 + 59000);
    expect(VersionedCache.tryLoadSynchronous("k", 1)?.getAgeInHours()).toBe(14 / 60);
    vi.setSystemTime(Date.now() + 1000);
    expect(VersionedCache.tryLoadSynchronous("k", 1)?.getAgeInHours()).toBe(0.25);
  });

  it("serves memory after the first read, except for favourites", () => {
    VersionedCache.save("favourites", ["a"], 1);
    VersionedCache.save("other", ["a"], 1);
    const newer = { value: ["b"], creationDate: new Date().toISOString(), dataVersion: 1 };
    // Writing through the store leaves the cache's memory at ["a"] for both keys. Favourites skips
    // that memory on reads because other code writes it directly; the other key keeps its older
    // copy until a restart.
    LocalStorageStore.save("favourites", newer);
    LocalStorageStore.save("other", newer);
    expect(VersionedCache.tryLoadSynchronous("favourites", 1)?.value).toEqual(["b"]);
    expect(VersionedCache.tryLoadSynchronous("other", 1)?.value).toEqual(["a"]);
  });

  it("keeps a save that storage refused readable for the run only", () => {
    storage.failWrites = true;
    expect(() => VersionedCache.save("club-details-7", "x", 1)).not.toThrow();
    storage.failWrites = false;
    LocalStorageStore.save("club-details-8", { value: "y", creationDate: new Date().toISOString(), dataVersion: 1 });
    // The key list joins storage with memory: the first key exists in memory alone, the second in
    // storage alone. Storage keys come first in the result, so the sort keeps the check
    // independent of that order.
    expect(VersionedCache.getAllKeys("club-details").sort()).toEqual(["club-details-7", "club-details-8"]);
    expect(VersionedCache.tryLoadSynchronous("club-details-7", 1)?.value).toBe("x");
    restart();
    expect(VersionedCache.tryLoadSynchronous("club-details-7", 1)).toBeNull();
  });

  it("answers no keys when storage cannot be listed", () => {
    VersionedCache.save("a1", 1, 1);
    storage.failListing = true;
    // The saved key is in memory, yet the answer is empty: a failed listing returns before memory
    // keys are added. A removal by prefix therefore finds no keys to remove in that state.
    expect(VersionedCache.getAllKeys("a")).toEqual([]);
    expect(() => VersionedCache.removeAll("a")).not.toThrow();
  });
});

describe("purge", () => {
  // Writes past the cache and without a version argument, so the purge has to find the version
  // inside the record. An undefined version vanishes in JSON, which gives a record with no version
  // at all.
  const stored = (key: string, dataVersion?: number) =>
    LocalStorageStore.save(key, { value: key, creationDate: new Date().toISOString(), dataVersion });

  it("removes only records with a version below the minimum, unlike the versioned read", () => {
    stored("timetable-1", 4);
    stored("timetable-2", 5);
    stored("timetable-3", 6);
    stored("timetable-4");
    stored("timetable-5", 0);
    stored("other", 1);
    // With a minimum of 5 the versions 4 and 0 go, while 5 and 6 stay. The record without a
    // version stays too, since the purge compares numbers only; a versioned read of it would
    // delete it.
    VersionedCache.purgeUnsupportedData("timetable", 5);
    expect(LocalStorageStore.getAllKeys("").sort()).toEqual(["other", "timetable-2", "timetable-3", "timetable-4"]);
  });

  it("wipes every versioned record under the prefix with an infinite minimum", () => {
    stored("old-1", 1);
    stored("old-2", 900);
    stored("old-3");
    // Every finite version is below infinity, so even 900 goes. This is not a full wipe of the
    // prefix: a record without a numeric version survives, and clearing those as well takes
    // removeAll.
    VersionedCache.purgeUnsupportedData("old", Number.POSITIVE_INFINITY);
    expect(LocalStorageStore.getAllKeys("old")).toEqual(["old-3"]);
  });

  it("removes items whose envelope version is below 1, and unreadable ones, and keeps going", () => {
    localStorage.setItem("p-a", JSON.stringify({ cacheVersion: 0.5 }));
    localStorage.setItem("p-b", "{bad");
    stored("p-c", 1);
    stored("p-d", 2);
    // The two bad items are dropped by the attempt to read them, before any record version is
    // compared. The loop then has to reach the good keys, where 1 < 2 removes one and 2 stays.
    VersionedCache.purgeUnsupportedData("p-", 2);
    expect(LocalStorageStore.getAllKeys("p-")).toEqual(["p-d"]);
  });
});

describe("envelope forms", () => {
  const earlier = earlierItems as Record<string, string>;

  it.each([
    ["a small value, stored plain", { id: 1, t: "Café ✓ \u{1F3CA}" }, "json"],
    [
      "a large value, stored compressed",
      { rows: Array.from({ length: 600 }, (_, i) => ({ i, n: `Row ${i}` })) },
      "data",
    ],
    ["a bare text", "148.2.0", "json"],
  ])("reads back %s", (_name, value, field) => {
    LocalStorageStore.save("k", value);
    const item = JSON.parse(localStorage.getItem("k")!);
    expect(item.cacheVersion).toBe(3);
    // Comparing the exact key list also shows that a save without a version argument adds no
    // version to the envelope.
    expect(Object.keys(item)).toEqual(["cacheVersion", field]);
    restart();
    expect(LocalStorageStore.tryLoad("k")).toEqual(value);
  });

  it("stores a large value in far fewer characters than its JSON", () => {
    const value = { rows: Array.from({ length: 600 }, (_, i) => ({ i, n: `Row ${i}` })) };
    LocalStorageStore.save("k", value);
    expect(localStorage.getItem("k")!.length).toBeLessThan(JSON.stringify(value).length / 3);
  });

  it("reads items written by the earlier, always-compressed envelope", () => {
    for (const [key, text] of Object.entries(earlier)) localStorage.setItem(key, text);
    expect(VersionedCache.tryLoadSynchronous("member", 1)?.value).toEqual({
      encodedContactId: "c-17",
      firstName: "Zoë",
      homeClub: { siteId: 12, name: "Café – Élan ✓ \u{1F3CA}" },
    });
    const timetable = VersionedCache.tryLoadSynchronous<{ sessions: unknown[] }>("timetable12", 5);
    expect(timetable?.value.sessions).toHaveLength(40);
    expect(timetable?.dataVersion).toBe(5);
    // These two are bare values, so they are read through the store. The cache would take them for
    // no record and delete them.
    expect(LocalStorageStore.tryLoad("has-seen-gm-popup")).toBe(true);
    expect(LocalStorageStore.tryLoad("last-changelog-shown-app-version")).toBe("148.2.0");
  });
});

describe("start-up reads", () => {
  // The compressor is module state and outlives a test, so a spy or a threshold left in place
  // would change how later tests store their values.
  afterEach(() => setCompressor(deflateCompressor));

  it("judges a large record by the version in its head: the purge and the kept check decode nothing, a read decodes once", () => {
    const decompress = vi.fn(deflateCompressor.decompress);
    // The threshold of 0 makes even these tiny records take the compressed form, whose head
    // carries the version. The spy then counts how often a record is really unpacked.
    setCompressor({ compress: deflateCompressor.compress, decompress }, 0);
    VersionedCache.save("timetable-12", { sessions: [1, 2, 3] }, 5);
    VersionedCache.save("timetable-13", { sessions: [4] }, 4);
    VersionedCache.save("member", { id: 1 }, 3);
    restart();
    VersionedCache.purgeUnsupportedData("timetable", 5);
    VersionedCache.purgeUnsupportedData("member", 1);
    // The order inside the array matters. Asking for version 5 answers true and changes nothing,
    // but asking for 6 finds 5 in the head, deletes the record and answers false.
    expect([VersionedCache.holds("timetable-12", 5), VersionedCache.holds("timetable-12", 6)]).toEqual([true, false]);
    expect(decompress).not.toHaveBeenCalled();
    // The older record went with the purge, the other with the check for a version it lacks.
    expect(LocalStorageStore.getAllKeys("timetable")).toEqual([]);
    VersionedCache.save("timetable-12", { sessions: [1, 2, 3] }, 5);
    restart();
    expect(VersionedCache.tryLoadSynchronous("timetable-12", 5)?.value).toEqual({ sessions: [1, 2, 3] });
    expect(VersionedCache.tryLoadSynchronous("member", 1)?.value).toEqual({ id: 1 });
    VersionedCache.tryLoadSynchronous("timetable-12", 5);
    // Two unpackings for three reads: one for each key's first read after the restart, and none
    // for the repeat, which memory serves.
    expect(decompress).toHaveBeenCalledTimes(2);
  });

  it("reads the version of a record written before the head carried it by decoding it, as before", () => {
    setCompressor(deflateCompressor, 0);
    // Leaving out the version argument gives a compressed item whose head says nothing about the
    // version, although the record inside has one. Version 4 is thus found by decoding and falls
    // below the minimum of 5.
    LocalStorageStore.save("timetable-12", { value: { sessions: [1] }, creationDate: new Date(), dataVersion: 4 });
    LocalStorageStore.save("timetable-13", { value: { sessions: [2] }, creationDate: new Date(), dataVersion: 5 });
    expect(LocalStorageStore.storedDataVersion("timetable-12")).toBeUndefined();
    restart();
    VersionedCache.purgeUnsupportedData("timetable", 5);
    expect(LocalStorageStore.getAllKeys("timetable")).toEqual(["timetable-13"]);
    expect(VersionedCache.holds("timetable-13", 5)).toBe(true);
  });

  it("tells a large record's age from its head without decoding it, and an older item's by decoding it", () => {
    const decompress = vi.fn(deflateCompressor.decompress);
    setCompressor({ ...deflateCompressor, decompress }, 0);
    VersionedCache.save("timetable-12", { sessions: [1] }, 5);
    LocalStorageStore.save("timetable-13", { value: { sessions: [2] }, creationDate: new Date(), dataVersion: 5 });
    vi.setSystemTime(new Date("2026-03-29T03:00:00Z"));
    restart();
    // From 00:30 to 03:00 is 150 minutes, or 2.5 hours. The creation time comes from the head
    // here, so the record is neither unpacked nor put in memory.
    expect(VersionedCache.ageInHours("timetable-12", 5)).toBe(2.5);
    expect(decompress).not.toHaveBeenCalled();
    // The call count is read after the age because array elements are evaluated from left to
    // right; swapped, it would still be 0.
    expect([VersionedCache.ageInHours("timetable-13", 5), decompress.mock.calls.length]).toEqual([2.5, 1]);
    // A record below the version asked for goes, as a read of it would; none kept reads as none.
    expect([VersionedCache.ageInHours("timetable-12", 6), VersionedCache.ageInHours("timetable-14", 5)]).toEqual([
      null,
      null,
    ]);
    expect(LocalStorageStore.getAllKeys("timetable")).toEqual(["timetable-13"]);
    expect(decompress).toHaveBeenCalledTimes(1);
  });

  it("reads a large record ahead through the platform's stream, and a later read decodes nothing", async () => {
    const decompress = vi.fn(deflateCompressor.decompress);
    setCompressor({ ...deflateCompressor, decompress }, 0);
    const sessions = Array.from({ length: 300 }, (_, id) => ({ id, name: `Spin – ${id} ✓` }));
    VersionedCache.save("timetable-12", { sessions }, 5);
    restart();
    // The read ahead leaves the finished record in the run's memory, and the synchronous read
    // below takes it from there. The spy covers the synchronous decompress alone, so a count of
    // zero shows that the fallback was not used.
    await VersionedCache.preload("timetable-12");
    expect(VersionedCache.tryLoadSynchronous<{ sessions: unknown[] }>("timetable-12", 5)?.value.sessions).toEqual(
      sessions,
    );
    expect(decompress).not.toHaveBeenCalled();
  });

  it.each([
    ["saved", () => VersionedCache.save("timetable-12", { sessions: ["new"] }, 5), { sessions: ["new"] }],
    ["removed", () => VersionedCache.remove("timetable-12"), undefined],
    ["written by another part of the page", () => LocalStorageStore.save("timetable-12", { value: 1 }), undefined],
  ])("lets a record %s while it is read ahead win", async (_name, meanwhile, expected) => {
    setCompressor(deflateCompressor, 0);
    VersionedCache.save("timetable-12", { sessions: ["old"] }, 5);
    restart();
    const reading = VersionedCache.preload("timetable-12");
    // Runs after the read has started and before it settles. A finished read fills memory only if
    // the key is not there yet, so a fresh save stays. In the last row undefined does not mean
    // absent: the new record has no version and is refused, whereas the old one would have given
    // its sessions.
    meanwhile();
    await reading;
    expect(VersionedCache.tryLoadSynchronous("timetable-12", 5)?.value).toEqual(expected);
  });

  it("leaves a record it cannot read ahead to the synchronous read", async () => {
    localStorage.setItem("timetable-12", '{"cacheVersion":3,"dataVersion":5,"data":"d1:not deflate"}');
    // The await must not throw. The failed read ahead leaves memory empty, and the synchronous
    // read meets the same bad text and answers null.
    await VersionedCache.preload("timetable-12");
    expect(VersionedCache.tryLoadSynchronous("timetable-12", 5)).toBeNull();
  });

  it("takes each item from storage once: the purge's head check and its read share the text, later reads use the memory copy", () => {
    setCompressor(deflateCompressor, 0);
    VersionedCache.save("p-large", { sessions: [1] }, 5);
    setCompressor(deflateCompressor);
    VersionedCache.save("p-small", { id: 1 }, 1);
    VersionedCache.save("p-old", { id: 2 }, 0.5);
    localStorage.setItem("p-bare", JSON.stringify({ cacheVersion: 3, json: [1] }));
    restart();
    const getItem = vi.spyOn(storage, "getItem");
    // Four keys, four ways through one purge: the large one is judged by its head and kept, the
    // small one is read and remembered, 0.5 is below 1 and goes, and the bare list is dropped as
    // no record. Each takes its text from storage once.
    VersionedCache.purgeUnsupportedData("p-", 1);
    expect(getItem.mock.calls.map(([key]) => key).sort()).toEqual(["p-bare", "p-large", "p-old", "p-small"]);
    expect(LocalStorageStore.getAllKeys("p-").sort()).toEqual(["p-large", "p-small"]);
    getItem.mockClear();
    expect(VersionedCache.tryLoadSynchronous("p-small", 1)?.value).toEqual({ id: 1 });
    expect(getItem).not.toHaveBeenCalled();
  });

  it("lists storage once for all the purge's prefixes", () => {
    for (let i = 0; i < 20; i++) LocalStorageStore.save(`k${i}`, i);
    restart();
    const key = vi.spyOn(storage, "key");
    for (let i = 0; i < 10; i++) VersionedCache.purgeUnsupportedData(`p${i}`, 1);
    // Twenty items give twenty key lookups, one full pass, although ten purges ask for a listing.
    // A second pass would double the count.
    expect(key).toHaveBeenCalledTimes(20);
    // and the list stays true to the run's own writes and removals
    VersionedCache.save("p1-new", 1, 1);
    VersionedCache.remove("k3");
    expect(LocalStorageStore.getAllKeys("p1")).toEqual(["p1-new"]);
    expect(LocalStorageStore.getAllKeys("k3")).toEqual([]);
  });
});

describe("writes that wait: large items deflated a slice per task, and writes made when idle", () => {
  // Some 600 KB of JSON: over the size that is deflated in steps.
  const large = (tag: string) => ({
    tag,
    rows: Array.from({ length: 12000 }, (_, i) => ({ id: i, name: `row ${i}` })),
  });
  const written = async () => {
    // Gives the queued writes up to 500 timer turns. The bound matters: a write that never
    // finishes then fails an assertion instead of hanging the run.
    for (let i = 0; i < 500 && localStorageStoreState.pending.size > 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  // Looks at the raw item, because the store itself answers from the waiting value and would hide
  // that nothing is written yet. A missing item gives null.
  const stored = (key: string) => {
    const item = JSON.parse(localStorage.getItem(key) ?? "null") as { data?: string; json?: unknown } | null;
    if (item?.json !== undefined) return item.json;
    return item?.data === undefined ? item : JSON.parse(deflateCompressor.decompress(item.data));
  };
  // Both functions are called detached from their object, as the cache does when it passes them on
  // as its writer, so neither may depend on this.
  const saves = [
    ["save", LocalStorageStore.save],
    ["saveWhenIdle", LocalStorageStore.saveWhenIdle],
  ] as const;

  it.each(saves)("%s answers reads from the value until it is stored in the envelope", async (_name, save) => {
    // The older item stays in storage while the new one waits, so each read below could wrongly
    // return it. Version 2 against 4 tells the two apart.
    LocalStorageStore.save("timetable", { tag: "old" }, 2);
    save("timetable", large("new"), 4);
    expect(LocalStorageStore.tryLoad<{ tag: string }>("timetable")?.tag).toBe("new");
    await expect(LocalStorageStore.tryLoadAsync<{ tag: string }>("timetable")).resolves.toMatchObject({ tag: "new" });
    expect(LocalStorageStore.storedDataVersion("timetable")).toBe(4);
    expect(LocalStorageStore.getAllKeys("time")).toEqual(["timetable"]);
    await written();
    expect(stored("timetable")).toEqual(large("new"));
    expect(LocalStorageStore.storedDataVersion("timetable")).toBe(4);
    expect(LocalStorageStore.tryLoad("timetable")).toEqual(large("new"));
  });

  it.each(
    saves.flatMap(([name, save]) =>
      [
        ["a removal", () => LocalStorageStore.remove("timetable"), null],
        ["a log-out's removal by prefix", () => LocalStorageStore.removeAll("time"), null],
        ["a smaller save", () => LocalStorageStore.save("timetable", { tag: "later" }, 4), { tag: "later" }],
      ].map(([change, run, after]) => [name, change, save, run, after] as const),
    ),
  )("%s keeps %s made before it is written", async (_name, _change, save, change, after) => {
    save("timetable", large("new"), 4);
    // Happens in the same task as the save, before a queued write can run. A waiting write that
    // ignored it would bring a removed record back or overwrite the newer value.
    (change as () => void)();
    await written();
    expect(stored("timetable")).toEqual(after);
  });

  it.each(saves)("%s: what is still waiting is written when the page is hidden", (_name, save) => {
    save("timetable", large("new"), 4);
    // Nothing is awaited between the event and the checks: a page being hidden may get no further
    // task, so the handler has to compress and write synchronously.
    window.dispatchEvent(new Event("pagehide"));
    expect(stored("timetable")).toEqual(large("new"));
    expect(localStorageStoreState.pending.size).toBe(0);
  });

  describe("while the compressor is still loading", () => {
    afterEach(() => setCompressor(deflateCompressor));

    // A compressor that is not ready until the test lets its stepped write finish.
    const loading = () => {
      let finish = () => {};
      const finished = new Promise<void>((resolve) => {
        finish = resolve;
      });
      const compressor: TextCompressor = {
        ...deflateCompressor,
        ready: () => false,
        compressInSteps: async (text) => {
          await finished;
          return deflateCompressor.compress(text);
        },
      };
      setCompressor(compressor);
      // A promise runs its executor at once, so finish already holds the real resolver here and
      // not the empty placeholder.
      return finish;
    };
    const record = { tag: "clubs", rows: Array.from({ length: 800 }, (_, i) => ({ id: i, name: `club ${i}` })) };

    it("holds a save that needs compressing, readable, and writes it compressed once loaded", async () => {
      const finish = loading();
      LocalStorageStore.save("clubs", record, 2);
      expect(localStorage.getItem("clubs")).toBeNull();
      expect([LocalStorageStore.tryLoad("clubs"), LocalStorageStore.storedDataVersion("clubs")]).toEqual([record, 2]);
      finish();
      await written();
      // The version stands before the data in the text, outside the compressed part, which lets a
      // purge judge the item without unpacking it.
      expect(localStorage.getItem("clubs")).toMatch(/^\{"cacheVersion":3,"dataVersion":2,"data":"d1:/);
      expect(stored("clubs")).toEqual(record);
    });

    it("writes at once what the page hides before then, and a small value as it is", () => {
      // The returned finish is ignored, so the stepped compression never completes. What the page
      // hide writes must come from the plain compress, which still works.
      loading();
      LocalStorageStore.save("clubs", record, 2);
      LocalStorageStore.save("flags", { tag: "small" });
      expect(localStorage.getItem("flags")).toBe(`{"cacheVersion":3,"json":{"tag":"small"}}`);
      window.dispatchEvent(new Event("pagehide"));
      expect(stored("clubs")).toEqual(record);
      expect(localStorageStoreState.pending.size).toBe(0);
    });
  });

  it("writes nothing in the task of a save made when idle, and a small value as it is once idle", async () => {
    LocalStorageStore.saveWhenIdle("clubs", { tag: "small" }, 3);
    expect(localStorage.getItem("clubs")).toBeNull();
    expect(LocalStorageStore.tryLoad("clubs")).toEqual({ tag: "small" });
    await written();
    // The version 3 passed to the save does not appear: the small, plain form carries none in its
    // envelope.
    expect(localStorage.getItem("clubs")).toBe(`{"cacheVersion":3,"json":{"tag":"small"}}`);
  });

  it.each([
    [
      "storage refuses it",
      () => {
        storage.failWrites = true;
      },
      { tag: "small" },
    ],
    ["the value has no JSON", () => {}, { big: 1n }],
  ])("drops a write made when idle that %s, leaving the value readable for the run", async (_name, prepare, value) => {
    prepare();
    // A BigInt makes JSON.stringify throw, and it does so in the later idle task, where the
    // cache's own catch around the save is long past. The waiting entry must still be cleared, or
    // the wait below would run out.
    VersionedCache.saveWhenIdle("club-details-7", value, 1);
    await written();
    expect(localStorageStoreState.pending.size).toBe(0);
    expect(VersionedCache.tryLoadSynchronous("club-details-7", 1)?.value).toEqual(value);
    storage.failWrites = false;
    restart();
    expect(VersionedCache.tryLoadSynchronous("club-details-7", 1)).toBeNull();
  });

  it("deflates a large value saved when idle one slice per idle moment", async () => {
    const idle: (() => void)[] = [];
    // Collects the callbacks so the test decides when an idle moment comes; push returns a number,
    // which passes for the handle.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    LocalStorageStore.saveWhenIdle("timetable", large("new"), 4);
    let moments = 0;
    while (idle.length > 0) {
      idle.shift()?.();
      moments++;
      // A timer turn lets the promise steps after a slice queue the next idle request. Without it
      // the loop could see an empty queue and stop early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (idle.length > 0) expect(localStorage.getItem("timetable")).toBeNull();
    }
    // The first moment takes the JSON and its first slice; some 600 KB of it makes ten slices.
    expect(moments).toBeGreaterThan(5);
    expect(stored("timetable")).toEqual(large("new"));
  });

  it.each([
    ["a moment with room for all", { didTimeout: false, timeRemaining: () => 50 }, 1],
    ["a moment forced by its time limit", { didTimeout: true, timeRemaining: () => 0 }, 1],
    ["no deadline (the fallback timer)", undefined, 1],
    ["moments with room for one each", { didTimeout: false, timeRemaining: () => 0 }, 30],
  ])(
    "writes the small records saved when idle in one task through one idle callback: %s",
    (_name, deadline, moments) => {
      const idle: ((deadline?: IdleDeadline) => void)[] = [];
      vi.stubGlobal("requestIdleCallback", (run: (deadline?: IdleDeadline) => void) => idle.push(run));
      const keys = Array.from({ length: 30 }, (_, index) => `flag-101-${index}`);
      for (const key of keys) VersionedCache.saveWhenIdle(key, { key }, 1);
      // Thirty saves share one request, so the queue does not grow with the number of records.
      expect(idle).toHaveLength(1);
      let ran = 0;
      while (idle.length > 0) {
        // A callback goes on while time remains, or to the end when its time limit forced it or no
        // deadline was given. With no time left and no timeout it writes one record and asks
        // again, which makes 30 callbacks for 30 records.
        idle.shift()?.(deadline as IdleDeadline | undefined);
        ran++;
        expect(idle.length).toBeLessThanOrEqual(1);
      }
      expect(ran).toBe(moments);
      restart();
      for (const key of keys) expect(VersionedCache.tryLoadSynchronous(key, 1)?.value).toEqual({ key });
    },
  );

  it("keeps a record saved when idle readable from memory, and in storage once idle", async () => {
    VersionedCache.saveWhenIdle("timetable-101", large("new"), 5);
    expect(localStorage.getItem("timetable-101")).toBeNull();
    // True although storage is still empty, because a key in memory is judged there and its stored
    // head is not consulted.
    expect(VersionedCache.holds("timetable-101", 5)).toBe(true);
    await written();
    restart();
    expect(VersionedCache.tryLoadSynchronous<{ tag: string }>("timetable-101", 5)?.value.tag).toBe("new");
  });
});
