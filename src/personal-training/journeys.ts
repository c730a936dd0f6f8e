// Entry point of the PT hub journey that the root opens. Until the journey is built, it gives the
// least its placeholder template and the root need: device back closes it.

type Action = () => void;

export function createPtHubJourneyViewModel(
  closeCallback: Action,
  _openMyMembership?: unknown,
  _openFeedbackForm?: unknown,
  _openNativePtJourney?: unknown,
): { backClickedOnDevice: Action; openSelectTimeSlotPage: Action } {
  return { backClickedOnDevice: closeCallback, openSelectTimeSlotPage() {} };
}
