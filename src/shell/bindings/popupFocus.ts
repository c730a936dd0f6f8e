// A popup box is a modal dialog named by its title: it takes the focus when it shows, so a screen
// reader reads it and the keyboard starts in it; Tab and Shift+Tab go round its own controls; Escape
// does what its close or cancel does (`popupFocus: cancelAction`; `popupFocus: true` for a box whose
// only way out is its answer); and the focus goes back to where it was when the box goes. A box that
// stays drawn and only shows at times gives its flag: `popupFocus: { shown, cancel }`.
import ko from "knockout";
import { focusWhenShown } from "./focusWhenShown";

const FOCUSABLE =
  "button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex], video[controls], audio[controls], iframe";
const TITLE = "h1, h2, h3, [class*='__title']";

let titleIds = 0;

// Only the controls drawn: a hidden one at either end would let Tab walk out of the box.
const drawn = (node: HTMLElement) => typeof node.checkVisibility !== "function" || node.checkVisibility();

function controlsOf(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => node !== element && node.tabIndex >= 0 && node.closest("[inert]") === null && drawn(node),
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

/** A box drawn while it shows (`true` or its cancel), or one that stays drawn and shows at times. */
export type PopupFocusValue = true | (() => void) | { shown: ko.Subscribable<boolean>; cancel?: () => void };

function cancelOf(value: unknown): (() => void) | undefined {
  if (typeof value === "function") return value as () => void;
  if (typeof value === "object" && value !== null && "cancel" in value)
    return (value as { cancel?: () => void }).cancel;
  return undefined;
}

function takeFocus(element: HTMLElement): void {
  // After the box's own bindings have drawn its buttons and title; a page binding that already
  // moved the focus into the box keeps its choice.
  queueMicrotask(() => {
    if (!element.isConnected || element.closest("[inert]") !== null) return;
    nameByTitle(element);
    if (element.contains(element.ownerDocument.activeElement)) return;
    focusWhenShown(controlsOf(element)[0] ?? element);
  });
}

function giveFocusBack(element: HTMLElement, before: Element | null): void {
  // Only when the focus is still in the box: a member who moved on keeps their place.
  const active = element.ownerDocument.activeElement;
  const focusInBox = active === element || element.contains(active) || active === element.ownerDocument.body;
  if (focusInBox && before instanceof HTMLElement && before.isConnected) focusWhenShown(before);
}

function markModal(element: HTMLElement, modal: boolean): void {
  if (modal) {
    element.setAttribute("role", "dialog");
    element.setAttribute("aria-modal", "true");
  } else {
    element.removeAttribute("role");
    element.removeAttribute("aria-modal");
  }
}

export const popupFocusBinding: ko.BindingHandler<PopupFocusValue> = {
  init(element: HTMLElement, valueAccessor) {
    const value = valueAccessor();
    const shown = typeof value === "object" ? value.shown : undefined;
    let open = shown === undefined;
    let before = element.ownerDocument.activeElement;
    if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
    ko.utils.registerEventHandler(element, "keydown", (event) => {
      if (!open) return;
      const keyboard = event as KeyboardEvent;
      // A popup inside this one has kept the Tab already.
      if (keyboard.key === "Tab" && !keyboard.defaultPrevented) keepTabInside(element, keyboard);
      if (keyboard.key !== "Escape") return;
      const cancel = cancelOf(valueAccessor());
      if (cancel === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      cancel();
    });
    // A player that goes full screen takes the focus with it, and leaves it nowhere on its way back.
    const document = element.ownerDocument;
    const afterFullScreen = () => {
      const active = document.activeElement;
      if (open && document.fullscreenElement === null && (active === null || active === document.body)) {
        focusWhenShown(controlsOf(element)[0] ?? element);
      }
    };
    document.addEventListener("fullscreenchange", afterFullScreen);
    ko.utils.domNodeDisposal.addDisposeCallback(element, () =>
      document.removeEventListener("fullscreenchange", afterFullScreen),
    );
    if (shown === undefined) {
      markModal(element, true);
      takeFocus(element);
      ko.utils.domNodeDisposal.addDisposeCallback(element, () => giveFocusBack(element, before));
      return;
    }
    const follow = (isShown: boolean) => {
      if (isShown === open) return;
      open = isShown;
      markModal(element, isShown);
      if (isShown) {
        before = element.ownerDocument.activeElement;
        takeFocus(element);
      } else {
        giveFocusBack(element, before);
      }
    };
    follow(ko.unwrap(shown));
    const subscription = shown.subscribe(follow);
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => subscription.dispose());
  },
};
