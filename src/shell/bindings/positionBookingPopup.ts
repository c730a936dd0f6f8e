// Places the booking popup near the tapped card while keeping the whole dialog inside the window.
import ko from "knockout";

export const BOOKING_POPUP_CONTAINER_CLASS = "booking-popup-container";

/** The top that keeps the dialog's bottom inside the window and its top not above it. */
export function bookingPopupTop(preferredTop: number, dialogHeight: number, windowHeight: number): number {
  if (dialogHeight + preferredTop > windowHeight) return windowHeight - dialogHeight;
  return Math.max(0, preferredTop);
}

export function positionBookingPopups(preferredTop: number, heightOfDialog?: number): void {
  const containers = Array.from(document.getElementsByClassName(BOOKING_POPUP_CONTAINER_CLASS)) as HTMLElement[];
  const [first] = containers;
  if (!first) return;
  const dialogHeight = heightOfDialog ?? first.getBoundingClientRect().height;
  const top = bookingPopupTop(preferredTop, dialogHeight, window.innerHeight);
  for (const container of containers) container.style.top = `${top}px`;
}

export const positionBookingPopupBinding: ko.BindingHandler<ko.MaybeSubscribable<number>> = {
  update(_element, valueAccessor, allBindings) {
    const preferredTop = Number(ko.unwrap(valueAccessor()));
    const heightOfDialog = allBindings.has("heightOfDialog") ? ko.unwrap(allBindings.get("heightOfDialog")) : undefined;
    positionBookingPopups(preferredTop, heightOfDialog === undefined ? undefined : Number(heightOfDialog));
  },
};

/** Registered with my bookings' page, whose booking popup alone uses it. */
export function registerPositionBookingPopupBinding(): void {
  ko.bindingHandlers.positionBookingPopup = positionBookingPopupBinding;
}
