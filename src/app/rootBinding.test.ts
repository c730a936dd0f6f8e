/*
 * Checks both waits in rootBinding.ts on a fake clock, so limits of seconds pass without real
 * waiting. Each table row gives a scenario as a step that changes the page observable, answers the
 * data or advances the clock. The shared test body starts the wait first, runs the step, lets
 * pending promise callbacks run, and then compares a settled flag with the expected value. A row
 * expecting false therefore proves the wait is still open at that moment.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENTRY_DATA_LIMIT_MS, ENTRY_JOURNEY_LIMIT_MS, whenEntryContentShown, whenPagesLeft } from "./rootBinding";

describe("whenPagesLeft", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["at once when the page is another", "home", async () => {}, true],
    ["not before the page changes or the limit", "spinner", () => vi.advanceTimersByTimeAsync(249), false],
    ["when the page changes", "spinner", async (page: ko.Observable<string>) => void page("home"), true],
    [
      "not when the page moves on to another it waits out",
      "loading",
      async (page: ko.Observable<string>) => void page("spinner"),
      false,
    ],
    [
      "when the pages waited out are left in turn",
      "loading",
      async (page: ko.Observable<string>) => {
        // Spinner is in the waited-out list too, so this change leaves the subscription in place;
        // only the change to home ends the wait.
        page("spinner");
        page("home");
      },
      true,
    ],
    ["at the limit when the page stays", "spinner", () => vi.advanceTimersByTimeAsync(250), true],
    [
      "at the limit counted from the start, across the pages waited out",
      "loading",
      async (page: ko.Observable<string>) => {
        // 200 ms on loading plus 50 ms on spinner reaches the 250 ms limit. A timer restarted at
        // the page change would not fire until 450 ms, and the row would fail.
        await vi.advanceTimersByTimeAsync(200);
        page("spinner");
        await vi.advanceTimersByTimeAsync(50);
      },
      true,
    ],
  ])("settles %s", async (_case, start, step, expected) => {
    const page = ko.observable(start);
    let settled = false;
    void whenPagesLeft(page, ["loading", "spinner"], 250).then(() => {
      settled = true;
    });
    await step(page);
    // The flag is set in a promise callback, so it needs a microtask turn after the step before it
    // can be read.
    await Promise.resolve();
    expect(settled).toBe(expected);
  });

  it("lets go of the page and its timer once settled", async () => {
    const page = ko.observable("spinner");
    const left = whenPagesLeft(page, ["loading", "spinner"], 250);
    page("home");
    await left;
    // The wait ended by the page change, not the limit, so its 250 ms timer would still be counted
    // here unless settling cleared it.
    expect(page.getSubscriptionsCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("whenEntryContentShown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Step = (page: ko.Observable<string>, answer: () => void) => Promise<unknown> | undefined;
  const answeredFirst: Step = async (page, answer) => {
    answer();
    page("home");
    page("clubInfo");
  };

  it.each<[string, boolean, Step, boolean]>([
    ["not while the spinner is on", true, async (_page, answer) => answer(), false],
    ["for a start without an entry journey, once home is on", false, async (page) => void page("home"), true],
    ["not on the home page beneath the entry journey", true, async (page) => void page("home"), false],
    [
      "not on the entry journey before its own data is answered",
      true,
      async (page) => {
        // Both changes run before the first wait's continuation, which then finds clubInfo on and
        // passes the home wait at once; only the unanswered data holds it back.
        page("home");
        page("clubInfo");
      },
      false,
    ],
    ["on the entry journey with its data answered", true, answeredFirst, true],
    ["once a failed sign-in has the first page on", true, async (page) => void page("login"), true],
    [
      "at the limit for data never answered",
      true,
      async (page) => {
        page("home");
        page("clubInfo");
        await vi.advanceTimersByTimeAsync(ENTRY_DATA_LIMIT_MS);
      },
      true,
    ],
    [
      "at the limit for an entry page that opens no journey",
      true,
      async (page, answer) => {
        answer();
        page("home");
        // Home stays on for the whole limit, so the wait ends there without turning to the data.
        await vi.advanceTimersByTimeAsync(ENTRY_JOURNEY_LIMIT_MS);
      },
      true,
    ],
  ])("settles %s", async (_case, opensJourney, step, expected) => {
    const page = ko.observable("spinner");
    let answer = () => {};
    // The executor runs synchronously, so answer is already the real resolver when the step
    // receives it.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let settled = false;
    // Evaluated only after the spinner is left, so a change to login counts as not signed in and
    // skips the later waits.
    const signedIn = () => page() !== "login";
    void whenEntryContentShown(page, { opensJourney, signedIn, entryData: answered }).then(() => {
      settled = true;
    });
    await step(page, answer);
    // Advancing by zero lets the chained awaits finish without moving the clock towards a limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(expected);
  });
});
