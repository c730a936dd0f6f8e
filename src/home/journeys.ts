// Entry points of the home page and of the menu, club-choice, notification-centre and extras
// journeys that the root opens.

export { createClubsJourneyViewModel } from "./clubsJourney/clubsPage";
export { createExtrasJourneyViewModel } from "./extrasJourney/extrasJourney";
export { createHomePageViewModel } from "./homePage/homePage";
export { createMenuJourneyViewModel } from "./menuJourney/menuJourney";
export { createAppNotificationCenterJourneyViewModel } from "./notificationCenter/notificationCenter";
