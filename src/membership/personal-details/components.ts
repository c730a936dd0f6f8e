// The personal-details components, in the order the entry step registers them.
import { registerChangePersonalDetailsJourney } from "./journey/changePersonalDetailsJourney";
import { registerPersonalDetailsPages } from "./pages/personalDetailsPages";
import { registerSecurityScreenComponents } from "./securityScreenComponents";

export function registerPersonalDetailsComponents(): void {
  registerSecurityScreenComponents();
  registerPersonalDetailsPages();
  registerChangePersonalDetailsJourney();
}
