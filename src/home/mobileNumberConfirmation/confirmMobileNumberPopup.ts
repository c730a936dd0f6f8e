// The question put to the member on the home page outside the host: is this still your mobile
// number? Confirm it, replace it, or be asked again in three days (once). The answer is stored per
// member on the device, so the question does not come back once answered.

import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/homeEvents";
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import { getBrandConfig } from "../../core/config/brandConfig";
import { deviceNowMs } from "../../core/dates/clock";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import type { RequestFailureLike } from "../../core/errors/requestFailure";
import { isHomePageInsideHost } from "../homePage/homePage";
import template from "./confirmMobileNumberPopup.html?raw";
import confirmOrUpdateTemplate from "./confirmOrUpdateNumberPopup.html?raw";
import { MobileNumberConfirmationService as Service } from "./mobileNumberConfirmationService";
import updateConfirmationTemplate from "./updateConfirmationPopup.html?raw";

type Action = () => void;
/**
 * Also the length up to which a number is shown unmasked.
 */
const SHOWN_DIGITS = 4;

/** Every character with at least four after it becomes "*": only the last four show. */
export function maskMobileNumber(number: string | null | undefined): string | null {
  // An empty text gives null as well, so the panel sees one value for "no number".
  if (!number) return null;
  // For 13 characters this is 9. A text shorter than four would give a negative count, on which
  // repeat throws, hence the floor of zero.
  const hidden = Math.max(0, number.length - SHOWN_DIGITS);
  return "*".repeat(hidden) + number.slice(hidden);
}

export function confirmMobileNumberPopupViewModel() {
  // Worked out once, when the view model is built; from then on only the actions below change it,
  // and they only ever set it to false. With the flag off the stored record is not consulted.
  const shouldDisplay = ko.observable(
    Service.isMobileNumberConfirmationPopupEnabled() &&
      Service.shouldMobileNumberConfirmationBeRequested() &&
      !isHomePageInsideHost(),
  );
  if (shouldDisplay.peek()) trackEvent(EventTypes.ConfirmMobileNumberPopupDisplayed);
  const shouldShowConfirmOrUpdatePopup = ko.observable(true);
  const shouldShowUpdateConfirmationPopup = ko.observable(false);
  const isUpdateInProgress = ko.observable(false);
  // Read once at construction, so a dismissal made through this view model shows up only in the
  // next one built.
  const dismissedBefore = ko.observable(Service.hasBeenDismissedBefore());
  const newNumber = ko.observable<string | null>("");
  const isNewNumberValid = ko.observable(false);
  const hasUpdateFailedAtLeastOnce = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  let disposed = false;

  // Back to the question with any earlier error cleared. The entered number is left alone, so
  // cancelling does not erase it.
  const showQuestion = () => {
    shouldShowConfirmOrUpdatePopup(true);
    shouldShowUpdateConfirmationPopup(false);
    errorPopup(null);
  };

  function updateNumber(): void {
    // Guards against a second request while one is running; the flag is set before the request
    // starts, so there is no gap between check and set.
    if (isUpdateInProgress.peek()) return;
    isUpdateInProgress(true);
    errorPopup(null);
    Service.updateMobileNumber(newNumber.peek() ?? "")
      .then(
        () => {
          trackEvent(EventTypes.ConfirmMobileNumberPopupUpdated);
          // By now the service has stored the answer and the event is tracked; only the changes to
          // what is displayed are skipped once the component is gone.
          if (disposed) return;
          shouldShowConfirmOrUpdatePopup(false);
          shouldShowUpdateConfirmationPopup(true);
        },
        (failure: RequestFailureLike) => {
          trackEvent(EventTypes.ConfirmMobileNumberPopupUpdateFailed);
          if (disposed) return;
          hasUpdateFailedAtLeastOnce(true);
          // The question popup stays up with the entered number, so the member can correct it and
          // send again.
          errorPopup(ErrorCatalogue.getChangePhoneNumberError(failure));
        },
      )
      .finally(() => isUpdateInProgress(false));
  }

  return {
    shouldDisplay,
    shouldShowConfirmOrUpdatePopup,
    shouldShowUpdateConfirmationPopup,
    isUpdateInProgress,
    hasBeenDismissedBefore: ko.pureComputed(() => dismissedBefore()),
    existingNumberToDisplay: ko.pureComputed(() => maskMobileNumber(Service.getExistingMobileNumberToConfirm())),
    newNumber,
    isNewNumberValid,
    hasUpdateFailedAtLeastOnce,
    errorPopup,
    // Ignored during an update, because a dismissal and a successful update write the same record
    // and the later one would replace the other.
    dismiss(): void {
      if (isUpdateInProgress.peek()) return;
      trackEvent(EventTypes.ConfirmMobileNumberPopupDismissed);
      // The service counts the pause from this time: dismissed on 1 June at 18:00, the question is
      // due again on 4 June at 18:00.
      Service.saveRequestedConfirmationDismissal(new Date(deviceNowMs()));
      shouldDisplay(false);
    },
    confirmExistingNumber(): void {
      trackEvent(EventTypes.ConfirmMobileNumberPopupConfirmed);
      // Replaces the member's whole record, including an earlier dismissal, so the question is not
      // due again on this device while the record lasts.
      Service.saveConfirmation();
      shouldDisplay(false);
    },
    beginUpdateNumber(): void {
      trackEvent(EventTypes.ConfirmMobileNumberPopupBeginUpdating);
      showQuestion();
    },
    cancelUpdateNumber(): void {
      trackEvent(EventTypes.ConfirmMobileNumberPopupCancelUpdating);
      showQuestion();
    },
    updateNumber,
    // Stores nothing, since the update was recorded when the request succeeded.
    closeUpdateConfirmation(): void {
      trackEvent(EventTypes.ConfirmMobileNumberConfirmationUpdateConfirmationClosed);
      shouldDisplay(false);
    },
    // Knockout calls this when it tears the component down; a reply that arrives later then leaves
    // the popups as they are.
    dispose: () => {
      disposed = true;
    },
  };
}

