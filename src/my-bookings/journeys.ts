// Entry point of the my-bookings journey that the root opens. Until the journey is built, it gives
// the least its placeholder template and the root need: device back closes it.

type Action = () => void;

export function createMyBookingsJourneyViewModel(
  closeCallback: Action,
  _openCyclingPage?: unknown,
): { backClickedOnDevice: Action } {
  return { backClickedOnDevice: closeCallback };
}
