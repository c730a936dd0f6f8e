// The popup that lists the password rules, each with a tick or a cross that follows the form.
// Only its OK closes it; a tap outside does nothing.
import type ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import template from "./passwordRequirementPopup.html?raw";
import type { PasswordValidationService } from "./passwordValidationService";

export interface PasswordRequirementPopupParams {
  isPopupVisible: ko.Observable<boolean>;
  passwordValidationService: PasswordValidationService;
}

export function passwordRequirementPopupViewModel(params: PasswordRequirementPopupParams) {
  const rules = params.passwordValidationService;
  return {
    isPopupVisible: params.isPopupVisible,
    rules: [
      { key: "REGISTER_PAGE__PASSWORD_HINT_MIN_CHARACTERS_MODAL", met: rules.passwordHasValidLength },
      { key: "REGISTER_PAGE__PASSWORD_HINT_CONTAIN_NUMBER_MODAL", met: rules.passwordHasNumbers },
      {
        key: "REGISTER_PAGE__PASSWORD_HINT_CONTAIN_UPPER_AND_LOWER_CASE_MODAL",
        met: rules.passwordHasUpperAndLowerCase,
      },
      { key: "REGISTER_PAGE__PASSWORD_MATCHES_CONFIRMATION_PASSWORD_MODAL", met: rules.isPasswordConfirmationValid },
    ],
    okClicked: () => params.isPopupVisible(false),
  };
}

export function registerPasswordRequirementPopup(): void {
  registerComponent("password-requirement-popup", { template, viewModel: passwordRequirementPopupViewModel });
}
