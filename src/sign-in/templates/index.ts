// The components of sign-in and registration, in registration order. Template-only ones get their
// view model from the component that places them.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerForgotPasswordJourney } from "../forgotPassword/forgotPasswordJourney";
import { registerLoginPage } from "../loginPage/loginPage";
import { registerMemberConfirmationPopup } from "../memberConfirmation/memberConfirmationPopup";
import { registerNeedHelpLoggingInPopup } from "../needHelp/needHelpLoggingInPopup";
import { registerPasswordHintList } from "../passwordRules/passwordHintList";
import { registerPasswordRequirementPopup } from "../passwordRules/passwordRequirementPopup";
import { registerRegisterAtHomeMemberJourney } from "../registerAtHome/registerAtHomeMemberJourney";
import { registerPickClubPage } from "../registerHalcyra/pickClubPage";
import { registerRegisterHalcyraNonMemberJourney } from "../registerHalcyra/registerHalcyraNonMemberJourney";
import { registerFindYourMembershipNumberPopup } from "../registerMember/findYourMembershipNumberPopup";
import { registerRegisterMemberJourney } from "../registerMember/registerMemberJourney";
import { registerRegisterJourneyFooter } from "../registration/registerJourneyFooter";
import { registerResetEmailAddressJourney } from "../resetEmail/resetEmailAddressComponents";

/**
 * Brings the registration of the sign-in, registration and reset e-mail components together, so
 * that one call makes them all known. The feature modules register their own components through
 * the functions called below. The map is for components that consist of a template alone; it holds
 * no entries and is passed on last. It is frozen, so an entry has to be written into the literal,
 * as a later assignment would throw.
 */
export const signInTemplates: Readonly<Record<string, string>> = Object.freeze({
  // Journeys the root places outside the host before they are built, each with an empty template.
});

/**
 * A new component of this area needs its register function called here. Knockout leaves a custom
 * element with an unregistered name as plain markup, so a forgotten call shows as an empty spot
 * and not as an error. No record of earlier calls is kept: each call runs the whole list again.
 */
export function registerSignInComponents(): void {
  registerLoginPage();
  registerNeedHelpLoggingInPopup();
  registerForgotPasswordJourney();
  registerPasswordRequirementPopup();
  registerPasswordHintList();
  registerFindYourMembershipNumberPopup();
  registerRegisterJourneyFooter();
  registerRegisterMemberJourney();
  registerMemberConfirmationPopup();
  registerRegisterAtHomeMemberJourney();
  registerPickClubPage();
  registerRegisterHalcyraNonMemberJourney();
  registerResetEmailAddressJourney();
  registerTemplateComponents(signInTemplates);
}
