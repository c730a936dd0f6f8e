// A club's row in the picker when it lists inaccessible clubs too: a pin that says whether the
// package opens the club, and the upgrade label when the offer is on. The row's tap is the picker's.
import type ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import type { AccessibleClubsResponse } from "../../core/data/accessibleClubsCache";
import template from "./cardForClubUpgradeOptions.html?raw";

export interface CardForClubUpgradeOptionsParams {
  club: { clubName: string; siteId: number };
  accessibleClubsResponse: AccessibleClubsResponse | null;
  shouldShowUpgradeOptions: ko.Subscribable<boolean>;
}

export function createCardForClubUpgradeOptionsViewModel(params: CardForClubUpgradeOptionsParams) {
  const isAccessibleClub = (params.accessibleClubsResponse?.accessibleClubs ?? []).includes(params.club.siteId);
  return {
    club: params.club,
    isAccessibleClub,
    locationIcon: isAccessibleClub ? "location-tick" : "location-off",
    accessibilityCss: isAccessibleClub ? "accessible" : "inaccessible",
    shouldShowUpgradeButton: () => !isAccessibleClub && params.shouldShowUpgradeOptions() === true,
  };
}

export function registerCardForClubUpgradeOptions(): void {
  registerComponent("card-for-club-upgrade-options", {
    template,
    viewModel: createCardForClubUpgradeOptionsViewModel,
  });
}
