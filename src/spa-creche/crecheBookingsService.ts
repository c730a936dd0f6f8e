// The member's creche bookings, alone and with those of the children the member books for.
import { VersionedCache } from "../core/cache/versionedCache";

const KEYS = ["members/me/creche/bookings", "members/me/creche/bookings?include-others-i-can-book-for"];
const DATA_VERSION = 1;

export const CrecheBookingsService = {
  purgeUnsupportedData(): void {
    for (const key of KEYS) VersionedCache.purgeUnsupportedData(key, DATA_VERSION);
  },
};
