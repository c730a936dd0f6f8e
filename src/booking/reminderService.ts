// Reminders of bookings: the offsets offered before a start, the reminder record kept per booking,
// and the local notification behind it.

import type { Booking } from "../core/data/bookingsWire";
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { deviceNowMs, nowMs } from "../core/dates/clock";
import { getClubTimeZone } from "../core/dates/dateHelpers";
import type { Dayjs } from "../core/dates/dayjs";
import { moduleState } from "../core/lifecycle/moduleState";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../i18n/staticTextTranslator";
import { getSport, getSportsPackage } from "./bookingLookups";
import { templateTitleOfSession } from "./classTemplateTitles";
import { readInZone, zoneOfClubOrSelected } from "./clubTime";
import { LastReminderMinutesCache } from "./lastReminderMinutesCache";
import { ReminderCache, type ReminderRecord, type ReminderValue } from "./reminderCache";
import { ReminderNotifications } from "./reminderNotifications";

export type { ReminderRecord, ReminderValue };

export interface ReminderOption {
  /**
   * A static text key, not the text itself; the selector's model passes it on untranslated.
   */
  key: string;
  value: ReminderValue;
}

/**
 * The order matters: filtering keeps it, and the selector takes the first offer when no last
 * offset is stored, so the shortest offset comes first and "never" last. The freeze covers the
 * array, not the entries, and the same option objects are handed to callers, who must not change
 * them.
 */
export const REMINDER_OPTIONS: readonly ReminderOption[] = Object.freeze([
  { key: "REMINDER__15_MINS_BEFORE", value: 15 },
  { key: "REMINDER__30_MINS_BEFORE", value: 30 },
  { key: "REMINDER__60_MINS_BEFORE", value: 60 },
  { key: "REMINDER__2_HOURS_BEFORE", value: 120 },
  { key: "REMINDER__4_HOURS_BEFORE", value: 240 },
  { key: "REMINDER__1_DAY_BEFORE", value: 1440 },
  { key: "REMINDER__NEVER", value: "never" },
]);

/**
 * Its literal type lets a comparison with it narrow a ReminderValue to a number of minutes.
 */
const NEVER = "never";
const DEFAULT_TITLE = "Corvane Booking";

/** A booking record as the reminders read it; PT intro appointments carry their appointment type. */
export type ReminderBooking = Booking & { details?: Booking["details"] & { appointmentType?: string } };

/** The review line of one class, course or creche place in the basket. */
export interface ReminderBasketItem {
  /**
   * Just "CRECHE" is told apart; any other value is saved under a class key.
   */
  bookingType: string;
  /** Club-local start: date, a blank, time of day. */
  time: string;
  /** The course instance id of a class, the creche session id of a creche place. */
  sessionId: number | string;
  /**
   * Used in the creche key; a class key leaves it out.
   */
  bookingId: number | string;
  /**
   * Used as the title of a class when its template gives none.
   */
  sessionName?: string;
  locations?: readonly string[];
  /**
   * Decides the zone the time is read in, and for a class the template title as well.
   */
  siteId: number;
}

// ---- Keys and ids ------------------------------------------------------------------------------------------

function getReminderKey(booking: ReminderBooking): string {
  // These strings must stay equal to the ones the setters below build, or a reminder saved at
  // booking time can't be found, changed or deleted later.
  const details = booking.details;
  switch (booking.type) {
    case "creche":
      // Both ids are needed, so that two bookings in one creche session keep separate reminders.
      return `creche-session-${details?.sessionId}-${details?.bookingId}`;
    case "session":
      // Without a booking id, booking the same class again finds the earlier record and its
      // notification id.
      return `session-${details?.courseInstanceId}`;
    case "appointment":
      return details?.appointmentType === "PT_INTRO"
        ? `pt-intro-session-${booking.bookingReference}`
        : booking.bookingReference;
    case "spaTreatment":
      return `spa-treatment-${booking.bookingReference}`;
    default:
      return booking.bookingReference;
  }
}

/**
 * Where a booking's reminder may be stored, first the one it is kept under. The PT confirmation page
 * saves every PT booking, paid ones too, under the intro key.
 */
function candidateKeys(booking: ReminderBooking): string[] {
  const key = getReminderKey(booking);
  return booking.type === "ptSession" ? [key, `pt-intro-session-${booking.bookingReference}`] : [key];
}

/**
 * Returns the key that already holds a record, so an update overwrites it rather than adding a
 * second reminder. For a paid PT booking "PT5" the candidates are "PT5" and
 * "pt-intro-session-PT5"; if just the latter is stored, it is chosen. With nothing stored the
 * first candidate is used, and there is at least one.
 */
function storedKeyOf(booking: ReminderBooking): string {
  const keys = candidateKeys(booking);
  return keys.find((key) => ReminderCache.getReminderFromCache(key) !== undefined) ?? (keys[0] as string);
}

// Ids start over from the clock at page load.
const state = moduleState("booking", () => ({ lastIssuedId: 0 }));

