// The member's in-app notifications at the selected club, which of them are new since the last
// save, and the read and clicked marks (those of device pushes too).
import ko from "knockout";
import { cacheLifecycle } from "../../core/cache/cacheLifecycle";
import { VersionedCache } from "../../core/cache/versionedCache";
import { moduleState } from "../../core/lifecycle/moduleState";
import { MemberSession } from "../../core/session/memberSession";
import { type AppNotification, NotificationsApi } from "./notificationsApi";

export interface ListedNotification {
  notification: AppNotification;
  isNew: boolean;
}

const KEY = "notifications";
const DATA_VERSION = 1;
export const NOTIFICATION_REFRESH_INTERVAL_MS = 300000;

function getCachedNotifications(): ListedNotification[] {
  const value = VersionedCache.tryLoadSynchronous<ListedNotification[]>(KEY, DATA_VERSION)?.value;
  return Array.isArray(value) ? value : [];
}

async function refreshAppNotifications(save: boolean): Promise<ListedNotification[]> {
  const siteId = MemberSession.getSelectedClubId();
  if (!MemberSession.isLoggedIn() || siteId === null) return [];
  const answer = await NotificationsApi.getNotifications(siteId);
  const fetched = Array.isArray(answer?.notifications) ? answer.notifications : [];
  const stored = getCachedNotifications();
  const known = (notification: AppNotification) =>
    stored.some(
      (item) =>
        item?.notification?.sentDate === notification.sentDate && item?.notification?.title === notification.title,
    );
  const listed = fetched.map((notification) => ({ notification, isNew: !known(notification) }));
  if (save) VersionedCache.save(KEY, listed, DATA_VERSION);
  return listed;
}

/** One chain per call: the next run is set as soon as a run starts, and chains never stop. */
function periodicallyRefreshAppNotifications(
  callback: (listed: ListedNotification[]) => void,
  save: boolean,
  intervalMs: number,
): void {
  const run = () => {
    setTimeout(run, intervalMs);
    refreshAppNotifications(save).then(callback, () => {
      // the count stays as it was
    });
  };
  run();
}

function markNotificationsRead(listed: readonly ListedNotification[]): void {
  NotificationsApi.markRead(listed.map((item) => item.notification.notificationContentId)).catch(() => {});
}

export const AppNotificationsService = {
  refreshAppNotifications,
  getCachedNotifications,
  periodicallyRefreshAppNotifications,
  markNotificationsRead,
  markNotificationClicked: NotificationsApi.markClicked,
  markOneSignalNotificationRead: NotificationsApi.markPushRead,
  markOneSignalNotificationClicked: NotificationsApi.markPushClicked,
};

function createContext() {
  const numberOfNotifications = ko.observable(0);
  const processNewNotifications = (listed: readonly ListedNotification[]) => {
    const count = listed.filter((item) => item.isNew).length;
    numberOfNotifications(count);
    return count;
  };
  return {
    numberOfNotifications,
    haveNewNotifications: ko.pureComputed(() => numberOfNotifications() > 0),
    processNewNotifications,
    refreshNotifications: () => refreshAppNotifications(true).then(processNewNotifications),
    refreshNotificationsPeriodically: () =>
      periodicallyRefreshAppNotifications(processNewNotifications, false, NOTIFICATION_REFRESH_INTERVAL_MS),
  };
}

const state = moduleState("home", () => ({ context: null as ReturnType<typeof createContext> | null }));

export const AppNotificationCenterContext = {
  getContext(): ReturnType<typeof createContext> {
    state.context ??= createContext();
    return state.context;
  },
};

/** Start-up purge only: the list is shared by every club and kept across sign-ins. */
export const AppNotificationsLifecycle = cacheLifecycle(
  "AppNotificationsService",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: () => VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION) },
);
