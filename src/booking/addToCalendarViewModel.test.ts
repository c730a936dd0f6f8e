import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getUniqueBookingId } from "../core/data/bookingsCache";
import { type AddToCalendarParams, createAddToCalendarViewModel } from "./addToCalendarViewModel";
import {
  type BookingStandIn,
  CLASS_BOOKING,
  endBookingTest,
  settle,
  startBookingTest,
} from "./bookingFixturesForTests";
import type { CalendarEvent } from "./calendarEvent";
import { CalendarEventFactory } from "./calendarEventFactory";
import { DeviceCalendarService } from "./deviceCalendarService";

let host: BookingStandIn;

beforeEach(async () => {
  ({ host } = await startBookingTest());
});

afterEach(() => endBookingTest());

/**
 * Two children on the same session, so both belong to one calendar event and differ only by name.
 */
const ada = { time: "2026-06-02T09:00", fullName: "Ada Lovell", siteId: 101, sessionId: 5 };
const ben = { ...ada, fullName: "Ben Lovell" };
const classId = getUniqueBookingId(CLASS_BOOKING);
/**
 * A creche event carries its children's names in the notes, so this shows who is on each stored
 * event.
 */
const notes = () => host.calendar.events.map((event) => event.notes);

/**
 * The model starts its permission question and lookup by itself and offers no promise for them.
 * Without the settle, buttonsVisible would still be false and calendarHasEvent undefined.
 */
async function control(params: AddToCalendarParams) {
  const model = createAddToCalendarViewModel(params);
  await settle();
  return model;
}

/**
 * Reduces the model to plain values. Popups are told apart by their text key, and one that has not
 * been shown gives undefined.
 */
const shown = (model: Awaited<ReturnType<typeof control>>) => ({
  buttons: model.buttonsVisible(),
  added: model.calendarHasEvent(),
  ok: model.okPopup()?.content.staticTextKey,
  error: model.errorPopup()?.okPopup.content.staticTextKey,
});

/**
 * Saves through the real service, so the event is known to the app as well as to the calendar. The
 * id has to equal the one the factory makes for session 5, or the control would not find the
 * event.
 */
async function seedCrecheEvent(children: (typeof ada)[]) {
  await DeviceCalendarService.saveEvent(
    "creche-session-5",
    CalendarEventFactory.createEventForCrecheSession(children) as CalendarEvent,
  );
}

