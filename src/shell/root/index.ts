export { bindLoginJourney, createAndBindLoginJourney } from "./bindLoginJourney";
export {
  AUTH_ERROR_MESSAGE,
  type BookingRightsPopup,
  createLoginJourneyViewModel,
  type LoginJourneyViewModel,
  type PushNotificationActionButton,
} from "./loginJourneyViewModel";
export { type CacheRefresher, createPeriodicCacheRefresher } from "./periodicCacheRefresher";
export { PeriodicCacheRefresher } from "./refreshedServices";
export { ROOT_PAGES, ROOT_WRAPPERS, type RootPage } from "./rootPages";
export { configureRootServices, type RootServices } from "./rootServices";
export type { NotificationReceiverActions } from "./rootTypes";
export { ANIMATION_DURATION_MS } from "./slots";
export { createSpinnerPageViewModel } from "./spinnerPageViewModel";
