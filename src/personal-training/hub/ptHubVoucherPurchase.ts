// The vouchers side of the PT hub: the voucher chosen to redeem, the packs on sale, and the purchase
// under way from the purchase page through its review to the payment. Those pages fill these in.
import ko from "knockout";
import type { DropInJourneyResponse } from "../../booking/index";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { getCurrentLanguage } from "../../i18n/languageService";
import { clearAfterAnimationDelay } from "../clearAfterAnimationDelay";
import { MyVouchersService } from "../myVouchersCache";
import type { PtVoucherPack } from "../ptApi";
import * as PtBookingState from "../ptBookingState";
import type { SelectableVoucherPack, VoucherPurchaseDetails } from "../vouchers/voucherPurchase";
import type { PtHubPageStack } from "./ptHubPageStack";
import { PtHubJourneyPage } from "./ptHubPages";

const P = PtHubJourneyPage;

/**
 * The stack, the mode, the booked session and the error popup belong to the caller. They are used
 * or passed on as the same objects, so a write by a page here is seen by the rest of the hub.
 */
export interface PtHubVoucherPurchaseNeeds {
  stack: PtHubPageStack;
  canBookWithSimultaneousVoucherPurchase: ko.Observable<boolean>;
  /** The session booked with the voucher in simultaneous mode; the review sends it with the purchase. */
  bookedSessionReference: ko.Observable<string | null>;
  errorPopup: ko.Observable<ErrorPopup | null>;
}

/**
 * Each call creates a fresh set of observables. The page params at the end hand out these same
 * instances, some under other names, for example isPurchasePageLoaded as
 * isPurchaseVoucherPageLoaded, so the purchase and review pages share one purchaseDetails and
 * nothing has to be copied between them.
 */
export function createPtHubVoucherPurchase({
  stack,
  canBookWithSimultaneousVoucherPurchase,
  bookedSessionReference,
  errorPopup,
}: PtHubVoucherPurchaseNeeds) {
  const { selectedPt } = PtBookingState;
  const { currentPage, previousPage, push, pushUnlessCurrent } = stack;

  // These three describe one voucher and start as null, meaning none is chosen. The redeem page
  // receives them as they are, so they should be set together.
  const selectedVoucherCode = ko.observable<string | null>(null);
  const selectedVoucherType = ko.observable<string | null>(null);
  const selectedVoucherDuration = ko.observable<number | null>(null);
  const currentPurchaseId = ko.observable<number | null>(null);
  const startDropInJourneyResponse = ko.observable<DropInJourneyResponse | null>(null);
  // Derived from the response, so it cannot disagree with it: it turns true when a response is
  // stored and false once that is null again.
  const paymentStarted = ko.pureComputed(() => startDropInJourneyResponse() !== null);
  const flippedCss = ko.observable("unflipped");
  const isPurchasePageLoaded = ko.observable(false);
  const isReviewPageLoaded = ko.observable(false);
  const currencyUnit = ko.observable<string | null>(null);
  const purchaseDetails = ko.observable<VoucherPurchaseDetails | null>(null);
  const isVariableExpiryDateEnabled = ko.observable(false);
  const totalPurchasePrice = ko.observable<number | null>(null);
  const purchaseCompleted = ko.observable(null);
  // Reads 0 until purchase details exist, so readers need no null check.
  const totalVoucherQuantity = ko.pureComputed(() => purchaseDetails()?.totalQuantity ?? 0);
  // The packs on sale to the member and the purchase page's rows for them; that page fills them.
  const voucherPacks = ko.observableArray<PtVoucherPack>([]);
  const selectableVoucherPacks = ko.observableArray<SelectableVoucherPack>([]);

  // The first call gets the observable and the second reads it, which makes this value recompute
  // when the vouchers are refreshed. Before any are held the list is empty.
  const activeVouchers = ko.pureComputed(() => MyVouchersService.getVouchersAsObservable()()?.active ?? []);
  // The level is looked up by the current language, so it follows a change of trainer or of
  // language. It is an empty string without a trainer, a level or a text in that language.
  const selectedPtLevel = ko.pureComputed(() => selectedPt()?.level?.[getCurrentLanguage()()] ?? "");

  // The response goes through the delayed helper while the purchase id becomes null at once, so
  // the two need not change together. Until the response is null, paymentStarted stays true; code
  // running straight after this call should not expect otherwise.
  const clearPurchase = () => {
    clearAfterAnimationDelay(startDropInJourneyResponse);
    currentPurchaseId(null);
  };

  const openRedeemVoucherPage = () => push(P.REDEEM_VOUCHER);
  // The earlier purchase is cleared before the push, so the page does not open with the id of the
  // last one.
  function openPurchaseVouchersPage(): void {
    clearPurchase();
    push(P.PURCHASE_VOUCHERS);
  }
  // A second tap while the page slides in opens it once.
  function openReviewPurchasePage(): void {
    // Reset on each opening, because the observable outlives the page: a review left flipped would
    // otherwise open flipped the next time.
    flippedCss("unflipped");
    pushUnlessCurrent(P.REVIEW_PURCHASE);
  }
  // Guarded like the review page, so a repeated call while the payment is current adds no second
  // copy to the stack.
  const openPaymentPage = () => pushUnlessCurrent(P.PAYMENT);

  return {
    selectedVoucherCode,
    selectedVoucherType,
    selectedVoucherDuration,
    currentPurchaseId,
    startDropInJourneyResponse,
    paymentStarted,
    flippedCss,
    isPurchasePageLoaded,
    isReviewPageLoaded,
    currencyUnit,
    purchaseDetails,
    totalPurchasePrice,
    purchaseCompleted,
    totalVoucherQuantity,
    voucherPacks,
    selectableVoucherPacks,
    activeVouchers,
    selectedPtLevel,
    clearPurchase,
    openRedeemVoucherPage,
    openPurchaseVouchersPage,
    openReviewPurchasePage,
    openPaymentPage,
    purchaseVouchersPageParams: {
      currencyUnit,
      purchaseDetails,
      isPurchaseVoucherPageLoaded: isPurchasePageLoaded,
      isPurchaseVoucherPageVisible: ko.pureComputed(() => currentPage() === P.PURCHASE_VOUCHERS),
      isVariableExpiryDateEnabled,
      packsAvailableToMember: voucherPacks,
      selectablePacksWithQuantities: selectableVoucherPacks,
      selectedPt,
      selectedSlotDuration: PtBookingState.selectedTimeslotDuration,
      selectedPtLevel,
      previousPage,
      openReviewPurchasePage,
      canBookWithSimultaneousVoucherPurchase,
    },
    redeemVoucherPageParams: { selectedVoucherCode, selectedVoucherType, selectedVoucherDuration },
    reviewVoucherPurchasePageParams: {
      currencyUnit,
      purchaseDetails,
      totalPurchasePrice,
      isReviewPurchasePageLoaded: isReviewPageLoaded,
      isReviewPurchasePageVisible: ko.pureComputed(() => currentPage() === P.REVIEW_PURCHASE),
      isVariableExpiryDateEnabled,
      packsAvailableToMember: voucherPacks,
      startDropInJourneyResponse,
      currentPurchaseId,
      canBookWithSimultaneousVoucherPurchase,
      bookedSessionBookingRef: bookedSessionReference,
      errorPopup,
    },
  };
}

/**
 * Taken from the factory's return value, so a member added there appears in the type without a
 * second declaration.
 */
export type PtHubVoucherPurchase = ReturnType<typeof createPtHubVoucherPurchase>;
