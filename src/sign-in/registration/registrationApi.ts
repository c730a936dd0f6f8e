// The calls a person without a token makes to sign up: the three registrations, and the clubs open
// to the spa's non-member registration. A 401 here signs nobody out. A refused registration comes
// back as the error catalogue's answer for it.

import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { anyRecord, checkedAnswer } from "../../core/http/answerShape";
import {
  makeUnauthenticatedGetRequest,
  makeUnauthenticatedPostRequest,
  type RequestFailure,
} from "../../core/http/httpClient";

/** POST "register"; `firstName` is left out when the field was never touched. */
export interface RegisterMemberBody {
  email: string;
  password: string;
  firstName?: string | null;
  lastName: string;
  membershipNumber: string;
  isOstrel: boolean;
}

export interface RegisterAtHomeMemberBody {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  canContactViaEmail: boolean;
  canContactViaSms: boolean;
  memberDeclarations: readonly ["AT_HOME_TCS", "HEALTH_DECLARATION"];
}

export interface RegisterHalcyraNonMemberBody {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  gender: string;
  birthDate: string;
  siteId: unknown;
  canContactViaEmail: boolean;
  canContactViaSms: boolean;
  memberDeclarations: readonly ["GENERAL_TCS", "HEALTH_DECLARATION"];
}

/** The stored record is the answer as received; the pick-club page reads the list with a default. */
export interface NonMemberRegistrationClubs {
  halcyraNonMemberRegistrationSiteIds?: unknown[];
  [field: string]: unknown;
}

function post(path: string, body: unknown, readsCode: boolean): Promise<unknown> {
  return makeUnauthenticatedPostRequest(path, body).catch((failure: unknown): Promise<never> => {
    const { statusCode, response } = (failure ?? {}) as Partial<RequestFailure>;
    const code = readsCode ? ErrorCatalogue.getFirstErrorCode(response) : undefined;
    return Promise.reject(ErrorCatalogue.getError("registerMember", statusCode, code));
  });
}

export const RegistrationApi = {
  // The member registration never reads the code: an address already in use there is a plain failure.
  registerMember: (body: RegisterMemberBody) => post("register", body, false),
  registerAtHomeMember: (body: RegisterAtHomeMemberBody) => post("register-at-home-member", body, true),
  registerHalcyraNonMember: (body: RegisterHalcyraNonMemberBody) => post("register-halcyra", body, true),
  getClubsThatAllowNonMemberRegistration: (): Promise<NonMemberRegistrationClubs> =>
    checkedAnswer(makeUnauthenticatedGetRequest("clubs/registration"), anyRecord<NonMemberRegistrationClubs>()),
};
