// The mobile-number sign-in's components, in this order: the journey, then its seven pages.
import { registerComponent } from "../../core/components/registerComponent";
import journeyTemplate from "./oktaLoginJourney.html?raw";
import { registerCreatePassword } from "./pages/createPassword/createPassword";
import { registerEnterMembershipDetails } from "./pages/enterMembershipDetails/enterMembershipDetails";
import { registerEnterMobileNumber } from "./pages/enterMobileNumber/enterMobileNumber";
import { registerEnterPassword } from "./pages/enterPassword/enterPassword";
import { registerMembershipFound } from "./pages/membershipFound/membershipFound";
import { registerVerifyMobileNumber } from "./pages/verifyMobileNumber/verifyMobileNumber";
import { registerWelcomeMember } from "./pages/welcomeMember/welcomeMember";

export function registerOktaLoginComponents(): void {
  // Template only: its params hold the root's slot with the journey's model.
  registerComponent("okta-login-journey", { template: journeyTemplate });
  registerWelcomeMember();
  registerEnterMobileNumber();
  registerVerifyMobileNumber();
  registerEnterMembershipDetails();
  registerEnterPassword();
  registerCreatePassword();
  registerMembershipFound();
}
