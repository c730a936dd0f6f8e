// The member's PT voucher wallet: active vouchers soonest to expire first, then used and expired
// ones newest first, each section collapsible.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { MinimalAssociatesCache } from "../../../core/data/minimalAssociatesCache";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MyVouchersService } from "../../myVouchersCache";
import type { PtVoucher, PtVouchers } from "../../ptApi";
import voucherTemplate from "./voucher.html?raw";
import { voucherCardViewModel } from "./voucherCard";
import template from "./vouchersPage.html?raw";

/** An observable or a computed: what a page reads and may peek at. */
type Readable<T> = ko.Observable<T> | ko.Computed<T>;

/**
 * These are heights for one card; sectionStyle multiplies them by the number of cards once a
 * section is expanded.
 */
const COLLAPSED_HEIGHT_PX = { max: 180, min: 110 };

/** Active by last valid date, soonest first; equal dates keep the back end's order. */
export function activeInOrder(vouchers: PtVouchers | null | undefined): PtVoucher[] {
  // The list is copied because sort works in place and would otherwise reorder the array held in
  // the stored observable. A missing or malformed list counts as empty.
  const active = Array.isArray(vouchers?.active) ? [...vouchers.active] : [];
  // Dates are compared as text, which follows the calendar only while they share one year-first
  // layout: "2025-01-15" sorts before "2025-03-01".
  return active.sort((a, b) => (a.lastValidDate < b.lastValidDate ? -1 : a.lastValidDate > b.lastValidDate ? 1 : 0));
}

/** Used then expired, newest first by session date, else last valid date. */
export function usedAndExpiredInOrder(vouchers: PtVouchers | null | undefined): PtVoucher[] {
  // Used vouchers are joined first, and the sort is stable, so on equal dates a used voucher stays
  // ahead of an expired one.
  const joined = [
    ...(Array.isArray(vouchers?.used) ? vouchers.used : []),
    ...(Array.isArray(vouchers?.expired) ? vouchers.expired : []),
  ];
  // Only the ten characters of the date count, so a time part can't split vouchers of the same
  // day.
  const keyOf = (voucher: PtVoucher) => (voucher.sessionDate ?? voucher.lastValidDate ?? "").slice(0, 10);
  return joined.sort((a, b) => (keyOf(a) > keyOf(b) ? -1 : keyOf(a) < keyOf(b) ? 1 : 0));
}

/** The clipped height of a section of n cards, and how long it takes to change. */
export function sectionStyle(count: number, expanded: boolean) {
  // Collapsed, the height is that of one card whatever the count, even for an empty list;
  // expanded, it grows with the count. The duration grows by 0.09s a card, up to 2s when opening
  // and 1s when closing.
  const factor = expanded ? count : 1;
  return {
    maxHeight: `${COLLAPSED_HEIGHT_PX.max * factor}px`,
    minHeight: `${COLLAPSED_HEIGHT_PX.min * factor}px`,
    transitionDuration: `${Math.min(expanded ? 2 : 1, 0.09 * count)}s`,
  };
}

/**
 * The expanded state lives here, apart from the list, so a refreshed list keeps the section open
 * or closed. For an empty list moreCount is -1, while hasToggle is false.
 */
function section(list: ko.PureComputed<PtVoucher[]>) {
  const expanded = ko.observable(false);
  return {
    vouchers: list,
    expanded,
    hasToggle: ko.pureComputed(() => list().length > 1),
    moreCount: ko.pureComputed(() => list().length - 1),
    style: ko.pureComputed(() => sectionStyle(list().length, expanded())),
    toggle: () => expanded(!expanded.peek()),
  };
}

/**
 * The three selected values must be writable observables because openRedeemFor sets them; the page
 * only reads the Readable ones.
 */
export interface VouchersPageParams {
  selectedVoucherCode: ko.Observable<string | null>;
  selectedVoucherType: ko.Observable<string | null>;
  selectedVoucherDuration: ko.Observable<number | null>;
  openRedeemVoucherPage: () => void;
  openPurchaseVouchersPage: () => void;
  shouldDisplayBuyMoreButtonInActionRow: Readable<boolean>;
  currentPage: Readable<string | null>;
  openPtIntroPage: () => void;
  swipeLeftAction: () => void;
}

/**
 * The lists come from the stored observable alone. What fetchVouchers resolves with is ignored
 * here, and load only moves the loading, error and freshness flags.
 */
export function vouchersPageViewModel(params: VouchersPageParams) {
  const disposables = createDisposables();
  // Read once when the page is built, so associates cached later don't reach it. The card takes
  // null as no names known.
  const associates = MinimalAssociatesCache.getAssociatesSynchronously()?.members ?? null;
  const stored = MyVouchersService.getVouchersAsObservable();
  const isLoading = ko.observable(true);
  const isError = ko.observable(false);
  // Stays false until a fetch succeeds, so stored vouchers can be listed before then without being
  // redeemable.
  const isDataFresh = ko.observable(false);

  // Freshness and the error flag keep their earlier values while a reload runs; only its outcome
  // changes them.
  function load(): void {
    isLoading(true);
    MyVouchersService.fetchVouchers().then(
      () => {
        // The fetch can finish after the page has been disposed, and its flags are then left
        // alone.
        if (disposables.isDisposed()) return;
        isLoading(false);
        isError(false);
        isDataFresh(true);
      },
      () => {
        if (disposables.isDisposed()) return;
        isLoading(false);
        isError(true);
        // A failed reload also takes back the freshness of an earlier success, which stops
        // redeeming until a load succeeds again.
        isDataFresh(false);
      },
    );
  }
  disposables.add(
    params.currentPage.subscribe((page) => {
      // Coming back to this page always reloads; a move to another page does so only while the
      // data isn't fresh.
      if (page === "ptVouchers" || !isDataFresh.peek()) load();
    }),
  );
  // A subscription reports changes only, not the current value, so the first load has to be
  // started here.
  load();

  const active = section(ko.pureComputed(() => activeInOrder(stored())));
  const usedAndExpired = section(ko.pureComputed(() => usedAndExpiredInOrder(stored())));

  return {
    isLoading,
    isError,
    retryClicked: load,
    hasAnyVouchers: ko.pureComputed(() => active.vouchers().length + usedAndExpired.vouchers().length > 0),
    active,
    usedAndExpired,
    associates,
    isDataFresh,
    showBuyMoreHere: ko.pureComputed(() => !params.shouldDisplayBuyMoreButtonInActionRow()),
    openPurchaseVouchersPage: () => params.openPurchaseVouchersPage(),
    // Returns the click handler for one voucher. The selection is filled in before the page opens,
    // so the redeem page finds this voucher's values rather than the previous ones.
    openRedeemFor: (voucher: PtVoucher) => () => {
      params.selectedVoucherCode(voucher.code);
      params.selectedVoucherType(voucher.type);
      params.selectedVoucherDuration(voucher.durationInMinutes);
      params.openRedeemVoucherPage();
    },
    swipeLeft: () => params.swipeLeftAction(),
    swipeRight: () => params.openPtIntroPage(),
    dispose: () => disposables.dispose(),
  };
}

export function registerVouchersPages(): void {
  registerComponent("voucher", { template: voucherTemplate, viewModel: voucherCardViewModel });
  registerComponent("vouchers-page", {
    template,
    // This component gets its params one level down, under a params key, while the voucher
    // component's are handed to voucherCardViewModel directly.
    viewModel: ({ params }: { params: VouchersPageParams }) => vouchersPageViewModel(params),
  });
}
