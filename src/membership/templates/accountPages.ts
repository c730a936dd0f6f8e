// The components of the pages My account hosts, registered with their code.
import { registerUpdateMonthlyPaymentDetailsPages } from "../monthlyPayment/paymentDetailsPage/updateMonthlyPaymentDetailsPage";
import { registerMemberPhotoPages } from "../photo/memberPhotoPages";
import { registerCalendarSettings } from "../settings/calendarSettings/calendarSettings";
import { registerChangeLanguagePage } from "../settings/changeLanguagePage/changeLanguagePage";
import { registerEmailSettings } from "../settings/emailSettings/emailSettings";
import { registerPermissionsPages } from "../settings/permissions/permissionsPages";
import { registerSpindraAccountPage } from "../settings/spindra/spindraAccountPage";

export function registerAccountPagesComponents(): void {
  registerChangeLanguagePage();
  registerCalendarSettings();
  registerEmailSettings();
  registerPermissionsPages();
  registerSpindraAccountPage();
  registerUpdateMonthlyPaymentDetailsPages();
  registerMemberPhotoPages();
}
