// The member's account on the outside cycling platform, reached only through the member back end,
// and the local mark that the member once confirmed a booking on one of its classes.
import { VersionedCache } from "../../core/cache/versionedCache";
import {
  makeAuthenticatedDeleteRequest,
  makeAuthenticatedGetRequest,
  makeAuthenticatedPostRequest,
  makeAuthenticatedPutRequest,
} from "../../core/http/httpClient";

export interface StagesFlightUser {
  displayName: string;
  weightKg: number;
  ftp: number;
  isFtpLocked: boolean;
}

export interface StagesFlightOptIn {
  hasAcceptedDataSharing: boolean;
  hasAcceptedEmails: boolean;
}

const USER_PATH = "members/me/stages-flight-user";
const OPT_IN_PATH = "members/me/stages-flight-user-opt-in";
export const SPINDRA_CLASS_BOOKING_FLAG = { key: "has-completed-spindra-class-booking", version: 1 };

export const SpindraAccountApi = {
  getStagesFlightUserDetails: (): Promise<StagesFlightUser> => makeAuthenticatedGetRequest(USER_PATH),
  updateStagesFlightUserDetails: (user: StagesFlightUser): Promise<unknown> =>
    makeAuthenticatedPutRequest(USER_PATH, user),
  deleteStagesFlightUser: (): Promise<unknown> => makeAuthenticatedDeleteRequest(USER_PATH),
  getStagesFlightUserOptInDetails: (): Promise<StagesFlightOptIn> => makeAuthenticatedGetRequest(OPT_IN_PATH),
  updateStagesFlightUserOptInDetails: (optIn: StagesFlightOptIn): Promise<unknown> =>
    makeAuthenticatedPostRequest(OPT_IN_PATH, optIn),
};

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
