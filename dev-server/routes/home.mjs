// Club choice: the clubs' sales details, the top tier's upgrade price, the upgrade request and the
// interactions the app records. Upgrade requests and interactions are kept for tests to read.
import { detailsForSales, EXTRAS_CATEGORIES, referAFriendUrl, UPGRADE_PRICE } from "../home-data.mjs";
import { atClub, LANGUAGE_KEYS, reply, requireBody } from "./helpers.mjs";

/**
 * Handler for the routes below that only acknowledge a call: it takes no arguments, so an :id in
 * the path or a body sent along has no effect on the answer.
 */
const noBody = () => reply(204);
/**
 * A plus, a first digit from 1 to 9, then 6 to 14 more digits, so 7 to 15 digits in all.
 * REFUSED_PHONE_NUMBER has 12 and fits this pattern, which is why the phone update has to compare
 * against it separately.
 */
const E164 = /^\+[1-9]\d{6,14}$/;
/** A well-formed UK mobile number that the phone update refuses, to show its failure. */
export const REFUSED_PHONE_NUMBER = "+447400123666";

export const homeRoutes = [
  {
    method: "GET",
    path: "clubs/details-for-sales",
    auth: true,
    handler: ({ data }) => detailsForSales(data.clubs),
  },
  {
    method: "GET",
    path: "members/me/membership-upgrade-prices/:packageKey",
    auth: true,
    // One package has a price here. Any other key gets a 404 whose body carries the errors list,
    // returned through reply rather than thrown.
    handler: ({ params }) =>
      params.packageKey === "PLATINUM_INFINITY"
        ? UPGRADE_PRICE
        : reply(404, { errors: [{ code: "PACKAGE_NOT_FOUND", error: "No such package" }] }),
  },
  {
    method: "POST",
    path: "members/me/manual-membership-upgrades",
    auth: true,
    // The checks run in the order body shape, package key, current membership, and a request is
    // recorded once it has passed all three.
    handler: ({ body, data, member }) => {
      const { packageKey } = requireBody(body);
      if (packageKey !== "PLATINUM_INFINITY") {
        return reply(400, { errors: [{ code: "INVALID_PACKAGE", error: "Unknown package" }] });
      }
      // A digital-only membership cannot be upgraded from the app: the request fails.
      if (member.profile.memberPackageId === 4099) {
        return reply(409, { errors: [{ code: "UPGRADE_NOT_AVAILABLE", error: "This membership cannot be upgraded" }] });
      }
      // Adds to the list of requests and leaves the member's profile alone, so the membership
      // package is the same after the 204 as before it.
      data.upgradeRequests.push({ member: member.id, packageKey });
      return reply(204);
    },
  },
  {
    method: "POST",
    path: "contacts/me/interactions",
    auth: true,
    handler: ({ body, data, member }) => {
      // The body has to be an object; its two fields are stored just as they were sent, next to
      // the id of the signed-in member.
      const { occurredAtInUTC, interactionType } = requireBody(body);
      data.interactions.push({ member: member.id, occurredAtInUTC, interactionType });
      return reply(204);
    },
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/notifications",
    auth: true,
    handler: atClub(({ data, siteId }) => ({ notifications: structuredClone(data.notifications[siteId] ?? []) })),
  },
  {
    method: "POST",
    path: "members/me/notifications/read",
    auth: true,
    handler: ({ body }) => {
      const { notificationContentIds } = requireBody(body);
      if (!Array.isArray(notificationContentIds))
        return reply(400, { errors: [{ code: "BAD_REQUEST", error: "ids" }] });
      // The ids are checked to be a list and then dropped: nothing is written to
      // data.notifications, so this call does not change what the notifications route answers.
      return noBody();
    },
  },
  { method: "POST", path: "members/me/notifications/:id/clicked", auth: true, handler: noBody },
  { method: "POST", path: "members/me/notifications/one-signal/:id/read", auth: true, handler: noBody },
  { method: "POST", path: "members/me/notifications/one-signal/:id/clicked", auth: true, handler: noBody },
  {
    method: "GET",
    path: "extras-page-categories",
    auth: true,
    // The categories are a module constant shared by all requests; the clone keeps a change to one
    // answer from reaching the next.
    handler: () => ({ categories: structuredClone(EXTRAS_CATEGORIES) }),
  },
  {
    method: "GET",
    path: "members/me/refer-a-friend-url",
    auth: true,
    handler: ({ member, query }) => {
      const locale = query.get("locale") ?? "";
      // The match is exact and case-sensitive: en-gb passes, en-GB gets the 400.
      if (!LANGUAGE_KEYS.has(locale)) return reply(400, { errors: [{ code: "BAD_LOCALE", error: "Unknown locale" }] });
      return referAFriendUrl(member, locale);
    },
  },
  {
    method: "GET",
    path: "members/me/join-online-urls",
    auth: true,
    // A member without joinOnlineUrls gets an empty object, not an error.
    handler: ({ member }) => structuredClone(member.joinOnlineUrls ?? {}),
  },
  {
    method: "POST",
    path: "members/me/update-member-phone-number",
    auth: true,
    handler: ({ body, member }) => {
      const { contactIdOfMemberToUpdate, phoneNumber } = requireBody(body);
      // Compares the plain contactId, not the encodedContactId used for bookings. It comes before
      // the number check, so somebody else's id gets the 403 whatever number is sent with it.
      if (contactIdOfMemberToUpdate !== member.contactId) {
        return reply(403, {
          errors: [{ code: "FORBIDDEN", error: "Only the member's own number can be changed here" }],
        });
      }
      // Not a number in international form, or the one number the back end's provider refuses.
      if (typeof phoneNumber !== "string" || !E164.test(phoneNumber) || phoneNumber === REFUSED_PHONE_NUMBER) {
        return reply(400, { errors: [{ code: "PHONE_NUMBER_INVALID", error: "The phone number is not valid" }] });
      }
      // Changes the member object itself, so later reads of this profile see the new number.
      member.profile.mobileNumber = phoneNumber;
      return reply(204);
    },
  },
];
