// The member's account on the outside cycling platform, reached only through the member back end.
// The settings pages and the opt-in popup read each answer guardedly, so only the types are declared.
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

export const SpindraAccountApi = {
  getStagesFlightUserDetails: (): Promise<StagesFlightUser> => makeAuthenticatedGetRequest(USER_PATH),
  updateStagesFlightUserDetails: (user: StagesFlightUser): Promise<unknown> =>
    makeAuthenticatedPutRequest(USER_PATH, user),
  deleteStagesFlightUser: (): Promise<unknown> => makeAuthenticatedDeleteRequest(USER_PATH),
  getStagesFlightUserOptInDetails: (): Promise<StagesFlightOptIn> => makeAuthenticatedGetRequest(OPT_IN_PATH),
  updateStagesFlightUserOptInDetails: (optIn: StagesFlightOptIn): Promise<unknown> =>
    makeAuthenticatedPostRequest(OPT_IN_PATH, optIn),
};
