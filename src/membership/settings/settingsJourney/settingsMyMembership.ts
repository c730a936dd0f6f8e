// The membership hub that My account opens over its bar, built afresh on each opening.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import { EventTypes } from "../../../core/analytics/eventTypes";
import { PackageDuration } from "../../../core/config/enumerations";
import { MembershipPackageCache } from "../../../core/data/membershipPackageCache";
import {
  myMembershipJourneyViewModel as createMyMembershipJourney,
  type MyMembershipJourneyViewModel,
} from "../../my-membership/myMembershipJourney/myMembershipJourney";
import type { SettingsModelSlots } from "./settingsModelSlots";
import type { SettingsJourneyPage } from "./settingsPages";
import { SettingsJourneyPages as P } from "./settingsPages";

type Action = () => void;

export interface MyMembershipJourneyParams {
  exitButtonAction: Action;
  backButtonAction: Action;
  openFeedbackForm: Action;
  /** Read by the hub when its options arrive, so a key set right after the build reaches it. */
  initialPageKey: string | null | undefined;
}

export interface SettingsMyMembershipNeeds {
  slots: SettingsModelSlots;
  leaveSettingsFor: (page: SettingsJourneyPage) => void;
  closePage: Action;
  returnToSettingsPage: Action;
  openFeedbackForm: Action;
}

export function createSettingsMyMembership(needs: SettingsMyMembershipNeeds) {
  const myMembershipJourneyViewModel = ko.observable<MyMembershipJourneyViewModel | null>(null);
  const myMembershipJourneyParams: MyMembershipJourneyParams = {
    exitButtonAction: needs.closePage,
    backButtonAction: () => needs.returnToSettingsPage(),
    openFeedbackForm: needs.openFeedbackForm,
    initialPageKey: undefined,
  };

  function openMyMembershipJourney(initialPageKey?: string | null): void {
    myMembershipJourneyParams.initialPageKey = initialPageKey ?? undefined;
    // A fresh hub each time, so it loads anew and acts on this opening's key.
    needs.slots.place(myMembershipJourneyViewModel, createMyMembershipJourney({ ...myMembershipJourneyParams }));
    needs.leaveSettingsFor(P.MY_MEMBERSHIP_JOURNEY);
    const { duration } = MembershipPackageCache.getMembershipPackageSynchronousFromCache();
    if (duration === PackageDuration.FOURTEEN_DAYS) {
      trackEvent(EventTypes.UpgradeMembershipButtonInMyMembershipShown, "UpgradeMembershipButtonInMyMembershipShown");
    }
  }

  return { myMembershipJourneyParams, myMembershipJourneyViewModel, openMyMembershipJourney };
}
