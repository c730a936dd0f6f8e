// @ts-check
// Club information and the spa brand's pages: pool hours by language, and the short member token
// that signs a member in on the spa brand's own web pages.
import { randomBytes } from "node:crypto";
import { ApiError } from "../apiErrors.mjs";
import { poolOpeningHours } from "../club-info-data.mjs";
import { atClub, requireBody } from "./helpers.mjs";

/** Members with an account on the spa brand's pages. */
const SPA_ACCOUNT_MEMBERS = new Set(["demo", "team"]);

/** A fresh token for each request, with the characters a query must encode. */
function spaPageToken() {
  return `${randomBytes(9).toString("base64url")}&scope=credit+booking=`;
}

/** @type {import("../api.mjs").Route[]} */
export const clubInfoRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/pools/opening-times/by-language",
    auth: true,
    handler: atClub(({ siteId }) => poolOpeningHours(siteId)),
  },
  {
    method: "POST",
    path: "authenticate-tim-member",
    auth: true,
    handler: ({ body, member }) => {
      const { contactId } = requireBody(body);
      if (typeof contactId !== "string" || contactId === "") throw new ApiError(400, "contactId is required");
      if (contactId !== member.contactId) throw new ApiError(403, "A token is only given for the signed-in member");
      if (!SPA_ACCOUNT_MEMBERS.has(member.id)) throw new ApiError(404, "The member has no spa account");
      return { token: spaPageToken() };
    },
  },
];
