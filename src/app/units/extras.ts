// Credit and guest passes; the referrals and the wallet card are units of their own. Guest passes are paid on the booking's payment
// page, so booking's components come with them. Imported from their own modules, not the extras'
// index, so the help journeys' code stays in the help unit.
import { registerBookingComponents } from "../../booking/components";
import { registerMemberExtrasComponents } from "../../extras/templates/memberExtras";

export { memberCreditJourneyViewModel } from "../../extras/credit/memberCredit/memberCredit";
export { guestPassesJourneyViewModel } from "../../extras/guest-passes/guestPassesJourney/guestPassesJourney";

export function register(): void {
  registerBookingComponents();
  registerMemberExtrasComponents();
}
