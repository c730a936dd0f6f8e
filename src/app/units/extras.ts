// Help and feedback, credit, referrals, guest passes and the wallet card. The help journeys host club
// info and the membership hub, so the courts' and membership's units come first.
import { registerBookingComponents } from "../../booking/components";
import { registerExtrasComponents } from "../../extras/templates";

export {
  addToAppleWalletJourneyViewModel,
  feedbackAndHelpJourneyViewModel,
  guestPassesJourneyViewModel,
  helpAndFeedbackLiveChatPageViewModel,
  memberCreditJourneyViewModel,
  referAFriendJourneyViewModel,
  teamMemberReferAFriendJourneyViewModel,
} from "../../extras/journeys";

export function register(): void {
  registerBookingComponents();
  registerExtrasComponents();
}
