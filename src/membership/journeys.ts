// Entry points of the membership journeys that the menu and the help journey open.

export { myMembershipJourneyViewModel } from "./my-membership/myMembershipJourney/myMembershipJourney";
export { settingsJourney as createSettingsJourneyViewModel } from "./settings/settingsJourney/settingsJourney";
