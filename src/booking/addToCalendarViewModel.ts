// The add-to-calendar control's model: hidden unless the device calendar may be used, then the add
// or the added button over every event of the booking. A tap while an add or remove runs does
// nothing, and a removal that cannot happen for want of permission is reported as failed.
import ko from "knockout";
import { AnalyticsService } from "../core/analytics/analyticsService";
import * as EventTypes from "../core/analytics/events/bookingEvents";
import { createErrorPopup, createOkPopup, type ErrorPopup, type OkPopupModel } from "../shell/popups";
import type {
  CalendarEvent,
  CallbackBooking,
  CrecheBookingItem,
  PtSessionDetails,
  SpaTreatmentDetails,
} from "./calendarEvent";
import { CalendarEventFactory, groupBySession } from "./calendarEventFactory";
import { CalendarEventStore } from "./calendarEventStore";
import { DeviceCalendarService } from "./deviceCalendarService";

/**
 * Names the bookings one confirmation covers. A field that is absent or null means no booking of
 * that kind. Several may be set together: add and remove work on all of them, while the first
 * lookup asks about just one.
 */
export interface AddToCalendarParams {
  courtOrClassBookingId?: string | null;
  crecheBookings?: readonly CrecheBookingItem[] | null;
  ptSessionDetails?: PtSessionDetails | null;
  spaTreatmentDetails?: SpaTreatmentDetails | null;
  callbackBooking?: CallbackBooking | null;
}

export interface AddToCalendarViewModel {
  buttonsVisible: ko.Observable<boolean>;
  /**
   * Undefined until the lookup has answered, then whether the booking is in the calendar.
   */
  calendarHasEvent: ko.Observable<boolean | undefined>;
  addToCalendar: () => Promise<void>;
  removeFromCalendar: () => Promise<void>;
  okPopup: ko.Observable<OkPopupModel | undefined>;
  errorPopup: ko.Observable<ErrorPopup | undefined>;
}

/**
 * Joins the children's names in an event's notes and splits them again, so writing and reading
 * must use the same text. A changed separator would stop names in events already stored from being
 * recognised.
 */
const SEPARATOR = ", ";
/**
 * Missing or empty notes give an empty list. Splitting an empty text would give one empty name,
 * which would then be written back in front of the real ones.
 */
const namesOf = (notes: string | undefined) => (notes ? notes.split(SEPARATOR) : []);

class MissingEventData extends Error {}

/**
 * An event that could not be built becomes a rejection and not a quiet success, so the add ends in
 * the error popup.
 */
const saveBuilt = (eventId: string, event: CalendarEvent | undefined): Promise<void> =>
  event ? DeviceCalendarService.saveEvent(eventId, event) : Promise.reject(new MissingEventData(eventId));

