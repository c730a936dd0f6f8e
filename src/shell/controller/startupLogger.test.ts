/*
 * Checks how failed starts are counted and when the cached data is cleared, against an in-memory
 * localStorage. The count lives in storage and not in the logger, so a test sets it up by failing
 * some starts, saving a value or making storage fail, and then looks at whether logFailedStartup
 * throws. A new storage is stubbed in before each test, so no count carries over from one test to
 * the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorageStore } from "../../core/cache/localStorageStore";
import { createMemoryStorage, type FailingStorage } from "../../test-support/memoryStorage";
import { createStartupLogger, FAILED_STARTUP_COUNT_KEY } from "./startupLogger";

let storage: FailingStorage;
beforeEach(() => {
  storage = createMemoryStorage();
  vi.stubGlobal("localStorage", storage);
});

function logger() {
  // The mocks are spread into the result beside the logger's own methods, so a test can call the
  // logger and inspect its callbacks through one object.
  const dependencies = { notifyHost: vi.fn(), noticeError: vi.fn(), clearCachedData: vi.fn() };
  return { ...dependencies, ...createStartupLogger(dependencies) };
}

const storedCount = () => LocalStorageStore.tryLoad(FAILED_STARTUP_COUNT_KEY);

describe("failed start-up counter", () => {
  it("raises the first four failures in a row, counting them, and clears the member's data on the fifth", () => {
    const log = logger();
    const failure = new Error("root did not start");
    // Each pass stores one more than it read: the fourth failure reads 3, still within the limit
    // of 3, stores 4 and throws. The fifth reads 4, so it clears the data instead of throwing.
    for (const count of [1, 2, 3, 4]) {
      expect(() => log.logFailedStartup(failure)).toThrow(failure);
      expect(storedCount()).toBe(count);
    }
    expect(log.clearCachedData).not.toHaveBeenCalled();
    // Stored through the storage envelope, like every cache record.
    expect(JSON.parse(storage.getItem(FAILED_STARTUP_COUNT_KEY) ?? "{}")).toMatchObject({ cacheVersion: 3 });

    expect(() => log.logFailedStartup(failure)).not.toThrow();
    expect(log.clearCachedData).toHaveBeenCalledOnce();
    expect(storage.getItem(FAILED_STARTUP_COUNT_KEY)).toBeNull();
    expect(log.notifyHost).toHaveBeenCalledTimes(5);
    expect(log.notifyHost).toHaveBeenCalledWith(failure);
    expect(log.noticeError).toHaveBeenCalledTimes(5);

    // The count starts again after the clearing.
    expect(() => log.logFailedStartup(failure)).toThrow(failure);
    expect(storedCount()).toBe(1);
  });

  it("forgets earlier failures after a successful start-up", () => {
    const log = logger();
    for (let failures = 0; failures < 3; failures++) expect(() => log.logFailedStartup("boom")).toThrow();
    log.logSuccessfulStartup();
    expect(storage.getItem(FAILED_STARTUP_COUNT_KEY)).toBeNull();
    expect(() => log.logFailedStartup("boom")).toThrow();
    expect(storedCount()).toBe(1);
  });

  // The text and -3 are not positive safe integers, so they read as 0 and the failure is raised. 9
  // is accepted and already above the limit of 3, so the very first failure here clears the data.
  it.each([
    { stored: "not a number", raised: true },
    { stored: -3, raised: true },
    { stored: 9, raised: false },
  ])("reads a stored count of $stored as it stands or as none", ({ stored, raised }) => {
    LocalStorageStore.save(FAILED_STARTUP_COUNT_KEY, stored);
    const log = logger();
    if (raised) expect(() => log.logFailedStartup("boom")).toThrow();
    else expect(() => log.logFailedStartup("boom")).not.toThrow();
  });

  it("still raises the failure when the count cannot be written", () => {
    storage.failWrites = true;
    expect(() => logger().logFailedStartup("boom")).toThrow("boom");
  });
});

describe("storage faults", () => {
  // The rows hold functions because the table is built before beforeEach has assigned storage; the
  // test runs them once it exists.
  it.each<[string, () => void]>([
    ["throws on every access", () => (storage.failAll = true)],
    ["is full on every write", () => (storage.failWrites = true)],
    ["holds a count of the wrong shape", () => storage.setItem(FAILED_STARTUP_COUNT_KEY, '{"cacheVersion":3,"data":[')],
  ])("a start that worked is logged as one when storage %s", (_name, arrange) => {
    arrange();
    const log = logger();
    expect(() => log.logSuccessfulStartup()).not.toThrow();
    expect(log.notifyHost).not.toHaveBeenCalled();
    // A failure is still raised for the host, counted or not.
    expect(() => log.logFailedStartup("boom")).toThrow("boom");
  });
});
