// The member's own choice to add bookings to the device calendar automatically (outside the host).
import { VersionedCache } from "../core/cache/versionedCache";

const KEY = "calendar-settings";
const DATA_VERSION = 1;
const FIELD = "add-events-automatically";

type CalendarSettings = { [FIELD]: boolean };

function read(): CalendarSettings {
  const value = VersionedCache.tryLoadSynchronous<Partial<CalendarSettings>>(KEY, DATA_VERSION)?.value;
  // Only a stored true counts as on; no record, a missing field or any other value reads as off.
  return { [FIELD]: value?.[FIELD] === true };
}

export const CalendarSettingsStore = {
  shouldAddEventsAutomatically: (): boolean => read()[FIELD],

  toggleAddEventsAutomatically(): void {
    // Flips what read() reports, so the first toggle with nothing stored saves true. The computed
    // field must come after the spread, or the old value would overwrite the new one.
    const settings = read();
    VersionedCache.save<CalendarSettings>(KEY, { ...settings, [FIELD]: !settings[FIELD] }, DATA_VERSION);
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },
};
