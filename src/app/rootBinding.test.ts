import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenPagesLeft } from "./rootBinding";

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
    await Promise.resolve();
    expect(settled).toBe(expected);
  });

  it("lets go of the page and its timer once settled", async () => {
    const page = ko.observable("spinner");
    const left = whenPagesLeft(page, ["loading", "spinner"], 250);
    page("home");
    await left;
    expect(page.getSubscriptionsCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
