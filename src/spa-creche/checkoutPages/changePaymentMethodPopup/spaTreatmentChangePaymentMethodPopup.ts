// How the member pays for the spa booking: online or at the club. Shown over the checkout page.
import { SpaTreatmentBookingPaymentMethod, SpaTreatmentsContext } from "../../spaTreatmentsContext";
import template from "./spaTreatmentChangePaymentMethodPopup.html?raw";

/**
 * Writes the chosen payment method into the shared spa context and goes back to the initial page.
 * Closing takes the same way out without writing, so the earlier choice stays.
 */
export interface SpaTreatmentChangePaymentMethodPopupParams {
  goToInitialPage: () => void;
}

export function createSpaTreatmentChangePaymentMethodPopupViewModel(
  params: SpaTreatmentChangePaymentMethodPopupParams,
) {
  const context = SpaTreatmentsContext.getContext();
  // Runs once per button when the view model is made and returns its click handler. The method is
  // set before going back, so the page returned to already finds the new value.
  const choose = (method: SpaTreatmentBookingPaymentMethod) => () => {
    context.selectedPaymentMethod(method);
    params.goToInitialPage();
  };
  return {
    closePopup: () => params.goToInitialPage(),
    selectOnlinePayment: choose(SpaTreatmentBookingPaymentMethod.ONLINE),
    selectInClubPayment: choose(SpaTreatmentBookingPaymentMethod.IN_CLUB),
  };
}

export const spaTreatmentChangePaymentMethodPopupDefinition = {
  template,
  viewModel: createSpaTreatmentChangePaymentMethodPopupViewModel,
};
