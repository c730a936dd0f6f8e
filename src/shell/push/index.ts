// Pushes and deep links: the type table, the popup of a push received while the app is open, and
// what they need of other subsystems.
export { configurePushNotificationServices, type PushNotificationServices } from "./notificationServices";
export { PUSH_NOTIFICATION_POPUP_COMPONENT, registerPushNotificationPopup } from "./pushNotificationPopup";
export {
  findByType,
  type PushAction,
  type PushNotificationTypeHandler,
  PushNotificationTypes,
  SpecialPushNotificationType,
} from "./pushNotificationTypes";
export { type PushData, type PushNotification, PushPayloadKey } from "./pushPayload";
