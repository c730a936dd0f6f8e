// The menu reaches the journeys it hosts through this seam, filled by the menu's unit; what its page
// reads of their subsystems comes with the page (./menuPage.ts).
import { configureMenuSubJourneys } from "../../home/menuJourney/menuSubJourneys";
import * as NativePtJourney from "../../personal-training/nativePtJourney";
import type { ServicesOf } from "../appServices";
import { later, unitsPending } from "../journeyCode";
import { defaultJourneyFactories } from "../journeyFactories";
import { MENU_JOURNEY_UNITS } from "../journeyUnitTable";

export const MENU_SEAMS = {
  menuSubJourneys: configureMenuSubJourneys,
} as const;

export function menuSeamServices(): ServicesOf<typeof MENU_SEAMS> {
  return {
    // The journeys that slide in over the menu, and what its page reads of their subsystems.
    menuSubJourneys: {
      componentNames: {
        settings: "settings-journey",
        ptHub: "pt-hub-journey",
        creche: "creche-journey",
        feedbackAndHelp: "feedback-and-help-journey",
        referAFriend: "refer-a-friend-journey",
        teamMemberReferAFriend: "team-member-refer-a-friend-journey",
        guestPasses: "guest-passes-journey",
        addToAppleWallet: "add-to-apple-wallet-journey",
      },
      codePending: (journey) => unitsPending(MENU_JOURNEY_UNITS[journey]),
      pageCodePending: () => unitsPending(["menuPage"]),
      createSettingsJourneyViewModel: later("membership", "createSettingsJourneyViewModel"),
      createPtHubJourneyViewModel: defaultJourneyFactories.createPtHubJourneyViewModel,
      feedbackAndHelpJourneyViewModel: defaultJourneyFactories.feedbackAndHelpJourneyViewModel,
      referAFriendJourneyViewModel: later("referrals", "referAFriendJourneyViewModel"),
      teamMemberReferAFriendJourneyViewModel: later("referrals", "teamMemberReferAFriendJourneyViewModel"),
      guestPassesJourneyViewModel: later("extras", "guestPassesJourneyViewModel"),
      createCrecheJourneyViewModel: defaultJourneyFactories.createCrecheJourneyViewModel,
      addToAppleWalletJourneyViewModel: later("wallet", "addToAppleWalletJourneyViewModel"),
      shouldNativePTJourneyBeDisplayed: () => NativePtJourney.shouldNativePTJourneyBeDisplayed(),
      handlePtAnalyticsCallback: (event) => NativePtJourney.handleAnalyticsCallback(event),
    },
  };
}
