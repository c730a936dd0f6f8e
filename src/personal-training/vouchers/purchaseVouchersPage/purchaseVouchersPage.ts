// The packs the member may buy at the selected club: a type carousel when types are shown, a
// quantity per pack, the total, and the purchase-first message when a trainer is waiting. Loading
// also settles simultaneous mode. The page publishes its choices to the hub's observables.
import ko from "knockout";
import { ClubsCache } from "../../../core/data/clubsCache";
import {
  PT_VOUCHER_VARIABLE_EXPIRY_DATE,
  SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL,
  SIMULTANEOUS_VOUCHER_PURCHASE_WITH_PT_SESSION,
} from "../../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { getCurrentLanguage } from "../../../i18n/languageService";
import { getApiLanguageKeyFromLanguageServiceKey } from "../../../i18n/staticTextTranslator";
import { PageState } from "../../../shell/navigation/pageState";
import { CAROUSEL_ITEM_PITCH_PX, createSwipeCarousel, type SwipeCarousel } from "../../../shell/widgets/swipeCarousel";
import type { PtVoucherPack } from "../../ptApi";
import type { PtProfile } from "../../ptBookingState";
import { PtVoucherPacksService } from "../../ptVoucherPacksCache";
import { PtVoucherPacksWithBookingRulesService } from "../../ptVoucherPacksWithBookingRulesCache";
import {
  currencySymbol,
  isPurchaseFirstMessageShown,
  packsOfferedToMember,
  packTypesOf,
  type SelectableVoucherPack,
  selectableVoucherPack,
  totalOf,
  type VoucherPurchaseDetails,
  voucherPurchaseDetails,
} from "../voucherPurchase";
import template from "./purchaseVouchersPage.html?raw";

/** An observable or a computed: what a page reads and may peek at. */
type Readable<T> = ko.Observable<T> | ko.Computed<T>;

/**
 * Members typed Readable are only read here; the plain observables and arrays are written by the
 * page. Nothing in this view model clears them on dispose, so they keep the last values published.
 */
export interface PurchaseVouchersPageParams {
  currencyUnit: ko.Observable<string | null>;
  purchaseDetails: ko.Observable<VoucherPurchaseDetails | null>;
  isPurchaseVoucherPageLoaded: ko.Observable<boolean>;
  isVariableExpiryDateEnabled: ko.Observable<boolean>;
  packsAvailableToMember: ko.ObservableArray<PtVoucherPack>;
  selectablePacksWithQuantities: ko.ObservableArray<SelectableVoucherPack>;
  canBookWithSimultaneousVoucherPurchase: ko.Observable<boolean>;
  isPurchaseVoucherPageVisible: Readable<boolean>;
  selectedPt: Readable<PtProfile | null>;
  selectedSlotDuration: Readable<number | null>;
  selectedPtLevel: Readable<string>;
  previousPage: Readable<string | null>;
}

/**
 * The club and both cached flags are read once, at creation, so a later change of club is not
 * followed by a page already made.
 */
