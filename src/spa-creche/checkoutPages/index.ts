// The spa pages after the treatment choice, in the order the journey places them.
import { registerSpaTreatmentChangePaymentMethodPopup } from "./changePaymentMethodPopup/spaTreatmentChangePaymentMethodPopup";
import { registerSpaTreatmentCheckoutPage } from "./checkoutPage/spaTreatmentCheckoutPage";
import { registerSpaTreatmentConfirmationPage } from "./confirmationPage/spaTreatmentConfirmationPage";
import { registerSpaTreatmentPickClubPage } from "./pickClubPage/spaTreatmentPickClubPage";

export function registerSpaCheckoutPages(): void {
  registerSpaTreatmentPickClubPage();
  registerSpaTreatmentCheckoutPage();
  registerSpaTreatmentConfirmationPage();
  registerSpaTreatmentChangePaymentMethodPopup();
}
