// The secure area: the member signs in once more before a change to their membership. On success
// the verification token goes into the session only; the details can come from the device's
// keychain, and typed details are offered to it afterwards.
import ko from "knockout";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { OktaService } from "../../../core/okta/oktaService";
import { MemberSession } from "../../../core/session/memberSession";
import { PageState } from "../../../shell/navigation/pageState";
import type { TextButtonWithSpinnerParams } from "../../../shell/widgets/buttons/textButtonWithSpinner";
import { EmailValidationService } from "../../../shell/widgets/forms/emailValidationService";
import type { BiometricOptInPopupParams } from "../biometricOptInPopup/biometricOptInPopup";
import { BiometricsService, BiometricType } from "../biometrics/biometricsService";
import template from "./securityScreenPage.html?raw";
import { VerificationLoginApi } from "./verificationLoginApi";

/**
 * `onSecureAreaSuccess` runs once the token is in the session: straight after the sign-in, or when
 * the biometric offer closes. A refused sign-in does not run `onSecureAreaError` by itself; it
 * fills the popup, and the model passes the call on when its own `onSecureAreaError` is invoked.
 */
export interface SecurityScreenParams {
  onSecureAreaSuccess: () => void;
  onSecureAreaError: () => void;
  hasExitButton: ko.MaybeSubscribable<boolean | undefined>;
  hasBackButton: ko.MaybeSubscribable<boolean | undefined>;
}

export interface SecurityScreenPageViewModel {
  titleKeyString: string;
  /**
   * The identity in both modes: the e-mail address, or the phone number, as the phone input gets
   * this same observable as its `newPhoneNumber`.
   */
  username: ko.Observable<string | null>;
  password: ko.Observable<string>;
  buttonParams: TextButtonWithSpinnerParams;
  hasErrorOccurred: ko.Observable<boolean>;
  onSecureAreaError: () => void;
  errorPopup: ko.Observable<ErrorPopup | null>;
  shouldDisplayBiometricOptInPopup: ko.Observable<boolean>;
  biometricOptInPopupParams: BiometricOptInPopupParams;
  loadBiometricSecretIfExists: () => Promise<void>;
  autofillWithFaceIdText: ko.PureComputed<string>;
  shouldDisplayAutofillWithFaceIdButton: ko.PureComputed<boolean>;
  /**
   * Exactly one of the two inputs is displayed, as both flags come from the same mode.
   */
  shouldDisplayEmailInput: boolean;
  shouldDisplayPhoneNumberInput: boolean;
  phoneNumberInputParams: {
    isMemberUpdatingExistingPhoneNumber: true;
    newPhoneNumber: ko.Observable<string | null>;
    isNewPhoneNumberValid: ko.Observable<boolean>;
    isConfirmationRequired: false;
    fillNumber: ko.Observable<string | null>;
  };
  pageState: PageState;
  dispose(): void;
}

/** The popup of a failed verification: the back end's popups as they come, anything else by the provider's code. */
function popupForFailure(failure: unknown): ErrorPopup {
  // The e-mail sign-in already rejects with a finished popup, which must pass through unchanged; a
  // failure from Okta is looked up by its `errorCode`.
  if (isErrorPopup(failure)) return failure;
  return ErrorCatalogue.getLoginOktaMemberError(failure as { errorCode?: unknown } | null | undefined);
}

