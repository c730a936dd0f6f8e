// The value written to the device calendar, and the records the callers describe their booking by.
import type { Dayjs } from "../core/dates/dayjs";

/**
 * Built from booking data the times are zoned instants; a membership call keeps the caller's texts;
 * read back after a restart they are ISO texts.
 */
export type CalendarEventTime = Dayjs | string;

export interface CalendarEvent {
  title: string;
  location: string;
  startTime: CalendarEventTime;
  endTime: CalendarEventTime;
  /** The event's notes. */
  message: string;
}

export function createCalendarEvent(
  title: string,
  location: string,
  startTime: CalendarEventTime,
  endTime: CalendarEventTime,
  message: string,
): CalendarEvent {
  return { title, location, startTime, endTime, message };
}

/** One child on one creche session. */
export interface CrecheBookingItem {
  /** The session's date and start joined with "T", club-local. */
  time: string;
  fullName: string;
  siteId: number;
  sessionId: number | string;
}

type Readable<T> = () => T;

export interface TimeSlot {
  from: string;
  to: string;
}

export interface PtSessionDetails {
  bookingRef: Readable<string | null | undefined>;
  selectedPt: Readable<{ name: string } | null | undefined>;
  selectedTimeSlot: Readable<TimeSlot | null | undefined>;
  siteId: number | Readable<number | null | undefined>;
  bookingType: Readable<string | null | undefined>;
}

export interface SpaTreatmentDetails {
  bookingRef: Readable<string | null | undefined>;
  assignedTherapist: Readable<{ name: string } | null | undefined>;
  selectedTimeSlot: Readable<TimeSlot | null | undefined>;
  siteId: number | Readable<number | null | undefined>;
  bookingType?: Readable<string | null | undefined>;
}

export interface CallbackBooking {
  startTime: string;
  endTime: string;
}
