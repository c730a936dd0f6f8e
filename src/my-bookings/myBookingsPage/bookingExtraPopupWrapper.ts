// Shows the booking-extra offer whose observable a card last filled. The offer popups themselves
// belong to booking completion; each new params record shows its popup anew.
import ko from "knockout";
import type { ExtraPopupParams } from "../myBookingsComposer";
import template from "./bookingExtraPopupWrapper.html?raw";

export function createBookingExtraPopupWrapperViewModel(params: Partial<ExtraPopupParams>) {
  const slot = (value: ExtraPopupParams[keyof ExtraPopupParams] | undefined) => value ?? ko.observable(null);
  return {
    tennisBallsPopupParams: slot(params.tennisBallsPopupParams),
    torvexBundlePopupParams: slot(params.torvexBundlePopupParams),
    torvexShakePopupParams: slot(params.torvexShakePopupParams),
    yogaMatPopupParams: slot(params.yogaMatPopupParams),
  };
}

export const bookingExtraPopupWrapperDefinition = { template, viewModel: createBookingExtraPopupWrapperViewModel };
