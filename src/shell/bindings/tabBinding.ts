// A day or choice in a bar that is drawn as a list item yet acts as a tab: the keyboard reaches it,
// Enter and Space choose it as a tap does, and a screen reader hears which one is chosen. The bar is
// one Tab stop (the chosen tab, or the first when none is); Left and Right, Home and End move along
// it without choosing, so a member walking the days loads none of them until Enter.
import ko from "knockout";
import { clickOnEnterOrSpace } from "./pressableBinding";

const MOVES: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

function tabsBeside(element: HTMLElement): HTMLElement[] {
  const bar = element.closest<HTMLElement>("[role='tablist']") ?? element.parentElement;
  if (bar === null) return [element];
  return Array.from(bar.querySelectorAll<HTMLElement>("[role='tab']")).filter(
    (tab) => tab.closest("[role='tablist']") === element.closest("[role='tablist']"),
  );
}

/**
 * Scrolls a long bar just far enough to show the whole tab reached. Focus alone leaves a tab that is
 * partly in view where it is, and would scroll the frames round the bar too.
 */
function showInBar(tab: HTMLElement): void {
  let bar = tab.parentElement;
  while (bar && !/auto|scroll/.test(getComputedStyle(bar).overflowX)) bar = bar.parentElement;
  if (!bar) return;
  const view = bar.getBoundingClientRect();
  const box = tab.getBoundingClientRect();
  if (box.left < view.left) bar.scrollLeft -= view.left - box.left;
  else if (box.right > view.right) bar.scrollLeft += box.right - view.right;
}

/** Only one tab of the bar takes a Tab stop: the chosen one, else the first. */
function settleTabStop(element: HTMLElement): void {
  const tabs = tabsBeside(element);
  const chosen = tabs.find((tab) => tab.getAttribute("aria-selected") === "true") ?? tabs[0];
  for (const tab of tabs) tab.tabIndex = tab === chosen ? 0 : -1;
}

export const tabBinding: ko.BindingHandler<ko.MaybeSubscribable<boolean>> = {
  init(element: HTMLElement) {
    element.setAttribute("role", "tab");
    element.setAttribute("tabindex", "0");
    clickOnEnterOrSpace(element);
    ko.utils.registerEventHandler(element, "keydown", (event) => {
      const move = MOVES[(event as KeyboardEvent).key];
      if (move === undefined || event.target !== element) return;
      const tabs = tabsBeside(element);
      const next = tabs[move(tabs.indexOf(element), tabs.length)];
      if (next === undefined) return;
      event.preventDefault();
      for (const tab of tabs) tab.tabIndex = tab === next ? 0 : -1;
      next.focus({ preventScroll: true });
      showInBar(next);
    });
  },
  update(element: HTMLElement, valueAccessor) {
    element.setAttribute("aria-selected", String(ko.unwrap(valueAccessor()) === true));
    // After the bar's other tabs of the same change have said whether they are chosen.
    queueMicrotask(() => {
      if (element.isConnected) settleTabStop(element);
    });
  },
};