export function securityScreenPageViewModel(params: SecurityScreenParams): SecurityScreenPageViewModel {
  const disposables = createDisposables();
  const username = ko.observable<string | null>("");
  const password = ko.observable("");
  const isPhoneNumberValid = ko.observable(false);
  const fillNumber = ko.observable<string | null>(null);
  const hasErrorOccurred = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const shouldDisplayBiometricOptInPopup = ko.observable(false);
  const pageState = PageState.createLoaded();
  // True only while both fields hold what the keychain gave. It decides in `finish` whether the
  // member is offered to store the details.
  let filledFromKeychain = false;
  const clearMark = (): void => {
    filledFromKeychain = false;
  };
  // Any change to either field, by typing or by code, makes the details count as typed again.
  disposables.add(username.subscribe(clearMark));
  disposables.add(password.subscribe(clearMark));

  // Read once, so the inputs shown and the sign-in used by `verify` stay in step for the life of
  // the screen.
  const phoneMode = OktaService.isTokenIssuedByOkta();
  const emailRule = new EmailValidationService({ emailAddress: username as ko.Observable<string> });
  // Either identity check is enough, but an empty password keeps the button inactive. The phone
  // check is written by the phone input through `phoneNumberInputParams`.
  const isActive = ko.pureComputed(
    () => (emailRule.isEmailValid() || isPhoneNumberValid()) && (password() ?? "") !== "",
  );

  async function loadBiometricSecretIfExists(): Promise<void> {
    let details: { username: string; password: string };
    try {
      details = await BiometricsService.getDetailsFromBiometricOrEmpty();
    } catch {
      // Dismissed, locked or unreadable: the member types the details.
      return;
    }
    // The biometric prompt can outlast the screen, so a late answer must not fill a disposed
    // model.
    if (disposables.isDisposed()) return;
    username(details.username);
    if (phoneMode) fillNumber(details.username);
    password(details.password);
    // Has to come last: the writes above notify `clearMark`, which would reset a mark set before
    // them.
    filledFromKeychain = true;
  }

  function finish(): void {
    // With biometrics enabled and typed details, success is put off until the opt-in popup closes.
    // Details from the keychain are already stored, so they go straight on.
    if (BiometricsService.areBiometricsEnabled() && !filledFromKeychain) {
      shouldDisplayBiometricOptInPopup(true);
      return;
    }
    params.onSecureAreaSuccess();
  }

  function verify(): Promise<{ token: string }> {
    const identity = username() ?? "";
    if (phoneMode) return OktaService.oktaVerificationLogin(identity, password());
    return VerificationLoginApi.verificationLogin({ username: identity.trim(), password: password() });
  }

  function textButtonClicked(): void {
    // Checked here as well as in the button, so a second tap during a running sign-in sends
    // nothing.
    if (!isActive.peek() || pageState.isLoading.peek()) return;
    pageState.setToLoading();
    // The failure handler is the second argument of `then`, not a `catch`, so an error thrown in
    // the success handler is not shown as a refused sign-in.
    verify().then(
      (answer) => {
        pageState.setToLoaded();
        // The token must be stored before `finish`, because the success callback may send the
        // change that carries it.
        MemberSession.setVerificationToken(answer.token);
        finish();
      },
      (failure: unknown) => {
        pageState.setToError();
        errorPopup(popupForFailure(failure));
        hasErrorOccurred(true);
      },
    );
  }

  const faceButtonShown = ko.pureComputed(
    () => BiometricsService.biometricTypeForDevice() === BiometricType.FACE && BiometricsService.areBiometricsEnabled(),
  );

  // Asks the device for its biometric type as the model is created. A type other than face prompts
  // for the stored details at once; face waits for the member to press the autofill button.
  BiometricsService.setDeviceBiometricType().then(
    (kind) => {
      if (disposables.isDisposed()) return;
      if (BiometricsService.areBiometricsEnabled() && kind !== BiometricType.FACE) void loadBiometricSecretIfExists();
    },
    () => {
      // No biometrics on this device, or the query failed: the page stays as it is.
    },
  );

  return {
    titleKeyString: "SECURE_AREA__TITLE",
    username,
    password,
    buttonParams: {
      shouldRender: true,
      showSpinner: pageState.isLoading,
      staticTextKey: "GENERIC_CONTINUE",
      textButtonClicked,
      isActive,
      hasExitButton: params.hasExitButton,
      hasBackButton: params.hasBackButton,
    },
    hasErrorOccurred,
    onSecureAreaError: () => params.onSecureAreaError(),
    errorPopup,
    shouldDisplayBiometricOptInPopup,
    biometricOptInPopupParams: {
      email: username,
      password,
      // Closing the popup is what completes a sign-in that `finish` held back, whatever the member
      // chose in it.
      biometricPopupClosed: () => {
        shouldDisplayBiometricOptInPopup(false);
        params.onSecureAreaSuccess();
      },
    },
    loadBiometricSecretIfExists,
    autofillWithFaceIdText: ko.pureComputed(() =>
      BiometricsService.withBiometricType("BIOMETRIC__REQUEST_DESCRIPTION"),
    ),
    shouldDisplayAutofillWithFaceIdButton: faceButtonShown,
    shouldDisplayEmailInput: !phoneMode,
    shouldDisplayPhoneNumberInput: phoneMode,
    phoneNumberInputParams: {
      isMemberUpdatingExistingPhoneNumber: true,
      newPhoneNumber: username,
      isNewPhoneNumberValid: isPhoneNumberValid,
      isConfirmationRequired: false,
      fillNumber,
    },
    pageState,
    // Ends the two field subscriptions and makes biometric answers that are still on their way be
    // ignored.
    dispose: () => disposables.dispose(),
  };
}

/** Template only: it renders the record its caller keeps in `securityScreenPageViewModel`. */
export const securityScreenPageDefinition = { template };
