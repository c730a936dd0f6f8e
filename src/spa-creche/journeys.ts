// Entry points of the creche and spa journeys and of the spa brand's outside pages that the root opens.

export { createCrecheJourneyViewModel } from "./crecheJourney/crecheJourney";
export { createHalcyraExternalPageViewModel } from "./halcyraExternalPage/halcyraExternalPage";
export { createSpaTreatmentsJourneyViewModel } from "./spaTreatmentsJourney/spaTreatmentsJourney";
