// Reminders as local notifications. Calls wait for device-ready and then run one after another in
// the order they were made, so a cancel that is still asking whether its notification is present
// cannot remove the notification a later schedule put under the same id.
import { waitForCordovaPluginsToLoad } from "../core/host/hostActions";
import { moduleState } from "../core/lifecycle/moduleState";
import { localNotifications } from "../platform/localNotifications";

export interface ReminderNotification {
  id: number;
  title: string;
  message: string;
  time: Date;
}

const ICON = "res://push_notification_icon";
const SMALL_ICON = "res://push_notification_preview_icon";

const state = moduleState("booking", () => ({ queue: Promise.resolve() as Promise<void> }));

function enqueue(work: () => void | Promise<void>): void {
  state.queue = state.queue
    .then(() => waitForCordovaPluginsToLoad())
    .then(work)
    .catch(() => {
      // fire and forget: the pages hear nothing of the plugin
    });
}

export const ReminderNotifications = {
  schedule(notification: ReminderNotification): void {
    enqueue(() =>
      localNotifications.schedule({
        id: notification.id,
        title: notification.title,
        text: notification.message,
        at: notification.time,
        icon: ICON,
        smallIcon: SMALL_ICON,
      }),
    );
  },

  cancel(id: number): void {
    enqueue(async () => {
      if (await localNotifications.isPresent(id)) await localNotifications.cancel(id);
    });
  },
};
