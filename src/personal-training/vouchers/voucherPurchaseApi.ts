// Starting a voucher purchase at the selected club (the packs bought, and the booked session that
// goes with them in simultaneous mode), and deleting one the member left unpaid.
import { checkedAnswer, withFields } from "../../core/http/answerShape";
import { makeAuthenticatedPostRequest, RequestStatusCodes } from "../../core/http/httpClient";
import { requestFailure } from "../../core/http/requestStatus";
import { getSelectedClubId } from "../../core/session/memberSession";

export interface VoucherPurchaseStartAnswer {
  purchaseId: number;
  totalPriceInPennies: number;
}

// The payment goes on with this purchase and price: an answer without them starts nothing.
const STARTED = withFields<VoucherPurchaseStartAnswer>({ purchaseId: "number", totalPriceInPennies: "number" });

/** Rejects with the request failure; an answer without the purchase or its price fails as unreadable. */
export function createVoucherPacksPurchase(
  packIds: readonly number[],
  bookingReference: string | null | undefined,
): Promise<VoucherPurchaseStartAnswer> {
  const siteId = getSelectedClubId();
  if (siteId === null) return Promise.reject(requestFailure(RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  const body = { packs: [...packIds], ...(bookingReference ? { bookingReference } : {}) };
  return checkedAnswer(
    makeAuthenticatedPostRequest(
      `clubs/${encodeURIComponent(String(siteId))}/members/me/personal-trainer-vouchers/purchases/start`,
      body,
    ),
    STARTED,
  );
}
