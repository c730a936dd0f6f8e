import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type BookingStandIn,
  COURT_BOOKING,
  endBookingTest,
  settle,
  startBookingTest,
} from "./bookingFixturesForTests";
import { LastReminderMinutesCache } from "./lastReminderMinutesCache";
import { ReminderCache } from "./reminderCache";
import { createReminderSelectorViewModel } from "./reminderSelectorViewModel";
import { type ReminderBooking, type ReminderOption, ReminderService } from "./reminderService";

/**
 * Replaced before each test, which is why the scheduled helper reads it at call time instead of
 * keeping the list.
 */
let host: BookingStandIn;

beforeEach(async () => {
  ({ host } = await startBookingTest());
});

afterEach(() => endBookingTest());

const valuesOf = (options: ReminderOption[]) => options.map((option) => option.value);
/**
 * The cast drops undefined, which holds while the values passed here are ones listed in
 * REMINDER_OPTIONS.
 */
const option = (value: number | "never") => ReminderService.getReminderOptionForValue(value) as ReminderOption;
/**
 * Picks out four fields, so the exact comparisons below don't depend on anything else an entry
 * holds.
 */
const scheduled = () => host.localNotifications.scheduled.map(({ id, title, text, at }) => ({ id, title, text, at }));

describe("offered reminders", () => {
  // Now is 11:00 in London and 12:00 in Madrid; the process runs in New York.
  it.each([
    ["3 hours away in London", "2026-06-01T14:00", 101, [15, 30, 60, 120, "never"]],
    ["2 hours away in Madrid, read in Madrid's zone", "2026-06-01T14:00", 401, [15, 30, 60, "never"]],
    ["20 minutes away", "2026-06-01T11:20", 101, [15, "never"]],
    ["15 minutes and 59 seconds away", "2026-06-01T11:15:59", 101, ["never"]],
    ["already started", "2026-06-01T10:00", 101, ["never"]],
    ["two days away", "2026-06-03T11:00", 101, [15, 30, 60, 120, 240, 1440, "never"]],
  ])("%s", (_case, start, siteId, expected) => {
    // An offset must be smaller than the whole minutes left. In the 15:59 case the 959 seconds
    // truncate to 15, and 15 is not below 15, so just "never" remains. Two hours away drops 120
    // for the same reason.
    expect(valuesOf(ReminderService.getPossibleReminders(start, siteId))).toEqual(expected);
  });

  it.each([
    ["nothing stored: the first offered", null, undefined, 15],
    ["the stored offset when offered", 60, undefined, 60],
    ["Never stored", "never", undefined, "never"],
    ["a stored offset not offered: nothing", 1440, undefined, undefined],
    ["a page's own choice is kept, even when not offered", 60, 1440, 1440],
  ] as const)("selector default: %s", (_case, stored, preselected, expected) => {
    // Has to be stored before the model is made, because the default is chosen during creation.
    if (stored !== null) LastReminderMinutesCache.saveLastReminderMinutesToCache(stored);
    const selectedReminder = ko.observable<ReminderOption | null | undefined>(
      preselected === undefined ? null : option(preselected),
    );
    const model = createReminderSelectorViewModel({
      selectedReminder,
      bookingStartTime: ko.observable("2026-06-01T14:00"),
      bookingSiteId: 101,
    });
    // The start is 180 minutes away, so 1440 is not on offer: stored as the last offset it selects
    // nothing, but as the page's own choice it stays.
    expect(selectedReminder()?.value).toBe(expected);
    expect(model.selectedReminderText()).toBe(expected === undefined ? "" : option(expected).key);
  });

  it("selector: offers follow the start, and the default applies only while nothing is selected", () => {
    const start = ko.observable("2026-06-01T11:20");
    LastReminderMinutesCache.saveLastReminderMinutesToCache(120);
    const selectedReminder = ko.observable<ReminderOption | null | undefined>(null);
    const model = createReminderSelectorViewModel({ selectedReminder, bookingStartTime: start, bookingSiteId: 101 });
    // At 20 minutes away the offers are 15 and "never"; the stored 120 is not among them, and the
    // model doesn't fall back to another offer.
    expect(selectedReminder()).toBeNull();
    // Now 180 minutes are left, so 120 comes on offer and the model's subscription to the offers
    // selects it.
    start("2026-06-01T14:00");
    expect(valuesOf(model.availableReminders())).toEqual([15, 30, 60, 120, "never"]);
    expect(selectedReminder()?.value).toBe(120);
    // From here the member's pick stands: a new start renews the offers but must not put the
    // stored 120 back.
    selectedReminder(option(15));
    start("2026-06-02T14:00");
    expect(selectedReminder()?.value).toBe(15);
  });
});

