// The member's wait-list alerts: one observable flag per class instance for the screens, and a
// stored copy of the back end's list. A flag changes only once the back end has accepted it.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { ignoreFailure } from "../core/data/dataModule";
import { isDisplayedInNativeWebview } from "../core/host/hostActions";
import { quietAfterSignOut } from "../core/http/quietAfterSignOut";
import { moduleState } from "../core/lifecycle/moduleState";
import { isLoggedIn } from "../core/session/memberSession";
import { updateHandsetIdIfNeeded } from "./handsetRegistration";
import { type AlertSubscriptionsRecord, WaitListAlertApi } from "./waitListAlertApi";

export type { AlertSubscriptionsRecord } from "./waitListAlertApi";

const SUBSCRIPTIONS_KEY = "wait-list-subscriptions";
const DATA_VERSION = 1;

function sessionsOf(record: unknown): { "course-instance-id": number }[] {
  const sessions = (record as AlertSubscriptionsRecord | null)?.["alert-subscriptions"]?.["wait-lists"]?.sessions;
  return Array.isArray(sessions) ? sessions : [];
}

function storedRecord(): AlertSubscriptionsRecord | null {
  return VersionedCache.tryLoadSynchronous<AlertSubscriptionsRecord>(SUBSCRIPTIONS_KEY, DATA_VERSION)?.value ?? null;
}

const state = moduleState("classes", () => ({ flags: null as Map<number, ko.Observable<boolean>> | null }));

// Filled from the stored copy on first use, not at import, so the page's storage is ready.
function flagMap(): Map<number, ko.Observable<boolean>> {
  if (!state.flags) {
    state.flags = new Map();
    for (const entry of sessionsOf(storedRecord())) state.flags.set(entry["course-instance-id"], ko.observable(true));
  }
  return state.flags;
}

function flagOf(courseInstanceId: number): ko.Observable<boolean> {
  const map = flagMap();
  let flag = map.get(courseInstanceId);
  if (!flag) {
    flag = ko.observable(false);
    map.set(courseInstanceId, flag);
  }
  return flag;
}

function setSubscribed(courseInstanceId: number, subscribed: boolean): void {
  flagOf(courseInstanceId)(subscribed);
  const sessions = sessionsOf(storedRecord());
  const listed = sessions.some((entry) => entry["course-instance-id"] === courseInstanceId);
  const next = subscribed
    ? listed
      ? sessions
      : [...sessions, { "course-instance-id": courseInstanceId }]
    : sessions.filter((entry) => entry["course-instance-id"] !== courseInstanceId);
  VersionedCache.save<AlertSubscriptionsRecord>(
    SUBSCRIPTIONS_KEY,
    { "alert-subscriptions": { "wait-lists": { sessions: next } } },
    DATA_VERSION,
  );
}

/**
 * Outside the host the back end must know this handset before an alert changes. Rejects with the
 * request's failure (nothing of its own when the handset could not be registered); after a 401
 * nothing settles, as the forced log-out has taken over.
 */
function withHandset(send: () => Promise<unknown>): Promise<unknown> {
  const sent = () => quietAfterSignOut(send());
  if (isDisplayedInNativeWebview()) return sent();
  return updateHandsetIdIfNeeded().then(sent, () => Promise.reject(undefined));
}

function getSubscribedToSessionObservable(courseInstanceId: number): ko.Observable<boolean> {
  return flagOf(courseInstanceId);
}

function createSubscription(courseInstanceId: number): Promise<void> {
  return withHandset(() => WaitListAlertApi.createSubscription(courseInstanceId)).then(() => {
    setSubscribed(courseInstanceId, true);
  });
}

/** Sends nothing and reports success when the member holds no alert for that class. */
function deleteSubscription(courseInstanceId: number): Promise<void> {
  if (flagOf(courseInstanceId)() !== true) return Promise.resolve();
  return withHandset(() => WaitListAlertApi.deleteSubscription(courseInstanceId)).then(() => {
    setSubscribed(courseInstanceId, false);
  });
}

/**
 * Brings the flags and the stored copy in line with the back end, entry by entry. Rejects with the
 * request's failure; after a 401 nothing settles, as the forced log-out has taken over.
 */
function refresh(): Promise<void> {
  return quietAfterSignOut(WaitListAlertApi.getAlertSubscriptions()).then((answer) => {
    const listed = new Set(sessionsOf(answer).map((entry) => entry["course-instance-id"]));
    for (const courseInstanceId of [...flagMap().keys()]) setSubscribed(courseInstanceId, listed.has(courseInstanceId));
    for (const courseInstanceId of listed) setSubscribed(courseInstanceId, true);
  });
}

function refreshDataIfNothingInCache(): Promise<void> {
  if (storedRecord()) return Promise.resolve();
  return refresh();
}

/** Periodic, with no age test: the back end's list is the truth. */
function refreshDataIfNeedBe(): void {
  if (!isLoggedIn()) return;
  ignoreFailure(refresh());
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(SUBSCRIPTIONS_KEY, DATA_VERSION);
}

/** Log-out: the next member on this device must not inherit these alerts. */
function purgeSubscriptions(): void {
  VersionedCache.remove(SUBSCRIPTIONS_KEY);
  for (const flag of flagMap().values()) flag(false);
}

export const WaitListSubscriptions = {
  getSubscribedToSessionObservable,
  createSubscription,
  deleteSubscription,
  refreshDataIfNeedBe,
  refreshDataIfNothingInCache,
  purgeUnsupportedData,
  purgeSubscriptions,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const WaitListSubscriptionsLifecycle = cacheLifecycle(
  "WaitListSubscriptions",
  { key: SUBSCRIPTIONS_KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => WaitListSubscriptions.purgeUnsupportedData(),
    startup: {
      group: "optional",
      order: 1,
      refresh: () => WaitListSubscriptions.refreshDataIfNothingInCache(),
    },
    periodic: { order: 14, refresh: () => WaitListSubscriptions.refreshDataIfNeedBe() },
    // The next member on the device must not see this member's alert ribbons.
    logOut: { order: 14, clear: () => WaitListSubscriptions.purgeSubscriptions() },
  },
);