export function purchaseVouchersPageViewModel(params: PurchaseVouchersPageParams) {
  const disposables = createDisposables();
  const siteId = getSelectedClubId();
  const clubName = (siteId !== null && ClubsCache.getClub(siteId)?.clubName) || "";
  // With no club selected, both flags read as false.
  const cachedFlag = (id: string) =>
    siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, id, false);
  const showTypes = cachedFlag(SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL);
  const simultaneousFlag = cachedFlag(SIMULTANEOUS_VOUCHER_PURCHASE_WITH_PT_SESSION);
  const pageState = PageState.createLoading();
  const packTypes = ko.observableArray<string>([]);
  const selectedPackType = ko.observable<string | undefined>(undefined);
  let carousel: SwipeCarousel | null = null;
  // The variable is read when the page is disposed, not now, so a carousel made later by
  // typesDrawn is released too.
  disposables.defer(() => carousel?.dispose());

  const language = () => getApiLanguageKeyFromLanguageServiceKey(getCurrentLanguage().peek());
  // Rows are made afresh, every quantity at 0, whenever the packs or the selected type change.
  const rows = disposables.add(
    ko.computed(() => {
      // An undefined type lets packs of every type through. This read and the next are the two
      // that may cause a rebuild.
      const type = selectedPackType();
      const packs = params.packsAvailableToMember();
      // A dependency picked up while the rows are being made would cause extra rebuilds, and each
      // rebuild throws away the quantities the member has entered.
      return ko.ignoreDependencies(() =>
        packs
          .filter((pack) => type === undefined || pack.type === type)
          .map((pack) => selectableVoucherPack(pack, language(), () => params.isVariableExpiryDateEnabled.peek())),
      );
    }),
  );
  disposables.add(rows.subscribe((made) => params.selectablePacksWithQuantities(made)));
  // A subscription hears only later changes, so the rows already computed are published by hand;
  // otherwise the shared array would keep its earlier content until the next rebuild.
  params.selectablePacksWithQuantities(rows.peek());

  disposables.add(
    ko.computed(() => {
      const symbol = params.currencyUnit();
      const current = params.selectablePacksWithQuantities();
      const type = selectedPackType();
      // This reads each row's quantity, so a change to one row publishes new details: two packs of
      // 5 and one of 10 give a totalQuantity of 20.
      const details = voucherPurchaseDetails(current, type);
      // While the symbol is null, as for USD, purchaseDetails keeps its former value. The write is
      // kept out of dependency tracking so that it cannot make this computed depend on anything
      // more.
      if (symbol !== null) ko.ignoreDependencies(() => params.purchaseDetails(details));
    }),
  );
  disposables.add(pageState.isLoaded.subscribe((loaded) => params.isPurchaseVoucherPageLoaded(loaded)));

  // Matches the trainer's level to a pack type whatever the case: "Platinum" finds "PLATINUM" at
  // index 1 of STANDARD, PLATINUM. With no trainer, an empty level or no match, the current type
  // stays selected.
  function selectTypeOfTrainer(): void {
    const level = params.selectedPtLevel.peek().toLowerCase();
    if (!params.selectedPt.peek() || !level) return;
    const index = packTypes.peek().findIndex((type) => type.toLowerCase() === level);
    if (index < 0) return;
    carousel?.moveToIndex(index);
    // The type is set here as well, so the selection does not rest on the carousel reporting its
    // move.
    selectedPackType(packTypes.peek()[index]);
  }

  disposables.add(
    params.isPurchaseVoucherPageVisible.subscribe((visible) => {
      if (!showTypes) {
        // Runs on hiding as well as on showing. Before the packs arrive the list is empty, so this
        // selects undefined and filters nothing. Writing the same type again does not notify, so
        // the quantities survive.
        selectedPackType(packTypes.peek()[0]);
        return;
      }
      // Until the types are drawn there is nothing to switch; typesDrawn looks at the visibility
      // itself when it makes the carousel.
      if (!carousel) return;
      if (visible) {
        carousel.enable();
        selectTypeOfTrainer();
      } else {
        carousel.disable();
      }
    }),
  );

  // The three answers are awaited together, and one rejection is enough to put the page in its
  // error state.
  Promise.all([
    PtVoucherPacksService.getVoucherPacks(),
    PtVoucherPacksWithBookingRulesService.getVoucherPacksWithBookingRulesForMember(),
    siteId === null
      ? Promise.resolve(false)
      : ClubFeatureFlags.getIsFeatureEnabled(siteId, PT_VOUCHER_VARIABLE_EXPIRY_DATE, false),
  ]).then(
    ([clubPacks, memberPacks, variableExpiry]) => {
      // A page disposed while loading must not write late answers into observables the hub still
      // holds.
      if (disposables.isDisposed()) return;
      // A missing answer on either side gives an empty list, not an error: the page still loads,
      // with hasPacks false.
      const offered = packsOfferedToMember(clubPacks, memberPacks?.voucherPacks);
      // Set before the packs are published, because the rows only peek at this flag: a change made
      // later would not by itself refresh an expiry date already shown.
      params.isVariableExpiryDateEnabled(variableExpiry === true);
      params.currencyUnit(currencySymbol(clubPacks?.currency));
      params.canBookWithSimultaneousVoucherPurchase(
        simultaneousFlag && memberPacks?.canBookWithSimultaneousVoucherPurchase === true,
      );
      packTypes(packTypesOf(offered));
      params.packsAvailableToMember(offered);
      // Comes last, so that whoever reacts to the loaded state finds the packs, the currency and
      // the flags in place.
      pageState.setToLoaded();
    },
    () => {
      if (!disposables.isDisposed()) pageState.setToError();
    },
  );

  // The pure computeds below are not registered for disposal: they hold no subscriptions while
  // nothing subscribes to them.
  return {
    isLoading: pageState.isLoading,
    isLoaded: pageState.isLoaded,
    isError: pageState.isError,
    clubName,
    showTypes,
    packTypes,
    selectedPackType,
    rows: params.selectablePacksWithQuantities,
    hasPacks: ko.pureComputed(() => params.packsAvailableToMember().length > 0),
    currencyUnit: params.currencyUnit,
    // Takes whole currency units, not pennies: 12.5 becomes "£12.50", or "12.50" while there is no
    // symbol.
    price: (amount: number) => `${params.currencyUnit() ?? ""}${amount.toFixed(2)}`,
    total: ko.pureComputed(() => totalOf(params.selectablePacksWithQuantities())),
    isPurchaseFirstMessageShown: ko.pureComputed(() =>
      isPurchaseFirstMessageShown(params.previousPage(), params.selectedPt()?.name, params.selectedPtLevel()),
    ),
    purchaseFirstMessage: {
      key: "PT_VOUCHERS__PURCHASE_FIRST",
      params: ko.pureComputed(() => ({
        personalTrainerName: params.selectedPt()?.name ?? "",
        voucherType: showTypes ? (selectedPackType() ?? "") : "",
        voucherDurationInMinutes: params.selectedSlotDuration() ?? "",
      })),
    },
    /** Once the types are drawn, the carousel is made over them and selects the first. */
    typesDrawn(nodes: Node[], type: string): void {
      const types = packTypes.peek();
      // The types are distinct, so the last one marks the end of the drawing. A carousel already
      // made is kept, even if the types are drawn again.
      if (type !== types[types.length - 1] || carousel) return;
      const item = nodes.find((node): node is HTMLElement => node instanceof HTMLElement);
      const list = item?.parentElement;
      const strip = list?.closest<HTMLElement>(".carousel-strip");
      if (!list || !strip) return;
      carousel = createSwipeCarousel(strip, list, (index) => {
        const picked = packTypes.peek()[index];
        // An index without a type is ignored, and so is the type already selected.
        if (picked !== undefined && picked !== selectedPackType.peek()) selectedPackType(picked);
      });
      // The visibility subscription hears only changes, so a carousel made while the page is
      // hidden has to be disabled here.
      if (!params.isPurchaseVoucherPageVisible.peek()) carousel.disable();
      selectedPackType(types[0]);
      // Follows the default choice above, so a trainer's matching level wins over the first type.
      if (params.isPurchaseVoucherPageVisible.peek()) selectTypeOfTrainer();
    },
    isTypeSelected: (type: string) => selectedPackType() === type,
    typeOffset: (index: number) => index * CAROUSEL_ITEM_PITCH_PX,
    dispose: () => disposables.dispose(),
  };
}

export const purchaseVouchersPageDefinition = {
  template,
  viewModel: ({ params }: { params: PurchaseVouchersPageParams }) => purchaseVouchersPageViewModel(params),
};
