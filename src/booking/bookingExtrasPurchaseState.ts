// The one booking-extras purchase of the app: the offer popups start it, the purchase journey shows
// it and makes its calls. A purchase created on the way stays on the back end; only its payment
// session is ended when the member goes back or leaves.
import ko from "knockout";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import {
  addItemToPurchase,
  type BookingExtraPurchaseItem,
  cancelPaymentJourney,
  createNewPurchase,
  type DropInJourneyResponse,
  startDropInJourney,
} from "./purchaseApi";

export interface BookingExtraPurchaseDetails {
  /** Major units: quantity times unit price. */
  totalPrice: number;
  revenueStream: string;
  siteId: number | null;
  items: BookingExtraPurchaseItem[];
}

const currentPurchaseDetails = ko.observable<BookingExtraPurchaseDetails | null>(null);
const purchaseId = ko.observable<number | null>(null);
const dropInJourneyStarted = ko.observable(false);
const encounteredError = ko.observable<ErrorPopup | null>(null);
const isPurchaseInProgress = ko.pureComputed(() => currentPurchaseDetails() !== null);

function fail(failure: unknown): never {
  encounteredError(failure as ErrorPopup);
  throw failure;
}

export const BookingExtrasPurchaseState = {
  currentPurchaseDetails,
  isPurchaseInProgress,
  purchaseId,
  dropInJourneyStarted,
  encounteredError,

  startPurchase(details: BookingExtraPurchaseDetails): void {
    encounteredError(null);
    dropInJourneyStarted(false);
    purchaseId(null);
    currentPurchaseDetails(details);
  },

  /** A new purchase with every item added at once. */
  async preparePurchase(): Promise<void> {
    const details = currentPurchaseDetails.peek();
    if (!details) return;
    try {
      const purchase = await createNewPurchase(details.siteId);
      purchaseId(purchase.purchaseId);
      await Promise.all(details.items.map((item) => addItemToPurchase(purchase.purchaseId, item)));
    } catch (failure) {
      fail(failure);
    }
  },

  /** Resolves without an answer after a failure, which `encounteredError` then holds. */
  async startDropInJourney(): Promise<DropInJourneyResponse | undefined> {
    const details = currentPurchaseDetails.peek();
    const id = purchaseId.peek();
    if (!details || id === null) return undefined;
    try {
      const answer = await startDropInJourney(id, details.revenueStream);
      dropInJourneyStarted(true);
      return answer;
    } catch (failure) {
      encounteredError(failure as ErrorPopup);
      return undefined;
    }
  },

  cancelPaymentJourney(): Promise<void> {
    dropInJourneyStarted(false);
    const id = purchaseId.peek();
    return id === null ? Promise.resolve() : cancelPaymentJourney(id);
  },

  endPurchase(): void {
    currentPurchaseDetails(null);
  },
};

export const startPurchase = BookingExtrasPurchaseState.startPurchase;
