// Whether the settings page offers the my-membership hub: the hub is there when the home club
// offers enquiries (or the member is on a trial) or adding associates.
import { PackageDuration } from "../../core/config/enumerations";
import { MembershipPackageCache } from "../../core/data/membershipPackageCache";
import {
  ClubFeatureFlags,
  MY_MEMBERSHIP_ADD_CHILD_ASSOCIATE,
  MY_MEMBERSHIP_ADD_PARTNER_ASSOCIATE,
  SHOW_MY_MEMBERSHIP_ENQUIRY,
} from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";

function homeFlag(flagId: string): boolean {
  const home = MemberSession.getHomeClubId();
  return home !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(home, flagId, false);
}

export function isMyMembershipOptionsPageEnabled(): boolean {
  const isTrial =
    MembershipPackageCache.getMembershipPackageSynchronousFromCache().duration === PackageDuration.FOURTEEN_DAYS;
  const enquiries = isTrial || homeFlag(SHOW_MY_MEMBERSHIP_ENQUIRY);
  const adding = homeFlag(MY_MEMBERSHIP_ADD_PARTNER_ASSOCIATE) || homeFlag(MY_MEMBERSHIP_ADD_CHILD_ASSOCIATE);
  return enquiries || adding;
}
