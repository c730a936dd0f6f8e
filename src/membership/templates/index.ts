// Templates of membership management that the component registry registers by name; each gets its
// view model from the component that places it.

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
