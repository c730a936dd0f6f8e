// The device calendar's door: the member's calendar settings and the device calendar. My account's
// calendar settings page needs only these, so it imports them here instead of through the index,
// which would bring the whole paid road into My account's code.
export { CalendarSettingsStore } from "./calendarSettingsStore";
export { DeviceCalendarService } from "./deviceCalendarService";
