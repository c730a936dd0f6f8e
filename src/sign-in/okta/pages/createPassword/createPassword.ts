// The new password, typed twice, with the four rules ticked or crossed as the member types.
import ko from "knockout";
import { registerComponent } from "../../../../core/components/registerComponent";
import { getContext } from "../../oktaLoginContext";
import { passwordField } from "../enterPassword/enterPassword";
import template from "./createPassword.html?raw";

/**
 * Binds the two password inputs and the rule hints to the shared context, and keeps no state of
 * its own. Typing writes to the context, whose validation service feeds the hints here and the
 * journey's Continue button, so both follow the same rules.
 */
export function createCreatePasswordViewModel() {
  const context = getContext();
  const rules = context.passwordValidationService;
  // The icon follows the rule's computed, so it switches between tick and cross without a
  // subscription to dispose of. The last hint uses the confirmation check, not a rule about the
  // password alone.
  const hint = (key: string, met: ko.PureComputed<boolean>) => ({
    key,
    icon: ko.pureComputed(() => (met() ? "action-check" : "action-cross")),
    met,
  });
  return {
    isForgotPasswordFlow: context.isForgotPasswordFlow,
    password: passwordField(context.password, context.passwordVisible),
    passwordConfirmation: passwordField(context.passwordConfirmation, context.passwordConfirmationVisible),
    hints: [
      hint("REGISTER_PAGE__PASSWORD_HINT_MIN_CHARACTERS", rules.passwordHasValidLength),
      hint("REGISTER_PAGE__PASSWORD_HINT_CONTAIN_NUMBER", rules.passwordHasNumbers),
      hint("REGISTER_PAGE__PASSWORD_HINT_CONTAIN_UPPER_AND_LOWER_CASE", rules.passwordHasUpperAndLowerCase),
      hint("REGISTER_PAGE__PASSWORD_MATCHES_CONFIRMATION_PASSWORD_MODAL", rules.isPasswordConfirmationValid),
    ],
  };
}

export function registerCreatePassword(): void {
  registerComponent("okta-login-create-password", { template, viewModel: createCreatePasswordViewModel });
}
