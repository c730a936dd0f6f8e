// Entry points of the creche and spa journeys and of the spa brand's outside pages that the root
// opens. Until they are built, each gives the least its template and the root need.

type Action = () => void;

/** The creche journey has no device-back operation. */
export function createCrecheJourneyViewModel(
  _closeCallback: unknown,
  _openMyMembership?: unknown,
  _openFeedbackForm?: unknown,
): Record<string, never> {
  return {};
}

export function createSpaTreatmentsJourneyViewModel(closeCallback: Action): { backClickedOnDevice: Action } {
  return { backClickedOnDevice: closeCallback };
}

export { createHalcyraExternalPageViewModel } from "./halcyraExternalPage/halcyraExternalPage";
