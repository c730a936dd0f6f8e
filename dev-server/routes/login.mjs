// Back-end rows of sign-in and start-up: the contact-id update record that the app checks at open
// and resume, and the records the start-up refresh makes sure of. Same row form as every routes/ module.
// Tokens for a member switch come from the host stand-in: /host/token?member=demo and ?member=second.
import { SPORTS_PACKAGES } from "../data.mjs";

/** The clubs the member's package opens; the other active clubs are closed to it by the package. */
function accessibleClubs(data, member) {
  const homeSiteId = member.profile.homeClubSiteId;
  const permission = data.accessPermissions.find((entry) => entry.homeSiteId === homeSiteId);
  const accessible = permission ? [...permission.accessibleSiteIds] : [homeSiteId];
  return {
    accessibleClubs: accessible,
    inaccessibleClubsDueToPackage: data.clubs
      .filter((club) => club.status === "active" && club.bookingEnabled && !accessible.includes(club.siteId))
      .map((club) => club.siteId),
    awayClubAccessRules: member.awayClubAccessRules ?? "TIER_RULES",
  };
}

/**
 * A member's contact id counts as replaced once `contactIdUpdate.hasUpdate` is set on the member
 * (a test or demo can also lay a fault with status 200 and the body {"hasUpdate": true} over the path).
 */
export const loginRoutes = [
  {
    method: "GET",
    path: "members/me/contact-id-update-record",
    auth: true,
    handler: ({ member }) => ({ hasUpdate: member.contactIdUpdate?.hasUpdate === true }),
  },
  {
    method: "GET",
    path: "members/me/accessible-clubs",
    auth: true,
    handler: ({ data, member }) => accessibleClubs(data, member),
  },
  { method: "GET", path: "sports-packages", auth: false, handler: () => ({ sportsPackages: SPORTS_PACKAGES }) },
];
