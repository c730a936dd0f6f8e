// The records of a voucher purchase: packs offered and their types, rows and totals, the details
// published, the pack id list, the review's line names, the purchase-first rule and currencies.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { PtVoucherPack } from "../ptApi";
import {
  currencySymbol,
  isPurchaseFirstMessageShown,
  packIdsToBuy,
  packsOfferedToMember,
  packTypesOf,
  reviewLines,
  selectableVoucherPack,
  totalOf,
  voucherPurchaseDetails,
} from "./voucherPurchase";

/**
 * The extra fields are spread last, so they override the defaults, such as available: false for a
 * pack no longer on sale.
 */
const pack = (id: number, type: string, numberOfVouchers: number, priceInPennies: number, extra = {}) =>
  ({
    id,
    type,
    numberOfVouchers,
    durationInMinutes: 60,
    priceInPennies,
    namesByLanguage: {},
    available: true,
    lastValidDate: "2027-01-31",
    ...extra,
  }) as PtVoucherPack;

beforeEach(async () => {
  await startDataTest();
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London" }] }, 2);
});
afterEach(() => endDataTest());

describe("voucher packs for a member", () => {
  it("offers the packs on sale that are in the member's list, with their types in order", () => {
    const A = pack(1, "STANDARD", 1, 5000);
    const B = pack(2, "PLATINUM", 5, 30000);
    const C = pack(3, "STANDARD", 1, 5000, { available: false });
    const D = pack(4, "STANDARD", 10, 40000);
    // Each condition excludes one pack: 3 is in the member's list but not on sale, and 4 is on
    // sale but not in the list.
    const offered = packsOfferedToMember({ currency: "GBP", packs: [A, B, C, D] }, [1, 2, 3]);
    expect(offered.map((each) => each.id)).toEqual([1, 2]);
    // Types follow their first appearance among the offered packs, not the alphabet.
    expect(packTypesOf(offered)).toEqual(["STANDARD", "PLATINUM"]);
  });

  it.each([
    ["GBP", "£"],
    ["EUR", "€"],
    ["CHF", "CHF"],
    ["USD", null],
    [undefined, null],
  ])("currency %s shows %s", (code, symbol) => {
    // A code outside the symbol table gives null, the same as no code at all.
    expect(currencySymbol(code)).toBe(symbol);
  });

  it("counts vouchers, not packs, totals at catalogue prices and never goes below 0", () => {
    const rows = [pack(1, "STANDARD", 5, 10000), pack(2, "STANDARD", 10, 18000)].map((each) =>
      selectableVoucherPack(each, "en-GB", () => false),
    );
    const [fives, tens] = rows;
    fives?.increaseQuantity();
    fives?.increaseQuantity();
    tens?.increaseQuantity();
    // The tens go 1, 0, 0, 1: the second decrease stops at 0. Without that floor they would go 1,
    // 0, -1, 0, and the total would be 200 with 10 vouchers.
    tens?.decreaseQuantity();
    tens?.decreaseQuantity();
    tens?.increaseQuantity();
    // Two packs at 100 and one at 180 make 380; 2 x 5 and 1 x 10 make 20 vouchers.
    expect([totalOf(rows), voucherPurchaseDetails(rows, "STANDARD").totalQuantity]).toEqual([380, 20]);
    // The details copy the quantities as numbers, but their reset acts on the live rows, which is
    // why the rows themselves are checked next.
    voucherPurchaseDetails(rows, "STANDARD").resetQuantitiesToZero();
    expect(rows.map((row) => row.quantity())).toEqual([0, 0]);
  });

  it("repeats each pack id once per pack bought, in order", () => {
    // Quantities 2, 0 and 1 cover a repeated id, a pack left out and a single one.
    const details = {
      packs: [
        { id: 1, quantity: 2, name: "A", numberInPack: 1 },
        { id: 2, quantity: 0, name: "B", numberInPack: 1 },
        { id: 3, quantity: 1, name: "C", numberInPack: 1 },
      ],
    };
    expect(packIdsToBuy(details)).toEqual([1, 1, 3]);
  });

  it("names review lines by quantity, type and pack name, or the number in the pack", () => {
    // Without a name in the row's language, the line falls back to the number in the pack and the
    // pack word, "5 Pack".
    const unnamed = pack(5, "STANDARD", 5, 20000);
    const named = pack(6, "STANDARD", 1, 5000, { namesByLanguage: { "en-GB": "1 x 60 min" } });
    const rows = [unnamed, named].map((each) => selectableVoucherPack(each, "en-GB", () => false));
    rows[0]?.quantity(2);
    rows[1]?.quantity(1);
    const lines = (showType: boolean) =>
      reviewLines(voucherPurchaseDetails(rows, "STANDARD"), [unnamed, named], {
        showType,
        variableExpiry: false,
        packWord: "Pack",
      });
    // Prices come from the catalogue packs: 2 x 20000 pennies is 400, and 1 x 5000 is 50.
    expect(lines(true).map((line) => [line.name, line.totalPrice])).toEqual([
      ["2 X STANDARD 5 Pack", 400],
      ["1 X STANDARD 1 x 60 min", 50],
    ]);
    // The details still carry STANDARD here; the option alone drops it from the name.
    expect(lines(false)[0]?.name).toBe("2 X 5 Pack");
  });

  // The second case meets all three conditions, and each other case breaks just one: the page come
  // from, the level or the trainer's name.
  it.each([
    ["the wallet", "ptVouchers", "Ana", "Platinum", false],
    ["the booking flow with a levelled trainer", "bookSession", "Ana", "Platinum", true],
    ["the booking flow with a trainer without a level", "bookSession", "Ana", "", false],
    ["the booking flow with no trainer", "bookSession", null, "Platinum", false],
  ])("arriving from %s shows the purchase-first message: %s", (_case, previous, name, level, shown) => {
    expect(isPurchaseFirstMessageShown(previous, name, level)).toBe(shown);
  });

  it("publishes a type only when one is selected", () => {
    const rows = [selectableVoucherPack(pack(1, "STANDARD", 1, 5000), "en-GB", () => false)];
    // Looks for the key itself, since a type present but undefined would read the same as one left
    // out.
    expect("type" in voucherPurchaseDetails(rows, undefined)).toBe(false);
    // The type is published as given, without being compared with the rows, which hold a STANDARD
    // pack here.
    expect(voucherPurchaseDetails(rows, "PLATINUM").type).toBe("PLATINUM");
    expect(ko.isObservable(rows[0]?.quantity)).toBe(true);
  });
});
