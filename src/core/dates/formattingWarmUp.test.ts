/*
 * Runs the warm-up against a fake Worker and checks that the worker is terminated and its blob
 * address revoked, whether the script answers, fails or the constructor throws. The fake reports
 * its outcome in a microtask, after the warm-up has attached its listeners, and records what was
 * done to it. Globals and spies are put back after each case, since the fake replaces the real
 * Worker.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { warmUpDateFormatting } from "./formattingWarmUp";

type Outcome = "answers" | "fails" | "is refused";

/** A worker that runs nothing: it answers, fails or cannot be made, as the case says. */
function fakeWorkers(outcome: Outcome) {
  const made: { address: string; terminated: boolean; errorDefaultPrevented: boolean }[] = [];
  class FakeWorker {
    private listeners = new Map<string, (event: Event) => void>();
    private record;
    constructor(address: string) {
      if (outcome === "is refused") throw new DOMException("refused", "SecurityError");
      this.record = { address, terminated: false, errorDefaultPrevented: false };
      made.push(this.record);
      queueMicrotask(() => {
        // Without `cancelable`, preventDefault would do nothing and the failing case could not
        // show that the error was handled.
        const event = new Event(outcome === "answers" ? "message" : "error", { cancelable: true });
        this.listeners.get(event.type)?.(event);
        this.record.errorDefaultPrevented = event.defaultPrevented;
      });
    }
    addEventListener(type: string, listener: (event: Event) => void) {
      this.listeners.set(type, listener);
    }
    terminate() {
      this.record.terminated = true;
    }
  }
  vi.stubGlobal("Worker", FakeWorker);
  return made;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("warmUpDateFormatting", () => {
  it.each([
    { outcome: "answers", workers: 1, errorHandled: false },
    { outcome: "fails", workers: 1, errorHandled: true },
    { outcome: "is refused", workers: 0, errorHandled: false },
  ] as const)(
    "a worker that $outcome leaves no thread and no address behind",
    async ({ outcome, workers, errorHandled }) => {
      const scripts: Blob[] = [];
      vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
        scripts.push(blob as Blob);
        return "blob:warm-up";
      });
      const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
      const made = fakeWorkers(outcome);

      expect(() => warmUpDateFormatting()).not.toThrow();
      // The fake's microtask was queued first, so its event has been delivered when this await
      // resumes.
      await Promise.resolve();

      expect(await scripts[0]?.text()).toContain("new Intl.DateTimeFormat()");
      expect(made).toHaveLength(workers);
      // For a refused worker the list is empty and both `every` checks pass trivially; the worker
      // count and the revoked address carry that case.
      expect(made.every((worker) => worker.terminated && worker.address === "blob:warm-up")).toBe(true);
      expect(made.every((worker) => worker.errorDefaultPrevented === errorHandled)).toBe(true);
      expect(revoke).toHaveBeenCalledWith("blob:warm-up");
    },
  );

  it("does nothing where the platform has no workers", () => {
    vi.stubGlobal("Worker", undefined);
    const create = vi.spyOn(URL, "createObjectURL");
    expect(() => warmUpDateFormatting()).not.toThrow();
    // The guard must return before an address is made, as there would be no worker event to
    // release it.
    expect(create).not.toHaveBeenCalled();
  });
});
