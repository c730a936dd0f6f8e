// The components of the pages My account hosts, each part registered with its code
// (../settings/accountPages.ts): the language, emails, cycling account and monthly payment pages.
import { registerUpdateMonthlyPaymentDetailsPages } from "../monthlyPayment/paymentDetailsPage/updateMonthlyPaymentDetailsPage";
import { registerChangeLanguagePage } from "../settings/changeLanguagePage/changeLanguagePage";
import { registerEmailSettings } from "../settings/emailSettings/emailSettings";
import { registerSpindraAccountPage } from "../settings/spindra/spindraAccountPage";

export function registerAccountPagesComponents(): void {
  registerChangeLanguagePage();
  registerEmailSettings();
  registerSpindraAccountPage();
  registerUpdateMonthlyPaymentDetailsPages();
}
