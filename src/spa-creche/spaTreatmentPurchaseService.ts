// The purchase of one spa journey's card payment and its state: created when needed, paid through
// the drop-in sheet with the spa's revenue stream, its payment session ended and the purchase
// cancelled. One instance per journey; the payment method itself is the context's.
import ko from "knockout";
import {
  cancelPaymentJourney,
  cancelPurchase,
  createNewPurchase,
  type DropInJourneyResponse,
  type PurchaseRecord,
  PurchaseState,
  startDropInJourney,
} from "../booking";
import { SpaTreatmentsContext } from "./spaTreatmentsContext";

export const REVENUE_STREAM_FOR_SPA_TREATMENT = "SPA_TREATMENT";
export const NO_PURCHASE_HELD = "No purchase is held";

const NEW_PURCHASE_STATES: readonly PurchaseState[] = [
  PurchaseState.NOT_STARTED,
  PurchaseState.CANCELLED,
  PurchaseState.COMPLETE,
];

export class SpaTreatmentPurchaseService {
  readonly purchase = ko.observable<PurchaseRecord | null>(null);
  readonly state = ko.observable<PurchaseState>(PurchaseState.NOT_STARTED);
  readonly needsPayment = ko.pureComputed(() => this.state() === PurchaseState.REQUIRES_PAYMENT);
  readonly context = SpaTreatmentsContext.getContext();

  shouldMakeANewPurchase(): boolean {
    return NEW_PURCHASE_STATES.includes(this.state());
  }

  canCancelPurchase(): boolean {
    return this.state() !== PurchaseState.COMPLETE && this.state() !== PurchaseState.CANCELLED;
  }

  /** The purchase to pay with, made when needed; null when it could not be made. */
  createPurchaseIfRequired(): Promise<PurchaseRecord | null> {
    this.context.pageState.setToLoading();
    const siteId = this.context.selectedClubId();
    if (!this.shouldMakeANewPurchase()) {
      this.state(PurchaseState.PURCHASE_BUILT);
      this.context.pageState.setToLoaded();
      return Promise.resolve(this.purchase());
    }
    this.state(PurchaseState.BUILDING_PURCHASE);
    return createNewPurchase(siteId).then(
      (purchase) => {
        this.purchase(purchase);
        this.state(PurchaseState.PURCHASE_BUILT);
        this.context.pageState.setToLoaded();
        return purchase;
      },
      () => {
        this.state(PurchaseState.NOT_STARTED);
        return null;
      },
    );
  }

  startDropInPaymentJourney(): Promise<DropInJourneyResponse> {
    this.state(PurchaseState.BUILDING_PAYMENT_JOURNEY);
    const purchase = this.purchase();
    if (!purchase) return Promise.reject(new Error(NO_PURCHASE_HELD));
    return startDropInJourney(purchase.purchaseId, REVENUE_STREAM_FOR_SPA_TREATMENT).then((answer) => {
      // Cancelled while the session was starting: the purchase is gone, whatever the answer says.
      if (this.state() === PurchaseState.CANCELLED) return answer;
      this.state(answer.needsPayment ? PurchaseState.REQUIRES_PAYMENT : PurchaseState.COMPLETE);
      return answer;
    });
  }

  /** Ends the payment session; a purchase paid or cancelled meanwhile keeps its state. */
  cancelPaymentJourney(): Promise<void> {
    if (!this.canCancelPurchase()) return Promise.resolve();
    this.state(PurchaseState.PURCHASE_BUILT);
    const purchase = this.purchase();
    if (!purchase) return Promise.resolve();
    return cancelPaymentJourney(purchase.purchaseId);
  }

  cancelPurchase(): Promise<void> {
    const purchase = this.purchase();
    if (!purchase || !this.canCancelPurchase()) return Promise.resolve();
    const before = this.state();
    this.state(PurchaseState.CANCELLED);
    // Still open when the delete fails: the next cancel sends it again.
    return cancelPurchase(purchase).catch((failure: unknown) => {
      if (this.state() === PurchaseState.CANCELLED && this.purchase() === purchase) this.state(before);
      throw failure;
    });
  }
}
