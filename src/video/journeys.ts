// Entry point of the on-demand journey that the root opens.
export {
  createOnDemandJourneyViewModel,
  OnDemandJourneyPages,
  type OnDemandJourneyViewModel,
} from "./onDemand/journey/onDemandJourney";
export type { OnDemandVideoEntry } from "./onDemand/onDemandVideoEntry";
