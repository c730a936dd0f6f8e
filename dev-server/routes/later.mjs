// Records of features still to come: guest passes, spa and creche.
import { atClub, wholeNumber } from "./helpers.mjs";

export const laterFeatureRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/members/me/guest-passes",
    auth: true,
    handler: atClub(() => ({ guestPasses: [] })),
  },
  { method: "GET", path: "guest-pass-types", auth: true, handler: () => ({ guestPassTypes: [] }) },
  { method: "GET", path: "members/me/treatment-bookings", auth: true, handler: () => ({ treatmentBookings: [] }) },
  { method: "GET", path: "members/me/creche/bookings", auth: true, handler: () => ({ bookings: [] }) },
  {
    method: "GET",
    path: "clubs/:siteId/creche/sessions",
    auth: true,
    handler: atClub(() => ({ sessions: [] })),
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/creche-settings",
    auth: true,
    handler: atClub(() => ({})),
  },
  {
    method: "GET",
    path: "clubs/:siteId/creche/staff-available",
    auth: true,
    handler: atClub(() => ({ staffAvailable: [] })),
  },
  {
    method: "POST",
    path: "clubs/:siteId/creche/bookings/:bookingId/cancel",
    auth: true,
    handler: atClub(({ params }) => {
      wholeNumber(params.bookingId, "bookingId");
      return {};
    }),
  },
];
