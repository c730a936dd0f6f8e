// The pages My account hosts, with their code fetched the first time the member opens one: the
// member photo, the calendar, the language, the permissions, the cycling account, the emails, the
// monthly payment and the two credit pages. The clubs the member can use are the club picker's.
import { memberCreditJourneyViewModel } from "../../extras/credit/memberCredit/memberCredit";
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
};

export type AccountPagesCode = typeof accountPagesCode;
