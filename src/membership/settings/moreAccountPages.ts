// My account's member photo, calendar and member credit pages, fetched apart from its other pages
// (see ./accountPages.ts).
import { memberCreditJourneyViewModel } from "../../extras/credit/memberCredit/memberCredit";
import { createUploadMemberPhotoJourneyViewModel } from "../photo/memberPhotoPages";
import { createCalendarSettingsViewModel } from "./calendarSettings/calendarSettings";

export const moreAccountPagesCode = {
  createUploadMemberPhotoJourneyViewModel,
  createCalendarSettingsViewModel,
  createMemberCreditJourney: memberCreditJourneyViewModel,
};

export type MoreAccountPagesCode = typeof moreAccountPagesCode;
