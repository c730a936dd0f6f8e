// A popup box is a modal dialog named by its title: it takes the focus when it shows, so a screen
// reader reads it and the keyboard starts in it; Tab and Shift+Tab go round its own controls; Escape
// does what its close or cancel does (`popupFocus: cancelAction`; `popupFocus: true` for a box whose
// only way out is its answer); and the focus goes back to where it was when the box goes.
import ko from "knockout";

const FOCUSABLE = "button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]";
const TITLE = "h1, h2, h3, [class*='__title']";

let titleIds = 0;

function controlsOf(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => node !== element && node.tabIndex >= 0 && node.closest("[inert]") === null,
  );
}

function nameByTitle(element: HTMLElement): void {
  if (element.hasAttribute("aria-label") || element.hasAttribute("aria-labelledby")) return;
  const title = element.querySelector<HTMLElement>(TITLE);
  if (title === null) return;
  if (!title.id) {
    titleIds += 1;
    title.id = `popup-title-${titleIds}`;
  }
  element.setAttribute("aria-labelledby", title.id);
}

function keepTabInside(element: HTMLElement, event: KeyboardEvent): void {
  const controls = controlsOf(element);
  const active = element.ownerDocument.activeElement;
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  if (event.shiftKey && (active === first || active === element)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

export const popupFocusBinding: ko.BindingHandler = {
  init(element: HTMLElement, valueAccessor: () => unknown) {
    const before = element.ownerDocument.activeElement;
    element.setAttribute("role", "dialog");
    element.setAttribute("aria-modal", "true");
    if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
    ko.utils.registerEventHandler(element, "keydown", (event) => {
      const keyboard = event as KeyboardEvent;
      if (keyboard.key === "Tab") keepTabInside(element, keyboard);
      if (keyboard.key !== "Escape") return;
      const cancel = valueAccessor();
      if (typeof cancel !== "function") return;
      event.preventDefault();
      event.stopPropagation();
      cancel();
    });
    // After the box's own bindings have drawn its buttons and title.
    queueMicrotask(() => {
      if (!element.isConnected) return;
      nameByTitle(element);
      (controlsOf(element)[0] ?? element).focus({ preventScroll: true });
    });
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => {
      // Only when the focus is still in the box: a member who moved on keeps their place.
      const active = element.ownerDocument.activeElement;
      const focusInBox = active === element || element.contains(active) || active === element.ownerDocument.body;
      if (focusInBox && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    });
  },
};
