// The member's bookings with the fitness team; they belong to the member and go at log-out.
import { VersionedCache } from "../core/cache/versionedCache";

const KEY = "members/me/bookings/fitness";
const DATA_VERSION = 2;

export const FitnessTeamBookingsCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },
  purgeBookings(): void {
    VersionedCache.remove(KEY);
  },
};
