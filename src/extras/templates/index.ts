// Templates of member extras and feedback that the component registry registers by name; each gets its
// view model from the component that places it. The journey units register the three parts apart.
import { registerHelpComponents } from "./help";
import { registerMemberExtrasComponents } from "./memberExtras";
import { registerReferralComponents } from "./referrals";
import { registerWalletCardComponents } from "./walletCard";

export { registerHelpComponents } from "./help";
export { registerMemberExtrasComponents } from "./memberExtras";
export { extrasTemplates, registerReferralComponents } from "./referrals";
export { registerWalletCardComponents } from "./walletCard";

/** Every extras component. */
export function registerExtrasComponents(): void {
  registerMemberExtrasComponents();
  registerWalletCardComponents();
  registerReferralComponents();
  registerHelpComponents();
}
