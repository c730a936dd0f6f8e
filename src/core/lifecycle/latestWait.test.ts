/*
 * Checks that overlapping taps share one fetch, that only the last one runs, and that a closed
 * journey runs neither its action nor its failure handler. Fetches are promises the test settles
 * by hand, so it can act while one is still loading.
 */
import { describe, expect, it, vi } from "vitest";
import { createLatestWait } from "./latestWait";

/**
 * Hands out the promise's own settling functions; they are assigned before the constructor
 * returns, hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer task comes after the promise callbacks already queued, so the wait's handlers have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("createLatestWait", () => {
  it("fetches once while loading and runs only the latest tap with what arrived", async () => {
    const load = deferred<string>();
    const fetch = vi.fn(() => load.promise);
    const wait = createLatestWait<string>(() => true, vi.fn());
    const ran: string[] = [];

    wait.when(fetch, (code) => ran.push(`first ${code}`));
    // Loading is already true here, so this call only replaces the waiting action.
    wait.when(fetch, (code) => ran.push(`second ${code}`));
    expect(wait.loading()).toBe(true);
    load.resolve("code");
    await settle();

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(ran).toEqual(["second code"]);
    expect(wait.loading()).toBe(false);
  });

  it.each([
    { outcome: "loads", open: false, runs: 0, failures: 0 },
    { outcome: "fails", open: true, runs: 0, failures: 1 },
    { outcome: "fails", open: false, runs: 0, failures: 0 },
  ])("runs nothing when the fetch $outcome with the journey open: $open", async ({ outcome, open, runs, failures }) => {
    const load = deferred<void>();
    const failed = vi.fn();
    const run = vi.fn();
    const wait = createLatestWait<void>(() => open, failed);

    wait.when(() => load.promise, run);
    if (outcome === "loads") load.resolve();
    else load.reject(new Error("offline"));
    await settle();

    expect(run).toHaveBeenCalledTimes(runs);
    expect(failed).toHaveBeenCalledTimes(failures);
    expect(wait.loading()).toBe(false);
  });

  it("fetches again on the tap after a failure", async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("code");
    const run = vi.fn();
    const wait = createLatestWait<string>(() => true, vi.fn());

    wait.when(fetch, run);
    // Without this pause the second tap would join the first fetch and be dropped with its
    // failure, leaving one fetch and no run.
    await settle();
    wait.when(fetch, run);
    await settle();

    expect(fetch).toHaveBeenCalledTimes(2);
    expect(run).toHaveBeenCalledExactlyOnceWith("code");
  });
});
