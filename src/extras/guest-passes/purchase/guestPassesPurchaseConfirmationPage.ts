// The back of the payment card: thanks, what was bought, and the ways on with every quantity at 0.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./guestPassesPurchaseConfirmationPage.html?raw";
import type { PurchaseDetailsRecord } from "./guestPassPurchase";

/**
 * The two reset callbacks do the page change. This page only sets the quantities to 0 before
 * calling them.
 */
export interface PurchaseConfirmationParams {
  resetToGuestPassesPage: () => void;
  resetToPurchaseGuestPassesPage: () => void;
  purchaseDetails: ko.Subscribable<PurchaseDetailsRecord | null>;
  currencySymbol: ko.Subscribable<string | null>;
  totalPurchasePrice: ko.Subscribable<number | null>;
}

/**
 * Total and quantity are computed from the journey's observables and fall back to 0 on null, so
 * the text reads "0.00" and not an error.
 */
export function createPurchaseConfirmationViewModel(params: PurchaseConfirmationParams) {
  const totalQuantity = ko.pureComputed(() => params.purchaseDetails()?.totalQuantity ?? 0);
  return {
    totalQuantity,
    currencySymbol: params.currencySymbol,
    totalText: ko.pureComputed(() => (params.totalPurchasePrice() ?? 0).toFixed(2)),
    restartJourneyAtGuestPassesPage() {
      // Runs before the page change, so the packs are already at 0 when the next page shows. With
      // no details there is nothing to reset, and the page change still happens.
      ko.utils.peekObservable(params.purchaseDetails)?.resetQuantitiesToZero();
      params.resetToGuestPassesPage();
    },
    // Same reset, but the member lands on the purchase page, ready to buy again.
    restartJourneyAtPurchaseGuestPassesPage() {
      ko.utils.peekObservable(params.purchaseDetails)?.resetQuantitiesToZero();
      params.resetToPurchaseGuestPassesPage();
    },
  };
}

export function registerGuestPassesPurchaseConfirmationPage(): void {
  registerComponent("guest-passes-purchase-confirmation-page", {
    template,
    viewModel: createPurchaseConfirmationViewModel,
  });
}
