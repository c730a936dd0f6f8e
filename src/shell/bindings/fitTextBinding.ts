// A label in a fixed-width box (a home-bar button): its font shrinks, never below the smallest text
// of the stylesheet, until its longest word fits the box; a word still too long then goes on to a
// second line, at a soft hyphen of its text or where the stylesheet allows a break.
import ko from "knockout";

const STEPS = [1, 0.92, 0.85, 0.78, 0.72, 0.66];

/** The smallest text size the stylesheet draws (small print of cards and pills): labels stay legible. */
export const SMALLEST_TEXT_PX = 10;

/** The sizes tried for a label whose own size is `base`, largest first, none below the floor. */
export function labelSizes(base: number): number[] {
  const floor = Math.min(base, SMALLEST_TEXT_PX);
  const sizes = STEPS.map((step) => Math.max(floor, Math.round(base * step * 100) / 100));
  return sizes.filter((size, index) => sizes.indexOf(size) === index);
}

/** Shrinks the label until it fits unbroken, else until its pieces between soft hyphens fit. */
export function fitLabel(element: HTMLElement): void {
  element.style.fontSize = "";
  if (!element.isConnected || element.clientWidth === 0) return;
  const base = Number.parseFloat(getComputedStyle(element).fontSize);
  if (!Number.isFinite(base)) return;
  // Words are measured unbroken; the final break rules come back afterwards.
  element.style.overflowWrap = "normal";
  const fits = (size: number) => {
    element.style.fontSize = size === base ? "" : `${size}px`;
    return element.scrollWidth <= element.clientWidth;
  };
  element.style.hyphens = "none";
  const sizes = labelSizes(base);
  if (!sizes.some(fits)) {
    element.style.hyphens = "";
    sizes.some(fits);
  }
  element.style.hyphens = "";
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
