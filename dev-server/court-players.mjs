// Members of the clubs whom the demo members may add to a court booking: enough who share the name
// "Smith" for a search to return more than the app shows, at two clubs, with the peak and payment
// rules a player can meet.
import { encodeContactId } from "./data.mjs";

const FIRST_NAMES = ["Alex", "Bea", "Cal", "Dana", "Eli", "Fern", "Gus", "Hana", "Ivo", "Jo"];

function player(index, { surname, homeClubSiteId, peakBookingsAllowed = true, paymentRequired = false, shared = 0 }) {
  const contactId = String(7700000 + index);
  return {
    encodedContactId: encodeContactId(contactId),
    fullName: `${FIRST_NAMES[index % FIRST_NAMES.length]} ${surname}`,
    homeClubSiteId,
    numberOfCourtsSharedWithMember: shared,
    memberReferenceNumber: `CV-${contactId}`,
    peakBookingsAllowed,
    paymentRequiredForCourtBookings: paymentRequired,
  };
}

/** 150 Smiths, the first 90 at the second club so the booking's own club must be moved up. */
function smiths() {
  return Array.from({ length: 150 }, (_, index) =>
    player(index, { surname: `Smith ${String(index + 1).padStart(3, "0")}`, homeClubSiteId: index < 90 ? 102 : 101 }),
  );
}

export const COURT_PLAYERS = [
  ...smiths(),
  player(200, { surname: "Okafor", homeClubSiteId: 101, shared: 3 }),
  // Off peak only: refused on an evening court.
  player(201, { surname: "Lindqvist", homeClubSiteId: 101, peakBookingsAllowed: false, shared: 1 }),
  // Pays for courts at reception.
  player(202, { surname: "Moreau", homeClubSiteId: 101, paymentRequired: true }),
];

/** People the demo member played with before the bookings now listed. */
export const EARLIER_COURT_PARTNERS = ["Okafor", "Lindqvist"];
