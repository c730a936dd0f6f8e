// Templates of member extras and feedback that the component registry registers by name; each gets its
// view model from the component that places it. The journey units register the three parts apart.
import { registerHelpComponents } from "./help";
import { registerMemberExtrasComponents } from "./memberExtras";
import { registerReferralComponents } from "./referrals";

export { registerHelpComponents } from "./help";
export { registerMemberExtrasComponents } from "./memberExtras";
export { extrasTemplates, registerReferralComponents } from "./referrals";

/** Every extras component. */
export function registerExtrasComponents(): void {
  registerMemberExtrasComponents();
  registerReferralComponents();
  registerHelpComponents();
}
