// Device calendar events the app added, one record per event under "event-"; an ended event's record
// is dropped at start-up (the event itself stays in the calendar). Within a run a read gives back the
// very object saved, so the device event can be found again by exactly what was written.
import { VersionedCache } from "../core/cache/versionedCache";
import type { CalendarEvent } from "./calendarEvent";
import { DATA_VERSION, KEY_PREFIX, purgeEndedEvents, purgeUnsupportedEvents } from "./calendarEventStoreRecord";

const keyOf = (eventId: string) => `${KEY_PREFIX}-${eventId}`;

export const CalendarEventStore = {
  saveEvent(eventId: string, event: CalendarEvent): void {
    VersionedCache.save(keyOf(eventId), event, DATA_VERSION);
  },

  getEvent(eventId: string): CalendarEvent | undefined {
    return VersionedCache.tryLoadSynchronous<CalendarEvent>(keyOf(eventId), DATA_VERSION)?.value ?? undefined;
  },

  removeEvent(eventId: string): void {
    VersionedCache.remove(keyOf(eventId));
  },

  init: purgeEndedEvents,

  purgeUnsupportedData: purgeUnsupportedEvents,
};
