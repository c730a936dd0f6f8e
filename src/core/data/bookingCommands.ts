import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { ErrorCatalogue } from "../errors/errorCatalogue";
import { CordovaPluginAction, CordovaPluginArgs } from "../host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../host/hostActions";
import { isRequestFailure, RequestStatusCodes, statusCodeOf } from "../http/requestStatus";
import { moduleState } from "../lifecycle/moduleState";
import { MemberSession } from "../session/memberSession";
import { BookingsApi } from "./bookingsApi";
import { type Booking, BookingsCache, getUniqueBookingId, type HeldClassBooking, upsertBooking } from "./bookingsCache";
import { ignoreFailure } from "./dataModule";
import { waitListAlertSeam as seam } from "./waitListAlertRemoval";

type SelfOrAssociate = "self" | "associate";

function forWhom(isSelf: boolean): { bookingForSelfOrAssociate: SelfOrAssociate } {
  return { bookingForSelfOrAssociate: isSelf ? "self" : "associate" };
}

function isSignedInMember(encodedContactId: string): boolean {
  return encodedContactId === MemberSession.getEncodedContactId();
}

function bookingRefused(failure: unknown, whom?: { bookingForSelfOrAssociate: SelfOrAssociate }) {
  return ErrorCatalogue.getBookingError(
    statusCodeOf(failure),
    isRequestFailure(failure) ? failure.response : undefined,
    whom,
  );
}

export { configureWaitListAlertRemoval } from "./waitListAlertRemoval";

/** Settles once the member's alert for the class is gone or could not be removed; never rejects. */
function removeWaitListAlert(courseInstanceId: number): Promise<void> {
  // A removal that fails or throws leaves the alert; the booking stands either way.
  return Promise.resolve()
    .then(() => seam.current.deleteWaitListAlert(courseInstanceId))
    .then(
      () => {},
      () => {},
    );
}

/** After a made booking: the back end's list, then the alert; a failed refetch is the post-booking error. */
function afterClassBooking<T>(courseInstanceId: number, result: T): Promise<T> {
  return BookingsCache.fetchCourtAndClassBookings({ afterChange: true }).then(
    () => removeWaitListAlert(courseInstanceId).then(() => result),
    () => Promise.reject(ErrorCatalogue.getError("myBookingsPostBooking")),
  );
}

/** A free class for the member or an associate; resolves with the booking's unique id. */
function makeClassBooking(
  courseId: number,
  courseInstanceId: number,
  bookedMemberEncodedContactId: string,
  siteId: number,
): Promise<string> {
  return BookingsApi.makeClassBooking(siteId, { bookedMemberEncodedContactId, courseId }).then(
    (booking) => afterClassBooking(courseInstanceId, getUniqueBookingId(booking)),
    (failure) => Promise.reject(bookingRefused(failure, forWhom(isSignedInMember(bookedMemberEncodedContactId)))),
  );
}

function makeClassBookingForStationClass(
  courseId: number,
  courseInstanceId: number,
  bookedMemberEncodedContactId: string,
  siteId: number,
): Promise<HeldClassBooking & { uniqueBookingId: string }> {
  return BookingsApi.makeStationClassBooking(siteId, courseInstanceId, { bookedMemberEncodedContactId, courseId }).then(
    ({ classBookingId, bookingData }) =>
      afterClassBooking(courseInstanceId, {
        classBookingId,
        uniqueBookingId: getUniqueBookingId(bookingData),
        bookingData,
      }),
    (failure) => Promise.reject(bookingRefused(failure, forWhom(isSignedInMember(bookedMemberEncodedContactId)))),
  );
}

/** A place held inside a purchase; contactId is the plain (decoded) contact id. The list is not changed. */
function makeHeldClassBooking(
  siteId: number,
  courseInstanceId: number,
  purchase: { purchaseId: number },
  contactId: string,
  courseId: number,
): Promise<HeldClassBooking> {
  return BookingsApi.holdClassPlace(siteId, courseInstanceId, {
    purchaseId: purchase.purchaseId,
    contactId,
    courseId,
  }).catch((failure) => Promise.reject(bookingRefused(failure, forWhom(contactId === MemberSession.getContactId()))));
}

