// The review page: each arrival creates a purchase of every offered pack and opens its drop-in
// payment; Pay now shows once both are ready, and a failure shows its popup.
import ko from "knockout";
import { cancelPurchase, type DropInJourneyResponse, startDropInJourney } from "../../../booking";
import { registerComponent } from "../../../core/components/registerComponent";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { statusOfFailure } from "../../../core/http/requestStatus";
import { createDisposables } from "../../../core/lifecycle/disposables";
import type { GuestPass } from "../guestPassTypes";
import {
  createGuestPassesPurchase,
  type PurchaseDetailsRecord,
  REVENUE_STREAM_FOR_GUEST_PASSES,
  reviewLinesOf,
} from "./guestPassPurchase";
import template from "./reviewGuestPassesPurchasePage.html?raw";

type PageState = "loading" | "loaded" | "error";

export interface ReviewGuestPassesPurchasePageParams {
  purchaseDetails: ko.Subscribable<PurchaseDetailsRecord | null>;
  isReviewPurchasePageLoaded: ko.Observable<boolean>;
  /**
   * Only changes are watched, so a value already true at creation does not start a purchase.
   */
  isReviewPurchasePageVisible: ko.Subscribable<boolean>;
  currencySymbol: ko.Subscribable<string | null>;
  /**
   * Overwritten with the back end's total once the purchase is made.
   */
  totalPurchasePrice: ko.Observable<number | null>;
  startDropInJourneyResponse: ko.Observable<DropInJourneyResponse | null | undefined>;
  currentPurchaseId: ko.Observable<number | null | undefined>;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
}

/**
 * Each change to visible runs start, which creates the purchase, then its payment session, and
 * writes the results to the shared observables. The arrival counter keeps answers from an earlier
 * visit out of the present one.
 */
export function createReviewGuestPassesPurchasePageViewModel(params: ReviewGuestPassesPurchasePageParams) {
  const disposables = createDisposables();
  const pageState = ko.observable<PageState>("loading");
  const purchasedGuestPasses = ko.observable<GuestPass[]>([]);
  // Raised on each start and each time the page is hidden. Show, hide, show gives 1, 2, 3, so an
  // answer belonging to 1 no longer matches.
  let arrival = 0;

  function start(): void {
    const details = ko.utils.peekObservable(params.purchaseDetails);
    // Nothing chosen to buy means no request, and the page state stays as it was.
    if (!details) return;
    arrival += 1;
    const thisArrival = arrival;
    // Asked again after each wait, because the member can leave between the two requests.
    const current = () => thisArrival === arrival && !disposables.isDisposed();
    pageState("loading");
    params.isReviewPurchasePageLoaded(false);
    // Packs at quantity 0 are sent along too. They are filtered out only in the review lines.
    createGuestPassesPurchase(details.packs.map((pack) => ({ type: pack.id, quantity: pack.quantity })))
      .then((answer) => {
        // The member left before the purchase was made: nothing may stay open for it.
        if (!current()) {
          // The id was never handed to the journey, so this is the one place that can still end
          // the purchase. A failure is swallowed, as the member is no longer on the page that
          // asked.
          void cancelPurchase({ purchaseId: answer.purchaseId }).catch(() => {});
          return null;
        }
        // 3000 pennies becomes 30, and an absent or unreadable total becomes 0.
        params.totalPurchasePrice((Number(answer.totalPriceInPennies) || 0) / 100);
        purchasedGuestPasses(Array.isArray(answer.guestPasses) ? answer.guestPasses : []);
        // Set before the payment session starts, so the journey knows the purchase even if that
        // next step fails or the member leaves during it.
        params.currentPurchaseId(answer.purchaseId);
        return startDropInJourney(answer.purchaseId, REVENUE_STREAM_FOR_GUEST_PASSES);
      })
      .then((dropIn) => {
        // Null comes from the branch above. If the member left during the second request, the id
        // is already with the journey, so nothing is cancelled here.
        if (!dropIn || !current()) return;
        // The response goes in before the loaded flag, so whatever reacts to the flag finds the
        // session ready.
        params.startDropInJourneyResponse(dropIn);
        pageState("loaded");
        params.isReviewPurchasePageLoaded(true);
      })
      .catch((failure: unknown) => {
        // A failure from an abandoned visit must not raise a popup over another page.
        if (!current()) return;
        pageState("error");
        // A payment session that would not start answers its own popup; a purchase that would not, this one.
        params.errorPopup(
          isErrorPopup(failure) ? failure : ErrorCatalogue.getError("createPurchase", statusOfFailure(failure)),
        );
      });
  }

  disposables.add(
    params.isReviewPurchasePageVisible.subscribe((visible) => {
      if (visible) start();
      else {
        // Makes current() false for requests still under way, so their answers can't mark a hidden
        // page as loaded.
        arrival += 1;
        params.isReviewPurchasePageLoaded(false);
      }
    }),
  );

  return {
    isLoading: ko.pureComputed(() => pageState() === "loading"),
    isLoaded: ko.pureComputed(() => pageState() === "loaded"),
    isError: ko.pureComputed(() => pageState() === "error"),
    currencySymbol: params.currencySymbol,
    purchaseDetails: params.purchaseDetails,
    totalPurchasePrice: params.totalPurchasePrice,
    purchasedGuestPasses,
    reviewLines: ko.pureComputed(() => reviewLinesOf(params.purchaseDetails(), purchasedGuestPasses())),
    // Ends the visibility subscription. A purchase answered after this is cancelled, since
    // current() also checks for disposal.
    dispose: () => disposables.dispose(),
  };
}

export function registerReviewGuestPassesPurchasePage(): void {
  registerComponent("review-guest-passes-purchase-page", {
    template,
    viewModel: createReviewGuestPassesPurchasePageViewModel,
  });
}
