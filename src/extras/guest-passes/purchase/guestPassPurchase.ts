// Buying guest passes: the packs offered at the selected club's prices, the purchase start, and the
// review lines of the passes the back end prepared.
import ko from "knockout";
import dayjs from "../../../core/dates/dayjs";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { GuestPassesApi, type GuestPassPrice, type GuestPassPurchaseStartResponse } from "../guestPassesApi";
import type { GuestPass } from "../guestPassTypes";

export const REVENUE_STREAM_FOR_GUEST_PASSES = "GP";
/**
 * Turns 2027-06-01 into "Tuesday 1st June 2027". The Do token works only with the dayjs
 * advancedFormat plugin.
 */
export const REVIEW_DATE_FORMAT = "dddd Do MMMM YYYY";

/**
 * A live row: collectivePrice follows quantity, so a screen bound to both updates on each press.
 */
export interface GuestPassPack {
  id: string;
  name: string;
  /**
   * In whole currency units, not pennies: 995 pennies is held as 9.95.
   */
  packPrice: number;
  quantity: ko.Observable<number>;
  collectivePrice: ko.PureComputed<number>;
  increaseQuantity(): void;
  decreaseQuantity(): void;
  resetQuantity(): void;
}

/**
 * A copy of ids, prices and quantities at one moment. Only resetQuantitiesToZero still reaches the
 * live packs.
 */
export interface PurchaseDetailsRecord {
  packs: { id: string; collectivePrice: number; quantity: number }[];
  totalQuantity: number;
  resetQuantitiesToZero(): void;
}

/** The available entries, in the answer's order, each a pack at quantity 0. */
export function packsOf(prices: readonly GuestPassPrice[] | null | undefined): GuestPassPack[] {
  return (prices ?? [])
    .filter((entry) => entry?.available === true && typeof entry.type === "string")
    .map((entry) => {
      const quantity = ko.observable(0);
      // A price that is absent or not a number becomes 0 instead of spreading NaN into the totals.
      const packPrice = (Number(entry.priceInPennies) || 0) / 100;
      return {
        id: String(entry.type),
        name: translateStaticTextFromKeyString("GUEST_PASSES__GUEST_PASS"),
        packPrice,
        quantity,
        collectivePrice: ko.pureComputed(() => quantity() * packPrice),
        increaseQuantity: () => quantity(quantity() + 1),
        // Stops at 0, so a total can't be lowered by a negative quantity.
        decreaseQuantity: () => quantity(Math.max(0, quantity() - 1)),
        resetQuantity: () => quantity(0),
      };
    });
}

/**
 * Reads the packs' observables, so a computed that calls this reruns whenever a quantity changes.
 * The purchase page relies on that to publish new details.
 */
export function purchaseDetailsOf(packs: readonly GuestPassPack[]): PurchaseDetailsRecord {
  return {
    packs: packs.map((pack) => ({ id: pack.id, collectivePrice: pack.collectivePrice(), quantity: pack.quantity() })),
    totalQuantity: packs.reduce((sum, pack) => sum + pack.quantity(), 0),
    resetQuantitiesToZero: () => {
      for (const pack of packs) pack.resetQuantity();
    },
  };
}

/** At the selected club; a failure rejects unchanged. */
export function createGuestPassesPurchase(
  guestPasses: readonly { type: string; quantity: number }[],
): Promise<GuestPassPurchaseStartResponse> {
  // Peeks, so a computed that calls this does not come to depend on the selected club.
  return GuestPassesApi.startGuestPassesPurchase(getSelectedClubId.peek(), guestPasses);
}

export interface ReviewLine {
  name: string;
  /**
   * Empty when no pass of the type is found, or when its date is absent or invalid.
   */
  expiry: string;
  totalPrice: number;
}

/** One line per pack bought, with the last day of the first pass of its type. */
export function reviewLinesOf(details: PurchaseDetailsRecord | null, passes: readonly GuestPass[]): ReviewLine[] {
  const passName = translateStaticTextFromKeyString("GUEST_PASSES__GUEST_PASS");
  return (details?.packs ?? [])
    .filter((pack) => pack.quantity > 0)
    .map((pack) => {
      const first = passes.find((pass) => pass?.type === pack.id);
      // The check for a date comes first because dayjs(undefined) means now, which would show
      // today as the last day.
      const day = first?.lastValidDate ? dayjs(first.lastValidDate) : null;
      return {
        name: `${pack.quantity} X ${passName}`,
        expiry: day?.isValid() ? day.format(REVIEW_DATE_FORMAT) : "",
        totalPrice: pack.collectivePrice,
      };
    });
}