function cancelHeldClassBooking(classBookingId: number): Promise<unknown> {
  const siteId = MemberSession.getSelectedClubId();
  if (siteId === null) {
    return Promise.reject(ErrorCatalogue.getError("cancelClassHeldBooking", RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  }
  return BookingsApi.cancelHeldClassPlace(siteId, classBookingId).catch((failure) =>
    Promise.reject(ErrorCatalogue.getError("cancelClassHeldBooking", statusCodeOf(failure))),
  );
}

function makeCourtBooking(
  bookedMemberEncodedContactId: string,
  courtId: number,
  date: string,
  startTime: string,
  sportsPackageId: number,
  siteId: number,
): Promise<Booking> {
  return BookingsApi.holdCourt(siteId, {
    bookedMemberEncodedContactId,
    courtId,
    date,
    startTime,
    sportsPackageId,
    playersEncodedContactIds: [],
  }).then(
    (booking) => {
      upsertBooking(booking);
      return booking;
    },
    (failure) => Promise.reject(bookingRefused(failure, forWhom(isSignedInMember(bookedMemberEncodedContactId)))),
  );
}

/** Changes a cached court booking; without it in the list nothing is sent. */
function changeCourtBooking(bookingReference: string, send: (booking: Booking) => Promise<Booking>): Promise<Booking> {
  const cached = BookingsCache.getBookingByBookingReferenceSynchronously(bookingReference);
  if (!cached) return Promise.reject(ErrorCatalogue.getBookingError(undefined, undefined));
  return send(cached).then(
    (booking) => {
      upsertBooking(booking);
      return booking;
    },
    (failure) => Promise.reject(bookingRefused(failure)),
  );
}

function confirmCourtBooking(bookingReference: string, courtConfirmationType: string): Promise<Booking> {
  return changeCourtBooking(bookingReference, (booking) =>
    BookingsApi.confirmCourt(booking.siteId, booking.encodedBookingReference, courtConfirmationType),
  );
}

function updateCourtBookingPlayers(bookingReference: string, playersEncodedContactIds: string[]): Promise<Booking> {
  return changeCourtBooking(bookingReference, (booking) =>
    BookingsApi.putCourtPlayers(booking.siteId, booking.encodedBookingReference, playersEncodedContactIds),
  );
}

function cancelByReference(booking: Booking): Promise<unknown> {
  return BookingsApi.cancelByReference(
    booking.siteId,
    booking.encodedBookingReference,
    booking.isPartOfACourse === true,
  );
}

function refetchAfterCancel(): void {
  ignoreFailure(BookingsCache.fetchCourtAndClassBookings({ afterChange: true }));
}

function cancelRefused(failure: unknown) {
  return ErrorCatalogue.getBookingCancelledError(isRequestFailure(failure) ? failure : undefined);
}

function cancelBooking(booking: Booking): Promise<unknown> {
  return cancelByReference(booking).then(
    (answer) => {
      refetchAfterCancel();
      return answer;
    },
    (failure) => Promise.reject(cancelRefused(failure)),
  );
}

/**
 * Lets go of a held court. A hold the back end no longer has (404: it lapsed, or was let go
 * already) is as good as let go, so that answer resolves too.
 */
function releaseHeldCourt(booking: Booking): Promise<void> {
  return cancelByReference(booking).then(refetchAfterCancel, (failure: unknown) => {
    if (statusCodeOf(failure) !== 404) return Promise.reject(cancelRefused(failure));
    refetchAfterCancel();
  });
}

/** The cancellations started by the last cancelAllHeldBookings, which a test can wait for. */
export const heldCancellationsState = moduleState("core", () => ({ pending: Promise.resolve() as Promise<void> }));

/**
 * Refetches, then lets go of every held court booking, the last first and one at a time; a failed
 * cancel does not stop the rest. Resolves once the refetch is done.
 */
function cancelAllHeldBookings(): Promise<void> {
  return BookingsCache.fetchCourtAndClassBookings().then((bookings) => {
    const held = bookings.filter((booking) => booking.type === "court" && booking.status === "held").reverse();
    heldCancellationsState.pending = held.reduce<Promise<void>>(
      (previous, booking) =>
        previous.then(() =>
          cancelByReference(booking).then(
            () => undefined,
            () => undefined,
          ),
        ),
      Promise.resolve(),
    );
  });
}

/** Bookings a payment confirmed: the host hears of them, then each is stored as confirmed. */
function addConfirmedBookingToCache(bookings: Booking[]): Promise<void> {
  tryNotifyCordovaPlugin(
    HOST_BRIDGE_SERVICE,
    CordovaPluginAction.BOOKING_CREATED,
    CordovaPluginArgs.bookingCreated(bookings),
  );
  for (const booking of bookings) upsertBooking({ ...booking, status: "confirmed" });
  return Promise.resolve();
}

export const BookingCommands = {
  makeClassBooking,
  makeClassBookingForStationClass,
  makeHeldClassBooking,
  cancelHeldClassBooking,
  makeCourtBooking,
  confirmCourtBooking,
  updateCourtBookingPlayers,
  cancelBooking,
  releaseHeldCourt,
  cancelAllHeldBookings,
  addConfirmedBookingToCache,
};
