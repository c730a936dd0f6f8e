// The member back end's list of the membership callbacks the member booked with a club.
import { anyRecord, checkedAnswer } from "../core/http/answerShape";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";

export interface CallbackBooking {
  fromTime: string;
  toTime: string;
}

export interface CallbackBookingsAnswer {
  memberCallbackBookingResponse?: CallbackBooking[];
}

export const CallbackBookingsApi = {
  getCallbackBookings: (siteId: number | string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${encodeURIComponent(String(siteId))}/members/me/callback-booking`),
      anyRecord<CallbackBookingsAnswer>(),
    ),
};
