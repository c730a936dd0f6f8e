// Stops touch scrolling of the whole page while a popup or overlay asks for it. One shared
// listener, so repeated "off" values install it once and one "on" removes it.
import ko from "knockout";

function blockTouchMove(event: Event): void {
  event.preventDefault();
}

export function setTouchScrollAllowed(allowed: boolean): void {
  if (allowed) document.removeEventListener("touchmove", blockTouchMove, { capture: true });
  else document.addEventListener("touchmove", blockTouchMove, { capture: true, passive: false });
}

export const toggleScrollBinding: ko.BindingHandler<ko.MaybeSubscribable<boolean>> = {
  update(_element, valueAccessor) {
    setTouchScrollAllowed(Boolean(ko.unwrap(valueAccessor())));
  },
};

/** Registered with my bookings' page, the one template that uses it. */
export function registerToggleScrollBinding(): void {
  ko.bindingHandlers.toggleScroll = toggleScrollBinding;
}
