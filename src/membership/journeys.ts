// Entry points of the membership journeys that the menu and the help journey open: My account, and
// the membership hub, whose code comes apart from it.

export { myMembershipJourneyViewModel } from "./my-membership/myMembershipJourney/myMembershipJourney";
export { settingsJourney as createSettingsJourneyViewModel } from "./settings/settingsJourney/settingsJourney";
