// A page that is covered or parked off screen leaves the Tab and reading order and is hidden from
// assistive technology (`inert`). When it
// comes back on top the focus returns to where it last was in the page, or else to the page's
// heading, so the keyboard and a screen reader carry on from the page in front.
import ko from "knockout";
import { isSwitchAskedFor, runAfterSlides } from "../utilities/bindingPause";
import { focusWhenShown } from "./focusWhenShown";

const HEADING = "h1, h2, h3, [role='heading']";

function lastFocusOf(element: HTMLElement): HTMLElement | null {
  return (element as { lastFocus?: HTMLElement }).lastFocus ?? null;
}

function usable(element: HTMLElement, node: HTMLElement | null): node is HTMLElement {
  return node?.isConnected === true && element.contains(node) && node.closest("[inert]") === null;
}

function focusPageStart(element: HTMLElement): void {
  const remembered = lastFocusOf(element);
  // A text field would open the on-screen keyboard unasked.
  const typing = remembered?.matches("input:not([type=checkbox]):not([type=radio]), textarea, select") ?? false;
  if (usable(element, remembered) && !typing) {
    focusWhenShown(remembered);
    return;
  }
  const heading = Array.from(element.querySelectorAll<HTMLElement>(HEADING)).find(
    (node) => usable(element, node) && node.getClientRects().length > 0,
  );
  const target = heading ?? element;
  if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
  focusWhenShown(target);
}

/** Covered, or a page position other than on screen ("off-left", "off-right hidden" ...). */
export function isCovered(value: unknown): boolean {
  return typeof value === "string" ? !value.split(" ").includes("on-screen") : Boolean(value);
}

/** `inert: covered` or `inert: pagePosition`: takes the element out of the Tab and reading order. */
export const inertBinding: ko.BindingHandler = {
  init(element: HTMLElement) {
    const remember = (event: Event) => {
      if (event.target instanceof HTMLElement && event.target !== element) {
        (element as { lastFocus?: HTMLElement }).lastFocus = event.target;
      }
    };
    element.addEventListener("focusin", remember);
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => element.removeEventListener("focusin", remember));
  },
  update(element: HTMLElement, valueAccessor: () => unknown) {
    const covered = isCovered(ko.unwrap(valueAccessor()));
    const wasCovered = element.hasAttribute("inert");
    if (covered === wasCovered) return;
    if (covered) {
      element.setAttribute("inert", "");
      return;
    }
    element.removeAttribute("inert");
    // After the other pages of the same move have taken their place; only when the focus went with
    // the page below (to the body) or still sits in a covered page.
    // The page's heading is looked for at the next frame: its layout read inside the task that
    // draws the page would be done twice, once more after the rest of the task's drawing.
    const focusIfLost = () => {
      if (!element.isConnected || element.hasAttribute("inert")) return;
      // A page with a switch to another still to come (the home page under an entry page's
      // journey) looks for its heading only if it is still on top once the slides are over.
      if (isSwitchAskedFor()) {
        runAfterSlides(focusIfLost);
        return;
      }
      const active = element.ownerDocument.activeElement;
      if (active === null || active === element.ownerDocument.body || active.closest("[inert]") !== null) {
        focusPageStart(element);
      }
    };
    const nextFrame = element.ownerDocument.defaultView?.requestAnimationFrame;
    queueMicrotask(() => (nextFrame ? nextFrame(focusIfLost) : focusIfLost()));
  },
};
