/*
 * Exercises the door to the security screen with the component registry replaced, so that a load
 * settles only when the test says so. `freshDoor` builds a door over observables for the page, the
 * screen slot and the popup, and `opened` notes which taps got through. A test taps, settles the
 * entries of `loads.settles`, then awaits `settled` before it looks at the result. Fake timers
 * hold back the fetch the door schedules by itself.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import type { SecurityScreenPageViewModel } from "./securityScreen/securityScreenPage";

// The screen's components are fetched through the lazy registry; each load here waits for the test.
const loads = vi.hoisted(() => ({ settles: [] as ((ok: boolean) => void)[] }));
vi.mock("../../core/components/lazyComponents", () => ({
  registerLazyComponents: () => {},
  lazyComponentsLoaded: () => true,
  loadLazyComponents: () =>
    new Promise<void>((resolve, reject) => {
      // Each load leaves its own switch in the list: true resolves it, false rejects it as a
      // failed chunk.
      loads.settles.push((ok) => (ok ? resolve() : reject(new Error("chunk failed"))));
    }),
}));

/** A door of a fresh module, whose screen code has not come yet, on a journey the test moves. */
async function freshDoor(isOpen: () => boolean = () => true) {
  // The lazy code is held at module level, so without a reset a screen loaded by one test would be
  // there at once in the next.
  vi.resetModules();
  // Evaluated ahead, so the door's fetch of it settles within the test's turns.
  await import("./securityScreenCode");
  const { createSecurityScreenDoor } = await import("./securityScreenComponents");
  const currentPage = ko.observable("selectDetail");
  const screen = ko.observable<SecurityScreenPageViewModel | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const door = createSecurityScreenDoor({ isOpen, currentPage, screen, errorPopup });
  const opened: string[] = [];
  const open = (name: string) =>
    door.open(
      { onSecureAreaSuccess: () => {}, onSecureAreaError: () => {}, hasBackButton: true, hasExitButton: true },
      () => opened.push(name),
    );
  return { open, opened, currentPage, screen, errorPopup };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked loader keeps pushing to this same array.
  loads.settles.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

async function settled(): Promise<void> {
  // The door's answer passes through several chained promises; five rounds at zero milliseconds
  // let them run without moving the clock.
  for (let turn = 0; turn < 5; turn++) await vi.advanceTimersByTimeAsync(0);
}

describe("the security screen's door", () => {
  it("opens the last tap once the code comes; a failed fetch shows the connection popup and the next tap fetches again", async () => {
    const journey = await freshDoor();
    journey.open("first");
    journey.open("second");
    // Two taps share one fetch, and later only the last tap may open.
    expect(loads.settles.length).toBe(1);
    loads.settles[0]?.(false);
    await settled();
    expect([journey.opened, journey.screen()]).toEqual([[], null]);
    expect(journey.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_NO_CONNECTION");

    journey.open("third");
    expect(loads.settles.length).toBe(2);
    // The earlier taps died with the failed fetch, so only "third" opens when the second one
    // succeeds.
    loads.settles[1]?.(true);
    await settled();
    const first = journey.screen();
    expect([journey.opened, first !== null]).toEqual([["third"], true]);
    // Once here, a tap puts a fresh screen in the slot in its own turn.
    journey.open("at once");
    expect(journey.opened).toEqual(["third", "at once"]);
    expect(journey.screen()).not.toBe(first);
  });

  it.each([
    ["the journey closed", (_journey: Awaited<ReturnType<typeof freshDoor>>, close: () => void) => close()],
    [
      "the member moved to another page",
      (journey: Awaited<ReturnType<typeof freshDoor>>) => journey.currentPage("enquiry"),
    ],
  ])("opens nothing once %s while the code came", async (_name, moveOn) => {
    let isOpen = true;
    const journey = await freshDoor(() => isOpen);
    journey.open("tap");
    moveOn(journey, () => {
      isOpen = false;
    });
    for (const settle of loads.settles) settle(true);
    await settled();
    // A tap that is no longer wanted ends silently: no screen, no `opened` call and no popup
    // either.
    expect([journey.opened, journey.screen(), journey.errorPopup()]).toEqual([[], null, null]);
  });

  it("fetches the code once the journey's first frame is painted", async () => {
    await freshDoor();
    expect(loads.settles.length).toBe(0);
    // Nobody taps here; the passing of time alone starts the load.
    await vi.advanceTimersByTimeAsync(200);
    expect(loads.settles.length).toBe(1);
  });
});
