import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { localised } from "../core/config/localisation";
import { getUniqueBookingId } from "../core/data/bookingsCache";
import { minutesPass } from "../core/data/fakeBackEndForTests";
import {
  type BookingStandIn,
  CLASS_BOOKING,
  COURT_BOOKING,
  endBookingTest,
  settle,
  startBookingTest,
} from "./bookingFixturesForTests";
import type { CalendarEvent } from "./calendarEvent";
import { CalendarEventFactory } from "./calendarEventFactory";
import { CalendarEventStore } from "./calendarEventStore";
import { CalendarSettingsStore } from "./calendarSettingsStore";
import { DeviceCalendarService } from "./deviceCalendarService";

let host: BookingStandIn;

beforeEach(async () => {
  // The outer parentheses make this an assignment to the shared host; a bare opening brace would
  // be read as a block. Each test gets its own host, so events and calls do not carry over.
  ({ host } = await startBookingTest());
});

afterEach(() => endBookingTest());

/**
 * Built by the cache's own function, so the ids match the bookings the fixtures put in the cache.
 */
const classId = getUniqueBookingId(CLASS_BOOKING);
const courtId = getUniqueBookingId(COURT_BOOKING);
/**
 * Holds just the fields the factory reads. The site id is a plain number here while the spa's is
 * an observable, so the two shapes must not be swapped. The type decides between the intro and the
 * paid wording.
 */
const pt = (ref: string, bookingType = "PT_SESSION") => ({
  bookingRef: ko.observable(ref),
  selectedPt: ko.observable({ name: "Jo" }),
  selectedTimeSlot: ko.observable({ from: "2026-06-02T09:00:00", to: "2026-06-02T10:00:00" }),
  siteId: 501,
  bookingType: ko.observable(bookingType),
});
/**
 * The times carry no zone and are read at the club: 09:00 in Madrid in June is expected as 07:00Z.
 */
const spa = {
  bookingRef: ko.observable("S1"),
  assignedTherapist: ko.observable({ name: "Mo" }),
  selectedTimeSlot: ko.observable({ from: "2026-06-02T09:00:00", to: "2026-06-02T09:50:00" }),
  siteId: ko.observable(401),
  bookingType: ko.observable("SPA_TREATMENT"),
};
/**
 * These texts have no zone either, but a call belongs to no club, so they are expected back
 * exactly as given.
 */
const call = { startTime: "2026-06-04T10:00:00", endTime: "2026-06-04T10:15:00" };
/**
 * Two children in one session make a single event, whose message joins their names. There is no
 * end time, so the hour's length comes from the factory.
 */
const creche = [
  { time: "2026-06-02T09:00", fullName: "Ada Lovell", siteId: 101, sessionId: 5 },
  { time: "2026-06-02T09:00", fullName: "Ben Lovell", siteId: 101, sessionId: 5 },
];

/**
 * Times may be texts or date objects. Objects become UTC texts so that they can be compared, while
 * texts are left alone to show that the factory did not touch them. An undefined event passes
 * through and fails the comparison instead of throwing.
 */
const plain = (event: CalendarEvent | undefined) =>
  event && {
    ...event,
    startTime: typeof event.startTime === "string" ? event.startTime : event.startTime.toISOString(),
    endTime: typeof event.endTime === "string" ? event.endTime : event.endTime.toISOString(),
  };

