// The popups the root raises for a push that arrives while the app is open: a wait-list place and
// suspended booking rights. Template only: the root hands each its model.
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import bookingRightsSuspendedPopupTemplate from "./bookingRightsSuspendedPopup.html?raw";
import inAppWaitListsNotificationPopupTemplate from "./inAppWaitListsNotificationPopup.html?raw";

export const notificationPopupComponents: ComponentDefinitions = {
  "in-app-wait-lists-notification-popup": { template: inAppWaitListsNotificationPopupTemplate },
  "booking-rights-suspended-popup": { template: bookingRightsSuspendedPopupTemplate },
};
