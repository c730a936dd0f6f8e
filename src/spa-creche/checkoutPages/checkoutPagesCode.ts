// The checkout, its payment-method popup and the confirmation: fetched apart from the journey's first
// pages (./index.ts).
import { spaTreatmentChangePaymentMethodPopupDefinition } from "./changePaymentMethodPopup/spaTreatmentChangePaymentMethodPopup";
import { spaTreatmentCheckoutPageDefinition } from "./checkoutPage/spaTreatmentCheckoutPage";
import { spaTreatmentConfirmationPageDefinition } from "./confirmationPage/spaTreatmentConfirmationPage";

export const checkoutPageDefinitions = {
  "spa-treatment-checkout-page": spaTreatmentCheckoutPageDefinition,
  "spa-treatment-confirmation-page": spaTreatmentConfirmationPageDefinition,
  "spa-treatment-change-payment-method-popup": spaTreatmentChangePaymentMethodPopupDefinition,
};
