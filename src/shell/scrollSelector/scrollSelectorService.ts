// Keeps the selected item of a horizontal strip (days, tabs) and scrolls the strip so that the
// selected item sits in its middle. The strip's markup belongs to the page; this only measures
// and scrolls. Selectors are looked up in the whole document, so pages that can be on screen
// together pass selectors of their own.

import ko from "knockout";
import { deviceNowMs } from "../../core/dates/clock";
import { runWithBindingsDisallowed } from "../utilities/bindingPause";

export const SCROLL_ANIMATION_MS = 250;
const FRAME_MS = 16;

const scrollAnimations = new WeakMap<Element, ReturnType<typeof setTimeout>>();

/**
 * Eases the strip's horizontal scroll to the target in steps of one frame. A strip already there is
 * left alone: each write lays the page out, which a page still being drawn pays for every frame.
 */
function animateScrollLeft(strip: Element, target: number, durationMs: number, from?: number): void {
  const running = scrollAnimations.get(strip);
  if (running !== undefined) clearTimeout(running);
  scrollAnimations.delete(strip);
  const start = from ?? strip.scrollLeft;
  if (Math.abs(target - start) < 1) return;
  const startedAt = deviceNowMs();
  const step = () => {
    const elapsed = deviceNowMs() - startedAt;
    const progress = Math.min(1, elapsed / durationMs);
    const eased = 0.5 - Math.cos(progress * Math.PI) / 2;
    strip.scrollLeft = start + (target - start) * eased;
    if (progress < 1) scrollAnimations.set(strip, setTimeout(step, Math.min(FRAME_MS, durationMs - elapsed)));
    else scrollAnimations.delete(strip);
  };
  step();
}

function outerWidth(element: Element): number {
  return (element as HTMLElement).offsetWidth ?? 0;
}

export class ScrollSelectorService<Value = unknown> {
  readonly currentIndex = ko.observable(0);
  scrollValues: Value[];
  readonly wrapperClass: string;
  readonly navbarItemClass: string;
  scrollOffsets: number[] | undefined;
  private frameAsked = false;

  constructor(values: Value[], initialIndex = 0, wrapperClass = ".select-wrapper", navbarItemClass = ".navbar__item") {
    this.scrollValues = values;
    this.wrapperClass = wrapperClass;
    this.navbarItemClass = navbarItemClass;
    void this.initialiseView(initialIndex);
  }

  initialiseView(index: number): Promise<void> {
    return this.moveToIndex(index);
  }

  itemClicked(index: number): Promise<void> {
    return this.moveToIndex(index);
  }

  moveToIndex(index: number): Promise<void> {
    return runWithBindingsDisallowed(() => {
      this.currentIndex(index);
      this.updateNavbarScrollPosition();
    });
  }

  swipeLeft(): void {
    const index = this.currentIndex.peek();
    if (index < this.scrollValues.length - 1) void this.moveToIndex(index + 1);
  }

  swipeRight(): void {
    const index = this.currentIndex.peek();
    if (index > 0) void this.moveToIndex(index - 1);
  }

  /** Called by the page once its items are rendered, and again after replacing scrollValues. */
  initialiseScroll(): void {
    const first = document.querySelector<HTMLElement>(`${this.navbarItemClass}:first-child`);
    const last = document.querySelector<HTMLElement>(`${this.navbarItemClass}:last-child`);
    if (!first || !last) return;
    // Every width and scroll position is read before the margins are written, so the page is laid
    // out once for them: a read after the writes would lay it out again. The margins only widen
    // the strip, so its scroll position stays the one read.
    const firstWidth = outerWidth(first);
    const lastWidth = outerWidth(last);
    const widths = Array.from(document.querySelectorAll(this.navbarItemClass), outerWidth);
    const strips = Array.from(document.querySelectorAll(this.wrapperClass));
    const scrolled = strips.map((strip) => strip.scrollLeft);
    first.style.marginLeft = `calc(50% - ${firstWidth / 2}px)`;
    last.style.marginRight = `calc(50% - ${lastWidth / 2}px)`;
    this.setScrollOffsets(firstWidth / 2, widths);
    this.scrollStrips(strips, scrolled);
  }

  /**
   * As initialiseScroll, in the next frame: its widths are then read from the frame's own layout,
   * not from one forced in the middle of drawing the page.
   */
  initialiseScrollInNextFrame(): void {
    if (typeof requestAnimationFrame !== "function") {
      this.initialiseScroll();
      return;
    }
    if (this.frameAsked) return;
    this.frameAsked = true;
    requestAnimationFrame(() => {
      this.frameAsked = false;
      this.initialiseScroll();
    });
  }

  /** With the first item's margin, scrolling to item i's offset puts its centre at the strip's centre. */
  setScrollOffsets(halfFirstItemWidth: number, widths: readonly number[]): void {
    let runningWidth = 0;
    this.scrollOffsets = widths.map((width) => {
      const offset = runningWidth - halfFirstItemWidth + width / 2;
      runningWidth += width;
      return offset;
    });
  }

  updateNavbarScrollPosition(): void {
    this.scrollStrips(Array.from(document.querySelectorAll(this.wrapperClass)));
  }

  /** Eases each strip to the current item, from the scroll positions given where they are known. */
  private scrollStrips(strips: readonly Element[], scrolled?: readonly number[]): void {
    const offset = this.scrollOffsets?.[this.currentIndex.peek()];
    if (offset === undefined) return;
    strips.forEach((strip, index) => {
      animateScrollLeft(strip, offset, SCROLL_ANIMATION_MS, scrolled?.[index]);
    });
  }
}
