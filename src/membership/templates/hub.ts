// The membership hub's components and those of the journeys it opens: adding someone, pausing and
// changing personal details.
import { registerAssociatesComponents } from "../associates/components";
import { registerMyMembershipComponents } from "../my-membership/components";
import { registerPauseMembershipComponents } from "../pause/components";
import { registerPersonalDetailsComponents } from "../personal-details/components";

export function registerMembershipHubComponents(): void {
  registerMyMembershipComponents();
  registerPauseMembershipComponents();
  registerPersonalDetailsComponents();
  registerAssociatesComponents();
}
