// Templates of sign-in and registration that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import loginPageTemplate from "./loginPage.html?raw";

export const signInTemplates: Readonly<Record<string, string>> = Object.freeze({
  "login-page": loginPageTemplate,
});

/** The template-only components of the journeys not built yet, in this order. */
export function registerSignInComponents(): void {
  registerTemplateComponents(signInTemplates);
}
