// The password page of a member who already has one, with the way into a reset.
import ko from "knockout";
import { registerComponent } from "../../../../core/components/registerComponent";
import { getContext } from "../../oktaLoginContext";
import template from "./enterPassword.html?raw";

export interface PasswordField {
  value: ko.Observable<string>;
  inputType: ko.PureComputed<"text" | "password">;
  toggleIcon: ko.PureComputed<string>;
  toggle: () => void;
}

/** One password input with its show-and-hide icon over a visibility flag of the context. */
export function passwordField(value: ko.Observable<string>, visible: ko.Observable<boolean>): PasswordField {
  return {
    value,
    inputType: ko.pureComputed(() => (visible() ? "text" : "password")),
    toggleIcon: ko.pureComputed(() => (visible() ? "password-hidden-icon" : "password-visible-icon")),
    toggle: () => visible(!visible.peek()),
  };
}

export function createEnterPasswordViewModel({ pageParams }: { pageParams: { forgotPasswordRedirect: () => void } }) {
  const context = getContext();
  return {
    password: passwordField(context.password, context.passwordVisible),
    forgotPasswordRedirect: pageParams.forgotPasswordRedirect,
  };
}

export function registerEnterPassword(): void {
  registerComponent("okta-login-enter-password", { template, viewModel: createEnterPasswordViewModel });
}
