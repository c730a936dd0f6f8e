// The app's whole contact with the host's push plugin: set-up with the skin's app id and the shell's
// handlers, the member's tags, and this device's push user id (the handset id).
import {
  hostPush,
  isPushPluginPresent,
  type PushDeviceState,
  type PushNotificationHandler,
  type PushTags,
} from "../../platform/push";
import { APP_VERSION, environmentConfig, skinConfig } from "../config/environmentConfig";
import { waitForCordovaPluginsToLoad } from "../host/hostActions";
import { whenIdle } from "../timing/idle";
import {
  getPersonalisationValues,
  PERSONALISATION_TAG_NAMES,
  type PersonalisationMember,
  type PersonalisationPackage,
} from "./personalisation";
import { pushServiceSeams } from "./pushSeams";

// The push audience is segmented on the app's real version.
const APP_VERSION_TAG_VALUE = APP_VERSION;

/**
 * Runs a plugin step after device-ready, in call order, only when the plugin is there; in a task of
 * its own, so a start's sign-in sends its requests before the member's tags are worked out.
 */
function whenPluginReady(step: () => void): void {
  void waitForCordovaPluginsToLoad().then(() =>
    setTimeout(() => {
      if (isPushPluginPresent()) step();
    }, 0),
  );
}

// The member's tags wait for an idle moment too: worked out from stored records, they would
// otherwise run among the tasks that draw the start's first page.
const TAGS_IDLE_LIMIT_MS = 2000;

function whenPluginReadyAndIdle(step: () => void): void {
  whenPluginReady(() => whenIdle(step, TAGS_IDLE_LIMIT_MS, 0));
}

function getAppId(): string {
  return environmentConfig.oneSignalAppIds[skinConfig.identifier];
}

function initialise(foregroundHandler: PushNotificationHandler, openedHandler: PushNotificationHandler): void {
  whenPluginReady(() => {
    hostPush.setAppId(getAppId());
    hostPush.setNotificationOpenedHandler(openedHandler);
    hostPush.setNotificationWillShowInForegroundHandler(foregroundHandler);
    hostPush.setLaunchURLsInApp(true);
    hostPush.promptForPushNotificationsWithUserResponse((accepted) => {
      if (accepted) hostPush.promptLocation();
    });
  });
}

/** A tag left out keeps the value the push service already holds. */
function memberTags(member: PersonalisationMember, membershipPackage?: PersonalisationPackage | null): PushTags {
  return {
    siteId: String(member.homeClubSiteId),
    appVersion: APP_VERSION_TAG_VALUE,
    ...getPersonalisationValues(member, membershipPackage),
  };
}

function setMemberTags(member: PersonalisationMember, membershipPackage?: PersonalisationPackage | null): void {
  whenPluginReadyAndIdle(() => hostPush.sendTags(memberTags(member, membershipPackage)));
}

function clearPersonalisationTags(): void {
  whenPluginReadyAndIdle(() =>
    hostPush.sendTags(Object.fromEntries(PERSONALISATION_TAG_NAMES.map((name) => [name, ""]))),
  );
}

/** Rejects when the plugin is missing. */
function getPermissionSubscriptionState(): Promise<PushDeviceState> {
  return waitForCordovaPluginsToLoad().then(() => hostPush.getDeviceState());
}

function getHandsetId(): Promise<string | null | undefined> {
  return getPermissionSubscriptionState().then((state) => state.userId);
}

function arePushNotificationsEnabled(): Promise<boolean> {
  const seams = pushServiceSeams();
  if (seams.isDisplayedInNativeWebview()) return Promise.resolve(seams.nativePushNotificationsEnabled() === true);
  return getPermissionSubscriptionState().then((state) => Boolean(state.pushToken));
}

export const PushService = {
  initialise,
  getAppId,
  setMemberTags,
  clearPersonalisationTags,
  getPermissionSubscriptionState,
  getHandsetId,
  arePushNotificationsEnabled,
};
