// Credit, guest passes and the wallet card; the referrals are a unit of their own. Guest passes are paid on the booking's payment
// page, so booking's components come with them. Imported from their own modules, not the extras'
// index, so the help journeys' code stays in the help unit.
import { registerBookingComponents } from "../../booking/components";
import { registerMemberExtrasComponents } from "../../extras/templates/memberExtras";

export { memberCreditJourneyViewModel } from "../../extras/credit/memberCredit/memberCredit";
export { guestPassesJourneyViewModel } from "../../extras/guest-passes/guestPassesJourney/guestPassesJourney";
export { addToAppleWalletJourneyViewModel } from "../../extras/wallet/addToAppleWallet";

export function register(): void {
  registerBookingComponents();
  registerMemberExtrasComponents();
}
