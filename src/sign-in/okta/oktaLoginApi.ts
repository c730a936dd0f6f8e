// The four back-end calls of the mobile-number sign-in. The last two carry the journey token, which
// travels only in the auth header. An answer without the fields the journey needs fails like a
// request without an answer, so the journey shows its unknown-error popup.
import {
  makeAuthenticatedPostRequestWithToken,
  makeUnauthenticatedPostRequest,
  type RequestFailure,
  RequestStatusCodes,
} from "../../core/http/httpClient";
import type { OktaMemberDetails, OktaUserPasswordStatus, OktaUserVerificationStatus } from "./oktaLoginContext";

/**
 * Of the two fields, only oktaUserStatus is demanded. A velmoraStatus that is missing or not a
 * string arrives as null and the call still succeeds.
 */
export interface EnrollPhoneAnswer {
  oktaUserStatus: string;
  velmoraStatus: string | null;
}

/**
 * The status is checked for being a non-empty string, not for being one of the known values, so a
 * caller needs a branch for a status it does not know.
 */
export interface VerifyPhoneAnswer {
  status: OktaUserVerificationStatus | string;
  oktaMemberDetails: OktaMemberDetails | null;
  token: string;
}

export interface VerifyMemberAnswer {
  token: string;
  oktaMemberDetails: OktaMemberDetails | null;
  oktaUserPasswordStatus: OktaUserPasswordStatus | null;
}

type Wire = Record<string, unknown>;

/**
 * Thrown inside a then callback, so it becomes a rejection of the returned promise, with the same
 * statusCode field a caller reads from a failed request.
 */
function badAnswer(): RequestFailure {
  return { statusCode: RequestStatusCodes.UNKNOWN };
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by name before the
 * cast.
 */
function record(answer: unknown): Wire {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) throw badAnswer();
  return answer as Wire;
}

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/**
 * An empty string counts as missing: a token of "" would otherwise pass as a successful answer.
 */
function requiredText(value: unknown): string {
  const found = text(value);
  if (found === null || found === "") throw badAnswer();
  return found;
}

const DETAIL_FIELDS = [
  "firstName",
  "lastName",
  "membershipNumber",
  "homeClubName",
  "phoneNumber",
  "emailAddress",
  "packageType",
] as const;

/** Every field as text; a number the back end sends as a number is shown as it reads. */
function memberDetails(value: unknown): OktaMemberDetails | null {
  // Missing details are no failure: the caller gets null while the rest of the answer stands.
  if (typeof value !== "object" || value === null) return null;
  const wire = value as Wire;
  const details = {} as Record<(typeof DETAIL_FIELDS)[number], string>;
  for (const field of DETAIL_FIELDS) {
    // The number 4077405 becomes "4077405", while null, a boolean or an absent field becomes "",
    // so the result never holds undefined.
    const entry = wire[field];
    details[field] = typeof entry === "string" || typeof entry === "number" ? String(entry) : "";
  }
  return details;
}

export function enrollPhoneNumber(phoneNumber: string): Promise<EnrollPhoneAnswer> {
  return makeUnauthenticatedPostRequest("login/enroll-phone", { phoneNumber }).then((answer) => {
    const wire = record(answer);
    return { oktaUserStatus: requiredText(wire.oktaUserStatus), velmoraStatus: text(wire.velmoraStatus) };
  });
}

export function verifyPhoneNumber(phoneNumber: string, verificationCode: string): Promise<VerifyPhoneAnswer> {
  return makeUnauthenticatedPostRequest("login/verify-phone", { verificationCode, phoneNumber }).then((answer) => {
    const wire = record(answer);
    return {
      status: requiredText(wire.status),
      oktaMemberDetails: memberDetails(wire.oktaMemberDetails),
      token: requiredText(wire.token),
    };
  });
}

export function verifyAdditionalMemberDetails(
  dateOfBirth: string,
  membershipNumber: string,
  postcode: string,
  token: string,
): Promise<VerifyMemberAnswer> {
  return makeAuthenticatedPostRequestWithToken(
    "login/verify-member",
    { dateOfBirth, membershipNumber, postcode },
    undefined,
    token,
  ).then((answer) => {
    const wire = record(answer);
    // Read as text first and narrowed below: a status other than the two known ones becomes null
    // instead of failing the call.
    const status = text(wire.oktaUserPasswordStatus);
    return {
      token: requiredText(wire.token),
      oktaMemberDetails: memberDetails(wire.oktaMemberDetails),
      oktaUserPasswordStatus: status === "EXISTS" || status === "MISSING" ? status : null,
    };
  });
}

export function setPassword(token: string, password: string): Promise<void> {
  // The body of the answer is not looked at; the caller learns no more than that the request
  // succeeded.
  return makeAuthenticatedPostRequestWithToken("login/set-password", { password }, undefined, token).then(
    () => undefined,
  );
}

export const OktaLoginApi = { enrollPhoneNumber, verifyPhoneNumber, verifyAdditionalMemberDetails, setPassword };
