// What adding the partner costs, for the selected couple package: the partner's first payment and
// the couple's new monthly price, in whole units of the home club's currency.
import ko from "knockout";
import { getCurrencyForClub } from "../../../core/dates/money";
import { AddAssociateContext } from "../addAssociateContext";
import { wholeUnitFormatter } from "../packageCard/packageCard";
import { type CouplePackage, getPriceForCouplePackage } from "../packages";
import { homeClubOf } from "../partnerMember";
import template from "./addPartnerSummaryPage.html?raw";

/** In pennies: the partner's first payment, and the lead member's fee plus the partner's. */
export function partnerSummaryAmounts(selected: CouplePackage | null | undefined) {
  const context = AddAssociateContext.getContext();
  const price = selected ? getPriceForCouplePackage(selected) : undefined;
  const payments = selected ? context.partnerPayments(selected) : null;
  if (!price || !payments) return null;
  return { joiningPayment: payments.firstPayment, ongoingPayment: price.recurringFeeInPennies + payments.monthlyFee };
}

export interface AddPartnerSummaryParams {
  memberDetails: unknown;
  openEnquiryForm: () => void;
}

export function addPartnerSummaryPageViewModel(params: AddPartnerSummaryParams) {
  const context = AddAssociateContext.getContext();
  const format = wholeUnitFormatter(getCurrencyForClub(homeClubOf(params.memberDetails)).code);
  const amounts = ko.pureComputed(() => partnerSummaryAmounts(context.selectedCouplePackage()));
  return {
    joiningPayment: ko.pureComputed(() => {
      const current = amounts();
      return current ? format(current.joiningPayment) : "";
    }),
    ongoingPayment: ko.pureComputed(() => {
      const current = amounts();
      return current ? format(current.ongoingPayment) : "";
    }),
    openEnquiryForm: () => params.openEnquiryForm(),
  };
}

/** Drawn as "add-partner-summary-page". */
export const addPartnerSummaryPageDefinition = { template, viewModel: addPartnerSummaryPageViewModel };
