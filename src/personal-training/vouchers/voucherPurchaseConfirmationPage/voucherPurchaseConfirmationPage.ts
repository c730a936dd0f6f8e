// The thanks after a paid voucher purchase, on the back of the payment card: what was bought, and
// "BUY MORE" (outside simultaneous mode) and "Done".
import ko from "knockout";
import { createDisposables } from "../../../core/lifecycle/disposables";
import type { PtProfile } from "../../ptBookingState";
import type { VoucherPurchaseDetails } from "../voucherPurchase";
import template from "./voucherPurchaseConfirmationPage.html?raw";

/** An observable or a computed: what a page reads and may peek at. */
type Readable<T> = ko.Observable<T> | ko.Computed<T>;

/** The page stack empties once the hub has slid away. */
export const EMPTY_STACK_DELAY_MS = 500;

export interface VoucherPurchaseConfirmationPageParams {
  purchaseDetails: Readable<VoucherPurchaseDetails | null>;
  totalPurchasePrice: Readable<number | null>;
  currencyUnit: Readable<string | null>;
  /** The purchase paid for a booked session too, and its voucher was used for it. */
  sessionPaidWithPurchase: Readable<boolean>;
  selectedPt: ko.Observable<PtProfile | null>;
  pageHistory: ko.ObservableArray<string>;
  openPurchaseVouchersPage: () => void;
  closePtHubJourney: () => void;
}

export function voucherPurchaseConfirmationPageViewModel(params: VoucherPurchaseConfirmationPageParams) {
  const disposables = createDisposables();
  const resetQuantities = () => params.purchaseDetails.peek()?.resetQuantitiesToZero();
  return {
    isSimultaneous: params.sessionPaidWithPurchase,
    hasDetails: ko.pureComputed(() => params.purchaseDetails() !== null),
    totalQuantity: ko.pureComputed(() => params.purchaseDetails()?.totalQuantity ?? 0),
    vouchersWordKey: ko.pureComputed(() =>
      (params.purchaseDetails()?.totalQuantity ?? 0) > 1 ? "PT_VOUCHERS__PT_VOUCHERS" : "PT_VOUCHERS__PT_VOUCHER",
    ),
    totalPrice: ko.pureComputed(() => `${params.currencyUnit() ?? ""}${(params.totalPurchasePrice() ?? 0).toFixed(2)}`),
    buyMoreClicked(): void {
      resetQuantities();
      params.openPurchaseVouchersPage();
    },
    doneClicked(): void {
      params.closePtHubJourney();
      resetQuantities();
      params.selectedPt(null);
      const timer = setTimeout(() => params.pageHistory([]), EMPTY_STACK_DELAY_MS);
      disposables.defer(() => clearTimeout(timer));
    },
    dispose: () => disposables.dispose(),
  };
}

export const voucherPurchaseConfirmationPageDefinition = {
  template,
  viewModel: ({ params }: { params: VoucherPurchaseConfirmationPageParams }) =>
    voucherPurchaseConfirmationPageViewModel(params),
};
