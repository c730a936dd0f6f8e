// @ts-check
// Adding someone to a membership: the packages on offer, a club's membership settings, and the new
// child, which is checked field by field and then listed among the member's associates.

import { ApiError } from "../apiErrors.mjs";
import { childrenPackages, membershipSettings } from "../associates-data.mjs";
import { dateInZone, findClub } from "../data.mjs";
import { atClub, requireBody, requireInstant, requireText } from "./helpers.mjs";

/**
 * Serves the child packages and membership settings, and adds a child to the signed-in member's
 * associates. Packages are worked out for the current moment and settings for the current date in
 * the club's own time zone. Adding runs its checks in sequence and stops at the first failure; the
 * list is touched after the last one, so a refused request leaves no partial entry.
 */
const CHILD_TYPES = ["INFANT", "CHILD", "CHILD_OLDER"];
const GENDERS = ["0", "1", "PREFER_NOT_TO_SAY"];

export const associateRoutes = [
  {
    method: "GET",
    path: "members/me/packages/children",
    auth: true,
    /** @param {any} ctx */
    handler: ({ now }) => ({ packages: childrenPackages(now) }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/membership-settings",
    auth: true,
    handler: atClub(({ data, siteId, now }) =>
      membershipSettings(siteId, dateInZone(now, findClub(data, siteId).timezone)),
    ),
  },
  {
    method: "POST",
    path: "membership/me/associates",
    auth: true,
    /** @param {any} ctx */
    handler: ({ member, body, now }) => {
      if (member.profile.isPrimaryMember !== true)
        throw new ApiError(403, "Only the primary member may add someone", { code: "FORBIDDEN" });
      const fields = requireBody(body);
      // Strict comparison: the home club's id sent as text, "101" for 101, is refused.
      if (fields.siteId !== member.profile.homeClubSiteId) throw new ApiError(400, "siteId must be the home club");
      const firstName = requireText(fields, "firstName");
      const lastName = requireText(fields, "lastName");
      // The stored birth date keeps the first ten characters: "2019-05-04T00:00:00Z" becomes
      // "2019-05-04".
      const dateOfBirth = requireInstant(fields, "dateOfBirth");
      // The join date must be present and valid, but its value is not kept on the new associate.
      requireInstant(fields, "joinDate");
      if (!CHILD_TYPES.includes(fields.associateType)) throw new ApiError(400, "associateType must be a child type");
      if (!GENDERS.includes(fields.gender)) throw new ApiError(400, "gender must be 0, 1 or PREFER_NOT_TO_SAY");
      // The number may be left out or null and is then stored as an empty text. Otherwise the
      // pattern wants "+", a first digit from 1 to 9 and 6 to 14 more, 7 to 15 digits in total.
      if ("mobile" in fields && fields.mobile !== null && !/^\+[1-9]\d{6,14}$/.test(String(fields.mobile)))
        throw new ApiError(400, "mobile must be null or in E.164 form");
      if (!Array.isArray(fields.promotionIds)) throw new ApiError(400, "promotionIds must be a list");
      if (typeof fields.languageCode !== "string") throw new ApiError(400, "languageCode must be a text");
      const known = childrenPackages(now).find((entry) => entry.type === fields.associateType);
      // Without a matching package the offered list is empty, so any promotion id is refused while
      // an empty list still passes.
      const offered = (known?.promotions ?? []).map((promotion) => promotion.promotionId);
      if (fields.promotionIds.some((id) => !offered.includes(id)))
        throw new ApiError(400, "promotionIds must be the package's own promotions");
      // With 3 associates the id falls between 8000003 and 8001002; its base64 form becomes the
      // encoded id.
      const contactId = String(8_000_000 + member.associates.length + Math.floor(Math.random() * 1000));
      member.associates.push({
        contactId,
        encodedContactId: Buffer.from(contactId).toString("base64"),
        fullName: `${firstName} ${lastName}`,
        firstName,
        lastName,
        relationship: "child",
        isPrimaryMember: false,
        canBookFor: true,
        homeClubSiteId: member.profile.homeClubSiteId,
        dateOfBirth: dateOfBirth.slice(0, 10),
        emailAddress: "",
        mobileNumber: fields.mobile ?? "",
      });
      return { success: true };
    },
  },
];
