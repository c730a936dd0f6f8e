// My account: its page and the journey's frame. The pages it hosts and the membership hub it opens
// are units of their own, fetched the first time the member opens one.
import { registerMembershipComponents } from "../../membership/templates";
import { fillSeams } from "../appServices";
import { MEMBERSHIP_SEAMS, membershipSeamServices } from "../seams/membership";

export { settingsJourney as createSettingsJourneyViewModel } from "../../membership/settings/settingsJourney/settingsJourney";

export function register(): void {
  fillSeams(MEMBERSHIP_SEAMS, membershipSeamServices());
  registerMembershipComponents();
}
