// What the booking journeys call after a booking: the hooks, the reminder setters and the models of
// the reminder selector and the add-to-calendar control, with the records they take.

export {
  type AddToCalendarParams,
  type AddToCalendarViewModel,
  createAddToCalendarViewModel,
} from "./addToCalendarViewModel";
export { AfterBookingHooks, type HeldClassBookingsSource } from "./afterBookingHooks";
export type {
  CalendarEvent,
  CallbackBooking,
  CrecheBookingItem,
  PtSessionDetails,
  SpaTreatmentDetails,
  TimeSlot,
} from "./calendarEvent";
export { CalendarSettingsStore } from "./calendarSettingsStore";
export { type ClassTemplateTitles, configureClassTemplateTitles } from "./classTemplateTitles";
export { DeviceCalendarService } from "./deviceCalendarService";
export { createRateInStorePopup, RateInStorePrompt } from "./rateInStorePrompt";
export {
  createReminderSelectorViewModel,
  type ReminderSelectorParams,
  type ReminderSelectorViewModel,
} from "./reminderSelectorViewModel";
export {
  REMINDER_OPTIONS,
  type ReminderBasketItem,
  type ReminderBooking,
  type ReminderOption,
  ReminderService,
} from "./reminderService";

import { ReminderService } from "./reminderService";

/** The three setters of a booking just made. */
export const setReminderForClassOrCrecheSession = ReminderService.setReminderForClassOrCrecheSession;
export const setReminderForPtIntroSession = ReminderService.setReminderForPtIntroSession;
export const setReminderForSpaTreatment = ReminderService.setReminderForSpaTreatment;
