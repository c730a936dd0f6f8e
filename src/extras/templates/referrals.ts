// The referrals' components: refer a friend, template-only, each bound to the model its parent hands
// it, and the team member's referral.
import { registerTemplateComponents } from "../../core/components/registerComponent";
import referAFriendJourneyTemplate from "../referAFriend/referAFriendJourney.html?raw";
import referAFriendConfirmationPageTemplate from "../referAFriend/referralConfirmationPage.html?raw";
import referAFriendDetailsPageTemplate from "../referAFriend/referralDetailsPage.html?raw";
import submitReferralButtonTemplate from "../referAFriend/submitReferralButton.html?raw";
import { registerTeamMemberReferAFriend } from "../teamMemberReferAFriend/teamMemberReferAFriend";

/**
 * Three of these templates, all but the journey, also serve the team member's referral under
 * different element names, so their bindings have to suit both view models.
 */
export const extrasTemplates: Readonly<Record<string, string>> = Object.freeze({
  "refer-a-friend-journey": referAFriendJourneyTemplate,
  "refer-a-friend-details-page": referAFriendDetailsPageTemplate,
  "refer-a-friend-confirmation-page": referAFriendConfirmationPageTemplate,
  "submit-referral-button": submitReferralButtonTemplate,
});

/**
 * Registers the member's templates first, then hands over to the team referral's own function,
 * which keeps its element names beside its view model.
 */
export function registerReferralComponents(): void {
  registerTemplateComponents(extrasTemplates);
  registerTeamMemberReferAFriend();
}
