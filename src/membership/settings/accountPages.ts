// The pages My account hosts, with their code fetched the first time the member opens one: the
// member photo, the calendar, the language, the permissions, the cycling account, the emails, the
// monthly payment, the two credit pages and the clubs the member can use.
import { memberCreditJourneyViewModel } from "../../extras/credit/memberCredit/memberCredit";
import { createClubsJourneyViewModel } from "../../home/clubsJourney/clubsPage";
import { createUploadMemberPhotoJourneyViewModel } from "../photo/memberPhotoPages";
import { createCalendarSettingsViewModel } from "./calendarSettings/calendarSettings";
import { createChangeLanguagePageViewModel } from "./changeLanguagePage/changeLanguagePage";
import { createBookingPermissionsViewModel, createPermissionsSettingsViewModel } from "./permissions/permissionsPages";

export const accountPagesCode = {
  createUploadMemberPhotoJourneyViewModel,
  createCalendarSettingsViewModel,
  createChangeLanguagePageViewModel,
  createPermissionsSettingsViewModel,
  createBookingPermissionsViewModel,
  createMemberCreditJourney: memberCreditJourneyViewModel,
  createClubsJourneyViewModel,
};

export type AccountPagesCode = typeof accountPagesCode;
