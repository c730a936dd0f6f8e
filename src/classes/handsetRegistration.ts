// Registers this device's push user id with the back end for the signed-in member, at most once a
// day per member.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { PushService } from "../core/push/pushService";
import { MemberSession } from "../core/session/memberSession";
import { HandsetApi } from "./handsetApi";

const HANDSET_KEY = "handset";
const HANDSET_DATA_VERSION = 1;
const MAX_AGE_HOURS = 24;

interface HandsetRecord {
  contactId: string;
}

function isRegisteredRecently(contactId: string): boolean {
  const record = VersionedCache.tryLoadSynchronous<HandsetRecord>(HANDSET_KEY, HANDSET_DATA_VERSION);
  return record !== null && record.getAgeInHours() <= MAX_AGE_HOURS && record.value?.contactId === contactId;
}

/** Rejects with nothing when there is no member or no handset id, or the back end refused it. */
export function updateHandsetIdIfNeeded(): Promise<void> {
  const contactId = MemberSession.isLoggedIn() ? MemberSession.getEncodedContactId() : null;
  if (!contactId) return Promise.reject();
  if (isRegisteredRecently(contactId)) return Promise.resolve();
  return PushService.getHandsetId()
    .then((handsetId) => {
      // A device not yet known to the push service has no id to register.
      if (typeof handsetId !== "string" || handsetId === "") throw new Error("no handset id");
      return HandsetApi.putHandsetId(handsetId);
    })
    .then(
      () => {
        VersionedCache.save<HandsetRecord>(HANDSET_KEY, { contactId }, HANDSET_DATA_VERSION);
      },
      () => Promise.reject(),
    );
}

export const HandsetRegistration = {
  updateHandsetIdIfNeeded,
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(HANDSET_KEY, HANDSET_DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const HandsetRegistrationLifecycle = cacheLifecycle(
  "HandsetRegistration",
  { key: HANDSET_KEY, saveVersion: HANDSET_DATA_VERSION, minVersion: HANDSET_DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  { purge: () => HandsetRegistration.purgeUnsupportedData() },
);
