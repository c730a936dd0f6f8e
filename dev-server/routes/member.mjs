// The member's own records: profile, associates, contact-id record. Sign-in is routes/signIn.mjs.
import { memberRecord } from "../data.mjs";

/**
 * Picks one of three field lists by the query, then cuts each associate down to that list. The
 * stored associates are not changed, as each answer is built from new objects.
 */
function associatesRecord(member, query) {
  // Presence of the parameter is what counts, not its value, so minimal=false still selects
  // minimal. With both parameters present minimal wins, and with neither the full list is used.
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
  // A field the associate lacks is left out rather than sent as null, while one present with a
  // null value is kept. The fields come out in the order of the chosen list.
  return {
    members: member.associates.map((entry) =>
      Object.fromEntries(fields.filter((field) => field in entry).map((field) => [field, entry[field]])),
    ),
  };
}

export const memberRoutes = [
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
    // A copy, so that the member's stored package is not handed out; without a package the answer
    // is an empty object.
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
