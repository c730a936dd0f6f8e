// Where a push goes: shown in a popup when it arrives while the app is open, or opened (now or
// after sign-in) when the member taps it in the system tray.

import { findByType, SpecialPushNotificationType as Special } from "../push";
import { reportQuietly } from "../push/notificationServices";
import {
  notificationIdOf,
  notificationOf,
  type PushNotification,
  PushPayloadKey,
  payloadOf,
  readText,
  readWholeNumber,
  textOf,
} from "../push/pushPayload";
import type { LoginJourneyViewModel, NotificationReceiverActions } from "../root";
import type { RunOrDefer } from "./runOrDefer";

export type PushRoot = NotificationReceiverActions &
  Pick<
    LoginJourneyViewModel,
    | "notificationReceiverActions"
    | "openPushNotificationPopup"
    | "openInAppWaitListsNotificationPopup"
    | "openLoginPageWaitListsNotificationPopup"
    | "openBookingRightsSuspendedNotificationPopup"
    | "openAppNotificationCenter"
  >;

export interface PushRoutingServices {
  isLoggedIn(): boolean;
  refreshNotifications(): unknown;
  markOneSignalNotificationRead(notificationId: string): Promise<unknown>;
  /** Takes the focus from every text field, so the keyboard does not cover the popup. */
  blurTextInputs(): void;
  /** The notification centre flag of the member's home club, from the cache. */
  isAppNotificationCenterEnabled(): boolean;
}

/** Tells the push plugin not to show a notice of its own. */
function completeWithoutNotice(event: unknown): void {
  const complete = (event as { complete?: unknown } | null)?.complete;
  if (typeof complete !== "function") return;
  try {
    complete.call(event);
  } catch {
    // the plugin may show its notice as well
  }
}

export function createPushRouting(root: PushRoot, runOrDefer: RunOrDefer, services: PushRoutingServices) {
  /** True when the push's type has a popup or a routing of its own. */
  function showKnownPush(notification: PushNotification): boolean {
    const data = payloadOf(notification);
    if (!data) return false;
    const type = data[PushPayloadKey.TYPE];
    const handler = findByType(type);
    if (handler) {
      root.openPushNotificationPopup(notification, {
        staticText: handler.pushNotificationStaticText,
        action: handler.getActionForAppActive(data, root.notificationReceiverActions),
      });
      return true;
    }
    switch (type) {
      case Special.CLASS_WAIT_LIST_AVAILABLE: {
        services.blurTextInputs();
        const courseInstanceId = readWholeNumber(data, PushPayloadKey.COURSE_INSTANCE_ID);
        if (courseInstanceId === null) return true;
        if (services.isLoggedIn()) root.openInAppWaitListsNotificationPopup(courseInstanceId);
        else root.openLoginPageWaitListsNotificationPopup(courseInstanceId);
        return true;
      }
      case Special.SUSPENSION_NOTIFICATION:
      case Special.PENALTY_NOTIFICATION:
        root.openBookingRightsSuspendedNotificationPopup(textOf(notification.body));
        return true;
      case Special.CLASS_CANCELLED:
        root.openPushNotificationPopup(notification, {
          staticText: "PUSH_NOTIFICATION_GO_TO_TIMETABLE",
          action: () => root.openTimetableFromPushNotification(readText(data, PushPayloadKey.TIMETABLE_DATE)),
        });
        return true;
      case Special.CLASS_EDITED:
        root.openPushNotificationPopup(notification, {
          staticText: "PUSH_NOTIFICATION_GO_TO_CLASS",
          action: () =>
            root.openViewClassDetailsFromPushNotification(readWholeNumber(data, PushPayloadKey.COURSE_INSTANCE_ID)),
        });
        return true;
      default:
        return false;
    }
  }

  function onPushWillShowInForeground(event: unknown): void {
    reportQuietly(() => services.refreshNotifications());
    const notification = notificationOf(event);
    const notificationId = notificationIdOf(notification);
    if (notificationId !== null) reportQuietly(() => services.markOneSignalNotificationRead(notificationId));
    if (notification && showKnownPush(notification)) return;
    if (notification) root.openPushNotificationPopup(notification, null);
    completeWithoutNotice(event);
  }

  /** Marks nothing read: the centre counts the push when the member reads it there. */
  function onPushOpened(event: unknown): void {
    const data = payloadOf(notificationOf(event));
    if (!data) return;
    const type = data[PushPayloadKey.TYPE];
    const handler = findByType(type);
    if (handler) {
      runOrDefer(handler.getActionForAppInBackground(data, root));
      return;
    }
    switch (type) {
      case Special.CLASS_WAIT_LIST_AVAILABLE:
      case Special.CLASS_EDITED:
      case Special.UPCOMING_CLASS_NOTIFICATION: {
        // An id that is no whole number must not replace an action that is waiting for sign-in.
        const courseInstanceId = readWholeNumber(data, PushPayloadKey.COURSE_INSTANCE_ID);
        if (courseInstanceId !== null)
          runOrDefer(() => root.openViewClassDetailsFromPushNotification(courseInstanceId));
        return;
      }
      case Special.CLASS_CANCELLED:
        runOrDefer(() => root.openTimetableFromPushNotification(readText(data, PushPayloadKey.TIMETABLE_DATE)));
        return;
      default:
        if (services.isAppNotificationCenterEnabled()) runOrDefer(() => root.openAppNotificationCenter());
    }
  }

  return { onPushWillShowInForeground, onPushOpened };
}
