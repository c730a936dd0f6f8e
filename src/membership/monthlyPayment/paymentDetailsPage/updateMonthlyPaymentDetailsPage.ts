// The monthly payment details form and its confirmation. The fields belong to the settings
// journey, which keeps them for its life and sends them; this page draws the form of the member's
// payment type and the guarantee or mandate texts under it.
import type ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { environmentConfig, type SepaCreditorSettings } from "../../../core/config/environmentConfig";
import { directDebitGuaranteeParameters } from "../../../i18n/deploymentTextParameters";
import type { TextParameters } from "../../../i18n/staticTextTranslator";
import { MonthlyPayment } from "../monthlyPayment";
import confirmationTemplate from "./updateMonthlyPaymentDetailsConfirmationPage.html?raw";
import template from "./updateMonthlyPaymentDetailsPage.html?raw";

const PREFIX = "UPDATE_MONTHLY_PAYMENT_DETAILS__";
// Only these brands collect by UK direct debit under their own name.
const GUARANTEE_SUFFIX: Readonly<Record<string, string>> = { corvane: "_UK", ostrel: "_OSTREL" };

/** The guarantee's paragraphs for a brand: lines 1 to 3 in one, then one each; none for other brands. */
export function guaranteeParagraphs(brand: string | null | undefined): string[][] {
  const suffix = brand && Object.hasOwn(GUARANTEE_SUFFIX, brand) ? GUARANTEE_SUFFIX[brand] : undefined;
  if (!suffix) return [];
  const key = (line: number) => `${PREFIX}GUARANTEE_TEXT_LINE${line}${suffix}`;
  return [[key(1), key(2), key(3)], ...[4, 5, 6, 7, 8, 9].map((line) => [key(line)])];
}

export interface UpdateMonthlyPaymentDetailsPageParams {
  accountHoldersName: ko.Observable<string>;
  accountNumber: ko.Observable<string>;
  sortCode: ko.Observable<string>;
  iban: ko.Observable<string>;
  bic: ko.Observable<string>;
  clubBrand: string | null | undefined;
  monthlyPaymentType: MonthlyPayment;
}

export function createUpdateMonthlyPaymentDetailsPageViewModel(
  params: UpdateMonthlyPaymentDetailsPageParams,
  creditor: SepaCreditorSettings = environmentConfig.sepaCreditor,
) {
  const guaranteeParameters: TextParameters = directDebitGuaranteeParameters(params.clubBrand) ?? {};
  return {
    accountHoldersName: params.accountHoldersName,
    accountNumber: params.accountNumber,
    sortCode: params.sortCode,
    iban: params.iban,
    bic: params.bic,
    isDirectDebit: params.monthlyPaymentType === MonthlyPayment.DIRECT_DEBIT,
    guaranteeParagraphs: guaranteeParagraphs(params.clubBrand).map((keys) =>
      keys.map((key) => ({ key, params: guaranteeParameters })),
    ),
    creditorName: { key: `${PREFIX}SEPA_CREDITOR_NAME`, params: { creditorName: creditor.creditorNameEU } },
    creditorAddress: { key: `${PREFIX}SEPA_CREDITOR_ADDRESS`, params: { creditorAddress: creditor.creditorAddressEU } },
    creditorId: { key: `${PREFIX}SEPA_CREDITOR_ID`, params: { creditorId: creditor.creditorIDEU } },
    mandateAuthorisation: { key: `${PREFIX}SEPA_GUARANTEE_TEXT_LINE1`, params: { companyName: creditor.companyName } },
  };
}

export function registerUpdateMonthlyPaymentDetailsPages(): void {
  registerComponent("update-monthly-payment-details-page", {
    template,
    viewModel: (params: UpdateMonthlyPaymentDetailsPageParams) =>
      createUpdateMonthlyPaymentDetailsPageViewModel(params),
  });
  registerComponent("update-monthly-payment-details-confirmation-page", { template: confirmationTemplate });
}
