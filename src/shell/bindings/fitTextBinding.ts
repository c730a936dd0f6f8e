// A label in a fixed-width box (a home-bar button): its font shrinks, within a floor, until its
// longest word fits the box; a word still too long then breaks where the stylesheet allows.
import ko from "knockout";

const STEPS = [1, 0.92, 0.85, 0.78, 0.72, 0.66];

function fitLabel(element: HTMLElement): void {
  element.style.fontSize = "";
  if (!element.isConnected || element.clientWidth === 0) return;
  const base = Number.parseFloat(getComputedStyle(element).fontSize);
  if (!Number.isFinite(base)) return;
  // Words are measured unbroken; the final break rule comes back afterwards.
  element.style.overflowWrap = "normal";
  for (const step of STEPS) {
    element.style.fontSize = step === 1 ? "" : `${(base * step).toFixed(2)}px`;
    if (element.scrollWidth <= element.clientWidth) break;
  }
  element.style.overflowWrap = "";
}

// The labels an observer has measured: until then its first report fits them, after layout.
const measured = new WeakSet<Element>();

export const fitTextBinding: ko.BindingHandler<ko.MaybeSubscribable<unknown>> = {
  init(element) {
    // A label drawn in a hidden row has no width yet: it is fitted when its box gets one.
    if (typeof ResizeObserver === "undefined") {
      measured.add(element);
      return;
    }
    let width = 0;
    const observer = new ResizeObserver(() => {
      measured.add(element);
      const now = (element as HTMLElement).clientWidth;
      if (now === width) return;
      width = now;
      fitLabel(element as HTMLElement);
    });
    observer.observe(element);
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => observer.disconnect());
  },
  update(element, valueAccessor) {
    // The text is the binding's value, so a new text (another language) is fitted anew once drawn.
    ko.unwrap(valueAccessor());
    if (!measured.has(element)) return;
    const target = element as HTMLElement;
    requestAnimationFrame(() => fitLabel(target));
  },
};

/** Registered with the home bar's button, the one template that uses it. */
export function registerFitTextBinding(): void {
  ko.bindingHandlers.fitText = fitTextBinding;
}
