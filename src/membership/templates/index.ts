// Templates of membership management that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerMyMembershipComponents } from "../my-membership/components";
import calendarSettingsTemplate from "./calendarSettings.html?raw";
import changeLanguagePageTemplate from "./changeLanguagePage.html?raw";
import settingsJourneyTemplate from "./settingsJourney.html?raw";
import settingsPageTemplate from "./settingsPage.html?raw";

export const membershipTemplates: Readonly<Record<string, string>> = Object.freeze({
  "settings-journey": settingsJourneyTemplate,
  "settings-page": settingsPageTemplate,
  "change-language-page": changeLanguagePageTemplate,
  "calendar-settings": calendarSettingsTemplate,
});

/** The template-only components of the journeys not built yet, in this order. */
export function registerMembershipComponents(): void {
  registerTemplateComponents(membershipTemplates);
  registerMyMembershipComponents();
}
