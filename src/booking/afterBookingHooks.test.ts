import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getUniqueBookingId } from "../core/data/bookingsCache";
import type { Booking } from "../core/data/bookingsWire";
import { type FakeBackEnd, fails, ok } from "../core/data/fakeBackEndForTests";
import { RateInStoreCache } from "../core/data/rateInStoreCache";
import { isAddEventsToCalendarAutomaticallyEnabled } from "../core/startup/hostBridgeState";
import { AfterBookingHooks } from "./afterBookingHooks";
import {
  type BookingStandIn,
  CHILD_A,
  CHILD_B,
  CLASS_BOOKING,
  COURT_BOOKING,
  endBookingTest,
  MEMBER,
  settle,
  startBookingTest,
} from "./bookingFixturesForTests";
import type { CalendarEvent } from "./calendarEvent";
import { CalendarEventFactory } from "./calendarEventFactory";
import { CalendarEventStore } from "./calendarEventStore";
import { DeviceCalendarService } from "./deviceCalendarService";
import { RateInStorePrompt } from "./rateInStorePrompt";
import { ReminderService } from "./reminderService";

let host: BookingStandIn;
let backEnd: FakeBackEnd;

beforeEach(async () => {
  ({ host, backEnd } = await startBookingTest());
});

afterEach(() => endBookingTest());

/**
 * Joins title and notes, so one comparison checks the order, the number and the text of the events
 * the host holds.
 */
const titles = () => host.calendar.events.map((event) => `${event.title} · ${event.notes}`);
const count = () => RateInStoreCache.getRateInStoreEntry().bookingsSincePopup;
const ptDetails = (ref: string) => ({
  bookingRef: ko.observable(ref),
  selectedPt: ko.observable({ name: "Jo" }),
  selectedTimeSlot: ko.observable({ from: "2026-06-02T09:00:00", to: "2026-06-02T10:00:00" }),
  siteId: 501,
  bookingType: ko.observable("PT_SESSION"),
});
/**
 * Three places over two sessions: session 5 has both children and session 6 only Ada, so grouping
 * must give two events, not three.
 */
const crecheItems = [
  { time: "2026-06-02T09:00", fullName: "Ada Lovell", siteId: 101, sessionId: 5 },
  { time: "2026-06-02T09:00", fullName: "Ben Lovell", siteId: 101, sessionId: 5 },
  { time: "2026-06-02T10:00", fullName: "Ada Lovell", siteId: 101, sessionId: 6 },
];

describe("after a booking", () => {
  it("counts the booking; with the host's flag off it adds no event", async () => {
    await AfterBookingHooks.afterBookingMade(getUniqueBookingId(CLASS_BOOKING));
    expect(count()).toBe(1);
    expect(host.calendar.events).toEqual([]);
  });

  // The flag is flipped between two calls: only the class gets an event, yet the count reaches 2
  // because counting does not depend on the flag.
  it("reads the host's flag at each call", async () => {
    isAddEventsToCalendarAutomaticallyEnabled(true);
    await AfterBookingHooks.afterBookingMade(getUniqueBookingId(CLASS_BOOKING));
    isAddEventsToCalendarAutomaticallyEnabled(false);
    await AfterBookingHooks.afterBookingMade(getUniqueBookingId(COURT_BOOKING));
    expect(titles()).toEqual(["Spin · Sam O'Neill"]);
    expect(count()).toBe(2);
  });

  // With no cached booking the factory gives no event, so the calendar is not called at all,
  // whereas the count has already gone up.
  it("a booking missing from the cache is counted, and no event is made up", async () => {
    isAddEventsToCalendarAutomaticallyEnabled(true);
    await expect(AfterBookingHooks.afterBookingMade("gone__x")).resolves.toBeUndefined();
    expect(host.calendar.calls).toEqual([]);
    expect(count()).toBe(1);
  });

  it("a failing calendar still lets the journey go on", async () => {
    isAddEventsToCalendarAutomaticallyEnabled(true);
    host.calendar.setPermission(false);
    await expect(AfterBookingHooks.afterBookingMade(getUniqueBookingId(CLASS_BOOKING))).resolves.toBeUndefined();
  });

  it("a paid class adds the member's own held booking; none of the member's adds nothing", async () => {
    isAddEventsToCalendarAutomaticallyEnabled(true);
    // Both ids are replaced because the hook accepts a match on either; leaving the member in one
    // of them could still select this booking.
    const other: Booking = {
      ...CLASS_BOOKING,
      bookedMemberEncodedContactId: CHILD_A,
      bookedByEncodedContactId: CHILD_A,
    };
    const basket = (bookings: Booking[]) => ({
      heldClassOrCourseBookings: () => bookings.map((bookingData) => ({ bookingData })),
    });
    await AfterBookingHooks.addBookingMemberClassBookingToCalendarIfExists(basket([other]));
    expect(titles()).toEqual([]);
    // The other person's booking comes first, which shows that the hook searches the basket rather
    // than taking its first entry.
    await AfterBookingHooks.addBookingMemberClassBookingToCalendarIfExists(basket([other, CLASS_BOOKING]));
    expect(titles()).toEqual(["Spin · Sam O'Neill"]);
  });

  it("creche places make one event per session and PT sessions one event, neither counted", async () => {
    isAddEventsToCalendarAutomaticallyEnabled(true);
    await AfterBookingHooks.createCrecheEventsIfAutomaticSettingEnabled(crecheItems);
    await AfterBookingHooks.createPtSessionEventIfAutomaticSettingEnabled(ptDetails("P2"));
    expect(titles()).toEqual([
      "Crèche · Ada Lovell, Ben Lovell",
      "Crèche · Ada Lovell",
      "Personal training session · Personal Training Session with Jo",
    ]);
    // These two hooks save their events without going through afterBookingMade, the step that
    // counts.
    expect(count()).toBe(0);
  });
});

