// Entry points of the book-a-court and club information journeys that the root opens. Until the
// court journey is built, it gives the least its placeholder template and the root need.

type Action = () => void;

export function createBookCourtJourneyViewModel(
  closeCallback: Action,
  _openMyMembership?: unknown,
  _openFeedbackForm?: unknown,
): { backClickedOnDevice: Action } {
  return { backClickedOnDevice: closeCallback };
}

export { createClubInfoJourneyViewModel } from "./clubInfo/clubInfoJourney";
