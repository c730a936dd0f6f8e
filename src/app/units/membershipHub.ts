// The membership hub, fetched the first time My account or the help journeys open it. The journeys
// it opens (adding someone, pausing, changing personal details) are a unit of their own. Its
// confirmations place the extras' membership card, a small component registered here, and booking's
// calendar button, which needs booking's lookups: both are fetched when the button is first drawn.
import { registerLazyComponents } from "../../core/components/lazyComponents";
import { registerMembershipCard } from "../../extras/wallet/membershipCard";
import { registerMyMembershipComponents } from "../../membership/my-membership/components";
import { fillSeams } from "../appServices";
import { unit, unitsPending } from "../journeyCode";
import { MEMBERSHIP_HUB_SEAMS, membershipHubSeamServices } from "../seams/membershipHub";

const loadCalendarButton = () =>
  Promise.resolve(unitsPending(["bookingServices"])).then(() => unit("bookingServices").loadCalendarButton());

export { myMembershipJourneyViewModel } from "../../membership/my-membership/myMembershipJourney/myMembershipJourney";

export function register(): void {
  fillSeams(MEMBERSHIP_HUB_SEAMS, membershipHubSeamServices());
  registerMembershipCard();
  registerLazyComponents(["add-to-calendar"], loadCalendarButton);
  registerMyMembershipComponents();
}
