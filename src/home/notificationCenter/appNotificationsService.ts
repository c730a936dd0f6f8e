// The member's in-app notifications at the selected club, which of them are new since the last
// save, and the read and clicked marks (those of device pushes too).

import ko from "knockout";
import { cacheLifecycle } from "../../core/cache/cacheLifecycle";
import { VersionedCache } from "../../core/cache/versionedCache";
import { deviceNowMs } from "../../core/dates/clock";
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
  const fetched = answer.notifications ?? [];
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

/** Whether the page that shows the count is on screen. */
type ShownWhile = ko.Subscribable<boolean> & { peek(): boolean };

/**
 * One poll: while the page that shows the count is on screen it fetches at once when due, then every
 * interval; while it is not, nothing runs. A page that takes the poll over starts it afresh, so a
 * second sign-in never adds a second chain.
 */
function createNotificationPoll(run: () => void, intervalMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastRun: number | null = null;
  let follower: ko.Subscription | null = null;

  const pause = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const tick = () => {
    lastRun = deviceNowMs();
    timer = setTimeout(tick, intervalMs);
    run();
  };
  const resume = () => {
    if (timer !== undefined) return;
    const wait = lastRun === null ? 0 : lastRun + intervalMs - deviceNowMs();
    if (wait <= 0) tick();
    else timer = setTimeout(tick, wait);
  };

  return {
    /** Polls while `shown` holds; the returned stop ends it, unless another page has taken it over. */
    follow(shown: ShownWhile): () => void {
      follower?.dispose();
      pause();
      lastRun = null;
      const own = shown.subscribe((on) => (on ? resume() : pause()));
      follower = own;
      if (shown.peek()) resume();
      return () => {
        if (follower !== own) return;
        own.dispose();
        follower = null;
        pause();
      };
    },
  };
}

function markNotificationsRead(listed: readonly ListedNotification[]): void {
  NotificationsApi.markRead(listed.map((item) => item.notification.notificationContentId)).catch(() => {});
}

export const AppNotificationsService = {
  refreshAppNotifications,
  getCachedNotifications,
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
  const poll = createNotificationPoll(() => {
    refreshAppNotifications(false).then(processNewNotifications, () => {
      // the count stays as it was
    });
  }, NOTIFICATION_REFRESH_INTERVAL_MS);
  return {
    numberOfNotifications,
    haveNewNotifications: ko.pureComputed(() => numberOfNotifications() > 0),
    processNewNotifications,
    refreshNotifications: () => refreshAppNotifications(true).then(processNewNotifications),
    /** Refreshes the count without saving, every interval while `shown` holds; returns the stop. */
    refreshNotificationsPeriodically: (shown: ShownWhile) => poll.follow(shown),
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