/**
 * The state belongs to the popup that passes it in. The panel keeps only its own switches and
 * reports each choice through the actions.
 */
export interface ConfirmOrUpdateNumberPopupParams {
  hasBeenDismissedBefore: ko.Subscribable<boolean>;
  /**
   * Already masked, and null when the member has no number.
   */
  existingMobileNumber: ko.Subscribable<string | null>;
  isUpdateInProgress: ko.Observable<boolean>;
  onUpdateSelected: Action;
  onCancelUpdateSelected: Action;
  update: Action;
  confirmExistingNumber: Action;
  dismiss: Action;
  newNumber: ko.Observable<string | null>;
  isNewNumberValid: ko.Observable<boolean>;
  hasUpdateFailedAtLeastOnce: ko.Subscribable<boolean>;
}

/**
 * One complete layout of the panel. Layouts are swapped whole, so no switch can be left over from
 * the previous one.
 */
interface PanelSwitches {
  explanation: boolean;
  confirm: boolean;
  beginUpdate: boolean;
  cancelUpdate: boolean;
  numberInput: boolean;
  completeUpdate: boolean;
}

const WITH_NUMBER_AT_START: PanelSwitches = {
  explanation: true,
  confirm: true,
  beginUpdate: true,
  cancelUpdate: false,
  numberInput: false,
  completeUpdate: false,
};
/**
 * The input replaces the confirm and begin buttons, and cancel leads back to the starting layout.
 */
const WITH_NUMBER_UPDATING: PanelSwitches = {
  explanation: false,
  confirm: false,
  beginUpdate: false,
  cancelUpdate: true,
  numberInput: true,
  completeUpdate: true,
};
/**
 * There is nothing to confirm, so the input is open from the start, and no cancel is offered
 * because there is no earlier step to return to.
 */
