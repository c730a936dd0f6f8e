// The seams only journeys call, in tables by the unit that fills them when its code loads (./seams/),
// so the services behind them ride with the journeys that call them instead of the first chunk.
// This index, for the tests and the galleries, fills them all at once.
import { fillSeams } from "./appServices";
import { BOOKING_SEAMS, bookingSeamServices } from "./seams/booking";
import { CLASS_LIST_SEAMS, classListSeamServices } from "./seams/classList";
import { CLASS_PAGES_SEAMS, classPagesSeamServices } from "./seams/classPages";
import { CLUBS_SEAMS, clubsSeamServices } from "./seams/clubs";
import { HELP_SEAMS, helpSeamServices } from "./seams/help";
import { MEMBERSHIP_SEAMS, membershipSeamServices } from "./seams/membership";
import { MEMBERSHIP_HUB_SEAMS, membershipHubSeamServices } from "./seams/membershipHub";
import { MENU_SEAMS, menuSeamServices } from "./seams/menu";
import { MY_BOOKINGS_SEAMS, myBookingsSeamServices } from "./seams/myBookings";
import { PT_SEAMS, ptSeamServices } from "./seams/personalTraining";

/** Every journey seam's filler. */
export const JOURNEY_SEAMS = {
  ...BOOKING_SEAMS,
  ...CLASS_LIST_SEAMS,
  ...CLASS_PAGES_SEAMS,
  ...MY_BOOKINGS_SEAMS,
  ...PT_SEAMS,
  ...MENU_SEAMS,
  ...CLUBS_SEAMS,
  ...HELP_SEAMS,
  ...MEMBERSHIP_SEAMS,
  ...MEMBERSHIP_HUB_SEAMS,
} as const;

export function fillEveryJourneySeam(): void {
  fillSeams(JOURNEY_SEAMS, {
    ...bookingSeamServices(),
    ...classListSeamServices(),
    ...classPagesSeamServices(),
    ...myBookingsSeamServices(),
    ...ptSeamServices(),
    ...menuSeamServices(),
    ...clubsSeamServices(),
    ...helpSeamServices(),
    ...membershipSeamServices(),
    ...membershipHubSeamServices(),
  });
}
