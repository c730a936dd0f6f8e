// The records of a voucher purchase: the packs a member may buy, the rows of the purchase page with
// their quantities, the details the hub and the review page read, and the review's lines.
import ko from "knockout";
import type { PtVoucherPack, PtVoucherPacksAnswer } from "../ptApi";
import { calculatePtVouchersExpiryDate } from "../ptVoucherFunctions";

const EXPIRY_FORMAT = `dddd Do MMMM YYYY`;
const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = { GBP: "£", EUR: "€", CHF: "CHF" };

/** "£", "€" or "CHF"; any other code has none. */
export function currencySymbol(code: string | null | undefined): string | null {
  return (code && CURRENCY_SYMBOLS[code]) || null;
}

/** The club's packs on sale that are also in the member's list, in the club's order. */
export function packsOfferedToMember(
  clubPacks: PtVoucherPacksAnswer | null | undefined,
  memberPackIds: readonly number[] | null | undefined,
): PtVoucherPack[] {
  const mine = new Set(memberPackIds ?? []);
  return (clubPacks?.packs ?? []).filter((pack) => pack.available === true && mine.has(pack.id));
}

export function packTypesOf(packs: readonly PtVoucherPack[]): string[] {
  return [...new Set(packs.map((pack) => pack.type))];
}

export interface SelectableVoucherPack {
  id: number;
  numberInPack: number;
  name: string | undefined;
  pricePerPack: number;
  quantity: ko.Observable<number>;
  collectivePrice: ko.PureComputed<number>;
  expiryDate: ko.PureComputed<string>;
  increaseQuantity(): void;
  decreaseQuantity(): void;
  resetQuantityToZero(): void;
}

export function selectableVoucherPack(
  pack: PtVoucherPack,
  apiLanguageKey: string,
  isVariableExpiryDateEnabled: () => boolean,
): SelectableVoucherPack {
  const quantity = ko.observable(0);
  const pricePerPack = pack.priceInPennies / 100;
  return {
    id: pack.id,
    numberInPack: pack.numberOfVouchers,
    name: pack.namesByLanguage?.[apiLanguageKey] || undefined,
    pricePerPack,
    quantity,
    collectivePrice: ko.pureComputed(() => quantity() * pricePerPack),
    expiryDate: ko.pureComputed(() =>
      calculatePtVouchersExpiryDate(isVariableExpiryDateEnabled(), pack, quantity()).format(EXPIRY_FORMAT),
    ),
    increaseQuantity: () => quantity(quantity.peek() + 1),
    decreaseQuantity: () => quantity(Math.max(0, quantity.peek() - 1)),
    resetQuantityToZero: () => quantity(0),
  };
}

export interface VoucherPurchaseDetails {
  type?: string;
  totalQuantity: number;
  packs: { id: number; quantity: number; name: string | undefined; numberInPack: number }[];
  resetQuantitiesToZero(): void;
}

export function voucherPurchaseDetails(
  rows: readonly SelectableVoucherPack[],
  type: string | undefined,
): VoucherPurchaseDetails {
  return {
    ...(type === undefined ? {} : { type }),
    totalQuantity: rows.reduce((sum, row) => sum + row.quantity() * row.numberInPack, 0),
    packs: rows.map((row) => ({
      id: row.id,
      quantity: row.quantity(),
      name: row.name,
      numberInPack: row.numberInPack,
    })),
    resetQuantitiesToZero: () => {
      for (const row of rows) row.resetQuantityToZero();
    },
  };
}

/** Each pack id once per pack bought, in the details' order. */
export function packIdsToBuy(details: Pick<VoucherPurchaseDetails, "packs">): number[] {
  return details.packs.flatMap((pack) => Array.from({ length: Math.max(0, pack.quantity) }, () => pack.id));
}

export function totalOf(rows: readonly SelectableVoucherPack[]): number {
  return rows.reduce((sum, row) => sum + row.collectivePrice(), 0);
}

/** Shown when the member did not come from the wallet and a trainer with a name and a level is chosen. */
export function isPurchaseFirstMessageShown(
  previousPage: string | null,
  trainerName: string | null | undefined,
  trainerLevel: string | null | undefined,
): boolean {
  return previousPage !== "ptVouchers" && Boolean(trainerName) && Boolean(trainerLevel);
}

export interface VoucherReviewLine {
  name: string;
  expiry: string;
  totalPrice: number;
}

export function reviewLines(
  details: VoucherPurchaseDetails | null | undefined,
  packs: readonly PtVoucherPack[],
  options: { showType: boolean; variableExpiry: boolean; packWord: string },
): VoucherReviewLine[] {
  if (!details) return [];
  return details.packs
    .filter((line) => line.quantity > 0)
    .map((line) => {
      const pack = packs.find((candidate) => candidate.id === line.id);
      const type = options.showType && details.type ? `${details.type} ` : "";
      const packName = line.name ?? `${line.numberInPack} ${options.packWord}`;
      return {
        name: `${line.quantity} X ${type}${packName}`,
        expiry: pack
          ? calculatePtVouchersExpiryDate(options.variableExpiry, pack, line.quantity).format(EXPIRY_FORMAT)
          : "",
        totalPrice: pack ? (pack.priceInPennies * line.quantity) / 100 : 0,
      };
    });
}
