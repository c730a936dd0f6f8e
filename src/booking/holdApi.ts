// Places held inside a purchase: a creche place, a class's or a course's places. Each rejects with the request
// failure; an answer without the hold's id fails too, since nothing could release that hold.
import { checkedAnswer, withFields } from "../core/http/answerShape";
import { makeAuthenticatedDeleteRequest, makeAuthenticatedPostRequest } from "../core/http/httpClient";
import { pathPart } from "../core/http/pathPart";
import type { HoldAnswer } from "./basketTypes";

export interface CrecheHoldAnswer {
  bookingId: number;
}

const club = (siteId: number) => `clubs/${pathPart(siteId)}`;

export const HoldApi = {
  holdCrecheSession: (siteId: number, sessionId: number, contactId: string, purchaseId: number) =>
    checkedAnswer(
      makeAuthenticatedPostRequest(`${club(siteId)}/creche/sessions/${pathPart(sessionId)}/hold`, {
        contactId,
        purchaseId,
      }),
      withFields<CrecheHoldAnswer>({ bookingId: "number" }),
    ),

  releaseCrecheHold: (siteId: number, bookingId: number): Promise<unknown> =>
    makeAuthenticatedDeleteRequest(`${club(siteId)}/creche/bookings/${pathPart(bookingId)}/hold`),

  /** The basket reads the held instances guardedly; the hold's id it cannot do without. */
  holdClassSession: (
    siteId: number,
    sessionId: number,
    body: { purchaseId: number; contactId: string; courseId: number },
  ) =>
    checkedAnswer(
      makeAuthenticatedPostRequest(`${club(siteId)}/classes/sessions/${pathPart(sessionId)}/hold`, body),
      withFields<HoldAnswer>({ classBookingId: "number" }),
    ),

  /** As a class's. */
  holdCourseSession: (
    siteId: number,
    sessionId: number,
    body: { purchaseId: number; contactId: string; courseId: number },
  ) =>
    checkedAnswer(
      makeAuthenticatedPostRequest(`${club(siteId)}/courses/sessions/${pathPart(sessionId)}/hold`, body),
      withFields<HoldAnswer>({ classBookingId: "number" }),
    ),

  releaseCourseHold: (siteId: number, classBookingId: number): Promise<unknown> =>
    makeAuthenticatedDeleteRequest(`${club(siteId)}/courses/bookings/${pathPart(classBookingId)}/hold`),
};