/** Unix seconds, moved on past any id already handed out or stored, so no two reminders share one. */
function newNotificationId(): number {
  // The stored ids matter after a page load, when lastIssuedId is back at 0 but earlier reminders
  // may still hold their numbers.
  const taken = new Set(ReminderCache.getStoredNotificationIds());
  // Starts at the current second or one past the last issued id, whichever is greater. If the
  // second is 1000, the last issued id 1000 and 1001 is stored, the start is 1001 and the loop
  // moves on to 1002.
  let id = Math.max(Math.floor(deviceNowMs() / 1000), state.lastIssuedId + 1);
  while (taken.has(id)) id += 1;
  state.lastIssuedId = id;
  return id;
}

// ---- Offers ------------------------------------------------------------------------------------------------

function getReminderOptionForValue(value: unknown): ReminderOption | undefined {
  // Compares strictly, so the string "60" finds nothing while the number 60 does.
  return REMINDER_OPTIONS.find((option) => option.value === value);
}

function getPossibleReminders(startTime: string, siteId: number | null | undefined): ReminderOption[] {
  const start = readInZone(startTime, zoneOfClubOrSelected(siteId));
  // Whole minutes, cut off rather than rounded. An unreadable start counts as 0 and a past one
  // comes out at zero or below, so both leave just "never".
  const minutesLeft = start.isValid() ? Math.trunc((start.valueOf() - nowMs()) / 60_000) : 0;
  // Strictly smaller, so an offered reminder lies at least a minute ahead when the list is made.
  // With 180 minutes left, 15, 30, 60 and 120 pass, and 240 and 1440 don't.
  return REMINDER_OPTIONS.filter((option) => option.value === NEVER || option.value < minutesLeft);
}

// ---- Saving ------------------------------------------------------------------------------------------------

function reminderTimeOf(start: Dayjs, value: ReminderValue): Dayjs {
  // For "never" the start itself fills the record's time, though nothing fires then. Subtracting
  // gives a new Dayjs and leaves start as it was.
  return value === NEVER ? start : start.subtract(value, "minute");
}

/**
 * Writes the record and the last offset at once, then schedules, or for "never" cancels what an
 * earlier save under this key scheduled. A key that holds a record keeps its id, so the new
 * notification replaces the old one.
 */
function saveReminder(
  key: string,
  start: Dayjs,
  value: ReminderValue,
  content: () => { title: string; message: string },
) {
  // Read before the cache is overwritten, since the id to keep and the earlier offset both come
  // from the old record.
  const stored = ReminderCache.getReminderFromCache(key);
  const id = stored?.notificationId ?? newNotificationId();
  const time = reminderTimeOf(start, value);
  ReminderCache.saveReminderToCache(key, id, time.toISOString(), value);
  // This becomes the default for the next booking, whichever setter or update led here.
  LastReminderMinutesCache.saveLastReminderMinutesToCache(value);
  if (value === NEVER) {
    // There is something to cancel just when the earlier save had a real offset; a first save or a
    // repeated "never" skips it.
    if (stored && stored.minutesBefore !== NEVER) ReminderNotifications.cancel(id);
    return;
  }
  // The content is built here and not by the caller, so saving "never" does no translating or
  // title lookup.
  ReminderNotifications.schedule({ id, ...content(), time: time.toDate() });
}

function setReminderForClassOrCrecheSession(item: ReminderBasketItem, value: ReminderValue): void {
  // The line names its own club, which need not be the one selected.
  const start = readInZone(item.time, zoneOfClubOrSelected(item.siteId));
  // An unreadable time ends the save before anything is written, the last offset included.
  if (!start.isValid()) return;
  // Formatted from the zoned start, so the message shows the club's time of day, not the device's.
  const timeOfDay = start.format("HH:mm");
  if (item.bookingType === "CRECHE") {
    saveReminder(`creche-session-${item.sessionId}-${item.bookingId}`, start, value, () => ({
      title: translateStaticTextFromKeyString("REMINDER__CRECHE_TITLE"),
      message: timeOfDay,
    }));
    return;
  }
  saveReminder(`session-${item.sessionId}`, start, value, () => {
    const locations = item.locations ?? [];
    return {
      title: templateTitleOfSession(Number(item.sessionId), item.siteId) ?? item.sessionName ?? "",
      message: locations.length > 0 ? `${timeOfDay} - ${locations.join(", ")}` : timeOfDay,
    };
  });
}

function setReminderForSlot(
  key: string,
  slot: { from: string },
  value: ReminderValue,
  titleKey: string,
  messageKey: string,
  name: string,
): void {
  // The slot setters get no site id, so the start is read in the zone getClubTimeZone gives,
  // unlike the basket lines and updates.
  const start = readInZone(slot.from, getClubTimeZone());
  if (!start.isValid()) return;
  // Both messages take the name under personalTrainerName, the spa therapist's included.
  saveReminder(key, start, value, () => ({
    title: translateStaticTextFromKeyString(titleKey),
    message: translateStaticTextFromKeyStringWithFixedValues(messageKey, { personalTrainerName: name }),
  }));
}

