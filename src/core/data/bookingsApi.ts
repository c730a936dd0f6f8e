// The member's bookings back end: the list of court and class bookings (own and of the associates the
// member books for), class bookings and holds, court holds and their players and confirmation, and
// the cancel by reference. A booking answered is checked for the fields its callers key it by.
import { checkedAnswer, recordOrNothing, withFields } from "../http/answerShape";
import {
  makeAuthenticatedDeleteRequest,
  makeAuthenticatedGetRequest,
  makeAuthenticatedPostRequest,
  makeAuthenticatedPutRequest,
} from "../http/httpClient";
import { quietAfterSignOut } from "../http/quietAfterSignOut";
import type { Booking, BookingsAnswer, HeldClassBooking } from "./bookingsWire";

const enc = (value: string | number): string => encodeURIComponent(String(value));

// A made class booking is read for its unique id, which its encoded reference leads.
const CLASS_BOOKING = withFields<Booking>({ encodedBookingReference: "string" });
// A court booking is also kept in the list by its reference and let go again by its club.
const COURT_BOOKING = withFields<Booking>({
  bookingReference: "string",
  encodedBookingReference: "string",
  bookedMemberEncodedContactId: "string",
  siteId: "number",
});
const HELD_CLASS_BOOKING = withFields<HeldClassBooking>({ classBookingId: "number", bookingData: "object" });

const classBooking = (answer: Promise<unknown>) => checkedAnswer(answer, CLASS_BOOKING);
const courtBooking = (answer: Promise<unknown>) => checkedAnswer(answer, COURT_BOOKING);
const heldClassBooking = (answer: Promise<unknown>) =>
  checkedAnswer(
    answer,
    (body): body is HeldClassBooking => HELD_CLASS_BOOKING(body) && CLASS_BOOKING(body.bookingData),
  );

const memberBooking = (siteId: string | number, encodedBookingReference: string) =>
  `clubs/${enc(siteId)}/members/me/bookings/${enc(encodedBookingReference)}`;

export const BookingsApi = {
  /** Its readers guard the list. After a 401 nothing settles: the forced log-out has taken over. */
  getMyBookings: () =>
    quietAfterSignOut(
      checkedAnswer(
        makeAuthenticatedGetRequest("members/me/bookings?include-others-i-can-book-for"),
        recordOrNothing<BookingsAnswer>(),
      ),
    ),

  makeClassBooking: (siteId: number, body: { bookedMemberEncodedContactId: string; courseId: number }) =>
    classBooking(makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/bookings/class`, body)),

  makeStationClassBooking: (
    siteId: number,
    courseInstanceId: number,
    body: { bookedMemberEncodedContactId: string; courseId: number },
  ) =>
    heldClassBooking(
      makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/bookings/class/${enc(courseInstanceId)}`, body),
    ),

  /** A place held inside a purchase; contactId is the plain (decoded) contact id. */
  holdClassPlace: (
    siteId: number,
    courseInstanceId: number,
    body: { purchaseId: number; contactId: string; courseId: number },
  ) =>
    checkedAnswer(
      makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/classes/sessions/${enc(courseInstanceId)}/hold`, body),
      HELD_CLASS_BOOKING,
    ),

  cancelHeldClassPlace: (siteId: number, classBookingId: number) =>
    makeAuthenticatedDeleteRequest(`clubs/${enc(siteId)}/classes/bookings/${enc(classBookingId)}/hold`),

  /** After a 401 nothing settles: the forced log-out has taken over. */
  holdCourt: (
    siteId: number,
    body: {
      bookedMemberEncodedContactId: string;
      courtId: number;
      date: string;
      startTime: string;
      sportsPackageId: number;
      playersEncodedContactIds: string[];
    },
  ) => quietAfterSignOut(courtBooking(makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/bookings/court`, body))),

  /** After a 401 nothing settles: the forced log-out has taken over. */
  putCourtPlayers: (siteId: number, encodedBookingReference: string, playersEncodedContactIds: string[]) =>
    quietAfterSignOut(
      courtBooking(
        makeAuthenticatedPutRequest(`${memberBooking(siteId, encodedBookingReference)}/players?return-booking=true`, {
          playersEncodedContactIds,
        }),
      ),
    ),

  /** After a 401 nothing settles: the forced log-out has taken over. */
  confirmCourt: (siteId: number, encodedBookingReference: string, courtConfirmationType: string) =>
    quietAfterSignOut(
      courtBooking(
        makeAuthenticatedPostRequest(
          `${memberBooking(siteId, encodedBookingReference)}/confirmCourt?return-booking=true`,
          { courtConfirmationType },
        ),
      ),
    ),

  /** Course sessions have their own path. */
  cancelByReference: (siteId: number, encodedBookingReference: string, partOfACourse: boolean) =>
    makeAuthenticatedPostRequest(
      `clubs/${enc(siteId)}/${partOfACourse ? "courses" : "classes"}/bookings/by-ref/${enc(encodedBookingReference)}/cancel`,
      {},
    ),
};
