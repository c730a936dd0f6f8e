// The choice between sending the pass to the guest and using it at once.
import type ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ClubFeatureFlags, INVITE_A_GUEST_USE_GUEST_PASS_NOW_ENABLED } from "../../../core/flags/clubFeatureFlags";
import { getHomeClubSiteIdOrNull } from "../../../core/session/memberSession";
import template from "./guestPassesInviteAGuest.html?raw";

export interface InviteAGuestParams {
  openRedeemGuestPassPage: () => void;
  sendInvitationToFriend: () => void;
  isSendingInvite: ko.Subscribable<boolean>;
  errorPopup: ko.Observable<unknown>;
}

export function createGuestPassesInviteAGuestViewModel(params: InviteAGuestParams) {
  const homeClubId = getHomeClubSiteIdOrNull.peek();
  return {
    ...params,
    // A stored record without a decision counts as on; nothing stored, as off.
    shouldDisplayUseAGuestPass:
      homeClubId !== null &&
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClubId, INVITE_A_GUEST_USE_GUEST_PASS_NOW_ENABLED, true),
  };
}

export function registerGuestPassesInviteAGuest(): void {
  registerComponent("guest-passes-invite-a-guest", { template, viewModel: createGuestPassesInviteAGuestViewModel });
}