describe("events and their ids", () => {
  // The ids are worked out while the tests are being collected, before any cache is filled, so
  // making an id may need nothing but its argument. A three-part class id loses its first part and
  // joins the rest, "Qjc3__ABC__77" giving "ABC77"; a two-part court id joins both, "R1__ABC"
  // giving "R1ABC".
  it.each([
    [
      "class session",
      CalendarEventFactory.getEventIdForCourtOrClassBooking(classId),
      `${CLASS_BOOKING.bookedMemberEncodedContactId}77`,
    ],
    [
      "court booking",
      CalendarEventFactory.getEventIdForCourtOrClassBooking(courtId),
      `UjE=${COURT_BOOKING.bookedMemberEncodedContactId}`,
    ],
    ["class ABC77", CalendarEventFactory.getEventIdForCourtOrClassBooking("Qjc3__ABC__77"), "ABC77"],
    ["court R1ABC", CalendarEventFactory.getEventIdForCourtOrClassBooking("R1__ABC"), "R1ABC"],
    ["creche session", CalendarEventFactory.getEventIdForCrecheSession(5), "creche-session-5"],
    ["PT intro", CalendarEventFactory.getEventIdForPtSession(pt("P1", "PT_INTRO")), "pt-intro-session-P1"],
    ["paid PT", CalendarEventFactory.getEventIdForPtSession(pt("P2")), "pt-session-P2"],
    ["spa", CalendarEventFactory.getEventIdForSpaTreatment(spa), "spa-treatment-S1"],
    [
      "call",
      CalendarEventFactory.getEventIdForCallbackBookingBooking(call),
      "callback-booking-2026-06-04T10:00:00-2026-06-04T10:15:00",
    ],
  ])("%s", (_case, id, expected) => {
    expect(id).toBe(expected);
  });

  // Each build is a function so that it runs inside the test, once the caches are filled. Expected
  // times are UTC in summer: the creche's 09:00 in London is 08:00Z, and the trainer's 09:00 in
  // Zurich is 07:00Z.
  it.each([
    [
      "class: name, club and rooms, start in Madrid, the booked member",
      () => CalendarEventFactory.createEventForCourtOrClassBooking(classId),
      [
        "Spin",
        "Corvane Diagonal - Studio 1, Studio 2",
        "2026-06-03T16:30:00.000Z",
        "2026-06-03T17:15:00.000Z",
        "Sam O'Neill",
      ],
    ],
    [
      "court: sport and package, club and court, the partner booked",
      () => CalendarEventFactory.createEventForCourtOrClassBooking(courtId),
      [
        "SPORT_TENNIS PACKAGE_SINGLES",
        "Corvane Riverside - Court 3",
        "2026-06-02T06:00:00.000Z",
        "2026-06-02T07:00:00.000Z",
        "Kim Lovell",
      ],
    ],
    [
      "creche: an hour, every child",
      () => CalendarEventFactory.createEventForCrecheSession(creche),
      ["Crèche", "Corvane Riverside", "2026-06-02T08:00:00.000Z", "2026-06-02T09:00:00.000Z", "Ada Lovell, Ben Lovell"],
    ],
    [
      "paid PT in Zurich",
      () => CalendarEventFactory.createEventForPtSessionBooking(pt("P2")),
      [
        "Personal training session",
        "Corvane Zürich Enge",
        "2026-06-02T07:00:00.000Z",
        "2026-06-02T08:00:00.000Z",
        "Personal Training Session with Jo",
      ],
    ],
    [
      "PT intro",
      () => CalendarEventFactory.createEventForPtSessionBooking(pt("P1", "PT_INTRO")),
      [
        "Personal Training Intro",
        "Corvane Zürich Enge",
        "2026-06-02T07:00:00.000Z",
        "2026-06-02T08:00:00.000Z",
        "Personal Training Intro Session with Jo",
      ],
    ],
    [
      "spa in Madrid",
      () => CalendarEventFactory.createEventForSpaTreatmentBooking(spa),
      [
        "Spa Treatment",
        "Corvane Diagonal",
        "2026-06-02T07:00:00.000Z",
        "2026-06-02T07:50:00.000Z",
        "Spa Treatment with Mo",
      ],
    ],
    [
      "membership call: the caller's texts",
      () => CalendarEventFactory.createEventForCallbackBooking(call),
      ["MEMBERSHIP CALL", "", call.startTime, call.endTime, ""],
    ],
  ])("%s", (_case, build, [title, location, startTime, endTime, message]) => {
    expect(plain(build())).toEqual({ title, location, startTime, endTime, message });
  });

  it("a class's title is its template's, in the member's language, when the timetable holds it", () => {
    // The booking's club names the template its own way; another club's timetable holds it too.
    const timetable = (title: string) => ({
      sessionsDetails: [{ courseInstanceId: 77, courseTemplateId: 9 }],
      templates: [{ templateId: 9, detailsByLanguages: { [localised().currentLanguage()]: { title } } }],
    });
    // "Spin" is also the booking's own name, so a lookup that fell back to it, or took the other
    // club's timetable, would show the same wrong title. "Ciclo" can come only from the timetable
    // of club 401, where the class is held.
    VersionedCache.save("timetable-402", timetable("Spin"), 5);
    VersionedCache.save("timetable-401", timetable("Ciclo"), 5);
    expect(CalendarEventFactory.createEventForCourtOrClassBooking(classId)?.title).toBe("Ciclo");
  });

  // A missing piece means no event at all, not one with gaps, so callers have to handle undefined.
  it.each([
    ["the booking is not cached", () => CalendarEventFactory.createEventForCourtOrClassBooking("nope__x")],
    [
      "the court's sport is not cached",
      () => {
        // Removed inside the build, because beforeEach fills the cache again before every test.
        VersionedCache.remove("sports");
        return CalendarEventFactory.createEventForCourtOrClassBooking(courtId);
      },
    ],
    [
      "the club is not in the list",
      () => CalendarEventFactory.createEventForCrecheSession([{ ...creche[0], siteId: 999 } as (typeof creche)[0]]),
    ],
    [
      "no trainer chosen",
      () => CalendarEventFactory.createEventForPtSessionBooking({ ...pt("P2"), selectedPt: ko.observable(null) }),
    ],
  ])("nothing is built when %s", (_case, build) => {
    expect(build()).toBeUndefined();
  });
});

