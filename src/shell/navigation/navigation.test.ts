/*
 * Covers the two navigation models: the list of opened pages and the loading state of a page. The
 * history tests build a list, subscribe to it and then run one operation, so they check both the
 * resulting pages and how many notifications led there. Subscribing has to come after the list is
 * built, or the set-up steps would be recorded too. The page state test relies in the same way on
 * a repeated value staying silent.
 */
import { describe, expect, it, vi } from "vitest";
import { PageHistory } from "./pageHistory";
import { PageState, PageStateType } from "./pageState";

/**
 * Needs at least one page: the first goes to the constructor and the others are opened one by one,
 * the last ending up on screen.
 */
function historyOf(...pages: string[]): PageHistory {
  const history = new PageHistory(pages[0]!);
  for (const page of pages.slice(1)) history.openPage(page);
  return history;
}

/** Counts the list's notifications and every value currentPage passes through. */
function watch(history: PageHistory) {
  const lists: string[][] = [];
  const currentPages: (string | null)[] = [];
  // The list is copied because openPage pushes into the same array; a kept reference would show
  // later changes as well.
  history.pageHistory.subscribe((pages) => lists.push([...pages]));
  history.currentPage.subscribe((page) => currentPages.push(page));
  return { lists, currentPages };
}

describe("PageHistory", () => {
  it("starts on its first page with nothing behind it", () => {
    const history = new PageHistory("a");
    expect(history.currentPage()).toBe("a");
    expect(history.previousPage()).toBeNull();
  });

  // For a, b, a, c going back to "a" finds its last occurrence, at position 2, and keeps a, b, a.
  // Opening "b" on top of "b" is not merged: the list grows to a, b, b.
  it.each([
    { start: ["a", "b", "c"], run: (h: PageHistory) => h.backOrElse(), end: ["a", "b"] },
    { start: ["a"], run: (h: PageHistory) => h.backOrElse(), end: [] },
    { start: ["a", "b"], run: (h: PageHistory) => h.replaceCurrentPageWith("c"), end: ["a", "c"] },
    { start: ["a", "b", "a", "c"], run: (h: PageHistory) => h.backToOrElse("a", () => {}), end: ["a", "b", "a"] },
    { start: ["a", "b", "c", "d"], run: (h: PageHistory) => h.backToOrElse("a", () => {}), end: ["a"] },
    { start: ["a", "b", "c"], run: (h: PageHistory) => h.resetHistory(), end: ["a"] },
    { start: ["a", "b"], run: (h: PageHistory) => h.openPage("b"), end: ["a", "b", "b"] },
  ])("changes $start to $end in one notification", ({ start, run, end }) => {
    const history = historyOf(...start);
    const { lists } = watch(history);
    run(history);
    // Comparing with a list of one entry checks the final pages and also that no intermediate list
    // was published.
    expect(lists).toEqual([end]);
    expect(history.currentPage()).toBe(end.length > 0 ? end[end.length - 1] : null);
  });

  it("jumps back over several pages as one transition of the current page", () => {
    const history = historyOf("a", "b", "c", "d");
    const { currentPages } = watch(history);
    history.backToOrElse("b", () => {});
    // Going from "d" to "b" must not pass through "c", or subscribers would briefly see a page the
    // member never returned to.
    expect(currentPages).toEqual(["b"]);
    expect(history.previousPage()).toBe("a");
  });

  it.each([
    { name: "resetting a single page", start: ["a"], run: (h: PageHistory) => h.resetHistory() },
    { name: "going back on an empty list", start: [], run: (h: PageHistory) => h.backOrElse() },
    {
      name: "going back to the current page",
      start: ["a", "b"],
      run: (h: PageHistory) => h.backToOrElse("b", () => {}),
    },
    {
      name: "replacing the current page by itself",
      start: ["a", "b"],
      run: (h: PageHistory) => h.replaceCurrentPageWith("b"),
    },
    { name: "replacing on an empty list", start: [], run: (h: PageHistory) => h.replaceCurrentPageWith("b") },
  ])("notifies nobody when $name", ({ start, run }) => {
    // The constructor demands a first page, so an empty list is made by opening "a" and going back
    // without a fallback, which removes even the last page.
    const history = start.length > 0 ? historyOf(...start) : historyOf("a");
    if (start.length === 0) history.backOrElse();
    const before = [...history.pageHistory()];
    const { lists } = watch(history);
    run(history);
    expect(lists).toEqual([]);
    expect(history.pageHistory()).toEqual(before);
  });

  it("leaves a first page to the fallback and calls it only there", () => {
    const fallback = vi.fn();
    const single = historyOf("a");
    // With a fallback the only page stays in the list and the fallback decides what happens;
    // without one the list would become empty.
    single.backOrElse(fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(single.pageHistory()).toEqual(["a"]);

    const two = historyOf("a", "b");
    two.backOrElse(fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(two.pageHistory()).toEqual(["a"]);
  });

  it("calls the fallback of backToOrElse for a page never opened and keeps the list", () => {
    const history = historyOf("a", "b", "a", "c");
    const { lists } = watch(history);
    const fallback = vi.fn();
    history.backToOrElse("x", fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(lists).toEqual([]);
    expect(history.pageHistory()).toEqual(["a", "b", "a", "c"]);
  });

  it("places a replaced page off to the right, pages behind off to the left", () => {
    const history = historyOf("a", "b");
    // Replacing removes "b" from the list, so it counts as not opened and sits to the right,
    // whereas "a" is still behind "c" and sits to the left.
    history.replaceCurrentPageWith("c");
    expect([history.positionOf("a"), history.positionOf("b"), history.positionOf("c")]).toEqual([
      "off-left",
      "off-right",
      "on-screen",
    ]);
    expect(history.currentPageIsOneOf([])).toBe(false);
    expect(history.currentPageIsOneOf(["x", "c"])).toBe(true);
  });

  it("keeps the same page current after opening it twice and going back once", () => {
    const history = historyOf("a", "b");
    // Two entries for "b" are kept, so one step back uncovers the first of them and the current
    // page does not change.
    history.openPage("b");
    history.backOrElse();
    expect(history.currentPage()).toBe("b");
    expect(history.isPageInHistory("b")).toBe(true);
  });
});

describe("PageState", () => {
  it("raises exactly the flag of its value and stays quiet on a repeated write", () => {
    const state = PageState.createLoaded();
    const seen: PageStateType[] = [];
    // The subscription starts after creation, so the initial LOADED value is not recorded, only
    // later changes.
    state.pageState.subscribe((value) => seen.push(value));
    state.setToNoResults();
    state.setToNoResults();
    expect([state.isLoading(), state.isLoaded(), state.isError(), state.isNoResults()]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(seen).toEqual([PageStateType.NO_RESULTS]);
    // A numeric enum also maps values back to names, so 3 gives "NO_RESULTS"; a string enum would
    // lose this lookup.
    expect(PageStateType[PageStateType.NO_RESULTS]).toBe("NO_RESULTS");
  });
});
