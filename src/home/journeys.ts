// Entry points of the home page and of the menu, club-choice, notification-centre and extras
// journeys that the root opens. The home page is not built yet: it gives the least the root needs.

type Action = () => void;

export interface HomePagePlaceholder {
  initialiseView: Action;
  backClickedOnDevice: Action;
}

export function createHomePageViewModel(_rootActions: unknown): HomePagePlaceholder {
  return { initialiseView() {}, backClickedOnDevice() {} };
}

export { createClubsJourneyViewModel } from "./clubsJourney/clubsPage";
export { createExtrasJourneyViewModel } from "./extrasJourney/extrasJourney";
export { createMenuJourneyViewModel } from "./menuJourney/menuJourney";
export { createAppNotificationCenterJourneyViewModel } from "./notificationCenter/notificationCenter";
