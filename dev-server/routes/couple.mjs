// @ts-check
// Turning a membership into a couple membership: the couple packages on offer and the partner,
// whose request is checked field by field before the partner is listed among the associates.

import { ApiError } from "../apiErrors.mjs";
import { couplePackages, REFUSED_PARTNER_LAST_NAME } from "../couple-data.mjs";
import { requireBody, requireInstant, requireText } from "./helpers.mjs";

const GENDERS = ["0", "1", "PREFER_NOT_TO_SAY"];
// The app sends the birth date at the current time of day in the club's zone: a zone's offset and
// a change of clocks move it by hours, never by a day.
const SLACK_MS = 14 * 60 * 60 * 1000;

/** @param {Date} now @param {number} years */
function yearsBefore(now, years) {
  const date = new Date(now.getTime());
  date.setUTCFullYear(date.getUTCFullYear() - years);
  return date.getTime();
}

/** @param {any} couplePackage */
const priceOf = (couplePackage) => couplePackage.prices.STANDARD ?? couplePackage.prices.FLEXIBLE;

export const coupleRoutes = [
  {
    method: "GET",
    path: "members/me/packages/couple",
    auth: true,
    /** @param {any} ctx */
    handler: ({ now }) => ({ packages: couplePackages(now) }),
  },
  {
    method: "POST",
    path: "membership/me/couple",
    auth: true,
    /** @param {any} ctx */
    handler: ({ member, body, now }) => {
      if (member.profile.isPrimaryMember !== true)
        throw new ApiError(403, "Only the primary member may add someone", { code: "FORBIDDEN" });
      const fields = requireBody(body);
      const chosen = couplePackages(now).find((entry) => entry.packageKey === fields.packageKey);
      const price = chosen ? priceOf(chosen) : undefined;
      if (!chosen || !price) throw new ApiError(400, "packageKey must be a couple package on sale");
      requireInstant(fields, "joinDate");
      const partner = fields.partner;
      if (typeof partner !== "object" || partner === null || Array.isArray(partner))
        throw new ApiError(400, "partner must be an object");
      const firstName = requireText(partner, "firstName");
      const lastName = requireText(partner, "lastName");
      const born = Date.parse(requireInstant(partner, "dateOfBirth"));
      if (born > yearsBefore(now, 18) + SLACK_MS || born < yearsBefore(now, 120) - SLACK_MS)
        throw new ApiError(400, "the partner must be between 18 and 120 years old");
      if (!GENDERS.includes(partner.gender)) throw new ApiError(400, "gender must be 0, 1 or PREFER_NOT_TO_SAY");
      const email = requireText(partner, "email");
      const mobile = requireText(partner, "mobile");
      const offered = price.promotions.map((/** @type {any} */ promotion) => promotion.promotionId);
      if (!Array.isArray(fields.promotionIds) || fields.promotionIds.some((id) => !offered.includes(id)))
        throw new ApiError(400, "promotionIds must be the package price's own promotions");
      if (typeof fields.languageCode !== "string" || fields.languageCode === "")
        throw new ApiError(400, "languageCode must be a text");
      if (lastName.trim() === REFUSED_PARTNER_LAST_NAME) throw new ApiError(500, "The partner could not be added");
      const contactId = String(8_500_000 + member.associates.length + Math.floor(Math.random() * 1000));
      member.associates.push({
        contactId,
        encodedContactId: Buffer.from(contactId).toString("base64"),
        fullName: `${firstName} ${lastName}`,
        firstName,
        lastName,
        relationship: "partner",
        isPrimaryMember: false,
        canBookFor: true,
        homeClubSiteId: member.profile.homeClubSiteId,
        dateOfBirth: new Date(born).toISOString().slice(0, 10),
        emailAddress: email,
        mobileNumber: mobile,
      });
      return { success: true };
    },
  },
];
