// The components of the journeys the membership hub opens: adding someone, pausing and changing
// personal details. The hub's own are its folder's (../my-membership/components.ts).
import { registerAssociatesComponents } from "../associates/components";
import { registerPauseMembershipComponents } from "../pause/components";
import { registerPersonalDetailsComponents } from "../personal-details/components";

export function registerMembershipHubJourneyComponents(): void {
  registerPauseMembershipComponents();
  registerPersonalDetailsComponents();
  registerAssociatesComponents();
}
