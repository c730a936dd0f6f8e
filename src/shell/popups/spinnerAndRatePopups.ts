// Models that other units build and these popups' templates draw.

/** Shows while an observable holds it; gone when that observable is set to null. */
export interface LoadingSpinnerPopupModel {
  clicked: () => void;
}

/** The rate-the-app popup's model, built by the booking-completion services. */
export interface RateInStorePopupModel {
  visible: () => boolean;
  rateNowClicked: () => void;
  askMeLaterClicked: () => void;
  noThanksClicked: () => void;
}
