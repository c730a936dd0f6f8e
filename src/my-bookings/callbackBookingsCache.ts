// The membership callbacks the member booked with the home club. They belong to the member and go
// at log-out, with the other booking lists.
import { fetchAndSave, load } from "../core/data/dataModule";
import { MemberSession } from "../core/session/memberSession";
import { type CallbackBookingsAnswer, CallbackBookingsApi } from "./callbackBookingsApi";
import { CALLBACKS, purgeUnsupportedCallbackBookings, removeCallbackBookings } from "./callbackBookingsCacheRecord";

export type { CallbackBooking, CallbackBookingsAnswer } from "./callbackBookingsApi";

export const CallbackBookingsCache = {
  fetchMyMembershipCallbackBookings(): Promise<CallbackBookingsAnswer> {
    return fetchAndSave(CALLBACKS, () => CallbackBookingsApi.getCallbackBookings(MemberSession.getHomeClubId() ?? ""));
  },

  /** The stored answer, at any age. */
  getMyMembershipCallbackBookingsSynchronously(): CallbackBookingsAnswer | null {
    return load<CallbackBookingsAnswer>(CALLBACKS)?.value ?? null;
  },

  purgeBookings: removeCallbackBookings,
  purgeUnsupportedData: purgeUnsupportedCallbackBookings,
};
