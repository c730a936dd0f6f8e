// The wallet card journey, which the menu hosts: fetched when it first opens there.
import { registerWalletCardComponents } from "../../extras/templates/walletCard";

export { addToAppleWalletJourneyViewModel } from "../../extras/wallet/addToAppleWallet";

export function register(): void {
  registerWalletCardComponents();
}
