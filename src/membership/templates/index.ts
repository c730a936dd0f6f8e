// My account's components, in this order. The pages it hosts, the membership hub and the journeys it
// opens are registered with their own code (./accountPages.ts, ./moreAccountPages.ts and the units
// of src/app/units/).

import { registerSettingsJourney } from "../settings/settingsJourney/settingsJourney";
import settingsJourneyTemplate from "../settings/settingsJourney/settingsJourney.html?raw";
import { registerSettingsPage } from "../settings/settingsPage/settingsPage";
import settingsPageTemplate from "../settings/settingsPage/settingsPage.html?raw";

/** The template-only components among them: each binds the model its parent hands it. The hosted
 * pages' own come with their code. */
export const membershipTemplates: Readonly<Record<string, string>> = Object.freeze({
  "settings-journey": settingsJourneyTemplate,
  "settings-page": settingsPageTemplate,
});

export function registerMembershipComponents(): void {
  registerSettingsJourney();
  registerSettingsPage();
}
