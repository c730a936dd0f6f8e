// The journeys the membership hub opens: adding someone, pausing and changing personal details,
// fetched the first time the hub opens one.
import { registerMembershipHubJourneyComponents } from "../../membership/templates/hub";

export { myMembershipHandOffs } from "../wireMyMembership";

export function register(): void {
  registerMembershipHubJourneyComponents();
}
