// @ts-check
// Sign-in of the standalone build with an app account, and the password-reset request. Bodies are
// never logged: they hold passwords.

import { accountKey, addAccount, checkCredentials, countRequest, findAccount, hashStandIn } from "../accounts.mjs";
import { ApiError } from "../apiErrors.mjs";
import { clock } from "../clock.mjs";
import { encodeContactId, findClub, findMember } from "../data.mjs";
import { reply } from "../http.mjs";
import { signToken } from "../tokens.mjs";
import { tell } from "./resetEmail.mjs";

const SKIN_BRANDS = ["corvane", "ostrel", "torvex", "halcyra"];

// Three spa clubs open to registration: one listed twice, one as a text id, and one id no club has.
const HALCYRA_REGISTRATION_SITE_IDS = Object.freeze([303, 302, 302, "301", 398]);

/** @param {unknown} body @returns {Record<string, unknown>} */
function record(body) {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw new ApiError(400, "A JSON object is needed");
  return /** @type {Record<string, unknown>} */ (body);
}

/** @type {import("../api.mjs").Route[]} */
export const signInRoutes = [
  {
    method: "POST",
    path: "login",
    auth: false,
    handler: ({ body, data, signingKey }) => {
      const { username, password } = record(body);
      if (typeof username !== "string" || typeof password !== "string") {
        throw new ApiError(400, "username and password are needed");
      }
      // An unknown address and a wrong password get one answer, and count towards one lock.
      const account = checkCredentials(data, username, password);
      if (!account.verified) {
        throw new ApiError(403, "The app account is not verified yet", { code: "USER_NOT_VERIFIED" });
      }
      // A fresh registration is not visible to the sign-in at once: it refuses the first tries.
      if (account.failedSignInsToGo) {
        account.failedSignInsToGo -= 1;
        throw new ApiError(401, "The app account is not ready yet");
      }
      const member = findMember(data, account.memberId);
      if (!member) throw new ApiError(401, "The app account has no member");
      return { token: signToken(signingKey, { sub: member.encodedContactId }) };
    },
  },
  {
    method: "POST",
    path: "reset-password",
    auth: false,
    handler: ({ body, data }) => {
      const { email, brand } = record(body);
      if (typeof email !== "string" || typeof brand !== "string" || !SKIN_BRANDS.includes(brand)) {
        throw new ApiError(400, "email and a skin's brand are needed");
      }
      // One answer whether or not the address has an account; the link goes only to a confirmed one.
      countRequest(data, `reset-password:${accountKey(email)}`);
      const account = findAccount(data, email);
      if (account?.verified) data.passwordResets.push({ email: account.email, brand, time: clock.now().toISOString() });
      return reply(204);
    },
  },
  {
    method: "POST",
    path: "register",
    auth: false,
    handler: ({ body, data }) => {
      const { email, password, firstName, lastName, membershipNumber, isOstrel } = record(body);
      const texts = [email, password, lastName, membershipNumber];
      if (texts.some((value) => typeof value !== "string") || typeof isOstrel !== "boolean") {
        throw new ApiError(400, "email, password, lastName, membershipNumber and isOstrel are needed");
      }
      if (firstName !== undefined && firstName !== null && typeof firstName !== "string") {
        throw new ApiError(400, "firstName must be text");
      }
      // One answer for every outcome, so the road tells nobody whether an address, a number or a member
      // is known; what happened goes by mail to the address typed.
      const number = String(membershipNumber).trim();
      countRequest(data, `register:${accountKey(email)}`, `register-member:${number.toUpperCase()}`);
      const member = data.members.find(
        (entry) =>
          entry.profile.memberReferenceNumber === number &&
          entry.profile.lastName.toLowerCase() === String(lastName).trim().toLowerCase(),
      );
      const brand = member && findClub(data, member.profile.homeClubSiteId)?.brand;
      const holder = findAccount(data, email);
      const registrable =
        member &&
        !holder &&
        !data.accounts.some((account) => account.memberId === member.id) &&
        isOstrel === (brand === "ostrel");
      if (!registrable || !member) {
        hashStandIn(password);
        if (holder) tell(data, holder.email, "already-registered");
        return {};
      }
      // Unverified until the e-mail's link is followed (POST /__control/verify-account stands in for it).
      addAccount(data, { email: String(email), password: String(password), memberId: member.id, verified: false });
      data.registrations.push({ path: "register", email: String(email), isOstrel, memberId: member.id });
      tell(data, String(email), "verify-new-account");
      return {};
    },
  },
  {
    method: "POST",
    path: "register-at-home-member",
    auth: false,
    handler: ({ body, data }) => {
      const fields = record(body);
      const { email, password, firstName, lastName, mobileNumber, canContactViaEmail, canContactViaSms } = fields;
      const texts = [email, password, firstName, lastName, mobileNumber];
      if (
        texts.some((value) => typeof value !== "string" || value === "") ||
        typeof canContactViaEmail !== "boolean" ||
        typeof canContactViaSms !== "boolean" ||
        JSON.stringify(fields.memberDeclarations) !== JSON.stringify(["AT_HOME_TCS", "HEALTH_DECLARATION"])
      ) {
        throw new ApiError(400, "The at-home sign-up needs every field and both declarations");
      }
      const address = accountKey(email);
      countRequest(data, `register:${address}`);
      // An address of a club member or of an account gets the same answer as a new one; its owner is
      // told by mail, and no second account is made.
      const clubMember = data.members.some((member) => member.profile.emailAddress.toLowerCase() === address);
      if (clubMember || findAccount(data, email)) {
        hashStandIn(password);
        tell(data, String(email), clubMember ? "already-a-member" : "already-registered");
        return {};
      }
      const contactId = String(9950000 + data.registrations.length);
      const member = newMember(
        `at-home-${contactId}`,
        contactId,
        { email, firstName, lastName, mobileNumber },
        {
          label: "At-home member who registered in the app",
          profile: {
            homeClubSiteId: 102,
            memberPackageId: 4099,
            packageName: "Digital",
            canBookLiveClasses: true,
            isAtHomeMember: true,
            genderId: 2,
          },
        },
      );
      addRegisteredMember(data, "register-at-home-member", member, String(email), String(password));
      return {};
    },
  },
  {
    method: "POST",
    path: "register-halcyra",
    auth: false,
    handler: ({ body, data }) => {
      const fields = record(body);
      const { email, password, firstName, lastName, mobileNumber, gender, birthDate, siteId } = fields;
      const texts = [email, password, firstName, lastName, mobileNumber];
      if (
        texts.some((value) => typeof value !== "string" || value === "") ||
        !["0", "1", "2"].includes(/** @type {string} */ (gender)) ||
        typeof birthDate !== "string" ||
        !isCalendarDate(birthDate) ||
        typeof fields.canContactViaEmail !== "boolean" ||
        typeof fields.canContactViaSms !== "boolean" ||
        JSON.stringify(fields.memberDeclarations) !== JSON.stringify(["GENERAL_TCS", "HEALTH_DECLARATION"])
      ) {
        throw new ApiError(400, "The spa sign-up needs every field, a date of birth and both declarations");
      }
      // Only a spa club on the registration list, with the list's own type of id.
      const club = findClub(data, /** @type {number} */ (siteId));
      if (!HALCYRA_REGISTRATION_SITE_IDS.includes(/** @type {number} */ (siteId)) || club?.brand !== "halcyra") {
        throw new ApiError(400, "This club is not open to registration", { code: "SITE_NOT_OPEN_FOR_REGISTRATION" });
      }
      countRequest(data, `register:${accountKey(email)}`);
      if (findAccount(data, email)) {
        hashStandIn(password);
        tell(data, String(email), "already-registered");
        return {};
      }
      const contactId = String(9960000 + data.registrations.length);
      const member = newMember(
        `spa-guest-${contactId}`,
        contactId,
        { email, firstName, lastName, mobileNumber },
        {
          label: "Spa non-member who registered in the app",
          profile: {
            homeClubSiteId: club.siteId,
            memberPackageId: 4102,
            packageName: "Spa Guest",
            canBookLiveClasses: false,
            isHalcyraNonMember: true,
            dateOfBirth: birthDate,
            genderId: Number(gender),
          },
        },
      );
      addRegisteredMember(data, "register-halcyra", member, String(email), String(password));
      return {};
    },
  },
  {
    method: "GET",
    path: "clubs/registration",
    auth: false,
    handler: () => ({ halcyraNonMemberRegistrationSiteIds: HALCYRA_REGISTRATION_SITE_IDS }),
  },
];

