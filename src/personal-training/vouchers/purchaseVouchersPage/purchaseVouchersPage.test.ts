// The purchase page against the fake back end: simultaneous mode from the flag and the member's
// rule together, rows made afresh at 0 on a change of type, the first type once shown without the
// type carousel, and the network error page when a load fails.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import type { PtVoucherPack } from "../../ptApi";
import type { SelectableVoucherPack, VoucherPurchaseDetails } from "../voucherPurchase";
import { purchaseVouchersPageViewModel } from "./purchaseVouchersPage";

let backEnd: FakeBackEnd;

/**
 * Every pack costs 5000 pennies and differs only in id, type, name and availability.
 */
const pack = (id: number, type: string, available = true) => ({
  id,
  type,
  numberOfVouchers: 1,
  durationInMinutes: 60,
  priceInPennies: 5000,
  namesByLanguage: { "en-GB": `${type} ${id}` },
  available,
  lastValidDate: "2027-01-31",
});

/**
 * Stored under club 101's key, the club the tests run with.
 */
function setFlag(flagId: string, enabled: boolean): void {
  VersionedCache.save(`club-feature-flag-101-${flagId}`, { enabled }, 1);
}

/**
 * Builds the page on observables that the test keeps hold of, because the page reports its results
 * by writing to them. Loading starts with the build, so flags and back-end answers must be in
 * place before this is called.
 */
function build() {
  const params = {
    currencyUnit: ko.observable<string | null>(null),
    purchaseDetails: ko.observable<VoucherPurchaseDetails | null>(null),
    isPurchaseVoucherPageLoaded: ko.observable(false),
    isVariableExpiryDateEnabled: ko.observable(false),
    packsAvailableToMember: ko.observableArray<PtVoucherPack>([]),
    selectablePacksWithQuantities: ko.observableArray<SelectableVoucherPack>([]),
    canBookWithSimultaneousVoucherPurchase: ko.observable(false),
    isPurchaseVoucherPageVisible: ko.observable(false),
    selectedPt: ko.observable(null),
    selectedSlotDuration: ko.observable<number | null>(null),
    selectedPtLevel: ko.observable(""),
    previousPage: ko.observable<string | null>("ptVouchers"),
  };
  return { params, page: purchaseVouchersPageViewModel(params as never) };
}

/**
 * Sets up the three answers the page loads from. Pack 3 is not available, yet the member's list
 * below still names it, so its absence from the rows can only come from its availability.
 */
function answer(currency: string, rule: boolean): void {
  backEnd.on(
    "GET",
    "clubs/101/personal-trainer-vouchers/packs",
    ok({ currency, packs: [pack(1, "STANDARD"), pack(2, "PLATINUM"), pack(3, "STANDARD", false)] }),
  );
  backEnd.on(
    "GET",
    "clubs/101/members/me/personal-trainer-vouchers/packs/with-booking-rules",
    ok({ voucherPacks: [1, 2, 3], canBookWithSimultaneousVoucherPurchase: rule }),
  );
  backEnd.on("GET", "clubs/101/feature-flag/pt-voucher-variable-expiry-date", ok({ enabled: false }));
}

beforeEach(async () => {
  backEnd = await startDataTest();
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London" }] }, 2);
});
afterEach(() => endDataTest());

describe("the purchase page", () => {
  // Simultaneous mode needs both: the flag without the rule, or the rule without the flag, leaves
  // it off.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("simultaneous flag %s and the member's rule %s give simultaneous mode %s", async (flag, rule, mode) => {
    setFlag("simultaneous-voucher-purchase-with-pt-session", flag);
    answer("GBP", rule);
    const { params, page } = build();
    // The loads are asynchronous, so the test polls until the page has settled before reading what
    // it published.
    await expect.poll(() => page.isLoaded()).toBe(true);
    expect(params.canBookWithSimultaneousVoucherPurchase()).toBe(mode);
    expect(params.isPurchaseVoucherPageLoaded()).toBe(true);
    page.dispose();
  });

  it("offers every pack on sale until shown, then only the first type's, each change starting at 0", async () => {
    answer("CHF", false);
    const { params, page } = build();
    await expect.poll(() => page.isLoaded()).toBe(true);
    // Until the page is shown both types are offered, so STANDARD pack 1 and PLATINUM pack 2 are
    // listed together.
    expect(params.selectablePacksWithQuantities().map((row) => row.id)).toEqual([1, 2]);
    // Raises pack 1 to a quantity of 1, so the zero expected after showing proves that the rows
    // were made anew.
    params.selectablePacksWithQuantities()[0]?.increaseQuantity();
    expect(params.purchaseDetails()?.totalQuantity).toBe(1);
    expect(page.price(50)).toBe("CHF50.00");

    // Showing the page selects STANDARD, the type of the first pack. Pack 2 drops out, pack 1
    // returns at 0, and the published details follow with a total of 0.
    params.isPurchaseVoucherPageVisible(true);
    expect(params.selectablePacksWithQuantities().map((row) => [row.id, row.quantity()])).toEqual([[1, 0]]);
    expect(params.purchaseDetails()).toMatchObject({ type: "STANDARD", totalQuantity: 0 });
    page.dispose();
  });

  // The page still loads with USD, but the currency unit stays null, and raising a quantity then
  // leaves the purchase details null as well.
  it("publishes nothing for a currency without a symbol", async () => {
    answer("USD", false);
    const { params, page } = build();
    await expect.poll(() => page.isLoaded()).toBe(true);
    params.selectablePacksWithQuantities()[0]?.increaseQuantity();
    expect([params.currencyUnit(), params.purchaseDetails()]).toEqual([null, null]);
    page.dispose();
  });

  it("shows the network error page when a load fails", async () => {
    answer("GBP", false);
    // Replaces the good answer for the packs on sale. The other two loads still succeed, so one
    // failed load is enough for the error page.
    backEnd.on("GET", "clubs/101/personal-trainer-vouchers/packs", fails(500));
    const { params, page } = build();
    await expect.poll(() => page.isError()).toBe(true);
    // The hub's own loaded flag must stay false too, not just the page's error state turn true.
    expect(params.isPurchaseVoucherPageLoaded()).toBe(false);
    page.dispose();
  });
});
