// What follows a booking whatever journey made it: the device calendar event when automatic events
// are on, the count towards the rate-the-app prompt, and the clean-up after a cancellation. The
// promises always resolve: a journey moves on whatever the calendar did.
import { getUniqueBookingId } from "../core/data/bookingsCache";
import type { Booking } from "../core/data/bookingsWire";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import { isDisplayedInNativeWebview } from "../core/host/hostActions";
import { MemberSession } from "../core/session/memberSession";
import { isAddEventsToCalendarAutomaticallyEnabled } from "../core/startup/hostBridgeState";
import type { CalendarEvent, CrecheBookingItem, PtSessionDetails } from "./calendarEvent";
import { CalendarEventFactory, groupBySession } from "./calendarEventFactory";
import { CalendarEventStore } from "./calendarEventStore";
import { CalendarSettingsStore } from "./calendarSettingsStore";
import { DeviceCalendarService } from "./deviceCalendarService";
import { RateInStorePrompt } from "./rateInStorePrompt";
import { type ReminderBooking, ReminderService } from "./reminderService";

/** The part of the purchase basket the hooks read. */
export interface HeldClassBookingsSource {
  heldClassOrCourseBookings: () => readonly { bookingData: Booking }[];
}

/**
 * Must match what the factory puts between the children's names in a creche event's notes, or the
 * clean-up could not split them into single names again.
 */
const NOTES_SEPARATOR = ", ";

/** Read at each call: inside the host its start-URL flag decides, else the member's own setting. */
function addsEventsAutomatically(): boolean {
  return isDisplayedInNativeWebview()
    ? isAddEventsToCalendarAutomaticallyEnabled()
    : CalendarSettingsStore.shouldAddEventsAutomatically();
}

/**
 * Turns a rejection into a plain resolve and drops any result. Callers can therefore return the
 * promise to a journey, or leave it unawaited without an unhandled rejection.
 */
const settled = (work: Promise<unknown>): Promise<void> =>
  work.then(
    () => undefined,
    () => undefined,
  );

/**
 * An undefined event means the factory had nothing to build from, such as a booking missing from
 * the cache; this then resolves without touching the calendar.
 */
function save(eventId: string, event: CalendarEvent | undefined): Promise<void> {
  return event ? settled(DeviceCalendarService.saveEvent(eventId, event)) : Promise.resolve();
}

function afterBookingMade(uniqueBookingId: string): Promise<void> {
  // Counted before the setting is read, so bookings count towards the prompt even when automatic
  // events are off.
  RateInStorePrompt.afterBookingMade();
  if (!addsEventsAutomatically()) return Promise.resolve();
  return save(
    CalendarEventFactory.getEventIdForCourtOrClassBooking(uniqueBookingId),
    CalendarEventFactory.createEventForCourtOrClassBooking(uniqueBookingId),
  );
}

/**
 * Takes the first held booking in which the member is either the person booked or the one who
 * booked, and passes it to afterBookingMade, which counts it and checks the setting. With no
 * member id nothing matches, so nothing is counted or added.
 */
function addBookingMemberClassBookingToCalendarIfExists(purchase: HeldClassBookingsSource): Promise<void> {
  const member = MemberSession.getEncodedContactId();
  const own = purchase
    .heldClassOrCourseBookings()
    .find(
      ({ bookingData }) =>
        member !== null &&
        (bookingData.bookedMemberEncodedContactId === member || bookingData.bookedByEncodedContactId === member),
    );
  return own ? afterBookingMade(getUniqueBookingId(own.bookingData)) : Promise.resolve();
}

function createCrecheEventsIfAutomaticSettingEnabled(items: readonly CrecheBookingItem[]): Promise<void> {
  if (!addsEventsAutomatically()) return Promise.resolve();
  // One save per session: two children in session 5 and one in session 6 give two events. Each
  // save absorbs its own failure, so one that fails neither rejects the whole nor stops the
  // others.
  return Promise.all(
    groupBySession(items).map((group) =>
      save(
        CalendarEventFactory.getEventIdForCrecheSession((group[0] as CrecheBookingItem).sessionId),
        CalendarEventFactory.createEventForCrecheSession(group),
      ),
    ),
  ).then(() => undefined);
}

function createPtSessionEventIfAutomaticSettingEnabled(details: PtSessionDetails): Promise<void> {
  if (!addsEventsAutomatically()) return Promise.resolve();
  return save(
    CalendarEventFactory.getEventIdForPtSession(details),
    CalendarEventFactory.createEventForPtSessionBooking(details),
  );
}

/**
 * Siblings in a session share one event, so a cancellation takes out only the cancelled child's
 * name, and the event is deleted once no name is left. Without a stored event there is nothing to
 * do.
 */
function removeChildFromCrecheEvent(booking: Booking): void {
  const eventId = CalendarEventFactory.getEventIdForCrecheSession(booking.details?.sessionId ?? "");
  const event = CalendarEventStore.getEvent(eventId);
  if (!event) return;
  // The notes hold names, not ids, so the child's cached full name has to equal the one written
  // when the event was made.
  const child =
    MinimalAssociatesCache.getAssociateByEncodedContactIdSynchronously(booking.bookedMemberEncodedContactId)
      ?.fullName ?? "";
  // From "Ada Lovell, Ben Lovell", cancelling Ada leaves "Ben Lovell" to be written back;
  // cancelling Ben next leaves an empty list, which selects the delete below.
  const remaining = event.message.split(NOTES_SEPARATOR).filter((name) => name !== child);
  void settled(
    remaining.length > 0
      ? DeviceCalendarService.modifyEventNotes(eventId, event, remaining.join(NOTES_SEPARATOR))
      : DeviceCalendarService.deleteEvent(eventId),
  );
}

/**
 * The reminder goes first, for every booking type. Creche then returns early, because deleting by
 * id would also remove the event for siblings still booked. The calendar work is started and not
 * awaited, and its failures are absorbed.
 */
function removeArtifactsOfCancelledBooking(booking: ReminderBooking): void {
  ReminderService.deleteReminderForBookingData(booking);
  if (booking.type === "creche") {
    removeChildFromCrecheEvent(booking);
    return;
  }
  // PT sessions and spa treatments keep their events under their own ids, not the court-or-class one.
  void settled(DeviceCalendarService.deleteEvent(CalendarEventFactory.getEventIdForBookingRecord(booking)));
}

export const AfterBookingHooks = {
  afterBookingMade,
  addBookingMemberClassBookingToCalendarIfExists,
  createCrecheEventsIfAutomaticSettingEnabled,
  createPtSessionEventIfAutomaticSettingEnabled,
  removeArtifactsOfCancelledBooking,
};
