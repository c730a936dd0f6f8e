// The popups the root raises for a push that arrives while the app is open: a wait-list place and
// suspended booking rights. Template only: the root hands each its model.
import { registerComponent } from "../../core/components/registerComponent";
import bookingRightsSuspendedPopupTemplate from "./bookingRightsSuspendedPopup.html?raw";
import inAppWaitListsNotificationPopupTemplate from "./inAppWaitListsNotificationPopup.html?raw";

export function registerInAppWaitListsNotificationPopup(): void {
  registerComponent("in-app-wait-lists-notification-popup", { template: inAppWaitListsNotificationPopupTemplate });
}

export function registerBookingRightsSuspendedPopup(): void {
  registerComponent("booking-rights-suspended-popup", { template: bookingRightsSuspendedPopupTemplate });
}
