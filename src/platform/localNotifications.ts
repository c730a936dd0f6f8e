// Port over the host's local-notifications plugin (global `hostLocalNotifications`). Without the
// plugin nothing is scheduled, nothing reads as present and a cancel does nothing.

export const HOST_LOCAL_NOTIFICATIONS_GLOBAL = "hostLocalNotifications";

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  at: Date;
  icon: string;
  smallIcon: string;
}

interface HostLocalNotificationsPlugin {
  /** Scheduling an id that is already scheduled replaces that notification. */
  schedule(notification: LocalNotification): unknown;
  isPresent(id: number, callback: (present: boolean) => void): unknown;
  cancel(id: number, callback: () => void): unknown;
}

function plugin(): Partial<HostLocalNotificationsPlugin> | undefined {
  const found = (globalThis as Record<string, unknown>)[HOST_LOCAL_NOTIFICATIONS_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<HostLocalNotificationsPlugin>) : undefined;
}

export const localNotifications = {
  schedule(notification: LocalNotification): void {
    try {
      plugin()?.schedule?.(notification);
    } catch {
      // the member gets no reminder; nothing the page can do
    }
  },

  /** False without the plugin or when it raises. */
  isPresent(id: number): Promise<boolean> {
    const isPresent = plugin()?.isPresent;
    if (!isPresent) return Promise.resolve(false);
    return new Promise((resolve) => {
      try {
        isPresent(id, (present) => resolve(present === true));
      } catch {
        resolve(false);
      }
    });
  },

  /** Resolves once the plugin has cancelled it (at once without the plugin). */
  cancel(id: number): Promise<void> {
    const cancel = plugin()?.cancel;
    if (!cancel) return Promise.resolve();
    return new Promise((resolve) => {
      try {
        cancel(id, () => resolve());
      } catch {
        resolve();
      }
    });
  },
};