/** @param {string} text */
function isCalendarDate(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year ?? 0, (month ?? 0) - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === (month ?? 0) - 1 && date.getUTCDate() === day;
}

/**
 * The member and the account of a registration. A new account reaches the sign-in a moment late: it
 * refuses the first two tries.
 * @param {any} data @param {string} path @param {{ id: string }} member @param {string} email @param {string} password
 */
function addRegisteredMember(data, path, member, email, password) {
  data.members.push(member);
  addAccount(data, { email, password, memberId: member.id, verified: true, failedSignInsToGo: 2 });
  data.registrations.push({ path, email, memberId: member.id });
}

/**
 * A member made by a registration, with no bookings or associates yet.
 * @param {string} id @param {string} contactId
 * @param {{ email: unknown, firstName: unknown, lastName: unknown, mobileNumber: unknown }} fields
 * @param {{ label: string, profile: Record<string, unknown> }} kind
 */
function newMember(id, contactId, { email, firstName, lastName, mobileNumber }, kind) {
  return {
    id,
    label: kind.label,
    contactId,
    encodedContactId: encodeContactId(contactId),
    profile: {
      memberReferenceNumber: `CV-${contactId}`,
      fullName: `${firstName} ${lastName}`,
      firstName,
      lastName,
      emailAddress: email,
      mobileNumber,
      addressLine1: "",
      addressLine2: "",
      addressLine3: "",
      town: "",
      county: "",
      postcode: "",
      classHomeBookingDays: 0,
      classAwayBookingDays: 0,
      canBookClasses: false,
      isTeamMember: false,
      isPrimaryMember: true,
      ...kind.profile,
    },
    membershipPackage: { packageKey: null, duration: null, eligibleForAppleWallet: false },
    languagePreference: { language: "en-gb", timeUpdated: null },
    associates: [],
    attendance: [],
    alertSessions: [],
    emailPreferences: { receiveBookingEmails: true, receiveAttendanceEmails: false },
    searchPermissions: {},
    bookingPermissions: {},
  };
}
