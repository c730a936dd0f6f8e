// @ts-check
// The identity provider's phone accounts of the local back end: one per seeded mobile number, each
// with its sign-in road (identity-provider status, verification status, membership check), its member
// for the session, and its password kept only as a salted scrypt hash. The mobile-number sign-in's
// routes and the identity provider's stand-in both read them, so a password set by one is the one the
// other accepts. SMS codes are kept here and read through a control path; so is the journey token's life.

import { randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import { ApiError } from "./apiErrors.mjs";
import { isLocked, rightTry, wrongTry } from "./attempts.mjs";
import { clock } from "./clock.mjs";
import { findClub, findMember } from "./data.mjs";
import { readJsonBody, sendJson } from "./http.mjs";
import { signToken, verifyToken } from "./tokens.mjs";

export const JOURNEY_TOKEN_PREFIX = "okta-journey";
const DEFAULT_JOURNEY_TOKEN_LIFE_SECONDS = 10 * 60;
const MAX_JOURNEY_TOKEN_LIFE_SECONDS = 24 * 60 * 60;
const SMS_LOG_SIZE = 100;
const MIN_PASSWORD_LENGTH = 8;
// The provider's code for a user locked after too many wrong tries.
export const LOCKED = "E0000069";
// A lighter cost than production would pick: the seed is hashed again after every reset.
const SCRYPT_OPTIONS = Object.freeze({ N: 4096 });

/**
 * @typedef {{
 *   phoneNumber: string, member: string, oktaUserStatus: string, velmoraStatus: string,
 *   verificationStatus: string, packageType: string, eligible: boolean, enrollable: boolean,
 *   passwordHash: string | null, pendingCode: string | null,
 *   recovery: { code: string, verified: boolean } | null,
 * }} PhoneAccount
 * @typedef {{ to: string, code: string, kind: "enroll" | "recovery", time: string }} SmsMessage
 * @typedef {{ accounts: Map<string, PhoneAccount>, sms: SmsMessage[], journeyTokenLifeSeconds: number }} OktaState
 */

/** Demo passwords of the seeded accounts; shown on the landing page and used by the browser tests. */
export const DEMO_PHONE_PASSWORDS = Object.freeze({
  "+447400123401": "Riverside24",
  "+447400123402": "Hillcrest24",
  "+447400123404": "Riverside24",
  "+447400123408": "Riverside24",
  // The members' own numbers, for the secure area's second sign-in.
  "+447700900123": "demo-password",
  "+34612345678": "second-password",
  "+447700900124": "partner-password",
  // The demo member on a number the phone input accepts, for the secure area in phone mode.
  "+447400123456": "demo-password",
});

/**
 * Every road of the sign-in. Numbers are UK mobiles that the phone library accepts for GB.
 * @type {ReadonlyArray<Omit<PhoneAccount, "passwordHash" | "pendingCode" | "recovery"> & { label: string }>}
 */
export const PHONE_ACCOUNT_SEEDS = Object.freeze([
  {
    phoneNumber: "+447400123401",
    label: "Active: straight to the password",
    member: "demo",
    oktaUserStatus: "ACTIVE",
    velmoraStatus: "ACTIVE",
    verificationStatus: "REGISTERED_AND_PASSWORD_IMPORTED",
    packageType: "FAMILY_PLATINUM",
    eligible: true,
    enrollable: true,
  },
  {
    phoneNumber: "+447400123402",
    label: "Password imported: code, then the password",
    member: "digital",
    oktaUserStatus: "PROVISIONED",
    velmoraStatus: "ACTIVE",
    verificationStatus: "REGISTERED_AND_PASSWORD_IMPORTED",
    packageType: "CLUB_PLUS",
    eligible: true,
    enrollable: true,
  },
  {
    phoneNumber: "+447400123403",
    label: "Needs the membership details, no password yet",
    member: "digital",
    oktaUserStatus: "PROVISIONED",
    velmoraStatus: "ACTIVE",
    verificationStatus: "REQUIRES_MORE_INFO",
    packageType: "CLUB",
    eligible: true,
    enrollable: true,
  },
  {
    phoneNumber: "+447400123404",
    label: "Registered, with a password",
    member: "demo",
    oktaUserStatus: "STAGED",
    velmoraStatus: "ACTIVE",
    verificationStatus: "REGISTERED",
    packageType: "CLUB_PLATINUM",
    eligible: true,
    enrollable: true,
  },
  {
    phoneNumber: "+447400123405",
    label: "Registered, no password, a package outside the tiers",
    member: "digital",
    oktaUserStatus: "STAGED",
    velmoraStatus: "ACTIVE",
    verificationStatus: "REGISTERED",
    packageType: "STUDIO_FLEX",
    eligible: true,
    enrollable: true,
  },
  {
    phoneNumber: "+447400123406",
    label: "Not eligible",
    member: "digital",
    oktaUserStatus: "STAGED",
    velmoraStatus: "CANCELLED",
    verificationStatus: "REGISTERED",
    packageType: "CLUB",
    eligible: false,
    enrollable: false,
  },
  {
    phoneNumber: "+447400123407",
    label: "Membership details match a member who may not register",
    member: "demo",
    oktaUserStatus: "PROVISIONED",
    velmoraStatus: "FROZEN",
    verificationStatus: "REQUIRES_MORE_INFO",
    packageType: "TEAM_CORPORATE",
    eligible: false,
    enrollable: true,
  },
  {
    phoneNumber: "+447400123408",
    label: "Needs the membership details, has a password",
    member: "demo",
    oktaUserStatus: "PROVISIONED",
    velmoraStatus: "ACTIVE",
    verificationStatus: "REQUIRES_MORE_INFO",
    packageType: "PLATINUM_SPA",
    eligible: true,
    enrollable: true,
  },
  {
    phoneNumber: "+447700900123",
    label: "The main demo member's own number",
    member: "demo",
    oktaUserStatus: "ACTIVE",
    velmoraStatus: "ACTIVE",
    verificationStatus: "REGISTERED_AND_PASSWORD_IMPORTED",
    packageType: "FAMILY_PLATINUM",
    eligible: true,
    enrollable: true,
  },
  {
    phoneNumber: "+447400123456",
    label: "The main demo member in the secure area's phone mode",
    member: "demo",
    oktaUserStatus: "ACTIVE",
    velmoraStatus: "ACTIVE",
    verificationStatus: "REGISTERED_AND_PASSWORD_IMPORTED",
    packageType: "FAMILY_PLATINUM",
    eligible: true,
    enrollable: true,
  },
  {
    phoneNumber: "+447700900124",
    label: "The demo member's partner",
    member: "partner",
    oktaUserStatus: "ACTIVE",
    velmoraStatus: "ACTIVE",
    verificationStatus: "REGISTERED_AND_PASSWORD_IMPORTED",
    packageType: "FAMILY_PLATINUM",
    eligible: true,
    enrollable: true,
  },
  {
    phoneNumber: "+34612345678",
    label: "The Barcelona member's own number",
    member: "second",
    oktaUserStatus: "ACTIVE",
    velmoraStatus: "ACTIVE",
    verificationStatus: "REGISTERED_AND_PASSWORD_IMPORTED",
    packageType: "CLUB_PLUS",
    eligible: true,
    enrollable: true,
  },
]);

/** @param {string} password */
export function hashPassword(password) {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString("base64")}$${scryptSync(password, salt, 32, SCRYPT_OPTIONS).toString("base64")}`;
}

const STAND_IN_HASH = hashPassword(randomBytes(12).toString("hex"));

/** @param {string} password @param {string | null} stored */
export function passwordMatches(password, stored) {
  if (typeof password !== "string" || typeof stored !== "string") return false;
  const [scheme, saltText, hashText] = stored.split("$");
  if (scheme !== "scrypt" || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, "base64");
  const actual = scryptSync(password, Buffer.from(saltText, "base64"), expected.length, SCRYPT_OPTIONS);
  return timingSafeEqual(actual, expected);
}

/** @type {WeakMap<object, OktaState>} */
const states = new WeakMap();

/** The accounts of this data set: made with it, so a reset of the data resets them. */
/** @param {object} data @returns {OktaState} */
export function oktaState(data) {
  let state = states.get(data);
  if (!state) {
    /** @type {Record<string, string>} */
    const passwords = DEMO_PHONE_PASSWORDS;
    state = {
      accounts: new Map(
        PHONE_ACCOUNT_SEEDS.map(({ label: _label, ...seed }) => {
          const password = passwords[seed.phoneNumber];
          return [
            seed.phoneNumber,
            {
              ...seed,
              passwordHash: password ? hashPassword(password) : null,
              pendingCode: null,
              recovery: null,
            },
          ];
        }),
      ),
      sms: [],
      journeyTokenLifeSeconds: DEFAULT_JOURNEY_TOKEN_LIFE_SECONDS,
    };
    states.set(data, state);
  }
  return state;
}

/** @param {OktaState} state @param {string} to @param {"enroll" | "recovery"} kind */
export function sendSms(state, to, kind) {
  const code = String(randomInt(100000, 1000000));
  state.sms.push({ to, code, kind, time: clock.now().toISOString() });
  if (state.sms.length > SMS_LOG_SIZE) state.sms.shift();
  return code;
}

/** The membership record the sign-in shows and checks, from the account's member. */
/** @param {any} data @param {PhoneAccount} account */
export function memberOf(data, account) {
  const member = findMember(data, account.member);
  if (!member) throw new ApiError(500, "Seeded account without its member");
  const profile = member.profile;
  return {
    member,
    details: {
      firstName: profile.firstName,
      lastName: profile.lastName,
      membershipNumber: profile.memberReferenceNumber,
      homeClubName: findClub(data, profile.homeClubSiteId)?.clubName ?? "",
      phoneNumber: account.phoneNumber,
      emailAddress: profile.emailAddress,
      packageType: account.packageType,
    },
  };
}

/**
 * A journey token for one account at one stage: "phone" after the code, "member" after the details.
 * @param {OktaState} state @param {string | Buffer} key @param {PhoneAccount} account @param {"phone" | "member"} stage
 */
export function journeyToken(state, key, account, stage) {
  return signToken(key, {
    sub: `${JOURNEY_TOKEN_PREFIX}:${stage}:${account.phoneNumber}`,
    expiresIn: state.journeyTokenLifeSeconds,
  });
}

/** The account and stage a journey token stands for; a 401 for any other token. */
/** @param {OktaState} state @param {string | Buffer} key @param {unknown} token */
export function readJourneyToken(state, key, token) {
  const check = verifyToken(key, Array.isArray(token) ? token[0] : token);
  if (!check.valid) throw new ApiError(401, "The journey token is not valid");
  const [prefix, stage, phoneNumber] = String(check.payload.sub).split(":");
  const account = prefix === JOURNEY_TOKEN_PREFIX ? state.accounts.get(phoneNumber ?? "") : undefined;
  if (!account || (stage !== "phone" && stage !== "member")) throw new ApiError(401, "The journey token is not valid");
  return { account, stage };
}

/** @param {unknown} password */
export function acceptablePassword(password) {
  return (
    typeof password === "string" &&
    password.length >= MIN_PASSWORD_LENGTH &&
    /[0-9]/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password)
  );
}

// ---- The identity provider's side, for its stand-in in the page -------------------------------------

/** JSON only, so a page of another site cannot post here without a preflight. */
/** @param {import("node:http").IncomingMessage} req */
function requireJson(req) {
  if (!/^application\/json\b/i.test(req.headers["content-type"] ?? "")) {
    throw new ApiError(415, "Send application/json");
  }
}

/** @param {import("node:http").ServerResponse} res @param {number} status @param {string} errorCode */
function identityFailure(res, status, errorCode) {
  return sendJson(res, status, { errorCode, errorSummary: errorCode === "E0000004" ? "Authentication failed" : "" });
}

/**
 * POST /identity-standin/sign-in {username, password}, /recovery {username},
 * /recovery/verify {username, code}, /recovery/reset {username, newPassword}. Answers carry the
 * account's member id for the stand-in's session, or the provider's error code.
 * @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res
 * @param {string} pathname @param {object} data
 */
export async function serveIdentityStandIn(req, res, pathname, data) {
  if (req.method !== "POST") throw new ApiError(405, "Only POST is allowed here");
  requireJson(req);
  const state = oktaState(data);
  const input = /** @type {Record<string, unknown> | undefined} */ (await readJsonBody(req)) ?? {};
  const account = state.accounts.get(String(input.username ?? ""));
  switch (pathname) {
    case "/identity-standin/sign-in": {
      const key = `phone-password:${String(input.username ?? "")}`;
      if (isLocked(data, key)) return identityFailure(res, 429, LOCKED);
      // An unknown number, or one without a password, is weighed against a stand-in hash, so the answer
      // takes as long as for a known one.
      const matches = passwordMatches(String(input.password ?? ""), account?.passwordHash ?? STAND_IN_HASH);
      if (!account || account.passwordHash === null || !matches) {
        wrongTry(data, key);
        return identityFailure(res, 401, "E0000004");
      }
      rightTry(data, key);
      return sendJson(res, 200, { member: account.member });
    }
    case "/identity-standin/recovery": {
      // One answer for every number; the code goes only to an account with a password, and the
      // requests are counted per number, known or not.
      const key = `sms-send:${String(input.username ?? "")}`;
      if (isLocked(data, key)) return identityFailure(res, 429, LOCKED);
      wrongTry(data, key);
      if (account && account.passwordHash !== null) {
        account.recovery = { code: sendSms(state, account.phoneNumber, "recovery"), verified: false };
      }
      return sendJson(res, 200, { status: "RECOVERY_CHALLENGE" });
    }
    case "/identity-standin/recovery/verify": {
      const key = `sms:${String(input.username ?? "")}`;
      if (isLocked(data, key)) return identityFailure(res, 429, LOCKED);
      if (!account?.recovery || String(input.code ?? "") !== account.recovery.code) {
        wrongTry(data, key);
        return identityFailure(res, 403, "E0000068");
      }
      rightTry(data, key);
      account.recovery.verified = true;
      return sendJson(res, 200, { status: "PASSWORD_RESET" });
    }
    case "/identity-standin/recovery/reset": {
      if (!account?.recovery?.verified) return identityFailure(res, 403, "E0000068");
      const newPassword = String(input.newPassword ?? "");
      // The provider refuses a weak password and the one the account has now.
      if (!acceptablePassword(newPassword) || passwordMatches(newPassword, account.passwordHash)) {
        return identityFailure(res, 403, "E0000080");
      }
      account.passwordHash = hashPassword(newPassword);
      account.recovery = null;
      return sendJson(res, 200, { status: "SUCCESS", member: account.member });
    }
    default:
      throw new ApiError(404, `No identity stand-in endpoint ${pathname}`);
  }
}

/**
 * GET /__control/okta/sms: the codes sent so far, newest last.
 * POST /__control/okta/token-life {seconds}: the life of journey tokens issued from now on.
 * @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res
 * @param {string} pathname @param {object} data
 */
export async function serveOktaControl(req, res, pathname, data) {
  const state = oktaState(data);
  const route = `${req.method} ${pathname}`;
  switch (route) {
    case "GET /__control/okta/sms":
      return sendJson(res, 200, { messages: state.sms });
    case "POST /__control/okta/token-life": {
      requireJson(req);
      const input = /** @type {{ seconds?: unknown } | undefined} */ (await readJsonBody(req));
      const seconds = input?.seconds;
      if (
        typeof seconds !== "number" ||
        !Number.isInteger(seconds) ||
        Math.abs(seconds) > MAX_JOURNEY_TOKEN_LIFE_SECONDS
      ) {
        throw new ApiError(400, "seconds must be a whole number of seconds");
      }
      state.journeyTokenLifeSeconds = seconds;
      return sendJson(res, 200, { seconds });
    }
    default:
      throw new ApiError(404, `No control endpoint ${route}`);
  }
}
