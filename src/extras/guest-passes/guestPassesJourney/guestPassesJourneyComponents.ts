// The journey's own template-only components: it hands each its values as they are.
import { registerComponent } from "../../../core/components/registerComponent";
import invitationSentTemplate from "../sendToFriend/guestPassesInvitationSent.html?raw";
import buttonsTemplate from "./guestPassesButtons.html?raw";
import journeyTemplate from "./guestPassesJourney.html?raw";
import pageWithoutHeaderTemplate from "./pageWithoutHeader.html?raw";

/**
 * Each is registered with a template and no view model, so names used in a template resolve
 * against the values its element is given. Markup refers to these by the quoted names, so renaming
 * one means changing its tags too.
 */
export function registerGuestPassesJourneyComponents(): void {
  registerComponent("guest-passes-journey", { template: journeyTemplate });
  registerComponent("guest-passes-buttons", { template: buttonsTemplate });
  registerComponent("page-without-header", { template: pageWithoutHeaderTemplate });
  registerComponent("guest-passes-invitation-sent", { template: invitationSentTemplate });
}
