import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";

// The screen's components are fetched through the lazy registry; each load here waits for the test.
const loads = vi.hoisted(() => ({ settles: [] as ((ok: boolean) => void)[] }));
vi.mock("../../core/components/lazyComponents", () => ({
  registerLazyComponents: () => {},
  lazyComponentsLoaded: () => true,
  loadLazyComponents: () =>
    new Promise<void>((resolve, reject) => {
      loads.settles.push((ok) => (ok ? resolve() : reject(new Error("chunk failed"))));
    }),
}));

/** A door of a fresh module, whose screen code has not come yet. */
async function freshDoor() {
  vi.resetModules();
  // Evaluated ahead, so the door's fetch of it settles within the test's turns.
  await import("./securityScreenCode");
  return (await import("./securityScreenComponents")).createSecurityScreenDoor;
}

beforeEach(() => {
  vi.useFakeTimers();
  loads.settles.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

async function settled(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await vi.advanceTimersByTimeAsync(0);
}

describe("the security screen's door", () => {
  it("runs the last tap once the code comes; a failed fetch shows the connection popup and the next tap fetches again", async () => {
    const createSecurityScreenDoor = await freshDoor();
    const popup = ko.observable<ErrorPopup | null>(null);
    const door = createSecurityScreenDoor(() => true, popup);
    const opened: string[] = [];
    door.open(() => opened.push("first"));
    door.open(() => opened.push("second"));
    expect(loads.settles.length).toBe(1);
    loads.settles[0]?.(false);
    await settled();
    expect(opened).toEqual([]);
    expect(popup()?.okPopup.content.staticTextKey).toBe("ERROR_NO_CONNECTION");

    door.open((create) => opened.push(typeof create));
    expect(loads.settles.length).toBe(2);
    loads.settles[1]?.(true);
    await settled();
    expect(opened).toEqual(["function"]);
    // Once here, a tap opens the screen in its own turn.
    door.open(() => opened.push("at once"));
    expect(opened).toEqual(["function", "at once"]);
  });

  it("runs nothing for a journey closed while the code comes, and fetches it after the journey's first frame", async () => {
    const createSecurityScreenDoor = await freshDoor();
    let open = true;
    const popup = ko.observable<ErrorPopup | null>(null);
    const door = createSecurityScreenDoor(() => open, popup);
    await vi.advanceTimersByTimeAsync(200);
    expect(loads.settles.length).toBe(1);
    const run = vi.fn();
    door.open(run);
    open = false;
    for (const settle of loads.settles) settle(false);
    await settled();
    expect([run.mock.calls.length, popup()]).toEqual([0, null]);
  });
});
