// Paid PT sessions: free slots of a club, and booking or rebooking one.
import { sharedFetch } from "../core/cache/promiseRegistry";
import type { Dayjs } from "../core/dates/dayjs";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { RequestFailure } from "../core/http/httpClient";
import { MemberSession } from "../core/session/memberSession";
import { PtApi, type PtBookingAnswer, type PtSlot, type PtSlotsAnswer } from "./ptApi";
import { apiDateOf, slotKey } from "./ptSlotKeys";

const SLOTS_KEY = "fetch-available-pt-session-slots";

type SiteId = number | string;

/**
 * Rejects again instead of returning the popup, since a value returned from a catch would make the
 * failed booking look successful.
 */
const asBookingPopup = (failure: RequestFailure) => Promise.reject(ErrorCatalogue.getBookPtSessionError(failure));

export const PtSessionBookingService = {
  // The club comes from the caller, not from the session as in PtIntroSessionService, so it may
  // differ from the selected one.
  fetchAvailablePtSessionsSlotsForDate(date: Dayjs, siteId: SiteId): Promise<PtSlotsAnswer> {
    return sharedFetch(slotKey(SLOTS_KEY, siteId, date), () => PtApi.getSessionSlotsForDate(siteId, apiDateOf(date)));
  },

  fetchAvailablePtSessionsSlotsForNearFuture(siteId: SiteId): Promise<PtSlotsAnswer> {
    // Without a date the key ends at the site id, which keeps this request apart from those for a
    // single day.
    return sharedFetch(slotKey(SLOTS_KEY, siteId), () => PtApi.getSessionSlotsForNearFuture(siteId));
  },

  /** Rejects with the error popup of the failure. */
  bookPtSession(slot: PtSlot, teamMemberId: number, siteId: SiteId): Promise<PtBookingAnswer> {
    // The contact id is read at the moment of booking, so the booking goes to the member of the
    // session at that time.
    const body = { teamMemberId, bookedContactId: MemberSession.getContactId(), from: slot.from, to: slot.to };
    return PtApi.bookSession(siteId, body).catch(asBookingPopup);
  },

  /** Rejects with the error popup of the failure. */
  rebookPtSession(
    slot: PtSlot,
    teamMemberId: number,
    bookingReference: string,
    siteId: SiteId,
  ): Promise<PtBookingAnswer> {
    // Sends no contact id, unlike a new booking: the booking reference goes along as an argument
    // of its own.
    return PtApi.rebookSession(siteId, bookingReference, { teamMemberId, from: slot.from, to: slot.to }).catch(
      asBookingPopup,
    );
  },
};