const WITHOUT_NUMBER: PanelSwitches = {
  explanation: true,
  confirm: false,
  beginUpdate: false,
  cancelUpdate: false,
  numberInput: true,
  completeUpdate: true,
};

export function confirmOrUpdateNumberPopupViewModel(params: ConfirmOrUpdateNumberPopupParams) {
  // Read once: a number that changes later does not alter the layout of a panel already built.
  const hasExistingNumber = Boolean(ko.unwrap(params.existingMobileNumber));
  const switches = ko.observable<PanelSwitches>(hasExistingNumber ? WITH_NUMBER_AT_START : WITHOUT_NUMBER);
  // Derives one switch from the current layout, so replacing the layout updates all of them
  // together.
  const isOn = (name: keyof PanelSwitches) => ko.pureComputed(() => switches()[name]);
  const showConfirmButton = isOn("confirm");
  const inProgress = params.isUpdateInProgress;
  return {
    showExplanationText: isOn("explanation"),
    showExistingNumberText: hasExistingNumber,
    showConfirmButton,
    showBeginUpdateButton: isOn("beginUpdate"),
    showCancelUpdateButton: isOn("cancelUpdate"),
    showNumberInput: isOn("numberInput"),
    showCompleteUpdateButton: isOn("completeUpdate"),
    existingNumberTextKey: ko.pureComputed(() =>
      showConfirmButton()
        ? "CONFIRM_MOBILE_NUMBER_POPUP__IS_YOUR_NUMBER"
        : "CONFIRM_MOBILE_NUMBER_POPUP__YOUR_NUMBER_IS",
    ),
    existingMobileNumber: params.existingMobileNumber,
    shouldShowRemindMeLaterButton: ko.pureComputed(
      () => !params.hasBeenDismissedBefore() || params.hasUpdateFailedAtLeastOnce(),
    ),
    isCompleteUpdateDisabled: ko.pureComputed(() => inProgress() || !params.isNewNumberValid()),
    isUpdateInProgress: inProgress,
    brandName: ko.pureComputed(() => getBrandConfig()().companyName),
    newNumber: params.newNumber,
    isNewNumberValid: params.isNewNumberValid,
    beginUpdate(): void {
      switches(WITH_NUMBER_UPDATING);
      params.onUpdateSelected();
    },
    cancelUpdate(): void {
      // The request cannot be called back, so the panel stays on the input until the reply is in.
      if (inProgress.peek()) return;
      switches(WITH_NUMBER_AT_START);
      params.onCancelUpdateSelected();
    },
    completeUpdate(): void {
      // The same condition as isCompleteUpdateDisabled, checked again here so that a call arriving
      // despite a disabled button sends nothing.
      if (inProgress.peek() || !params.isNewNumberValid.peek()) return;
      params.update();
    },
    confirmExistingNumber: () => params.confirmExistingNumber(),
    dismiss(): void {
      if (!inProgress.peek()) params.dismiss();
    },
  };
}

export interface UpdateConfirmationPopupParams {
  close: Action;
  newNumber: ko.Subscribable<string | null>;
}

/**
 * Shows the number just entered in full, unmasked, from the observable it is given.
 */
export function updateConfirmationPopupViewModel(params: UpdateConfirmationPopupParams) {
  return { onCloseClicked: () => params.close(), newNumberToDisplay: params.newNumber };
}

/**
 * The keys have to match the names registered for lazy loading, as each definition is looked up by
 * its name.
 */
export const confirmMobileNumberComponents: ComponentDefinitions = {
  "confirm-mobile-number-popup": { template, viewModel: confirmMobileNumberPopupViewModel },
  "confirm-or-update-number-popup": {
    template: confirmOrUpdateTemplate,
    viewModel: confirmOrUpdateNumberPopupViewModel,
  },
  "update-confirmation-popup": { template: updateConfirmationTemplate, viewModel: updateConfirmationPopupViewModel },
};
