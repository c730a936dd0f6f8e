// A popup box takes the focus when it shows, so a screen reader reads it and the keyboard starts
// in it, and hands the focus back to where it was when it goes. Focus is never held inside.
import ko from "knockout";

const FOCUSABLE = "button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]";

export const popupFocusBinding: ko.BindingHandler = {
  init(element: HTMLElement) {
    const before = element.ownerDocument.activeElement;
    element.setAttribute("role", "dialog");
    if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
    // After the box's own bindings have drawn its buttons.
    queueMicrotask(() => {
      if (!element.isConnected) return;
      const first = Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).find((node) => node !== element);
      (first ?? element).focus({ preventScroll: true });
    });
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => {
      // Only when the focus is still in the box: a member who moved on keeps their place.
      const active = element.ownerDocument.activeElement;
      const focusInBox = active === element || element.contains(active) || active === element.ownerDocument.body;
      if (focusInBox && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    });
  },
};
