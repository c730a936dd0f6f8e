// Records of features still to come: guest passes.
import { atClub } from "./helpers.mjs";

export const laterFeatureRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/members/me/guest-passes",
    auth: true,
    handler: atClub(() => ({ guestPasses: [] })),
  },
  { method: "GET", path: "guest-pass-types", auth: true, handler: () => ({ guestPassTypes: [] }) },
];
