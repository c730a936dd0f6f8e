// The reminder offset the member chose last, offered first next time.
import { VersionedCache } from "../core/cache/versionedCache";

const KEY = "last-reminder-minutes";
const DATA_VERSION = 1;

export const LastReminderMinutesCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },
};