export function createAddToCalendarViewModel(params: AddToCalendarParams): AddToCalendarViewModel {
  const court = params.courtOrClassBookingId || null;
  const creche = params.crecheBookings ?? [];
  // One calendar event stands for one session, so children on the same session are added and
  // removed together. Working child by child would start several changes to the same event at
  // once.
  const crecheGroups = groupBySession(creche);
  // The reference is read once, at creation. A session without one is treated as no booking, and a
  // reference that arrives later is not picked up by this model.
  const pt = params.ptSessionDetails?.bookingRef() ? params.ptSessionDetails : null;
  const spa = params.spaTreatmentDetails?.bookingRef() ? params.spaTreatmentDetails : null;
  const call = params.callbackBooking ?? null;

  const buttonsVisible = ko.observable(false);
  const calendarHasEvent = ko.observable<boolean | undefined>(undefined);
  const okPopup = ko.observable<OkPopupModel | undefined>(undefined);
  const errorPopup = ko.observable<ErrorPopup | undefined>(undefined);
  // Shared by add and remove through once(), so neither can start while the other is running.
  let running = false;

  // isAdded lets a caller ask for more than the event's existence; by default a found event is
  // enough.
  const showLookup = (found: Promise<CalendarEvent | undefined>, isAdded = (event: CalendarEvent) => Boolean(event)) =>
    found.then((event) => {
      // Set before the buttons are shown, so the right one of the two appears from the start.
      calendarHasEvent(event !== undefined && isAdded(event));
      buttonsVisible(true);
    });

  function lookUp(): Promise<void> {
    // The first kind of booking present decides what the button shows, in the order court or
    // class, creche, PT, call, spa. Each branch returns, so later kinds are not asked about.
    if (court)
      return showLookup(DeviceCalendarService.getEvent(CalendarEventFactory.getEventIdForCourtOrClassBooking(court)));
    const first = creche[0];
    if (first) {
      // Looks up the first child's session only, but wants every child's name in its notes. With
      // "Ada Lovell" stored and both children booked, the answer is not added, and the add button
      // stays.
      const everyName = creche.map((item) => item.fullName);
      return showLookup(
        DeviceCalendarService.getEvent(CalendarEventFactory.getEventIdForCrecheSession(first.sessionId), true),
        (event) => everyName.every((name) => namesOf(event.message).includes(name)),
      );
    }
    if (pt) return showLookup(DeviceCalendarService.getEvent(CalendarEventFactory.getEventIdForPtSession(pt)));
    if (call)
      return showLookup(DeviceCalendarService.getEvent(CalendarEventFactory.getEventIdForCallbackBookingBooking(call)));
    if (spa) return showLookup(DeviceCalendarService.getEvent(CalendarEventFactory.getEventIdForSpaTreatment(spa)));
    calendarHasEvent(false);
    buttonsVisible(false);
    return Promise.resolve();
  }

  // Starts at creation and is not awaited, so the model is returned while the control is still
  // hidden. Without permission nothing is looked up, and buttonsVisible keeps its initial false.
  void DeviceCalendarService.hasPermissions()
    .then((allowed) => (allowed ? lookUp() : undefined))
    .catch(() => {
      // a failed lookup leaves the control hidden
    });

  // Extends the session's event when one is stored and creates it otherwise. With "Ada Lovell"
  // stored and Ben in the group, the notes become "Ada Lovell, Ben Lovell".
  function addCrecheGroup(group: CrecheBookingItem[]): Promise<void> {
    // The cast relies on a group having at least one member; all of its members share the session
    // id.
    const eventId = CalendarEventFactory.getEventIdForCrecheSession((group[0] as CrecheBookingItem).sessionId);
    const stored = CalendarEventStore.getEvent(eventId);
    if (!stored) return saveBuilt(eventId, CalendarEventFactory.createEventForCrecheSession(group));
    const names = [...namesOf(stored.message), ...group.map((item) => item.fullName)];
    return DeviceCalendarService.modifyEventNotes(eventId, stored, names.join(SEPARATOR));
  }

  // Takes this booking's children off the session's event and deletes the event only when no name
  // is left. Deleting it outright would also drop children from another booking of the same
  // session.
  function removeCrecheGroup(group: CrecheBookingItem[]): Promise<void> {
    const eventId = CalendarEventFactory.getEventIdForCrecheSession((group[0] as CrecheBookingItem).sessionId);
    const stored = CalendarEventStore.getEvent(eventId);
    // Nothing stored means nothing to remove, which counts as success.
    if (!stored) return Promise.resolve();
    const leaving = new Set(group.map((item) => item.fullName));
    const remaining = namesOf(stored.message).filter((name) => !leaving.has(name));
    return remaining.length > 0
      ? DeviceCalendarService.modifyEventNotes(eventId, stored, remaining.join(SEPARATOR))
      : DeviceCalendarService.deleteEvent(eventId);
  }

  async function once(work: () => Promise<void>): Promise<void> {
    // The check and the assignment below run without an await between them, so two taps in a row
    // cannot both pass.
    if (running) return;
    running = true;
    try {
      await work();
    } finally {
      // In finally, so work that throws does not leave both buttons dead for the rest of the
      // model's life.
      running = false;
    }
  }

  const addToCalendar = () =>
    once(async () => {
      // Every add starts as it is pushed, so they all run side by side and are waited for together
      // further down.
      const adds: Promise<void>[] = [];
      if (court) {
        adds.push(
          saveBuilt(
            CalendarEventFactory.getEventIdForCourtOrClassBooking(court),
            CalendarEventFactory.createEventForCourtOrClassBooking(court),
          ),
        );
      }
      for (const group of crecheGroups) adds.push(addCrecheGroup(group));
      if (pt)
        adds.push(
          saveBuilt(
            CalendarEventFactory.getEventIdForPtSession(pt),
            CalendarEventFactory.createEventForPtSessionBooking(pt),
          ),
        );
      if (spa) {
        adds.push(
          saveBuilt(
            CalendarEventFactory.getEventIdForSpaTreatment(spa),
            CalendarEventFactory.createEventForSpaTreatmentBooking(spa),
          ),
        );
      }
      if (call) {
        adds.push(
          saveBuilt(
            CalendarEventFactory.getEventIdForCallbackBookingBooking(call),
            CalendarEventFactory.createEventForCallbackBooking(call),
          ),
        );
      }
      // Sent before the outcome is known, so it counts taps that started an add, failed ones
      // included.
      AnalyticsService.trackEvent(EventTypes.AddBookingToCalendar);
      // allSettled waits for every add even when one fails early. With Promise.all the running
      // mark would be lifted while others were still writing to the calendar.
      const results = await Promise.allSettled(adds);
      if (results.some((result) => result.status === "rejected")) {
        errorPopup(createErrorPopup({ staticTextKey: "CONFIRMATION__ADD_TO_CALENDAR_ERROR", style: "compact" }));
        return;
      }
      // Reached only when every add resolved; after a single failure the button keeps its earlier
      // state.
      calendarHasEvent(true);
      // A call is added without a success popup, and the changed button is the only sign.
      if (!call) {
        okPopup(
          createOkPopup({
            icon: "event-added",
            content: { staticTextKey: "CONFIRMATION__ADD_TO_CALENDAR_SUCCESS" },
            style: "compact",
          }),
        );
      }
    });

  const removeFromCalendar = () =>
    once(async () => {
      // Used for both ways a removal can fail, missing permission and a rejected delete, so the
      // user sees the same message.
      const removalError = () =>
        errorPopup(createErrorPopup({ staticTextKey: "CONFIRMATION__REMOVE_FROM_CALENDAR_ERROR", style: "compact" }));
      // Without permission the delete would resolve having removed nothing.
      if (!(await DeviceCalendarService.hasPermissions())) {
        removalError();
        return;
      }
      const removals: Promise<void>[] = [];
      if (court)
        removals.push(DeviceCalendarService.deleteEvent(CalendarEventFactory.getEventIdForCourtOrClassBooking(court)));
      for (const group of crecheGroups) removals.push(removeCrecheGroup(group));
      if (pt) removals.push(DeviceCalendarService.deleteEvent(CalendarEventFactory.getEventIdForPtSession(pt)));
      if (spa) removals.push(DeviceCalendarService.deleteEvent(CalendarEventFactory.getEventIdForSpaTreatment(spa)));
      if (call)
        removals.push(
          DeviceCalendarService.deleteEvent(CalendarEventFactory.getEventIdForCallbackBookingBooking(call)),
        );
      // As with the adds, all removals finish before the result is judged, and one rejection is
      // enough to report failure and leave the button as it was.
      const results = await Promise.allSettled(removals);
      if (results.some((result) => result.status === "rejected")) {
        removalError();
        return;
      }
      calendarHasEvent(false);
      okPopup(
        createOkPopup({
          icon: "action-bin",
          content: { staticTextKey: "CONFIRMATION__REMOVE_FROM_CALENDAR_SUCCESS" },
          style: "compact",
        }),
      );
    });

  return { buttonsVisible, calendarHasEvent, addToCalendar, removeFromCalendar, okPopup, errorPopup };
}
