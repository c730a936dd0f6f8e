// The pages of My account that only need opening, with no button of their own on the journey's bar:
// calendar, emails, the member photo, the clubs the member can use and the two credit pages.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { environmentConfig } from "../../../core/config/environmentConfig";
import { settingsJourneyParts } from "../settingsJourneyParts";
import type { SettingsModelSlots } from "./settingsModelSlots";
import type { SettingsJourneyPage } from "./settingsPages";
import { SettingsJourneyPages as P } from "./settingsPages";

/**
 * Opens the pages that need no state on the journey's bar. Most openers build a new model, place
 * it in the page's slot and then move the journey, so the page has its model when it slides in.
 * The models come from the settings journey's parts, whose code must be loaded before an opener
 * runs. Emails is the exception: it has no slot here and only moves the journey.
 */
type Action = () => void;
/**
 * Nothing here calls a member of these models, so object is type enough; null stands for an empty
 * slot.
 */
type Model = object | null;

// Opened only once the pages' code is loaded.
const pages = () => settingsJourneyParts().accountPages.code("more");

export interface SettingsSimplePagesNeeds {
  slots: SettingsModelSlots;
  leaveSettingsFor: (page: SettingsJourneyPage) => void;
  saveButtonAction: Action;
}

export function createSettingsSimplePages({ slots, leaveSettingsFor, saveButtonAction }: SettingsSimplePagesNeeds) {
  const { place } = slots;
  const calendarSettingsViewModel = ko.observable<Model>(null);
  const uploadMemberPhotoJourneyViewModel = ko.observable<Model>(null);
  const memberCreditJourneyViewModel = ko.observable<Model>(null);
  const halcyraCreditPageViewModel = ko.observable<Model>(null);
  const clubsJourneyViewModel = ko.observable<Model>(null);

  function openUploadMemberPhotoJourney(): void {
    place(uploadMemberPhotoJourneyViewModel, pages().createUploadMemberPhotoJourneyViewModel());
    leaveSettingsFor(P.UPLOAD_MEMBER_PHOTO);
  }

  function openCalendarPage(): void {
    place(calendarSettingsViewModel, pages().createCalendarSettingsViewModel());
    leaveSettingsFor(P.CALENDAR);
  }

  function openEmailsPage(): void {
    // No model is placed for this page, so there is nothing to build before the move.
    leaveSettingsFor(P.EMAILS);
    trackEvent(EventTypes.EmailPermissions);
  }

  function openClubsICanUsePage(): void {
    // The picker is a part of its own with its own load, apart from the code that pages() reads.
    // It gets the journey's save action as its exit, and false for changeClubOnClick.
    place(clubsJourneyViewModel, settingsJourneyParts().clubPicker.create(saveButtonAction, false));
    leaveSettingsFor(P.CLUBS_I_CAN_USE);
  }

  function openMemberCreditPage(): void {
    // No exit of its own: the journey's bar serves.
    place(memberCreditJourneyViewModel, pages().createMemberCreditJourney());
    leaveSettingsFor(P.MEMBER_CREDIT);
  }

  function openHalcyraCreditPage(): void {
    const model = settingsJourneyParts().createHalcyraExternalPageViewModel({
      externalPageUrl: environmentConfig.halcyraCreditPageUrl,
      pageTitleTranslationKey: "HALCYRA_CREDIT__PAGE_TITLE",
    });
    // The part returns unknown, so this check narrows it to the object that place needs. The null
    // of the default wiring fails it, and the slot then keeps what it held.
    if (model && typeof model === "object") place(halcyraCreditPageViewModel, model);
    leaveSettingsFor(P.HALCYRA_CREDIT);
  }

  return {
    calendarSettingsViewModel,
    uploadMemberPhotoJourneyViewModel,
    memberCreditJourneyViewModel,
    halcyraCreditPageViewModel,
    clubsJourneyViewModel,
    openUploadMemberPhotoJourney,
    openCalendarPage,
    openEmailsPage,
    openClubsICanUsePage,
    openMemberCreditPage,
    openHalcyraCreditPage,
  };
}
