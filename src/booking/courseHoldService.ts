// Holding class and course places inside a purchase, and releasing course places (the class release
// is the bookings cache's).
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { isRequestFailure, RequestStatusCodes } from "../core/http/requestStatus";
import { MemberSession } from "../core/session/memberSession";
import type { HoldAnswer } from "./basketTypes";
import { HoldApi } from "./holdApi";
import type { PurchaseRecord } from "./purchaseApi";
import { withFailureKind } from "./purchaseFailures";

/** A refused hold's popup, worded for the member or an associate; it remembers a hold that may stand. */
function holdRefused(failure: unknown, contactId: string) {
  return withFailureKind(
    ErrorCatalogue.getBookingError(
      isRequestFailure(failure) ? failure.statusCode : undefined,
      isRequestFailure(failure) ? failure.response : undefined,
      { bookingForSelfOrAssociate: contactId === MemberSession.getContactId() ? "self" : "associate" },
    ),
    failure,
  );
}

/** A place held inside a purchase through the hold call named, its refusal read as a booking refusal. */
const heldThrough =
  (hold: "holdCourseSession" | "holdClassSession") =>
  (
    siteId: number,
    sessionId: number,
    purchase: PurchaseRecord,
    contactId: string,
    courseId: number,
  ): Promise<HoldAnswer> =>
    HoldApi[hold](siteId, sessionId, { purchaseId: purchase.purchaseId, contactId, courseId }).catch((failure) =>
      Promise.reject(holdRefused(failure, contactId)),
    );

const makeHeldCourseBooking = heldThrough("holdCourseSession");
/** The class counterpart: its answer is checked for the hold's id as the course's is. */
const makeHeldClassBooking = heldThrough("holdClassSession");

/** Released at the selected club, whatever club the hold was made at. */
function cancelHeldCourseBooking(classBookingId: number): Promise<unknown> {
  const siteId = MemberSession.getSelectedClubId();
  if (siteId === null) {
    return Promise.reject(ErrorCatalogue.getError("cancelClassHeldBooking", RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  }
  return HoldApi.releaseCourseHold(siteId, classBookingId).catch((failure) =>
    Promise.reject(
      ErrorCatalogue.getError("cancelClassHeldBooking", isRequestFailure(failure) ? failure.statusCode : undefined),
    ),
  );
}

export const CourseHoldService = { makeHeldCourseBooking, makeHeldClassBooking, cancelHeldCourseBooking };
