// Booking-completion endpoints: whether a club asks its members to rate the app in the store.
// The prompt is on at the demo member's home club and at the second brand's club, off elsewhere, so
// both answers can be met by switching demo member.
import { ApiError } from "./apiErrors.mjs";
import { findClub } from "./data.mjs";

const RATE_IN_STORE_CLUBS = new Set([101, 201]);
const PLATFORMS = new Set(["android", "ios", "desktop"]);

function clubOf(data, value) {
  if (typeof value !== "string" || !/^\d{1,15}$/.test(value)) throw new ApiError(400, "siteId must be a whole number");
  const siteId = Number(value);
  if (!findClub(data, siteId)) throw new ApiError(404, `No club ${siteId}`);
  return siteId;
}

export const bookingRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/rate-in-store-settings",
    auth: true,
    handler: ({ data, params, query }) => {
      const siteId = clubOf(data, params.siteId);
      const platform = query.get("platform");
      if (!query.get("version")) throw new ApiError(400, "version is required");
      if (!PLATFORMS.has(platform)) throw new ApiError(400, "platform must be android, ios or desktop");
      return { popupEnabled: RATE_IN_STORE_CLUBS.has(siteId) };
    },
  },
];
