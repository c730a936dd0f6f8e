// Starting a voucher purchase at the selected club: the packs bought, and the booked session that
// goes with them in simultaneous mode.
import { makeAuthenticatedPostRequest, RequestStatusCodes } from "../../core/http/httpClient";
import { requestFailure } from "../../core/http/requestStatus";
import { getSelectedClubId } from "../../core/session/memberSession";

export interface VoucherPurchaseStartAnswer {
  purchaseId: number;
  totalPriceInPennies: number;
}

/** Rejects with the request failure. */
export function createVoucherPacksPurchase(
  packIds: readonly number[],
  bookingReference: string | null | undefined,
): Promise<VoucherPurchaseStartAnswer> {
  const siteId = getSelectedClubId();
  if (siteId === null) return Promise.reject(requestFailure(RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  const body = { packs: [...packIds], ...(bookingReference ? { bookingReference } : {}) };
  return makeAuthenticatedPostRequest<VoucherPurchaseStartAnswer>(
    `clubs/${encodeURIComponent(String(siteId))}/members/me/personal-trainer-vouchers/purchases/start`,
    body,
  );
}
