// Port over the host's push-notification plugin (global `hostPush`). Without the plugin the set-up
// calls do nothing and the device-state read fails, so callers can tell "no push" from "no id".
import { dropFailures } from "./analytics";

/** One notification as the plugin hands it to the handlers; the app shell routes by `additionalData`. */
export interface PushNotification {
  title?: string;
  body?: string;
  additionalData?: Readonly<Record<string, unknown>>;
  launchURL?: string;
}

export interface PushNotificationEvent {
  notification: PushNotification;
}

export type PushNotificationHandler = (event: PushNotificationEvent) => void;

export interface PushDeviceState {
  /** This device's push user id: the handset id. */
  userId?: string | null;
  /** Present once the device is registered for push. */
  pushToken?: string | null;
}

export type PushTags = Readonly<Record<string, string>>;

export interface HostPushPlugin {
  setAppId(appId: string): unknown;
  setNotificationOpenedHandler(handler: PushNotificationHandler): unknown;
  setNotificationWillShowInForegroundHandler(handler: PushNotificationHandler): unknown;
  setLaunchURLsInApp(inApp: boolean): unknown;
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): unknown;
  promptLocation(): unknown;
  sendTags(tags: PushTags): unknown;
  getDeviceState(callback: (state: PushDeviceState) => void): unknown;
}

export const HOST_PUSH_GLOBAL = "hostPush";

function plugin(): Partial<HostPushPlugin> | undefined {
  const found = (globalThis as Record<string, unknown>)[HOST_PUSH_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<HostPushPlugin>) : undefined;
}

export function isPushPluginPresent(): boolean {
  return plugin() !== undefined;
}

export const hostPush = {
  setAppId(appId: string): void {
    dropFailures(() => plugin()?.setAppId?.(appId));
  },
  setNotificationOpenedHandler(handler: PushNotificationHandler): void {
    dropFailures(() => plugin()?.setNotificationOpenedHandler?.(handler));
  },
  setNotificationWillShowInForegroundHandler(handler: PushNotificationHandler): void {
    dropFailures(() => plugin()?.setNotificationWillShowInForegroundHandler?.(handler));
  },
  setLaunchURLsInApp(inApp: boolean): void {
    dropFailures(() => plugin()?.setLaunchURLsInApp?.(inApp));
  },
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void {
    dropFailures(() =>
      plugin()?.promptForPushNotificationsWithUserResponse?.((accepted) => callback(accepted === true)),
    );
  },
  promptLocation(): void {
    dropFailures(() => plugin()?.promptLocation?.());
  },
  sendTags(tags: PushTags): void {
    dropFailures(() => plugin()?.sendTags?.(tags));
  },
  /** The plugin's device state; rejects without the plugin or when it raises. */
  getDeviceState(): Promise<PushDeviceState> {
    const present = plugin();
    if (!present?.getDeviceState) return Promise.reject(new Error("push plugin not present"));
    return new Promise<PushDeviceState>((resolve, reject) => {
      try {
        present.getDeviceState?.((state) => resolve(state ?? {}));
      } catch (error) {
        reject(error);
      }
    });
  },
};