describe("the add-to-calendar control", () => {
  it("without calendar access shows no button at all", async () => {
    host.calendar.setPermission(false);
    expect(shown(await control({ courtOrClassBookingId: classId }))).toMatchObject({ buttons: false });
  });

  // In both rows no booking is left to look up, so lookUp falls through to its last branch and
  // hides the buttons even though access is allowed.
  it.each([
    ["no booking", {}],
    [
      "a PT booking whose reference is still empty",
      {
        ptSessionDetails: {
          bookingRef: ko.observable(""),
          selectedPt: ko.observable({ name: "Jo" }),
          selectedTimeSlot: ko.observable({ from: "2026-06-02T09:00:00", to: "2026-06-02T10:00:00" }),
          siteId: 501,
          bookingType: ko.observable("PT_SESSION"),
        },
      },
    ],
  ])("stays hidden for %s", async (_case, params) => {
    expect(shown(await control(params))).toMatchObject({ buttons: false });
  });

  it("adds a class and removes it again", async () => {
    const model = await control({ courtOrClassBookingId: classId });
    expect(shown(model)).toMatchObject({ buttons: true, added: false });
    await model.addToCalendar();
    // toEqual rather than toMatchObject, so a stray error popup beside the success would fail the
    // test.
    expect(shown(model)).toEqual({
      buttons: true,
      added: true,
      ok: "CONFIRMATION__ADD_TO_CALENDAR_SUCCESS",
      error: undefined,
    });
    expect(host.calendar.events).toHaveLength(1);
    // A new control for the same booking finds it again.
    expect(shown(await control({ courtOrClassBookingId: classId }))).toMatchObject({ added: true });
    await model.removeFromCalendar();
    expect(shown(model)).toMatchObject({ added: false, ok: "CONFIRMATION__REMOVE_FROM_CALENDAR_SUCCESS" });
    expect(host.calendar.events).toEqual([]);
  });

  it("a second child on a session already in the calendar: add rewrites the notes with both names", async () => {
    await seedCrecheEvent([ada]);
    // The event exists but its notes name only Ada, so for Ben the control must still offer to
    // add.
    const model = await control({ crecheBookings: [ben] });
    expect(shown(model)).toMatchObject({ buttons: true, added: false });
    await model.addToCalendar();
    // One entry, not two: the stored event is rewritten as "Ada Lovell" plus "Ben Lovell" and no
    // second event is made.
    expect(notes()).toEqual(["Ada Lovell, Ben Lovell"]);
    expect(shown(await control({ crecheBookings: [ada, ben] }))).toMatchObject({ added: true });
  });

  it("removing one of two children keeps the other's name; removing the last deletes the event", async () => {
    await seedCrecheEvent([ada, ben]);
    // Taking Ada out of "Ada Lovell, Ben Lovell" leaves one name, so the event is kept with new
    // notes. Taking Ben out next leaves none, and the event is deleted.
    await (await control({ crecheBookings: [ada] })).removeFromCalendar();
    expect(notes()).toEqual(["Ben Lovell"]);
    await (await control({ crecheBookings: [ben] })).removeFromCalendar();
    expect(host.calendar.events).toEqual([]);
  });

  it("a membership call shows no success popup on add, but the removed popup on remove", async () => {
    const model = await control({
      callbackBooking: { startTime: "2026-06-04T10:00:00", endTime: "2026-06-04T10:15:00" },
    });
    await model.addToCalendar();
    // calendarHasEvent shows that the add went through; only the popup is held back for a call.
    expect(shown(model)).toMatchObject({ added: true, ok: undefined });
    await model.removeFromCalendar();
    expect(shown(model)).toMatchObject({ added: false, ok: "CONFIRMATION__REMOVE_FROM_CALENDAR_SUCCESS" });
  });

  it("with access withdrawn after it appeared, a removal is reported as failed and nothing changes", async () => {
    const model = await control({ courtOrClassBookingId: classId });
    await model.addToCalendar();
    // Withdrawn after the model has read it once, which proves that a removal asks again instead
    // of relying on the first answer.
    host.calendar.setPermission(false);
    await model.removeFromCalendar();
    expect(shown(model)).toMatchObject({ added: true, error: "CONFIRMATION__REMOVE_FROM_CALENDAR_ERROR" });
    expect(host.calendar.events).toHaveLength(1);
  });

  it("a failed add shows the add error and keeps the add button", async () => {
    const model = await control({ courtOrClassBookingId: classId });
    // The add rejects, so calendarHasEvent keeps the false it got from the lookup.
    host.calendar.failNext("createEventWithOptions");
    await model.addToCalendar();
    expect(shown(model)).toMatchObject({ added: false, error: "CONFIRMATION__ADD_TO_CALENDAR_ERROR" });
  });

  it("a booking missing from the cache is not half built: nothing is saved and the add error shows", async () => {
    // No event can be built for this id. The model turns that into a rejected add, which ends in
    // the same popup as a failure of the calendar.
    const model = await control({ courtOrClassBookingId: "gone__x" });
    await model.addToCalendar();
    expect(shown(model)).toMatchObject({ error: "CONFIRMATION__ADD_TO_CALENDAR_ERROR" });
    expect(host.calendar.events).toEqual([]);
  });

  it("a tap while an add runs does nothing", async () => {
    const model = await control({ courtOrClassBookingId: classId });
    // Both calls start before either has finished. The second finds the first one running and
    // returns at once, which is why the calendar sees one create call and holds one event.
    await Promise.all([model.addToCalendar(), model.addToCalendar()]);
    expect(host.calendar.events).toHaveLength(1);
    expect(host.calendar.calls.filter((entry) => entry.call === "createEventWithOptions")).toHaveLength(1);
  });
});
