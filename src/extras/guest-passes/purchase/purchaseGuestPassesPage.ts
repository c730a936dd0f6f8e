// The purchase page: one row per pack on sale at the selected club, with a quantity selector.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { getCurrencyForCode } from "../../../core/dates/money";
import { createDisposables } from "../../../core/lifecycle/disposables";
import type { GuestPassPrice } from "../guestPassesApi";
import { GuestPassPricesCache } from "../guestPassPricesCache";
import type { GuestPassType } from "../guestPassTypes";
import { type GuestPassPack, type PurchaseDetailsRecord, packsOf, purchaseDetailsOf } from "./guestPassPurchase";
import template from "./purchaseGuestPassesPage.html?raw";

type PageState = "loading" | "loaded" | "error";

export interface PurchaseGuestPassesPageParams {
  guestPassTypes: ko.Subscribable<GuestPassType[] | null>;
  /**
   * Written here and read by the pages that follow. It is not written while the currency symbol is
   * null.
   */
  purchaseDetails: ko.Observable<PurchaseDetailsRecord | null>;
  currencySymbol: ko.Observable<string | null>;
}

/**
 * Loads the prices once at creation. Storing them rebuilds the packs, and the packs feed both the
 * total and the published details.
 */
export function createPurchaseGuestPassesPageViewModel(params: PurchaseGuestPassesPageParams) {
  const disposables = createDisposables();
  const pageState = ko.observable<PageState>("loading");
  // Kept apart from the packs, so a changed type list can rebuild them without another request.
  const prices = ko.observable<GuestPassPrice[] | null>(null);
  const packs = ko.observableArray<GuestPassPack>([]);
  // Before the prices arrive this gives an empty list, as packsOf accepts null.
  const rebuild = () => packs(packsOf(prices.peek()));
  // New prices or a new type list start every quantity at 0 again.
  disposables.add(prices.subscribe(rebuild));
  if (ko.isSubscribable(params.guestPassTypes)) disposables.add(params.guestPassTypes.subscribe(rebuild));

  // Two passes at 15 and one at 9.95 give 39.95. It adds the live prices, so it follows each
  // press.
  const total = ko.pureComputed(() => packs().reduce((sum, pack) => sum + pack.collectivePrice(), 0));
  // Published once the currency is known, and again on every change of a quantity or of the packs.
  disposables.add(
    ko.computed(() => {
      // Knockout tracks what is read here: the pack list, each quantity and the symbol. A change
      // in any of them runs this again.
      const currentPacks = packs();
      const details = purchaseDetailsOf(currentPacks);
      if (params.currencySymbol() === null) return;
      params.purchaseDetails(details);
    }),
  );

  GuestPassPricesCache.getGuestPassPrices().then(
    (answer) => {
      // The page may be gone by the time the answer comes, and it must not write to observables it
      // shares with the journey.
      if (disposables.isDisposed()) return;
      const currency = getCurrencyForCode(answer?.currency);
      // Leaves before the prices are stored, so an amount is not offered without a currency to
      // show it in.
      if (!currency) {
        pageState("error");
        return;
      }
      // Prices go in before the symbol. While the symbol is still null this holds publication
      // back, so the first details published already contain the packs.
      prices(Array.isArray(answer.guestPasses) ? answer.guestPasses : []);
      params.currencySymbol(currency.character);
      pageState("loaded");
    },
    () => {
      if (!disposables.isDisposed()) pageState("error");
    },
  );

  return {
    isLoading: ko.pureComputed(() => pageState() === "loading"),
    isLoaded: ko.pureComputed(() => pageState() === "loaded"),
    isError: ko.pureComputed(() => pageState() === "error"),
    arePacksAvailable: ko.pureComputed(() => packs().length > 0),
    currencySymbol: params.currencySymbol,
    selectablePacksWithQuantities: packs,
    totalPurchasePrice: total,
    // Ends the subscriptions and also makes a price answer still under way count for nothing.
    dispose: () => disposables.dispose(),
  };
}

export function registerPurchaseGuestPassesPage(): void {
  registerComponent("purchase-guest-passes-page", { template, viewModel: createPurchaseGuestPassesPageViewModel });
}
