// The member's wait-list alerts: one observable flag per class instance and a stored copy of the
// back end's list, brought in line by a refresh.
import ko from "knockout";
import { VersionedCache } from "../core/cache/versionedCache";
import { EndpointService } from "../core/http/endpointService";

/**
 * The same key and version are used in waitListAlerts.ts, so both modules read and write one
 * stored copy and must agree on its shape.
 */
const KEY = "wait-list-subscriptions";
const DATA_VERSION = 1;

type CourseInstanceId = number;

interface AlertSubscriptionsRecord {
  "alert-subscriptions": { "wait-lists": { sessions: Array<{ "course-instance-id": CourseInstanceId }> } };
}

function emptyRecord(): AlertSubscriptionsRecord {
  return { "alert-subscriptions": { "wait-lists": { sessions: [] } } };
}

/**
 * A missing level or a list that is not an array counts as no alerts. Null and non-object entries
 * are dropped, so reading an id from what remains cannot throw. The filter also returns a new
 * array, which setSubscribed may push to without touching the loaded one.
 */
function sessionsOf(record: unknown): Array<{ "course-instance-id": CourseInstanceId }> {
  const sessions = (record as Partial<AlertSubscriptionsRecord> | null | undefined)?.["alert-subscriptions"]?.[
    "wait-lists"
  ]?.sessions;
  return Array.isArray(sessions) ? sessions.filter((entry) => typeof entry === "object" && entry !== null) : [];
}

function loadStoredRecord(): AlertSubscriptionsRecord {
  const stored = VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value;
  const record = emptyRecord();
  record["alert-subscriptions"]["wait-lists"].sessions = sessionsOf(stored);
  return record;
}

/**
 * Filled once, when the module is first imported, so storage must be readable by then.
 */
const subscribed = new Map<CourseInstanceId, ko.Observable<boolean>>();
for (const entry of loadStoredRecord()["alert-subscriptions"]["wait-lists"].sessions) {
  subscribed.set(entry["course-instance-id"], ko.observable(true));
}

/**
 * Changes an existing observable in place so its subscribers are kept, then rewrites the stored
 * copy. With 11 stored, turning on 12 gives 11, 12; turning it on again adds nothing; turning off
 * 11 leaves 12.
 */
function setSubscribed(id: CourseInstanceId, value: boolean): void {
  const flag = subscribed.get(id);
  if (flag) flag(value);
  else subscribed.set(id, ko.observable(value));
  const record = loadStoredRecord();
  const wait = record["alert-subscriptions"]["wait-lists"];
  if (!value) wait.sessions = wait.sessions.filter((entry) => entry["course-instance-id"] !== id);
  else if (!wait.sessions.some((entry) => entry["course-instance-id"] === id))
    wait.sessions.push({ "course-instance-id": id });
  VersionedCache.save(KEY, record, DATA_VERSION);
}

/**
 * With flags for 11 and 12 and an answer listing 12 and 13, the first loop turns 11 off and the
 * second adds 13. An answer without a readable list therefore turns every known flag off. A failed
 * request changes nothing.
 */
function refresh(onDone: () => void, onFail: (statusCode: number, responseText: string) => void): void {
  EndpointService.getAlertSubscriptions((body) => {
    const listed = new Set(sessionsOf(body).map((entry) => entry["course-instance-id"]));
    for (const id of [...subscribed.keys()]) setSubscribed(id, listed.has(id));
    for (const id of listed) setSubscribed(id, true);
    onDone();
  }, onFail);
}

export const WaitListSubscriptions = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  // A stored copy counts even when its list is empty, and onDone then runs before this method
  // returns.
  refreshDataIfNothingInCache(onDone: () => void, onFail: (statusCode: number, responseText: string) => void): void {
    if (VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION)) {
      onDone();
      return;
    }
    refresh(onDone, onFail);
  },
};
