// Changing personal details, one of the journeys the membership hub opens, fetched the first time it opens.
import { registerPersonalDetailsComponents } from "../../membership/personal-details/components";

export { createChangePersonalDetailsSubJourney as createChangePersonalDetailsJourney } from "../../membership/personal-details/journey/changePersonalDetailsJourney";

export function register(): void {
  registerPersonalDetailsComponents();
}
