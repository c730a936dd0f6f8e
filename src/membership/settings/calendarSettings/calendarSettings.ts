// The calendar page's one switch: add every booking to the device calendar. Switching it on first
// makes sure the app may use the calendar; switching off never asks.
import ko from "knockout";
import { CalendarSettingsStore, DeviceCalendarService } from "../../../booking/calendar";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { registerComponent } from "../../../core/components/registerComponent";
import { createErrorPopup, type ErrorPopup } from "../../../core/errors/popups/errorPopup";
import template from "./calendarSettings.html?raw";

export function createCalendarSettingsViewModel() {
  const shouldAddEventsAutomatically = ko.observable(CalendarSettingsStore.shouldAddEventsAutomatically());
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  let asking = false;

  function flip(): void {
    const now = !shouldAddEventsAutomatically.peek();
    shouldAddEventsAutomatically(now);
    trackEvent(EventTypes.ToggleAutoAddBookingToCalendar, now ? "Yes" : "No");
    CalendarSettingsStore.toggleAddEventsAutomatically();
  }

  function toggleAddEventsAutomatically(): void {
    if (shouldAddEventsAutomatically.peek()) {
      flip();
      return;
    }
    // A second tap while the device answers would flip twice.
    if (asking) return;
    asking = true;
    DeviceCalendarService.hasPermissions()
      .catch(() => false)
      .then((allowed) => {
        asking = false;
        if (allowed) flip();
        else errorPopup(createErrorPopup({ staticTextKey: "CALENDAR_PAGE__PERMISSIONS_ERROR" }));
      });
  }

  return {
    shouldAddEventsAutomatically,
    switchCss: ko.pureComputed(() => (shouldAddEventsAutomatically() ? "enabled" : "disabled")),
    toggleAddEventsAutomatically,
    errorPopup,
  };
}

export function registerCalendarSettings(): void {
  registerComponent("calendar-settings", { template });
}
