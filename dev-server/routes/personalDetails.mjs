// @ts-check
// The secure area: "login/verification" checks an app account's password again and answers a
// short-lived verification token; the three personal-details updates accept that token (the phone
// number's the auth token as well). Every update
// asked for is logged (path, which kind of token came, the body) for the tests to read.
import { checkCredentials } from "../accounts.mjs";
import { ApiError } from "../apiErrors.mjs";
import { findMember, findMemberByEncodedContactId } from "../data.mjs";
import { signToken, verifyToken } from "../tokens.mjs";
import { requireBody } from "./helpers.mjs";

/** A number the back office refuses although it looks valid. */
export const REFUSED_PHONE_NUMBER = "+447400123666";

export const VERIFICATION_TOKEN_SECONDS = 5 * 60;
export const VERIFICATION_SCOPE = "verification";

const ADDRESS_FIELDS = ["addressLine1", "addressLine2", "addressLine3", "town", "county", "postcode"];

function wrongDetails() {
  return new ApiError(401, "Sorry, we do not recognise your details", {
    code: "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
  });
}

/**
 * The member of the app account with that address (any letter case) and password.
 * @param {import("../data.mjs").Data} data @param {unknown} username @param {unknown} password
 */
function verifiedMember(data, username, password) {
  const account = checkCredentials(/** @type {any} */ (data), username, password);
  const member = findMember(data, account.memberId);
  if (!member) throw wrongDetails();
  return member;
}

/** @param {import("../data.mjs").Data} data @param {import("node:http").IncomingMessage} req @param {string | Buffer} key */
function verificationHolder(data, req, key, authTokenToo = false) {
  const header = req.headers["x-auth-token"];
  const token = Array.isArray(header) ? header[0] : header;
  const check = verifyToken(key, token);
  if (!check.valid) throw new ApiError(401, "A verification token is required");
  if (check.payload.scope !== VERIFICATION_SCOPE && !authTokenToo) {
    throw new ApiError(401, "A verification token is required");
  }
  const member = findMemberByEncodedContactId(data, check.payload.sub);
  if (!member) throw new ApiError(401, "A verification token is required");
  return member;
}

/** @param {import("../data.mjs").Data} data */
function logOf(data) {
  /** @type {any} */ (data).personalDetailsLog ??= [];
  return /** @type {any[]} */ (/** @type {any} */ (data).personalDetailsLog);
}

/** The updates asked for, in order, for the tests' control reads. */
/** @param {import("../data.mjs").Data} data */
export function personalDetailsLog(data) {
  return structuredClone(logOf(data));
}

/**
 * One verified update: logs the request, checks the token, the member named and the body.
 * @param {string} path
 * @param {(member: import("../data.mjs").Member, body: Record<string, any>) => void} apply
 * @param {{ authTokenToo?: boolean }} [options]
 */
function verifiedUpdate(path, apply, { authTokenToo = false } = {}) {
  return {
    method: "POST",
    path,
    auth: false,
    /** @param {any} ctx */
    handler: ({ data, req, body, signingKey }) => {
      const entry = { path, token: "none", body: structuredClone(body ?? null) };
      logOf(data).push(entry);
      const header = req.headers["x-auth-token"];
      const check = verifyToken(signingKey, Array.isArray(header) ? header[0] : header);
      entry.token = check.valid ? (check.payload.scope === VERIFICATION_SCOPE ? "verification" : "auth") : "invalid";
      const member = verificationHolder(data, req, signingKey, authTokenToo);
      const fields = requireBody(body);
      const named = fields.contactIdOfMemberToUpdate;
      if (named !== member.encodedContactId && !(authTokenToo && named === member.contactId))
        throw new ApiError(403, "Only your own details can be changed here", { code: "FORBIDDEN" });
      apply(member, fields);
      return { success: true };
    },
  };
}

export const personalDetailsRoutes = [
  {
    method: "POST",
    path: "login/verification",
    auth: false,
    /** @param {any} ctx */
    handler: ({ data, body, signingKey }) => {
      const { username, password } = requireBody(body);
      const member = verifiedMember(data, username, password);
      return {
        token: signToken(signingKey, {
          sub: member.encodedContactId,
          expiresIn: VERIFICATION_TOKEN_SECONDS,
          scope: VERIFICATION_SCOPE,
        }),
      };
    },
  },
  verifiedUpdate("members/me/update-member-email", (member, body) => {
    if (typeof body.email !== "string" || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email))
      throw new ApiError(400, "email must be an e-mail address");
    member.profile.emailAddress = body.email;
  }),
  verifiedUpdate(
    "members/me/update-member-phone-number",
    (member, body) => {
      if (typeof body.phoneNumber !== "string" || !/^\+[1-9]\d{6,14}$/.test(body.phoneNumber))
        throw new ApiError(400, "phoneNumber must be in E.164 form", { code: "PHONE_NUMBER_INVALID" });
      if (body.phoneNumber === REFUSED_PHONE_NUMBER)
        throw new ApiError(400, "The phone number provided was not recognised", { code: "PHONE_NUMBER_INVALID" });
      member.profile.mobileNumber = body.phoneNumber;
    },
    // The home page's mobile-number question sends it with the auth token and the plain contact id.
    { authTokenToo: true },
  ),
  verifiedUpdate("members/me/update-member-address", (member, body) => {
    if (member.profile.isPrimaryMember !== true)
      throw new ApiError(403, "Only the primary member may change the address", { code: "FORBIDDEN" });
    const address = requireBody(body.address);
    for (const field of ADDRESS_FIELDS) {
      if (typeof address[field] !== "string") throw new ApiError(400, `address.${field} must be a text`);
    }
    for (const field of ["addressLine1", "town", "county", "postcode"]) {
      if (address[field].trim() === "") throw new ApiError(400, `address.${field} is required`);
    }
    const profile = /** @type {Record<string, unknown>} */ (member.profile);
    for (const field of ADDRESS_FIELDS) profile[field] = address[field];
  }),
];