describe("reminder keys", () => {
  // The given details replace those of the court booking as a whole, so no court or package id
  // reaches the key cases.
  const booking = (type: string, details: object = {}): ReminderBooking =>
    ({ ...COURT_BOOKING, type, bookingReference: "REF1", details }) as ReminderBooking;
  it.each([
    [booking("creche", { sessionId: 5, bookingId: 9 }), "creche-session-5-9"],
    [booking("session", { courseInstanceId: 77 }), "session-77"],
    [booking("appointment", { appointmentType: "PT_INTRO" }), "pt-intro-session-REF1"],
    [booking("appointment", { appointmentType: "BODY_SCAN" }), "REF1"],
    [booking("spaTreatment"), "spa-treatment-REF1"],
    [booking("court"), "REF1"],
    [booking("ptSession"), "REF1"],
  ])("%# %s", (record, key) => {
    expect(ReminderService.getReminderKey(record)).toBe(key);
  });
});

describe("saving reminders", () => {
  // Site 401 is in Madrid's zone, an hour ahead of the club whose zone the slot setters use, so a
  // start read in the wrong zone shows up as a shifted instant.
  const classLine = {
    bookingType: "CLASS",
    time: "2026-06-03 18:30",
    sessionId: 77,
    bookingId: 1,
    sessionName: "Spin",
    locations: ["Studio 1"],
    siteId: 401,
  };

  it("a basket line's start is read in its own club's zone, not the selected club's", async () => {
    ReminderService.setReminderForClassOrCrecheSession(classLine, 30);
    ReminderService.setReminderForClassOrCrecheSession(
      { ...classLine, bookingType: "CRECHE", sessionId: 5, bookingId: 9, siteId: 101, locations: [] },
      "never",
    );
    // The setters return nothing to await, so the host's list is read after this wait.
    await settle();
    // 18:30 in Madrid is 16:30 UTC; the reminder fires half an hour earlier.
    expect(ReminderCache.getReminderFromCache("session-77")).toMatchObject({
      reminderTime: "2026-06-03T16:00:00.000Z",
      minutesBefore: 30,
    });
    expect(scheduled()).toEqual([
      { id: expect.any(Number), title: "Spin", text: "18:30 - Studio 1", at: new Date("2026-06-03T16:00:00Z") },
    ]);
    // Never keeps the start as its time and schedules nothing.
    expect(ReminderCache.getReminderFromCache("creche-session-5-9")).toMatchObject({
      reminderTime: "2026-06-03T17:30:00.000Z",
      minutesBefore: "never",
    });
    // The second save was the "never" one, and the last offset is shared by all bookings, so it
    // has replaced the 30.
    expect(ReminderService.getLastReminderMinutes()).toBe("never");
  });

  it("reminders saved in the same second each get their own notification", async () => {
    // Ids are based on Unix seconds; without the step past the last issued id, these back-to-back
    // saves would get the same number and replace each other's notification.
    for (const sessionId of [77, 78, 79])
      ReminderService.setReminderForClassOrCrecheSession({ ...classLine, sessionId }, 15);
    await settle();
    const ids = scheduled().map((entry) => entry.id);
    expect(new Set(ids).size).toBe(3);
    expect(ids.map((id) => ReminderCache.getStoredNotificationIds().includes(id))).toEqual([true, true, true]);
  });

  it("saving again under a key replaces its notification, and Never cancels it", async () => {
    ReminderService.setReminderForClassOrCrecheSession(classLine, 15);
    // A class key is built from the session id alone, so a different booking id still lands on
    // "session-77" and reuses its record.
    ReminderService.setReminderForClassOrCrecheSession({ ...classLine, bookingId: 2 }, 60);
    await settle();
    const id = ReminderCache.getReminderFromCache("session-77")?.notificationId;
    // One entry is left, at 16:30 UTC less 60 minutes; the 15 minute notification was replaced
    // under the same id.
    expect(scheduled()).toEqual([expect.objectContaining({ id, at: new Date("2026-06-03T15:30:00Z") })]);

    // Reaches the basket line's record from the booking side: courseInstanceId 77 gives the same
    // key as sessionId 77.
    ReminderService.updateReminder(
      {
        ...COURT_BOOKING,
        type: "session",
        siteId: 401,
        date: "2026-06-03",
        startTime: "18:30",
        details: { courseInstanceId: 77, name: "Spin" },
      },
      "never",
    );
    await settle();
    expect(scheduled()).toEqual([]);
    // The record outlives the cancelled notification and keeps its id, so choosing an offset again
    // would reuse it.
    expect(ReminderCache.getReminderFromCache("session-77")).toEqual({
      notificationId: id,
      reminderTime: "2026-06-03T16:30:00.000Z",
      minutesBefore: "never",
    });
  });

  it("a court reminder reads sport and package, and the court; updating keeps the id", async () => {
    ReminderService.updateReminder(COURT_BOOKING, 60);
    await settle();
    const first = ReminderCache.getReminderFromCache("R1");
    ReminderService.updateReminder(COURT_BOOKING, 15);
    await settle();
    // 07:00 in London is 06:00 UTC.
    expect(scheduled()).toEqual([
      {
        id: first?.notificationId,
        title: "SPORT_TENNIS - PACKAGE_SINGLES",
        text: "07:00 - Court 3",
        at: new Date("2026-06-02T05:45:00Z"),
      },
    ]);
  });

  it.each([
    ["a paid PT session", { type: "ptSession" }],
    ["a PT intro appointment", { type: "appointment", details: { appointmentType: "PT_INTRO" } }],
  ])("%s finds, shows and removes the reminder its confirmation page saved", async (_case, record) => {
    // 09:00 in London is 08:00 UTC, less 60 minutes gives 07:00. The record goes under
    // "pt-intro-session-PT5", which is the first key tried for the intro appointment and the
    // second for the paid session.
    ReminderService.setReminderForPtIntroSession("PT5", { from: "2026-06-02T09:00:00" }, { name: "Jo" }, option(60));
    await settle();
    expect(scheduled()).toEqual([
      {
        id: expect.any(Number),
        title: "Personal Training Intro",
        text: "Personal Training Intro Session with Jo",
        at: new Date("2026-06-02T07:00:00Z"),
      },
    ]);
    const booking = { ...COURT_BOOKING, bookingReference: "PT5", ...record } as ReminderBooking;
    expect(ReminderService.getReminder(booking)?.minutesBefore).toBe(60);
    ReminderService.deleteReminderForBookingData(booking);
    await settle();
    expect(scheduled()).toEqual([]);
    expect(ReminderService.getReminder(booking)).toBeUndefined();
    // Deleting a reminder leaves the last offset alone, so it still serves as the selector's
    // default.
    expect(ReminderService.getLastReminderMinutes()).toBe(60);
  });

  it("the PT and spa setters do nothing without an option", async () => {
    ReminderService.setReminderForPtIntroSession("PT5", { from: "2026-06-02T09:00:00" }, { name: "Jo" }, undefined);
    ReminderService.setReminderForSpaTreatment("S1", { from: "2026-06-02T09:00:00" }, { name: "Mo" }, null);
    await settle();
    expect(scheduled()).toEqual([]);
    // Null shows that the setters return before the last offset is written, not merely before
    // scheduling.
    expect(ReminderService.getLastReminderMinutes()).toBeNull();
  });
});
