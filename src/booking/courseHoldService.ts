// Holding and releasing course places inside a purchase: the course counterparts of the class hold calls.
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { makeAuthenticatedDeleteRequest, makeAuthenticatedPostRequest } from "../core/http/httpClient";
import { isRequestFailure, RequestStatusCodes } from "../core/http/requestStatus";
import { MemberSession } from "../core/session/memberSession";
import type { HoldAnswer } from "./basketTypes";
import type { PurchaseRecord } from "./purchaseApi";

const enc = (value: string | number): string => encodeURIComponent(String(value));

function makeHeldCourseBooking(
  siteId: number,
  sessionId: number,
  purchase: PurchaseRecord,
  contactId: string,
  courseId: number,
): Promise<HoldAnswer> {
  return makeAuthenticatedPostRequest<HoldAnswer>(`clubs/${enc(siteId)}/courses/sessions/${enc(sessionId)}/hold`, {
    purchaseId: purchase.purchaseId,
    contactId,
    courseId,
  }).catch((failure) =>
    Promise.reject(
      ErrorCatalogue.getBookingError(
        isRequestFailure(failure) ? failure.statusCode : undefined,
        isRequestFailure(failure) ? failure.response : undefined,
        { bookingForSelfOrAssociate: contactId === MemberSession.getContactId() ? "self" : "associate" },
      ),
    ),
  );
}

/** Released at the selected club, whatever club the hold was made at. */
function cancelHeldCourseBooking(classBookingId: number): Promise<unknown> {
  const siteId = MemberSession.getSelectedClubId();
  if (siteId === null) {
    return Promise.reject(ErrorCatalogue.getError("cancelClassHeldBooking", RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  }
  return makeAuthenticatedDeleteRequest(`clubs/${enc(siteId)}/courses/bookings/${enc(classBookingId)}/hold`).catch(
    (failure) =>
      Promise.reject(
        ErrorCatalogue.getError("cancelClassHeldBooking", isRequestFailure(failure) ? failure.statusCode : undefined),
      ),
  );
}

export const CourseHoldService = { makeHeldCourseBooking, cancelHeldCourseBooking };
