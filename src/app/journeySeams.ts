// The seams only journeys call, in tables by the unit that fills them when its code loads (./seams/),
// so the services behind them ride with the journeys that call them instead of the first chunk.
// This index, for the tests and the galleries, fills them all at once.
import { fillSeams, type ServicesOf } from "./appServices";
import { BOOKING_SEAMS, bookingSeamServices } from "./seams/booking";
import { CLASS_LIST_SEAMS, classListSeamServices } from "./seams/classList";
import { CLASS_PAGES_SEAMS, classPagesSeamServices } from "./seams/classPages";
import { CLUBS_SEAMS, clubsSeamServices } from "./seams/clubs";
import { HELP_SEAMS, helpSeamServices } from "./seams/help";
import { HOME_SEAMS, homeSeamServices } from "./seams/home";
import { MEMBERSHIP_SEAMS, membershipSeamServices } from "./seams/membership";
import { MEMBERSHIP_HUB_SEAMS, membershipHubSeamServices } from "./seams/membershipHub";
import { MENU_SEAMS, menuSeamServices } from "./seams/menu";
import { MENU_PAGE_SEAMS, menuPageSeamServices } from "./seams/menuPage";
import { MY_BOOKINGS_SEAMS, myBookingsSeamServices } from "./seams/myBookings";
import { PT_SEAMS, ptSeamServices } from "./seams/personalTraining";

type SeamTable = Readonly<Record<string, (record: never) => void>>;

/** A table with the function that builds its record, filled together. */
const group = <Table extends SeamTable>(table: Table, services: () => ServicesOf<Table>) => ({
  table,
  fill: () => fillSeams(table, services()),
});

const GROUPS = [
  group(HOME_SEAMS, homeSeamServices),
  group(BOOKING_SEAMS, bookingSeamServices),
  group(CLASS_LIST_SEAMS, classListSeamServices),
  group(CLASS_PAGES_SEAMS, classPagesSeamServices),
  group(MY_BOOKINGS_SEAMS, myBookingsSeamServices),
  group(PT_SEAMS, ptSeamServices),
  group(MENU_SEAMS, menuSeamServices),
  group(MENU_PAGE_SEAMS, menuPageSeamServices),
  group(CLUBS_SEAMS, clubsSeamServices),
  group(HELP_SEAMS, helpSeamServices),
  group(MEMBERSHIP_SEAMS, membershipSeamServices),
  group(MEMBERSHIP_HUB_SEAMS, membershipHubSeamServices),
];

/** Every journey seam's filler. */
export const JOURNEY_SEAMS: SeamTable = Object.freeze(Object.assign({}, ...GROUPS.map(({ table }) => table)));

export function fillEveryJourneySeam(): void {
  for (const { fill } of GROUPS) fill();
}
