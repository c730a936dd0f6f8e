// The local mark that the member once confirmed a booking on one of the outside cycling platform's
// classes; the platform account's calls are in spindraAccountApi.ts.
import { VersionedCache } from "../../core/cache/versionedCache";

export { SpindraAccountApi, type StagesFlightOptIn, type StagesFlightUser } from "./spindraAccountApi";

export const SPINDRA_CLASS_BOOKING_FLAG = { key: "has-completed-spindra-class-booking", version: 1 };

export function hasMemberCompletedSpindraClassBooking(): boolean {
  const record = VersionedCache.tryLoadSynchronous<boolean>(
    SPINDRA_CLASS_BOOKING_FLAG.key,
    SPINDRA_CLASS_BOOKING_FLAG.version,
  );
  return record?.value === true;
}

export function markMemberCompletedSpindraClassBooking(): void {
  VersionedCache.save(SPINDRA_CLASS_BOOKING_FLAG.key, true, SPINDRA_CLASS_BOOKING_FLAG.version);
}
