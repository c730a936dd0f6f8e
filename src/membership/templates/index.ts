// My account's components, in this order. The membership hub's are registered with its own code (./hub.ts).

import { registerUpdateMonthlyPaymentDetailsPages } from "../monthlyPayment/paymentDetailsPage/updateMonthlyPaymentDetailsPage";
import { registerMemberPhotoPages } from "../photo/memberPhotoPages";
import { registerCalendarSettings } from "../settings/calendarSettings/calendarSettings";
import calendarSettingsTemplate from "../settings/calendarSettings/calendarSettings.html?raw";
import { registerChangeLanguagePage } from "../settings/changeLanguagePage/changeLanguagePage";
import changeLanguagePageTemplate from "../settings/changeLanguagePage/changeLanguagePage.html?raw";
import { registerEmailSettings } from "../settings/emailSettings/emailSettings";
import { registerPermissionsPages } from "../settings/permissions/permissionsPages";
import { registerSettingsJourney } from "../settings/settingsJourney/settingsJourney";
import settingsJourneyTemplate from "../settings/settingsJourney/settingsJourney.html?raw";
import { registerSettingsPage } from "../settings/settingsPage/settingsPage";
import settingsPageTemplate from "../settings/settingsPage/settingsPage.html?raw";
import { registerSpindraAccountPage } from "../settings/spindra/spindraAccountPage";

/** The template-only components among them: each binds the model its parent hands it. */
export const membershipTemplates: Readonly<Record<string, string>> = Object.freeze({
  "settings-journey": settingsJourneyTemplate,
  "settings-page": settingsPageTemplate,
  "change-language-page": changeLanguagePageTemplate,
  "calendar-settings": calendarSettingsTemplate,
});

export function registerMembershipComponents(): void {
  registerSettingsJourney();
  registerSettingsPage();
  registerChangeLanguagePage();
  registerCalendarSettings();
  registerEmailSettings();
  registerPermissionsPages();
  registerSpindraAccountPage();
  registerUpdateMonthlyPaymentDetailsPages();
  registerMemberPhotoPages();
}
