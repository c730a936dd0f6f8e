// What pushes need of the notification centre and of membership management. Start-up wires the
// real services once those subsystems exist; until then nothing is reported and the membership
// options count as switched off, so their pushes open the home page.
import { createSeam } from "../../core/lifecycle/moduleState";

export interface PushNotificationServices {
  /** Tells the back end the push was received; failures are the caller's to ignore. */
  markOneSignalNotificationRead(notificationId: string): Promise<unknown>;
  /** Tells the back end the member followed the push. */
  markOneSignalNotificationClicked(notificationId: string): Promise<unknown>;
  /** Fetches the member's in-app notifications again, so the centre's count follows the push. */
  refreshNotifications(): unknown;
  isMyMembershipOptionsPageEnabled(): boolean;
}

const DEFAULTS: PushNotificationServices = {
  markOneSignalNotificationRead: () => Promise.resolve(),
  markOneSignalNotificationClicked: () => Promise.resolve(),
  refreshNotifications: () => undefined,
  isMyMembershipOptionsPageEnabled: () => false,
};

const seam = createSeam<PushNotificationServices>("shell", "configurePushNotificationServices", DEFAULTS);

export function configurePushNotificationServices(parts: PushNotificationServices): void {
  seam.fill(parts);
}

export function pushNotificationServices(): PushNotificationServices {
  return seam.current;
}

/** Runs a report whose failure must not reach the member: neither a throw nor a rejection. */
export function reportQuietly(report: () => unknown): void {
  try {
    const outcome = report();
    if (outcome instanceof Promise) outcome.catch(() => {});
  } catch {
    // reports never fail the push
  }
}