describe("after a cancellation", () => {
  // The session id is the same for each child, so both cancellations lead to the one event kept
  // under creche-session-5.
  const crecheBooking = (child: string, bookingId: number): Booking => ({
    ...COURT_BOOKING,
    type: "creche",
    bookingReference: `C${bookingId}`,
    bookedMemberEncodedContactId: child,
    details: { sessionId: 5, bookingId },
  });

  it("takes one child out of the creche event, and the last child's cancellation deletes it", async () => {
    await DeviceCalendarService.saveEvent(
      "creche-session-5",
      CalendarEventFactory.createEventForCrecheSession(crecheItems.slice(0, 2)) as CalendarEvent,
    );
    // The hook is not awaitable, hence the settle after each call. The second cancellation reads
    // the stored notes, so the first must have finished: "Ada Lovell, Ben Lovell" becomes "Ben
    // Lovell", and then no name is left and the event goes.
    AfterBookingHooks.removeArtifactsOfCancelledBooking(crecheBooking(CHILD_A, 1));
    await settle();
    expect(titles()).toEqual(["Crèche · Ben Lovell"]);
    AfterBookingHooks.removeArtifactsOfCancelledBooking(crecheBooking(CHILD_B, 2));
    await settle();
    expect(titles()).toEqual([]);
    expect(CalendarEventStore.getEvent("creche-session-5")).toBeUndefined();
  });

  // Each row pairs a booking record with the id its event is stored under. Three ids end in the
  // reference P2, but the class id is made from the member's id, so a wrong choice of id scheme
  // leaves the event in place.
  it.each([
    ["a paid PT session", { type: "ptSession" }, "pt-session-P2"],
    ["a PT intro", { type: "appointment", details: { appointmentType: "PT_INTRO" } }, "pt-intro-session-P2"],
    ["a spa treatment", { type: "spaTreatment" }, "spa-treatment-P2"],
    ["a class", { ...CLASS_BOOKING, bookingReference: "P2" }, `${MEMBER}77`],
  ])("removes the event of %s, kept under its own id", async (_case, record, eventId) => {
    // Any event will do here, since removal goes by the id and not by the content.
    const event = CalendarEventFactory.createEventForCallbackBooking({
      startTime: "2026-06-02T09:00:00Z",
      endTime: "2026-06-02T10:00:00Z",
    });
    await DeviceCalendarService.saveEvent(eventId, event);
    // The row is spread last so that its type, details and reference win over those of the court
    // booking.
    AfterBookingHooks.removeArtifactsOfCancelledBooking({
      ...COURT_BOOKING,
      bookingReference: "P2",
      ...record,
    } as Booking);
    await settle();
    expect(host.calendar.events).toEqual([]);
    expect(CalendarEventStore.getEvent(eventId)).toBeUndefined();
  });

  it("removes the booking's reminder and its notification", async () => {
    ReminderService.updateReminder(COURT_BOOKING, 60);
    await settle();
    expect(host.localNotifications.scheduled).toHaveLength(1);
    AfterBookingHooks.removeArtifactsOfCancelledBooking(COURT_BOOKING);
    await settle();
    expect(host.localNotifications.scheduled).toEqual([]);
    expect(ReminderService.getReminder(COURT_BOOKING)).toBeUndefined();
  });
});

