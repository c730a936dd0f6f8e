// Sign-in and the member's own records: profile, associates, contact-id record.
import { ApiError } from "../apiErrors.mjs";
import { memberRecord } from "../data.mjs";
import { signToken } from "../tokens.mjs";
import { requireBody } from "./helpers.mjs";

// Demo credentials only: the member's e-mail address and membership number. The hosted app never posts them.
function login({ body, data, signingKey }) {
  const { username, password } = requireBody(body);
  if (typeof username !== "string" || typeof password !== "string")
    throw new ApiError(400, "username and password are required");
  const member = data.members.find(
    (entry) => entry.profile.emailAddress.toLowerCase() === username.trim().toLowerCase(),
  );
  if (!member) throw new ApiError(401, "No user found with this email", { code: "NO_USER_FOUND_WITH_THIS_EMAIL" });
  if (password !== member.profile.memberReferenceNumber) {
    throw new ApiError(401, "Wrong username and password combination", {
      code: "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
    });
  }
  return { token: signToken(signingKey, { sub: member.encodedContactId }) };
}

function associatesRecord(member, query) {
  const level = query.has("minimal") ? "minimal" : query.has("standard") ? "standard" : "full";
  const fields = {
    minimal: [
      "encodedContactId",
      "fullName",
      "canBookFor",
      "homeClubSiteId",
      "courtHomeBookingDays",
      "courtAwayBookingDays",
      "paymentRequiredForCourtBookings",
    ],
    standard: ["encodedContactId", "fullName", "canBookFor", "homeClubSiteId", "dateOfBirth"],
    full: [
      "encodedContactId",
      "fullName",
      "firstName",
      "lastName",
      "dateOfBirth",
      "memberReferenceNumber",
      "packageName",
      "packageGroupName",
      "genderId",
      "emailAddress",
      "mobileNumber",
      "relationship",
      "homeClubSiteId",
      "numberOfCourtsSharedWithMember",
      "peakBookingsAllowed",
      "paymentRequiredForCourtBookings",
    ],
  }[level];
  return {
    members: member.associates.map((entry) =>
      Object.fromEntries(fields.filter((field) => field in entry).map((field) => [field, entry[field]])),
    ),
  };
}

export const memberRoutes = [
  { method: "POST", path: "login", auth: false, handler: login },
  {
    method: "GET",
    path: "members/me",
    auth: true,
    handler: ({ member }) => memberRecord(member),
  },
  {
    method: "GET",
    path: "members/me/membership-package",
    auth: true,
    handler: ({ member }) => ({ ...member.membershipPackage }),
  },
  { method: "GET", path: "members/me/contact-id-update-record", auth: true, handler: () => ({ hasUpdate: false }) },
  {
    method: "GET",
    path: "members/me/club-attendance",
    auth: true,
    handler: ({ member }) => ({ attendance: member.attendance }),
  },
  {
    method: "GET",
    path: "members/me/associates",
    auth: true,
    handler: ({ member, query }) => associatesRecord(member, query),
  },
];
