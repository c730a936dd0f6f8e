/*
 * Exercises createPagesDoor under fake timers with a loader that settles only when the test says
 * so. Each load adds a settler to a list, so the list's length counts fetches and calling an entry
 * finishes that one. A bare journey supplies the page, the open flag and a popup collector, and
 * records which taps ran and with what code. After settling, a test has to run turns before it
 * looks at the door, since promise callbacks come later than the call.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LazyCode } from "../../core/components/lazyCode";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { createPagesDoor } from "./pagesDoor";

/** Code whose every load waits for the test, here once a load has succeeded. */
function fakeCode(here = false) {
  const settles: ((ok: boolean) => void)[] = [];
  let code: { name: string } | null = here ? { name: "pages" } : null;
  const lazy: LazyCode<{ name: string }> = {
    register: () => {},
    loaded: () => code,
    load: () =>
      new Promise((resolve, reject) => {
        settles.push((ok) => {
          if (!ok) return reject(new Error("chunk failed"));
          // Set before resolving, so loaded() already answers with the code when the waiting
          // callbacks run.
          code = { name: "pages" };
          resolve(code);
        });
      }),
  };
  return { lazy, settles };
}

function journey(lazy: LazyCode<{ name: string }>) {
  let open = true;
  const currentPage = ko.observable("first");
  const popups: ErrorPopup[] = [];
  const door = createPagesDoor(lazy, { isOpen: () => open, currentPage, errorPopup: (popup) => popups.push(popup) });
  const opened: string[] = [];
  const tap = (name: string) => door.open((code) => opened.push(`${name}:${code.name}`));
  return { door, currentPage, popups, opened, tap, close: () => (open = false) };
}

/**
 * Five rounds of a zero advance give chained promise callbacks time to finish without moving the
 * fake clock.
 */
const turns = async () => {
  for (let turn = 0; turn < 5; turn++) await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a journey's pages door", () => {
  it("fetches the code once the first frame is painted, and draws the pages once it is here", async () => {
    const { lazy, settles } = fakeCode();
    const { door } = journey(lazy);
    expect([settles.length, door.drawn()]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(150);
    expect(settles).toHaveLength(1);
    settles[0]?.(true);
    await turns();
    expect(door.drawn()).toBe(true);
  });

  it("opens the latest tap once the code comes; a failed fetch shows the connection popup and the next tap fetches again", async () => {
    const { lazy, settles } = fakeCode();
    const { door, tap, opened, popups } = journey(lazy);
    tap("first");
    tap("second");
    // No time has passed, so this single fetch comes from the taps: the second joins the one the
    // first began and takes its place.
    expect([settles.length, door.loading()]).toEqual([1, true]);
    settles[0]?.(false);
    await turns();
    expect([opened, door.drawn(), door.loading()]).toEqual([[], false, false]);
    expect(popups.map((popup) => popup.okPopup.content.staticTextKey)).toEqual(["ERROR_NO_CONNECTION"]);
    tap("third");
    expect(settles).toHaveLength(2);
    settles[1]?.(true);
    await turns();
    expect([opened, door.drawn()]).toEqual([["third:pages"], true]);
  });

  // Both cases change the journey between tap and arrival; the code still comes, so no popup is
  // due either.
  it.each([
    ["the member moved to another page", (run: ReturnType<typeof journey>) => run.currentPage("second")],
    ["the journey closed", (run: ReturnType<typeof journey>) => run.close()],
  ])("opens nothing once %s while the code came", async (_name, meanwhile) => {
    const { lazy, settles } = fakeCode();
    const run = journey(lazy);
    run.tap("first");
    meanwhile(run);
    settles[0]?.(true);
    await turns();
    expect([run.opened, run.popups]).toEqual([[], []]);
  });

  it("opens at once, and fetches nothing, when the code is here already", async () => {
    const { lazy, settles } = fakeCode(true);
    const { door, tap, opened } = journey(lazy);
    expect(door.drawn()).toBe(true);
    tap("first");
    // Long enough for the fetch after the first paint, as in the first test; it is skipped here
    // because drawn starts out true.
    await vi.advanceTimersByTimeAsync(150);
    expect([opened, settles.length]).toEqual([["first:pages"], 0]);
  });
});
