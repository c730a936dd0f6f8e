// @ts-check
// Booking-completion endpoints: the booking extras a club sells, and whether a club asks its members
// to rate the app in the store.
// The prompt is on at the demo member's home club and at the second brand's club, off elsewhere, so
// both answers can be met by switching demo member.
import { ApiError } from "../apiErrors.mjs";
import { bookingExtrasOf } from "../booking-extras-data.mjs";
import { atClub } from "./helpers.mjs";

const RATE_IN_STORE_CLUBS = new Set([101, 201]);
const PLATFORMS = new Set(["android", "ios", "desktop"]);

/** @type {import("../api.mjs").Route[]} */
export const bookingCompletionRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/booking-extras",
    auth: false,
    handler: atClub(({ siteId }) => ({ bookingExtras: bookingExtrasOf(siteId) })),
  },
  {
    method: "GET",
    path: "clubs/:siteId/rate-in-store-settings",
    auth: true,
    handler: atClub(
      /** @param {{ siteId: number, query: URLSearchParams }} ctx */
      ({ siteId, query }) => {
        if (!query.get("version")) throw new ApiError(400, "version is required");
        if (!PLATFORMS.has(query.get("platform") ?? "")) {
          throw new ApiError(400, "platform must be android, ios or desktop");
        }
        return { popupEnabled: RATE_IN_STORE_CLUBS.has(siteId) };
      },
    ),
  },
];
