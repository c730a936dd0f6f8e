// The referrals the menu opens: refer a friend and the team member's referral.
import { registerReferralComponents } from "../../extras/templates/referrals";

export { referAFriendJourneyViewModel } from "../../extras/referAFriend/referAFriend";
export { teamMemberReferAFriendJourneyViewModel } from "../../extras/teamMemberReferAFriend/teamMemberReferAFriend";

export function register(): void {
  registerReferralComponents();
}
