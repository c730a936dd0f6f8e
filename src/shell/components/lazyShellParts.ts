// The root's overlays that no first frame shows: the push popup, the tutorials and the popups of a
// push or a booking. One chunk, fetched when the root first draws them, just after its first frame.
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import { notificationPopupComponents } from "../popups/notificationPopups";
import rateInStorePopupTemplate from "../popups/rateInStorePopup.html?raw";
import { PUSH_NOTIFICATION_POPUP_COMPONENT, pushNotificationPopupComponent } from "../push/pushNotificationPopup";
import { tutorialsComponents } from "../tutorials/tutorialsComponents";

export const lazyShellPartComponents: ComponentDefinitions = {
  ...tutorialsComponents,
  ...notificationPopupComponents,
  "rate-in-store-popup": { template: rateInStorePopupTemplate },
  [PUSH_NOTIFICATION_POPUP_COMPONENT]: pushNotificationPopupComponent,
};
