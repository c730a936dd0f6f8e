// Entry points of the personal-training journeys that the root opens.
export { createPtHubJourneyViewModel } from "./hub/ptHubJourney";
