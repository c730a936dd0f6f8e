// The components of sign-in and registration, in registration order. Template-only ones get their
// view model from the component that places them.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerForgotPasswordJourney } from "../forgotPassword/forgotPasswordJourney";
import { registerLoginPage } from "../loginPage/loginPage";
import { registerNeedHelpLoggingInPopup } from "../needHelp/needHelpLoggingInPopup";
import { registerUnrecognisedEmailPopupContent } from "../unrecognisedEmail/unrecognisedEmailPopupContent";
import notBuiltYetTemplate from "./notBuiltYet.html?raw";

export const signInTemplates: Readonly<Record<string, string>> = Object.freeze({
  // The root places these outside the host; until each is built it draws nothing.
  "register-member-journey": notBuiltYetTemplate,
  "reset-email-address-journey": notBuiltYetTemplate,
  "register-at-home-member-journey": notBuiltYetTemplate,
  "member-confirmation-popup": notBuiltYetTemplate,
  "register-halcyra-non-member-journey": notBuiltYetTemplate,
});

export function registerSignInComponents(): void {
  registerLoginPage();
  registerUnrecognisedEmailPopupContent();
  registerNeedHelpLoggingInPopup();
  registerForgotPasswordJourney();
  registerTemplateComponents(signInTemplates);
}