describe("the device calendar", () => {
  // Builds a new object at each call, so a test that checks identity must keep the one it saved.
  // The cast holds because the fixtures cache this booking.
  const event = () => CalendarEventFactory.createEventForCourtOrClassBooking(classId) as CalendarEvent;
  const calls = () => host.calendar.calls.map((entry) => entry.call);

  // With no primary calendar the event is still created, and the calendar id is passed as an
  // explicit null.
  it.each([
    ["the primary calendar", "2", "2"],
    ["a null calendar id when none is primary", null, null],
  ])("on Android an event goes to %s", async (_case, primary, calendarId) => {
    host.calendar.primaryId = primary;
    await DeviceCalendarService.saveEvent("E1", event());
    // The event's message arrives as the notes, and its times as instants: 16:30Z is 18:30 in
    // Madrid.
    expect(host.calendar.events).toEqual([
      {
        title: "Spin",
        location: "Corvane Diagonal - Studio 1, Studio 2",
        notes: "Sam O'Neill",
        startDate: "2026-06-03T16:30:00.000Z",
        endDate: "2026-06-03T17:15:00.000Z",
        calendarId,
      },
    ]);
  });

  // toBe compares identity, so both the store and the service must hand back the saved object
  // itself and not a copy or the device's version of it.
  it("a stored event reads back as the very object saved, while the device still holds it", async () => {
    const saved = event();
    await DeviceCalendarService.saveEvent("E1", saved);
    expect(CalendarEventStore.getEvent("E1")).toBe(saved);
    expect(await DeviceCalendarService.getEvent("E1")).toBe(saved);
    // The member deletes it in the calendar: nothing found, the record stays.
    host.calendar.events.length = 0;
    expect(await DeviceCalendarService.getEvent("E1")).toBeUndefined();
    expect(CalendarEventStore.getEvent("E1")).toBe(saved);
  });

  it("an id never saved is answered without asking the calendar", async () => {
    // Earlier calls are dropped, so the empty list below speaks of this lookup alone.
    host.calendar.calls.length = 0;
    expect(await DeviceCalendarService.getEvent("never-saved")).toBeUndefined();
    expect(calls()).toEqual([]);
  });

  // The device is written before the store, so a failed create leaves no record of an event that
  // was never made.
  it("a failed create rejects and stores nothing", async () => {
    host.calendar.failNext("createEventWithOptions");
    await expect(DeviceCalendarService.saveEvent("E1", event())).rejects.toBe("createEventWithOptions failed");
    expect(CalendarEventStore.getEvent("E1")).toBeUndefined();
  });

  it("rewriting the notes replaces the device event; deleting removes event and record", async () => {
    // Starts with one child, so that the rewritten notes with two differ from what the device
    // holds.
    const saved = CalendarEventFactory.createEventForCrecheSession(creche.slice(0, 1)) as CalendarEvent;
    await DeviceCalendarService.saveEvent("creche-session-5", saved);
    await DeviceCalendarService.modifyEventNotes("creche-session-5", saved, "Ada Lovell, Ben Lovell");
    // A single entry shows that the old event went before the new one came; without the delete
    // there would be two.
    expect(host.calendar.events.map((entry) => entry.notes)).toEqual(["Ada Lovell, Ben Lovell"]);
    expect(CalendarEventStore.getEvent("creche-session-5")?.message).toBe("Ada Lovell, Ben Lovell");
    await DeviceCalendarService.deleteEvent("creche-session-5");
    expect(host.calendar.events).toEqual([]);
    expect(CalendarEventStore.getEvent("creche-session-5")).toBeUndefined();
  });

  // The refusal shows only as a false answer, and the delete ends quietly without rejecting.
  // Keeping the record matters, since a later delete needs its title, place, notes and times to
  // find the event.
  it("without calendar access the probe answers false, and a delete leaves event and record", async () => {
    await DeviceCalendarService.saveEvent("E1", event());
    host.calendar.setPermission(false);
    expect(await DeviceCalendarService.hasPermissions()).toBe(false);
    await DeviceCalendarService.deleteEvent("E1");
    expect(host.calendar.events).toHaveLength(1);
    expect(CalendarEventStore.getEvent("E1")).toBeDefined();
  });

  it("the start-up purge drops records of ended events only", async () => {
    await DeviceCalendarService.saveEvent(
      "ends-soon",
      CalendarEventFactory.createEventForCallbackBooking({
        startTime: "2026-06-01T10:00:00Z",
        endTime: "2026-06-01T10:30:00Z",
      }),
    );
    await DeviceCalendarService.saveEvent("later", event());
    // The clock starts at 10:00Z, so it now stands at 10:31Z, one minute past the end of the first
    // event. The class on 3 June is still ahead.
    minutesPass(31);
    CalendarEventStore.purgeUnsupportedData();
    expect(CalendarEventStore.getEvent("ends-soon")).toBeUndefined();
    expect(CalendarEventStore.getEvent("later")).toBeDefined();
    // The purge touches only the app's records: both events stay in the member's calendar, the
    // ended one too.
    expect(host.calendar.events).toHaveLength(2);
    await settle();
  });
});

describe("the automatic-events setting", () => {
  it("reads off until toggled, and each toggle is stored", () => {
    expect(CalendarSettingsStore.shouldAddEventsAutomatically()).toBe(false);
    CalendarSettingsStore.toggleAddEventsAutomatically();
    expect(CalendarSettingsStore.shouldAddEventsAutomatically()).toBe(true);
    // Only the presence of the key is checked, which leaves the stored format free to change.
    expect(localStorage.getItem("calendar-settings")).not.toBeNull();
    CalendarSettingsStore.toggleAddEventsAutomatically();
    expect(CalendarSettingsStore.shouldAddEventsAutomatically()).toBe(false);
  });
});
