// The payments of adding the child, in the home club's currency with two decimals: what the next
// monthly payment gains once, and what every later one gains.
import ko from "knockout";
import { formatPriceInCurrency, getCurrencyForClub, getPoundsFromPennies } from "../../../core/dates/money";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { MemberSession } from "../../../core/session/memberSession";
import { AddAssociateContext } from "../addAssociateContext";
import template from "./summaryPage.html?raw";

export interface SummaryParams {
  paymentConfirmed: ko.Observable<boolean>;
  errorPopup: ko.Subscribable<ErrorPopup | null>;
  memberDetails: { homeClubSiteId?: number } | null | undefined;
}

export function createSummaryPageViewModel(params: SummaryParams) {
  const context = AddAssociateContext.getContext();
  const homeClub = params.memberDetails?.homeClubSiteId ?? MemberSession.getHomeClubId();
  const format = (pennies: number) =>
    formatPriceInCurrency(getPoundsFromPennies(pennies), getCurrencyForClub(homeClub).code);
  const payments = ko.pureComputed(() => {
    const selected = context.selectedAddOnPackage();
    if (!selected) return null;
    const { firstPayment, monthlyFee } = context.childPayments(selected);
    return { firstPayment: format(firstPayment), ongoingPayment: format(monthlyFee) };
  });
  return {
    paymentConfirmed: params.paymentConfirmed,
    errorPopup: params.errorPopup,
    payments,
  };
}

/** Drawn as "add-associate-summary". */
export const summaryPageDefinition = { template, viewModel: createSummaryPageViewModel };
