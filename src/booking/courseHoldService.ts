// Holding and releasing course places inside a purchase: the course counterparts of the class hold calls.
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { isRequestFailure, RequestStatusCodes } from "../core/http/requestStatus";
import { MemberSession } from "../core/session/memberSession";
import type { HoldAnswer } from "./basketTypes";
import { HoldApi } from "./holdApi";
import type { PurchaseRecord } from "./purchaseApi";

function makeHeldCourseBooking(
  siteId: number,
  sessionId: number,
  purchase: PurchaseRecord,
  contactId: string,
  courseId: number,
): Promise<HoldAnswer> {
  return HoldApi.holdCourseSession(siteId, sessionId, { purchaseId: purchase.purchaseId, contactId, courseId }).catch(
    (failure) =>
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
  return HoldApi.releaseCourseHold(siteId, classBookingId).catch((failure) =>
    Promise.reject(
      ErrorCatalogue.getError("cancelClassHeldBooking", isRequestFailure(failure) ? failure.statusCode : undefined),
    ),
  );
}

export const CourseHoldService = { makeHeldCourseBooking, cancelHeldCourseBooking };
