// Entry points of the book-a-court and club information journeys that the root opens. Until they
// are built, each gives the least its placeholder template and the root need: device back closes it.

type Action = () => void;

export function createBookCourtJourneyViewModel(
  closeCallback: Action,
  _openMyMembership?: unknown,
  _openFeedbackForm?: unknown,
): { backClickedOnDevice: Action } {
  return { backClickedOnDevice: closeCallback };
}

export function createClubInfoJourneyViewModel(params: {
  exitClicked: Action;
  backClicked?: Action;
  openChangeClub: Action;
  openFeedback: Action;
}): { backClickedOnDevice: Action } {
  return { backClickedOnDevice: params.exitClicked };
}
