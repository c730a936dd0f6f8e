// Templates of sign-in and registration that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import loginPageTemplate from "./loginPage.html?raw";
import notBuiltYetTemplate from "./notBuiltYet.html?raw";

export const signInTemplates: Readonly<Record<string, string>> = Object.freeze({
  "login-page": loginPageTemplate,
  // The root places these outside the host; until each is built it draws nothing.
  "forgot-password-journey": notBuiltYetTemplate,
  "need-help-logging-in-popup": notBuiltYetTemplate,
  "register-member-journey": notBuiltYetTemplate,
  "reset-email-address-journey": notBuiltYetTemplate,
  "register-at-home-member-journey": notBuiltYetTemplate,
  "member-confirmation-popup": notBuiltYetTemplate,
  "register-halcyra-non-member-journey": notBuiltYetTemplate,
});

/** The template-only components of the journeys not built yet, in this order. */
export function registerSignInComponents(): void {
  registerTemplateComponents(signInTemplates);
}
