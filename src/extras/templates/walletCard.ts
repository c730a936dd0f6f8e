// The wallet card journey's components, registered with its own unit so guest passes and credit
// start without them.
import { registerAddToAppleWallet } from "../wallet/addToAppleWallet";
import { registerMembershipCard } from "../wallet/membershipCard";

export function registerWalletCardComponents(): void {
  registerMembershipCard();
  registerAddToAppleWallet();
}
