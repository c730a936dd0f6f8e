// Models that other units build and these popups' templates draw.
import { registerComponent } from "../../core/components/registerComponent";
import loadingSpinnerPopupTemplate from "./loadingSpinnerPopup.html?raw";

/** Shows while an observable holds it; gone when that observable is set to null. */
export interface LoadingSpinnerPopupModel {
  clicked: () => void;
}

export function createLoadingSpinnerPopup(onClicked?: () => void): LoadingSpinnerPopupModel {
  return { clicked: () => onClicked?.() };
}

/** The rate-the-app popup's model, built by the booking-completion services. */
export interface RateInStorePopupModel {
  visible: () => boolean;
  rateNowClicked: () => void;
  askMeLaterClicked: () => void;
  noThanksClicked: () => void;
}

export function registerLoadingSpinnerPopup(): void {
  registerComponent("loading-spinner-popup", { template: loadingSpinnerPopupTemplate });
}
