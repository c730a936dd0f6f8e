// Monthly payment details: which form a home club's members fill in (UK direct debit or SEPA), its
// validation, and the two saves. Bank details go to the back end only; they are never
// logged or put into a notice.

import ko from "knockout";
import { ClubsCache } from "../../core/data/clubsCache";
import { nowMs } from "../../core/dates/clock";
import { MonthlyPaymentApi } from "./monthlyPaymentApi";

export const MonthlyPayment = Object.freeze({ DIRECT_DEBIT: "Direct debit", SEPA: "SEPA" } as const);
export type MonthlyPayment = (typeof MonthlyPayment)[keyof typeof MonthlyPayment];

const UK_COUNTRIES: readonly string[] = ["england", "wales", "scotland", "northern ireland"];
const IBAN = /^[A-Za-z0-9]{5,34}$/;

export function getClubCountry(siteId: number): string | undefined {
  return ClubsCache.getClub(siteId)?.country;
}

export function getClubBrand(siteId: number): string | undefined {
  return ClubsCache.getClub(siteId)?.brand;
}

/** Direct debit for the four UK countries in any letter case, SEPA for every other country. */
export function getMonthlyPaymentType(siteId: number): MonthlyPayment {
  const country = getClubCountry(siteId);
  return typeof country === "string" && UK_COUNTRIES.includes(country.toLowerCase())
    ? MonthlyPayment.DIRECT_DEBIT
    : MonthlyPayment.SEPA;
}

export function saveDirectDebitDetails(accountName: string, accountNumber: string, sortCode: string): Promise<unknown> {
  return MonthlyPaymentApi.saveDirectDebitDetails({ accountName, accountNumber, sortCode });
}

export function saveSEPADetails(
  accountName: string,
  accountIBAN: string,
  bankBIC: string,
  now: () => Date = () => new Date(nowMs()),
): Promise<unknown> {
  return MonthlyPaymentApi.saveSepaDetails({
    accountName,
    accountIBAN,
    bankBIC,
    mandateSignedDate: now().toISOString(),
  });
}

export function updateMonthlyPaymentDetails(
  type: MonthlyPayment,
  accountHoldersName: string,
  accountNumber: string,
  sortCode: string,
  bic: string,
  iban: string,
): Promise<unknown> {
  return type === MonthlyPayment.DIRECT_DEBIT
    ? saveDirectDebitDetails(accountHoldersName, accountNumber, sortCode)
    : saveSEPADetails(accountHoldersName, iban, bic);
}

export interface MonthlyPaymentForm {
  accountHoldersName: ko.Observable<string>;
  accountNumber: ko.Observable<string>;
  sortCode: ko.Observable<string>;
  bic: ko.Observable<string>;
  iban: ko.Observable<string>;
  monthlyPaymentType: MonthlyPayment;
}

/** The form's rules as typed, blanks included: nothing is trimmed. */
export function MonthlyPaymentFormValidationService(form: MonthlyPaymentForm) {
  const isAccountHoldersNameValid = ko.pureComputed(() => form.accountHoldersName().length > 0);
  const isAccountNumberValid = ko.pureComputed(() => form.accountNumber().length === 8);
  const isSortCodeValid = ko.pureComputed(() => form.sortCode().length === 6);
  const isIbanValid = ko.pureComputed(() => IBAN.test(form.iban()));
  const isBicValid = ko.pureComputed(() => form.bic().length >= 8);
  const isFormValid = ko.pureComputed(() =>
    form.monthlyPaymentType === MonthlyPayment.DIRECT_DEBIT
      ? isAccountHoldersNameValid() && isAccountNumberValid() && isSortCodeValid()
      : isAccountHoldersNameValid() && isIbanValid() && isBicValid(),
  );
  return { isAccountHoldersNameValid, isAccountNumberValid, isSortCodeValid, isIbanValid, isBicValid, isFormValid };
}
