// The membership hub that My account opens over its bar. Its code is fetched at its first opening;
// it is built then and kept while My account is open, so its options and call-back slots load once
// and the page the member left is where they find it again; an opening with a key builds it anew
// on that key's option.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { PackageDuration } from "../../../core/config/enumerations";
import { MembershipPackageCache } from "../../../core/data/membershipPackageCache";
import type { MyMembershipJourneyViewModel } from "../../my-membership/myMembershipJourney/myMembershipJourney";
import { settingsJourneyParts } from "../settingsJourneyParts";
import type { WithCode } from "./settingsJourney";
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
  /** Wraps an opener to run once the code it needs is there, behind the root's loading popup and network error page. */
  withCode: WithCode;
}

export function createSettingsMyMembership(needs: SettingsMyMembershipNeeds) {
  const myMembershipJourneyViewModel = ko.observable<MyMembershipJourneyViewModel | null>(null);
  const myMembershipJourneyParams: MyMembershipJourneyParams = {
    exitButtonAction: needs.closePage,
    backButtonAction: () => needs.returnToSettingsPage(),
    openFeedbackForm: needs.openFeedbackForm,
    initialPageKey: undefined,
  };

  const openMyMembershipJourney = needs.withCode(
    () => settingsJourneyParts().myMembershipHub.pending(),
    (initialPageKey?: string | null) =>
      showMyMembershipJourney(settingsJourneyParts().myMembershipHub.create, initialPageKey),
  );

  function showMyMembershipJourney(
    create: (params: MyMembershipJourneyParams) => MyMembershipJourneyViewModel,
    initialPageKey: string | null | undefined,
  ): void {
    myMembershipJourneyParams.initialPageKey = initialPageKey ?? undefined;
    if (!myMembershipJourneyViewModel.peek() || (initialPageKey ?? null) !== null) {
      needs.slots.place(myMembershipJourneyViewModel, create({ ...myMembershipJourneyParams }));
    }
    needs.leaveSettingsFor(P.MY_MEMBERSHIP_JOURNEY);
    const { duration } = MembershipPackageCache.getMembershipPackageSynchronousFromCache();
    if (duration === PackageDuration.FOURTEEN_DAYS) {
      trackEvent(EventTypes.UpgradeMembershipButtonInMyMembershipShown, "UpgradeMembershipButtonInMyMembershipShown");
    }
  }

  return { myMembershipJourneyParams, myMembershipJourneyViewModel, openMyMembershipJourney };
}
