// @ts-check
// App accounts of the standalone sign-in, apart from the member records: the sign-in address, a salted
// scrypt hash of the password and whether the address was verified. No password is ever kept.
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { ApiError } from "./apiErrors.mjs";
import { isLocked, rightTry, wrongTry } from "./attempts.mjs";

const KEY_LENGTH = 64;

/**
 * @typedef {{ email: string, password: string, member: string, verified: boolean, note: string }} DemoAccount
 * @typedef {{ email: string, salt: string, hash: string, verified: boolean, memberId: string,
 *   failedSignInsToGo?: number }} Account
 */

/** The demo accounts with their passwords: a local setting, shown on the landing page. */
/** @type {DemoAccount[]} */
export const DEMO_ACCOUNTS = JSON.parse(
  readFileSync(new URL("./local-accounts.json", import.meta.url), "utf8"),
).accounts;

/** @param {string} password */
export function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt: salt.toString("hex"), hash: scryptSync(password, salt, KEY_LENGTH).toString("hex") };
}

/** @param {{ salt: string, hash: string }} account @param {unknown} password */
export function passwordMatches(account, password) {
  if (typeof password !== "string") return false;
  const expected = Buffer.from(account.hash, "hex");
  const actual = scryptSync(password, Buffer.from(account.salt, "hex"), KEY_LENGTH);
  return timingSafeEqual(expected, actual);
}

// Compared against when no account has the address, so an unknown address costs the same work.
const STAND_IN_HASH = hashPassword(randomBytes(12).toString("hex"));

/** The answer of a locked address or number, whatever was typed. */
export function tooManyTries() {
  return new ApiError(429, "Too many wrong tries; try again in 15 minutes", { code: "TOO_MANY_ATTEMPTS" });
}

/**
 * The limit of a road that sends a mail or a code, or weighs what a person typed: every request counts
 * against each of its keys (an address, a number, a membership), known or not, so the limit tells
 * nothing either; a locked key answers only the lock. @param {object} data @param {string[]} keys
 */
export function countRequest(data, ...keys) {
  if (keys.some((key) => isLocked(data, key))) throw tooManyTries();
  for (const key of keys) wrongTry(data, key);
}

/** The time a new account's hashing takes, spent where no account is made. @param {unknown} password */
export function hashStandIn(password) {
  hashPassword(typeof password === "string" ? password : "");
}

/** The one answer for an unknown address and a wrong password. */
export function wrongCredentials() {
  return new ApiError(401, "Wrong username and password combination", {
    code: "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
  });
}

/**
 * The account of an address and password, with the tries counted per address (known or not, so a
 * lock tells nothing either). Throws the lock's answer or the one wrong-credentials answer.
 * @param {{ accounts: Account[] }} data @param {unknown} email @param {unknown} password
 */
export function checkCredentials(data, email, password) {
  const key = `password:${accountKey(email)}`;
  if (isLocked(data, key)) throw tooManyTries();
  const account = findAccount(data, email);
  const matches = passwordMatches(account ?? STAND_IN_HASH, password);
  if (!account || !matches) {
    wrongTry(data, key);
    throw wrongCredentials();
  }
  rightTry(data, key);
  return account;
}

/** Addresses are compared without regard to letter case. @param {unknown} email */
export function accountKey(email) {
  return typeof email === "string" ? email.toLowerCase() : "";
}

// Hashing is slow on purpose: the demo accounts are hashed once per process, and every fresh data set
// gets a copy.
/** @type {Account[] | undefined} */
let seeded;

/** @returns {Account[]} */
export function seedAccounts() {
  seeded ??= DEMO_ACCOUNTS.map((demo) => ({
    email: demo.email,
    ...hashPassword(demo.password),
    verified: demo.verified,
    memberId: demo.member,
  }));
  return structuredClone(seeded);
}

/** @param {{ accounts: Account[] }} data @param {unknown} email */
export function findAccount(data, email) {
  const key = accountKey(email);
  return key === "" ? undefined : data.accounts.find((account) => accountKey(account.email) === key);
}

/**
 * A new account; the password is hashed here and not kept.
 * @param {{ accounts: Account[] }} data
 * @param {{ email: string, password: string, memberId: string, verified: boolean, failedSignInsToGo?: number }} fields
 */
export function addAccount(data, { email, password, memberId, verified, failedSignInsToGo }) {
  /** @type {Account} */
  const account = { email, ...hashPassword(password), verified, memberId };
  if (failedSignInsToGo) account.failedSignInsToGo = failedSignInsToGo;
  data.accounts.push(account);
  return account;
}

/** A member whose only way in is the standalone sign-in: the home club is closed. */
export function accountOnlyMembers() {
  return [
    {
      id: "old-wharf",
      label: "Member of the closed Corvane Old Wharf (standalone sign-in refuses her)",
      contactId: "9910233",
      profile: {
        homeClubSiteId: 103,
        memberReferenceNumber: "CV-6099102",
        fullName: "Olivia Reed",
        firstName: "Olivia",
        lastName: "Reed",
        emailAddress: "olivia.reed@example.com",
        mobileNumber: "+447700900654",
        addressLine1: "3 Wharf Row",
        addressLine2: "",
        addressLine3: "",
        town: "London",
        county: "Greater London",
        postcode: "E14 3AA",
        dateOfBirth: "1988-09-02",
        memberPackageId: 2101,
        packageName: "Club",
        classHomeBookingDays: 8,
        classAwayBookingDays: 3,
        canBookClasses: true,
        canBookLiveClasses: true,
        isTeamMember: false,
        isPrimaryMember: true,
        genderId: 1,
      },
      membershipPackage: { packageKey: "CLUB", duration: "STANDARD", eligibleForAppleWallet: true },
      languagePreference: { language: "en-gb", timeUpdated: null },
      associates: [],
    },
  ];
}
