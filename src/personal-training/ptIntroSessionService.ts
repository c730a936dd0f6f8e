// Free intro PT sessions: free slots and booking one.
import { sharedFetch } from "../core/cache/promiseRegistry";
import type { Dayjs } from "../core/dates/dayjs";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { type RequestFailure, RequestStatusCodes } from "../core/http/httpClient";
import { requestFailure } from "../core/http/requestStatus";
import { getSelectedClubId, MemberSession } from "../core/session/memberSession";
import { PtApi, type PtBookingAnswer, type PtSlot, type PtSlotsAnswer } from "./ptApi";
import { apiDateOf, slotKey } from "./ptSlotKeys";

/**
 * Differs from the prefix of the paid slots, so an intro request and a paid one for the same club
 * and day do not share an answer.
 */
const SLOTS_KEY = "fetch-available-pt-intro-session-slots";

type SiteId = number | string;

/**
 * A function, so the rejected promise comes into being when a caller needs it and not while the
 * module loads.
 */
const noClub = () => Promise.reject(requestFailure(RequestStatusCodes.NOT_LOGGED_IN_ERROR));

export const PtIntroSessionService = {
  /** At the selected club. */
  fetchAvailableIntroSessionsSlotsForDate(date: Dayjs): Promise<PtSlotsAnswer> {
    const siteId = getSelectedClubId();
    if (siteId === null) return noClub();
    // The key carries the date's full ISO instant, so two calls share a request when their dates
    // are the same moment, not merely the same day.
    return sharedFetch(slotKey(SLOTS_KEY, siteId, date), () => PtApi.getIntroSlotsForDate(siteId, apiDateOf(date)));
  },

  fetchAvailableIntroSessionsSlotsForNearFuture(siteId: SiteId): Promise<PtSlotsAnswer> {
    return sharedFetch(slotKey(SLOTS_KEY, siteId), () => PtApi.getIntroSlotsForNearFuture(siteId));
  },

  /** At the selected club; rejects with the error popup of the failure. */
  bookPtIntroSession(slot: PtSlot, teamMemberId: number): Promise<PtBookingAnswer> {
    const siteId = getSelectedClubId();
    const body = { teamMemberId, bookedContactId: MemberSession.getContactId(), from: slot.from, to: slot.to };
    // A missing club goes through the catch below too, so the caller gets a popup here, while the
    // slot fetch above rejects with the plain failure.
    const request = siteId === null ? noClub() : PtApi.bookIntroSession(siteId, body);
    return request.catch((failure: RequestFailure) => Promise.reject(ErrorCatalogue.getBookPtSessionError(failure)));
  },
};
