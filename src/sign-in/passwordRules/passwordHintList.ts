// The password rules under a sign-up form's password fields: one line per rule, ticked while it holds.
import { registerComponent } from "../../core/components/registerComponent";
import template from "./passwordHintList.html?raw";
import type { PasswordValidationService } from "./passwordValidationService";

/**
 * The lines carry the service's own computeds, not their values, so a mark can change without any
 * code here. isPasswordValid needs no line, being the three rules joined, and the confirmation
 * rule is left to the popup.
 */
export function passwordHintListViewModel(params: { passwordValidationService: PasswordValidationService }) {
  const rules = params.passwordValidationService;
  return {
    rules: [
      { key: "REGISTER_PAGE__PASSWORD_HINT_MIN_CHARACTERS", met: rules.passwordHasValidLength },
      { key: "REGISTER_PAGE__PASSWORD_HINT_CONTAIN_NUMBER", met: rules.passwordHasNumbers },
      { key: "REGISTER_PAGE__PASSWORD_HINT_CONTAIN_UPPER_AND_LOWER_CASE", met: rules.passwordHasUpperAndLowerCase },
    ],
  };
}

export function registerPasswordHintList(): void {
  registerComponent("password-hint-list", { template, viewModel: passwordHintListViewModel });
}
