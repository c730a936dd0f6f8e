// Puts events into the device calendar and finds and removes them again by exactly the title,
// place, notes and times that were written, which the event store remembers under the event id.

import { BUILD_PLATFORM } from "../core/config/environmentConfig";
import { nowMs } from "../core/dates/clock";
import { parseClubDateTime } from "../core/dates/dateHelpers";
import dayjs from "../core/dates/dayjs";
import { waitForCordovaPluginsToLoad } from "../core/host/hostActions";
import { type CalendarEventCriteria, deviceCalendar } from "../platform/deviceCalendar";
import type { CalendarEvent, CalendarEventTime } from "./calendarEvent";
import { CalendarEventStore } from "./calendarEventStore";

/**
 * Anchored to the end of the text, so it accepts "Z", "+02:00" and "+0200" but not the hyphens of
 * the date: "2026-06-01T18:30" counts as having no zone.
 */
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** The instant the plugin is given: a zone-less text is a wall time at the selected club. */
function instantOf(time: CalendarEventTime): Date {
  if (typeof time !== "string") return dayjs(time).toDate();
  return HAS_ZONE.test(time.trim()) ? new Date(time) : parseClubDateTime(time).toDate();
}

/**
 * Creating, finding and deleting all go through this one mapping. If it changes, events already in
 * a calendar no longer match what is searched for.
 */
function criteriaOf(event: CalendarEvent): CalendarEventCriteria & { notes: string } {
  return {
    title: event.title,
    location: event.location,
    notes: event.message,
    startDate: instantOf(event.startTime),
    endDate: instantOf(event.endTime),
  };
}

async function createOnDevice(event: CalendarEvent): Promise<void> {
  const criteria = criteriaOf(event);
  if (BUILD_PLATFORM !== "android") {
    await deviceCalendar.createEvent(criteria);
    return;
  }
  const calendars = await deviceCalendar.listCalendars();
  const primary = calendars.find((calendar) => calendar.isPrimary === true);
  const options = await deviceCalendar.getCalendarOptions();
  // calendarId comes after the spread, so it wins over one the options may bring. It is null when
  // no calendar is marked primary.
  await deviceCalendar.createEventWithOptions(criteria, { ...options, calendarId: primary ? primary.id : null });
}

/**
 * The record is written last, so a create that fails rejects and leaves nothing stored.
 */
async function saveEvent(eventId: string, event: CalendarEvent): Promise<void> {
  await waitForCordovaPluginsToLoad();
  await createOnDevice(event);
  CalendarEventStore.saveEvent(eventId, event);
}

/**
 * Answers with the stored record, not the device's match, which only proves that the event still
 * exists. With ignoreNotes the search gets null for the notes in place of the stored text.
 */
async function getEvent(eventId: string, ignoreNotes = false): Promise<CalendarEvent | undefined> {
  const stored = CalendarEventStore.getEvent(eventId);
  if (!stored) return undefined;
  await waitForCordovaPluginsToLoad();
  const matches = await deviceCalendar.findEvent({ ...criteriaOf(stored), notes: ignoreNotes ? null : stored.message });
  return matches.length > 0 ? stored : undefined;
}

/**
 * The result of the search is of no interest, only whether it succeeds: an empty match still means
 * access, and any rejection reads as none.
 */
async function hasPermissions(): Promise<boolean> {
  await waitForCordovaPluginsToLoad();
  const now = new Date(nowMs());
  return deviceCalendar.findEvent({ title: "", location: "", notes: "", startDate: now, endDate: now }).then(
    () => true,
    () => false,
  );
}

async function deleteEvent(eventId: string): Promise<void> {
  const stored = CalendarEventStore.getEvent(eventId);
  if (!stored) return;
  if (!(await hasPermissions())) return;
  // The record goes only once the device delete has succeeded; until then it is the only way to
  // find the event again.
  await deviceCalendar.deleteEvent(criteriaOf(stored));
  CalendarEventStore.removeEvent(eventId);
}

async function modifyEventNotes(eventId: string, event: CalendarEvent, notes: string): Promise<void> {
  await waitForCordovaPluginsToLoad();
  await deviceCalendar.deleteEvent(criteriaOf(event));
  CalendarEventStore.removeEvent(eventId);
  // Changed only after the delete above, because the notes are among the criteria that find the
  // old event. The caller's own object is altered.
  event.message = notes;
  await saveEvent(eventId, event);
}

export const DeviceCalendarService = { saveEvent, getEvent, deleteEvent, modifyEventNotes, hasPermissions };
