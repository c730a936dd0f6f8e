// Back-end rows of the mobile-number sign-in: enroll the number (an SMS code for a member not yet
// active with the identity provider), check the code, check the membership details, set the
// password. The last two take the journey token in "X-Auth-Token" instead of a member's token.
import { countRequest, tooManyTries } from "../accounts.mjs";
import { ApiError, reply } from "../api.mjs";
import { isLocked, rightTry, wrongTry } from "../attempts.mjs";
import {
  acceptablePassword,
  hashPassword,
  journeyToken,
  memberOf,
  oktaState,
  readJourneyToken,
  sendSms,
} from "../okta-accounts.mjs";

const NOT_ELIGIBLE = "MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION";
const INVALID_CODE = "INVALID_OKTA_VERIFICATION_CODE";

/** @param {unknown} body @param {string} field */
function textField(body, field) {
  const value = /** @type {Record<string, unknown> | undefined} */ (body)?.[field];
  if (typeof value !== "string") throw new ApiError(400, `${field} must be text`);
  return value;
}

/** Postcodes and membership numbers compare without spaces and case, as people type them. */
const normalised = (text) => String(text).replace(/\s+/g, "").toUpperCase();

export const oktaLoginRoutes = [
  {
    method: "POST",
    path: "login/enroll-phone",
    auth: false,
    handler: ({ data, body }) => {
      const state = oktaState(data);
      const phoneNumber = textField(body, "phoneNumber");
      // Each request may send a code: counted per number, known or not.
      countRequest(data, `sms-send:${phoneNumber}`);
      const account = state.accounts.get(phoneNumber);
      if (!account?.enrollable) {
        throw new ApiError(400, "This number belongs to no membership that may register", { code: NOT_ELIGIBLE });
      }
      if (account.oktaUserStatus !== "ACTIVE") account.pendingCode = sendSms(state, account.phoneNumber, "enroll");
      return { oktaUserStatus: account.oktaUserStatus, velmoraStatus: account.velmoraStatus };
    },
  },
  {
    method: "POST",
    path: "login/verify-phone",
    auth: false,
    handler: ({ data, body, signingKey }) => {
      const state = oktaState(data);
      const phoneNumber = textField(body, "phoneNumber");
      const account = state.accounts.get(phoneNumber);
      const code = textField(body, "verificationCode");
      // Counted per number, across the codes sent to it: a new code replaces the old one but does
      // not reopen a lock.
      const key = `sms:${phoneNumber}`;
      if (isLocked(data, key)) throw tooManyTries();
      if (!account || account.pendingCode === null || code !== account.pendingCode) {
        wrongTry(data, key);
        throw new ApiError(400, "The verification code is not the one sent", { code: INVALID_CODE });
      }
      rightTry(data, key);
      account.pendingCode = null;
      return {
        status: account.verificationStatus,
        oktaMemberDetails: memberOf(data, account).details,
        token: journeyToken(state, signingKey, account, "phone"),
      };
    },
  },
  {
    method: "POST",
    path: "login/verify-member",
    auth: false,
    handler: ({ data, body, req, signingKey }) => {
      const state = oktaState(data);
      const { account, stage } = readJourneyToken(state, signingKey, req.headers["x-auth-token"]);
      if (stage !== "phone" || account.verificationStatus !== "REQUIRES_MORE_INFO") {
        throw new ApiError(401, "The journey token is not for this step");
      }
      const membershipNumber = textField(body, "membershipNumber");
      const dateOfBirth = textField(body, "dateOfBirth");
      const postcode = textField(body, "postcode");
      // Wrong details count per journey's membership and per number typed, as login's tries do; while
      // either is locked even the right details are refused. An unknown number and wrong details get
      // one answer.
      const keys = [`member-details:${account.phoneNumber}`, `member-details:${normalised(membershipNumber)}`];
      if (keys.some((key) => isLocked(data, key))) throw tooManyTries();
      const { member, details } = memberOf(data, account);
      const matches =
        normalised(member.profile.memberReferenceNumber ?? "") === normalised(membershipNumber) &&
        dateOfBirth === member.profile.dateOfBirth &&
        normalised(postcode) === normalised(member.profile.postcode ?? "");
      if (!matches) {
        for (const key of keys) wrongTry(data, key);
        throw new ApiError(403, "The details do not match a membership");
      }
      for (const key of keys) rightTry(data, key);
      if (!account.eligible) throw new ApiError(400, "This membership may not register", { code: NOT_ELIGIBLE });
      return {
        token: journeyToken(state, signingKey, account, "member"),
        oktaMemberDetails: details,
        oktaUserPasswordStatus: account.passwordHash === null ? "MISSING" : "EXISTS",
      };
    },
  },
  {
    method: "POST",
    path: "login/set-password",
    auth: false,
    handler: ({ data, body, req, signingKey }) => {
      const state = oktaState(data);
      const { account, stage } = readJourneyToken(state, signingKey, req.headers["x-auth-token"]);
      const mayChoose = stage === "member" || (stage === "phone" && account.verificationStatus === "REGISTERED");
      if (!mayChoose) throw new ApiError(401, "The journey token is not for this step");
      const password = textField(body, "password");
      if (!acceptablePassword(password)) throw new ApiError(400, "The password does not meet the rules");
      account.passwordHash = hashPassword(password);
      account.oktaUserStatus = "ACTIVE";
      return reply(204);
    },
  },
];
