// The membership hub, fetched the first time My account or the help journeys open it. The journeys
// it opens (adding someone, pausing, changing personal details) are a unit of their own. Its confirmations place booking's calendar button and the extras' membership
// card, small components registered here, so neither subsystem's journeys load with it.
import { registerAddToCalendar } from "../../booking/addToCalendar/addToCalendar";
import { registerMembershipCard } from "../../extras/wallet/membershipCard";
import { registerMyMembershipComponents } from "../../membership/my-membership/components";
import { fillSeams } from "../appServices";
import { MEMBERSHIP_HUB_SEAMS, membershipHubSeamServices } from "../seams/membershipHub";

export { myMembershipJourneyViewModel } from "../../membership/my-membership/myMembershipJourney/myMembershipJourney";

export function register(): void {
  fillSeams(MEMBERSHIP_HUB_SEAMS, membershipHubSeamServices());
  registerMembershipCard();
  registerAddToCalendar();
  registerMyMembershipComponents();
}
