// Entry points of the creche and spa journeys and of the spa brand's outside pages that the root
// opens. Until they are built, each gives the least its template and the root need; the spa's is a
// stand-in that shows its treatment, therapist and time-slot pages.

/** The creche journey has no device-back operation. */
export function createCrecheJourneyViewModel(
  _closeCallback: unknown,
  _openMyMembership?: unknown,
  _openFeedbackForm?: unknown,
): Record<string, never> {
  return {};
}

export { createHalcyraExternalPageViewModel } from "./halcyraExternalPage/halcyraExternalPage";
export { createSpaTreatmentsJourneyViewModel } from "./spaTreatmentsJourney/spaTreatmentsJourney";