describe("the rate-the-app prompt", () => {
  const SETTINGS = "GET clubs/101/rate-in-store-settings?version=149.0.0&platform=android";
  // The fake back end takes the method apart from the path but lists calls as "GET path", so the
  // first four characters are cut off here.
  const answer = (enabled: boolean) => backEnd.on("GET", SETTINGS.slice(4), ok({ popupEnabled: enabled }));
  const bookings = (times: number) => {
    for (let index = 0; index < times; index++) RateInStorePrompt.afterBookingMade();
  };

  beforeEach(() => {
    // Only these three are faked; other timing functions stay real. This runs after the outer
    // beforeEach, so the fixtures are set up on the real clock.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"], now: new Date("2026-06-01T10:00:00Z") });
  });

  // Advancing by zero lets the settings answer arrive without using up any of the popup's 500 ms
  // delay.
  const settleFake = () => vi.advanceTimersByTimeAsync(0);

  // The columns after the name are the bookings counted, the club's setting, whether the popup
  // shows, and the count left. The rows sit on both sides of the threshold: 14 asks nothing, 15
  // asks once.
  it.each([
    ["14 bookings: no request", 14, true, false, 14],
    ["15 bookings and the club's setting on: shown after the page transition, count reset", 15, true, true, 0],
    ["15 bookings and the setting off: the count goes on", 15, false, false, 15],
  ])("%s", async (_case, times, enabled, shown, left) => {
    answer(enabled);
    bookings(times);
    RateInStorePrompt.displayRateInStorePopupIfNeeded();
    await settleFake();
    expect(backEnd.calls()).toEqual(times >= 15 ? [SETTINGS] : []);
    // The delay is pinned from both sides: no popup at 499 ms, and the popup, if there is to be
    // one, at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(RateInStorePrompt.rateInStorePopup()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(RateInStorePrompt.rateInStorePopup()?.visible() ?? false).toBe(shown);
    expect(count()).toBe(left);
  });

  it("asks nothing when no booking was counted since the last check, and the flag clears at once", async () => {
    answer(true);
    RateInStoreCache.resetBookingsSincePopup();
    // These 20 go straight into the cache, past the prompt, so the first check sends nothing
    // although the count is over 15. One booking through the prompt then allows a single request,
    // and the check right after it finds the flag already cleared.
    for (let index = 0; index < 20; index++) RateInStoreCache.incrementBookingCounter();
    RateInStorePrompt.displayRateInStorePopupIfNeeded();
    bookings(1);
    RateInStorePrompt.displayRateInStorePopupIfNeeded();
    RateInStorePrompt.displayRateInStorePopupIfNeeded();
    await settleFake();
    expect(backEnd.calls()).toEqual([SETTINGS]);
  });

  it("a failed settings request leaves the count, and the next counted booking asks again", async () => {
    backEnd.on("GET", SETTINGS.slice(4), fails(503));
    bookings(15);
    RateInStorePrompt.displayRateInStorePopupIfNeeded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(count()).toBe(15);
    // Replaces the 503 answer. The count was kept at 15, so one more booking is enough to ask
    // again and show the popup.
    answer(true);
    bookings(1);
    RateInStorePrompt.displayRateInStorePopupIfNeeded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(RateInStorePrompt.rateInStorePopup()?.visible()).toBe(true);
  });

  it.each([
    ["ask me later: back after 15 more", "askMeLaterClicked", false],
    ["no thanks: never again", "noThanksClicked", true],
    ["rate now: the store page, never again", "rateNowClicked", true],
  ] as const)("%s", async (_case, button, stops) => {
    const open = vi.fn();
    // A spy takes the place of the in-app browser, so the test can read which page was opened, or
    // that none was.
    (globalThis as unknown as { cordova: { InAppBrowser: unknown } }).cordova.InAppBrowser = { open };
    answer(true);
    bookings(15);
    RateInStorePrompt.displayRateInStorePopupIfNeeded();
    await vi.advanceTimersByTimeAsync(500);
    const popup = RateInStorePrompt.rateInStorePopup();
    popup?.[button]();
    await settleFake();
    expect(popup?.visible()).toBe(false);
    expect(RateInStoreCache.getRateInStoreEntry()).toEqual({ doNotShow: stops, bookingsSincePopup: 0 });
    expect(open.mock.calls.map((call) => call[0])).toEqual(
      button === "rateNowClicked" ? ["https://play.google.com/store/apps/details?id=com.example.corvane"] : [],
    );
    // Another 15 bookings would be enough for a new popup. If the prompt has stopped for good, the
    // observable still holds the old, closed popup, so comparing the objects tells the two cases
    // apart.
    bookings(15);
    RateInStorePrompt.displayRateInStorePopupIfNeeded();
    await vi.advanceTimersByTimeAsync(500);
    expect(RateInStorePrompt.rateInStorePopup() !== popup).toBe(!stops);
  });
});
