// Entry points of the membership journeys that the menu opens.

export { settingsJourney as createSettingsJourneyViewModel } from "./settings/settingsJourney/settingsJourney";
