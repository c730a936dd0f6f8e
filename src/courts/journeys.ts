// Entry points of the book-a-court and club information journeys that the root opens. Until they
// are built, each gives the least its placeholder template and the root need: device back closes it.

import { createDisposables, type Disposables } from "../core/lifecycle/disposables";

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
}): { backClickedOnDevice: Action; subscriptions: Disposables; dispose: Action } {
  // The club information page adds its subscriptions on the selected club here, so they go with
  // the journey that built the page when the root releases it.
  const subscriptions = createDisposables();
  return { backClickedOnDevice: params.exitClicked, subscriptions, dispose: () => subscriptions.dispose() };
}
