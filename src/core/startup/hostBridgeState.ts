// What the host told the page at start, kept for the life of the page.
import ko from "knockout";

/** The entry page the host opened the page on; "findAClass" when that page's fallback ran. */
export const nativeViewEntryPage = ko.observable<string | undefined>(undefined);

/** The host's push switch; the push service reads it inside the host. */
export const nativePushNotificationsEnabled = ko.observable(false);

/** The host's setting for adding booked classes to the device calendar. */
export const isAddEventsToCalendarAutomaticallyEnabled = ko.observable(false);
