// The review of a voucher purchase: every arrival with vouchers to buy creates the purchase and its
// card payment session, and shows the lines with the back end's total. In simultaneous mode, while
// a session is booked with it, it speaks of that session, whose reference goes with the purchase.
import ko from "knockout";
import { type DropInJourneyResponse, deleteUnpaidPurchase, startDropInJourney } from "../../../booking/index";
import { ClubsCache } from "../../../core/data/clubsCache";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL } from "../../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { statusOfFailure } from "../../../core/http/requestStatus";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { PageState } from "../../../shell/navigation/pageState";
import type { PtVoucherPack } from "../../ptApi";
import * as PtBookingState from "../../ptBookingState";
import { packIdsToBuy, reviewLines, type VoucherPurchaseDetails } from "../voucherPurchase";
import { createVoucherPacksPurchase } from "../voucherPurchaseApi";
import template from "./reviewVoucherPurchasePage.html?raw";

/** An observable or a computed: what a page reads and may peek at. */
type Readable<T> = ko.Observable<T> | ko.Computed<T>;

/** The payment drop-in of voucher purchases. */
export const REVENUE_STREAM_FOR_PT = "PT";

export interface ReviewVoucherPurchasePageParams {
  currencyUnit: Readable<string | null>;
  purchaseDetails: Readable<VoucherPurchaseDetails | null>;
  totalPurchasePrice: ko.Observable<number | null>;
  isReviewPurchasePageLoaded: ko.Observable<boolean>;
  isReviewPurchasePageVisible: Readable<boolean>;
  isVariableExpiryDateEnabled: Readable<boolean>;
  packsAvailableToMember: Readable<PtVoucherPack[]>;
  startDropInJourneyResponse: ko.Observable<DropInJourneyResponse | null>;
  currentPurchaseId: ko.Observable<number | null>;
  canBookWithSimultaneousVoucherPurchase: Readable<boolean>;
  /** The session booked with this purchase; kept by the hub until the payment is authorised. */
  bookedSessionBookingRef: Readable<string | null>;
  errorPopup: ko.Observable<ErrorPopup | null>;
}

export function reviewVoucherPurchasePageViewModel(params: ReviewVoucherPurchasePageParams) {
  const disposables = createDisposables();
  const siteId = getSelectedClubId();
  const clubName = (siteId !== null && ClubsCache.getClub(siteId)?.clubName) || "";
  const showType =
    siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL);
  const pageState = PageState.createLoading();

  // Only the latest arrival, while the page is still on screen, writes its answers: a purchase made
  // for an arrival the member has left is deleted at once, as nobody will pay it.
  let arrival = 0;
  function createPurchase(): void {
    const details = params.purchaseDetails.peek();
    if (!details || details.totalQuantity <= 0) return;
    const mine = ++arrival;
    const current = () => mine === arrival && !disposables.isDisposed();
    pageState.setToLoading();
    params.isReviewPurchasePageLoaded(false);
    createVoucherPacksPurchase(packIdsToBuy(details), params.bookedSessionBookingRef.peek())
      .then((answer) => {
        if (!current()) {
          const late = () => deleteUnpaidPurchase(answer.purchaseId);
          void late()
            .catch(late)
            .catch(() => {});
          return null;
        }
        params.totalPurchasePrice(answer.totalPriceInPennies / 100);
        params.currentPurchaseId(answer.purchaseId);
        return startDropInJourney(answer.purchaseId, REVENUE_STREAM_FOR_PT);
      })
      .then(
        (dropIn) => {
          if (!current() || dropIn === null) return;
          params.startDropInJourneyResponse(dropIn);
          pageState.setToLoaded();
          params.isReviewPurchasePageLoaded(true);
        },
        (failure: unknown) => {
          if (!current()) return;
          pageState.setToError();
          // A payment session that would not start answers its own popup; a purchase that would not, this one.
          params.errorPopup(
            isErrorPopup(failure) ? failure : ErrorCatalogue.getError("createPurchase", statusOfFailure(failure)),
          );
        },
      );
  }

  disposables.add(
    params.isReviewPurchasePageVisible.subscribe((visible) => {
      if (visible) createPurchase();
      else {
        arrival += 1;
        params.isReviewPurchasePageLoaded(false);
      }
    }),
  );

  const price = (amount: number | null | undefined) => `${params.currencyUnit() ?? ""}${(amount ?? 0).toFixed(2)}`;
  return {
    isLoading: pageState.isLoading,
    isLoaded: pageState.isLoaded,
    isError: pageState.isError,
    // The session lines show only while a booked session goes with the purchase.
    isSimultaneous: ko.pureComputed(
      () => params.canBookWithSimultaneousVoucherPurchase() && params.bookedSessionBookingRef() !== null,
    ),
    clubName,
    trainerName: ko.pureComputed(() => PtBookingState.selectedPt()?.name ?? ""),
    displayDateTime: PtBookingState.displayDateTime,
    lines: ko.pureComputed(() =>
      reviewLines(params.purchaseDetails(), params.packsAvailableToMember(), {
        showType,
        variableExpiry: params.isVariableExpiryDateEnabled(),
        packWord: translateStaticTextFromKeyString("PT_VOUCHERS__PACK"),
      }),
    ),
    price,
    totalPrice: ko.pureComputed(() => price(params.totalPurchasePrice())),
    dispose: () => disposables.dispose(),
  };
}

export const reviewVoucherPurchasePageDefinition = {
  template,
  viewModel: ({ params }: { params: ReviewVoucherPurchasePageParams }) => reviewVoucherPurchasePageViewModel(params),
};