function setReminderForPtIntroSession(
  bookingReference: string,
  slot: { from: string },
  trainer: { name: string },
  option: ReminderOption | null | undefined,
): void {
  // No choice means no record, and the last offset stays too; this differs from choosing "never",
  // which is saved.
  if (!option) return;
  setReminderForSlot(
    `pt-intro-session-${bookingReference}`,
    slot,
    option.value,
    "REMINDER__PT_INTRO_SESSION_TITLE",
    "REMINDER__PT_INTRO_SESSION_MESSAGE",
    trainer.name,
  );
}

function setReminderForSpaTreatment(
  bookingReference: string,
  slot: { from: string },
  therapist: { name: string },
  option: ReminderOption | null | undefined,
): void {
  if (!option) return;
  // The key matches the spaTreatment case of getReminderKey, which later reads and updates depend
  // on.
  setReminderForSlot(
    `spa-treatment-${bookingReference}`,
    slot,
    option.value,
    "SPA_TREATMENTS__REMINDER_TITLE",
    "SPA_TREATMENTS__REMINDER_MESSAGE",
    therapist.name,
  );
}

function courtTitle(booking: ReminderBooking): string {
  const packageId = booking.details?.sportsPackageId;
  if (typeof packageId !== "number") return DEFAULT_TITLE;
  const sportsPackage = getSportsPackage(packageId);
  const sport = getSport(sportsPackage);
  // Both names must be known; otherwise the whole title falls back, rather than showing half of
  // "sport - package".
  if (!sportsPackage?.sportsPackageNameTranslationKey || !sport?.sportNameTranslationKey) return DEFAULT_TITLE;
  return `${translateStaticTextFromKeyString(sport.sportNameTranslationKey)} - ${translateStaticTextFromKeyString(
    sportsPackage.sportsPackageNameTranslationKey,
  )}`;
}

function updateReminderTitle(booking: ReminderBooking): string {
  const name = booking.details?.name;
  // A name takes precedence over the booking's type. The session's template title is tried first
  // and the booking's own name is the fallback.
  if (name) return templateTitleOfSession(booking.details?.courseInstanceId, booking.siteId) ?? name;
  if (booking.type === "court") return courtTitle(booking);
  if (booking.type === "spaTreatment") return translateStaticTextFromKeyString("SPA_TREATMENTS__REMINDER_TITLE");
  return DEFAULT_TITLE;
}

/**
 * Listed locations win over a court. Undefined leads updateReminder to write a message with the
 * start time alone.
 */
function placeOf(booking: ReminderBooking): string | undefined {
  const locations = booking.details?.locations;
  if (locations && locations.length > 0) return locations.join(", ");
  const courtId = booking.details?.courtId;
  // Tests the type rather than truthiness, so a court id of 0 is still looked up.
  if (typeof courtId !== "number") return undefined;
  // Looks in the club cache and fetches nothing; a club that isn't cached gives no place.
  const court = ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId)?.courts?.find(
    (entry) => entry.courtId === courtId,
  );
  // Turns an empty court name into undefined, so the message doesn't end in a bare dash.
  return court?.courtName || undefined;
}

function updateReminder(booking: ReminderBooking, value: ReminderValue): void {
  // Joined with a blank, the same form the basket lines carry.
  const start = readInZone(`${booking.date} ${booking.startTime}`, zoneOfClubOrSelected(booking.siteId));
  if (!start.isValid()) return;
  // Using the stored key keeps the notification id, so the new notification replaces the old one.
  saveReminder(storedKeyOf(booking), start, value, () => {
    const place = placeOf(booking);
    return {
      title: updateReminderTitle(booking),
      message: place ? `${booking.startTime} - ${place}` : booking.startTime,
    };
  });
}

// ---- Reading and deleting ----------------------------------------------------------------------------------

function getReminder(booking: ReminderBooking): ReminderRecord | undefined {
  // Tries the keys in the order storedKeyOf does, so it reads the record an update would
  // overwrite.
  for (const key of candidateKeys(booking)) {
    const record = ReminderCache.getReminderFromCache(key);
    if (record) return record;
  }
  return undefined;
}

function deleteReminderForBookingData(booking: ReminderBooking): void {
  // Goes through all candidate keys instead of stopping at the first hit, so a PT booking stored
  // under both loses both records and notifications.
  for (const key of candidateKeys(booking)) {
    const record = ReminderCache.getReminderFromCache(key);
    if (!record) continue;
    // The id is cancelled whatever the offset, "never" records included.
    ReminderNotifications.cancel(record.notificationId);
    ReminderCache.removeReminderFromCache(key);
  }
}

export const ReminderService = {
  getReminderOptionForValue,
  getPossibleReminders,
  setReminderForClassOrCrecheSession,
  setReminderForPtIntroSession,
  setReminderForSpaTreatment,
  updateReminder,
  deleteReminderForBookingData,
  getReminder,
  // Null means nothing was stored yet, which the selector treats differently from a stored
  // "never".
  getLastReminderMinutes: (): ReminderValue | null => LastReminderMinutesCache.getLastReminderMinutes(),
  getReminderKey,
};
