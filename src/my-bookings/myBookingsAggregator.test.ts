/*
 * Runs an aggregator against a fake back end and a partly filled spa and creche seam, and checks
 * which lists reach the shown observable and in what order. The setup stores the details of club
 * 101, so a composition waits on a details request only where a test brings in another club. A
 * test stores lists or registers answers first, then builds the aggregator, calls init and
 * settles, because answers and drawing steps arrive over several tasks. Every write to the shown
 * list is recorded as its booking references, so one array tells both how often the list changed
 * and what it held.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLASS_BOOKING, endBookingTest, startBookingTest } from "../booking/bookingFixturesForTests";
import { VersionedCache } from "../core/cache/versionedCache";
import type { Booking } from "../core/data/bookingsCache";
import { type FakeAnswer, type FakeBackEnd, fails, ok, settle as tick } from "../core/data/fakeBackEndForTests";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import type { BookingsForDayViewModel } from "./bookingsForDay/bookingsForDay";
import { MyBookingsAggregator, NETWORK_SPINNER_DELAY_MS } from "./myBookingsAggregator";
import type { ExtraPopupParams } from "./myBookingsComposer";
import { configureSpaAndCrecheLists } from "./spaAndCrecheLists";

const COURTS_AND_CLASSES = "members/me/bookings?include-others-i-can-book-for";
const PT = { ...CLASS_BOOKING, type: "ptSession", bookingReference: "PT-1", siteId: 101, details: {} };
const SPA = { ...CLASS_BOOKING, type: "spaTreatment", bookingReference: "SPA-1", siteId: 101, details: {} };
/**
 * B77 leads in the expected lists because cards sort by date and start time; at equal times the
 * join order would put the PT card before the class group.
 */
const CLASS = { ...CLASS_BOOKING, siteId: 101, date: "2026-06-02" };

let backEnd: FakeBackEnd;

async function settle(): Promise<void> {
  // One tick is too short: composing runs in queued steps after the answers, and those may wait on
  // a further request.
  for (let round = 0; round < 5; round++) await tick();
}
/**
 * A null stored list means that nothing is stored, and answer is looked up at each fetch, so a
 * test can swap either before init.
 */
let spa: { stored: Booking[] | null; answer: () => Promise<{ treatmentBookings: Booking[] }> };

function storeEverything(): void {
  VersionedCache.save("members/me/bookings/fitness", { bookings: [PT] }, 2);
  VersionedCache.save("members/me/my-membership/callback-booking", { memberCallbackBookingResponse: [] }, 1);
  VersionedCache.save("appointment-types", [], 1);
  spa.stored = [SPA];
}

/**
 * The default answers. A test that wants one request to fail or to differ registers the same path
 * again afterwards.
 */
function answerEverything(): void {
  backEnd.on("GET", "fitness-team/appointment-types", ok([]));
  backEnd.on("GET", "members/me/bookings/fitness-team", ok({ bookings: [PT] }));
  backEnd.on("GET", COURTS_AND_CLASSES, ok({ bookings: [CLASS] }));
  backEnd.on("GET", "clubs/101/members/me/callback-booking", ok({ memberCallbackBookingResponse: [] }));
}

function aggregator(shown = ko.observableArray<BookingsForDayViewModel>([])) {
  const spinner = ko.observable(false);
  const onError = vi.fn();
  const slots: ExtraPopupParams = {
    tennisBallsPopupParams: ko.observable(null),
    torvexBundlePopupParams: ko.observable(null),
    torvexShakePopupParams: ko.observable(null),
    yogaMatPopupParams: ko.observable(null),
  };
  const replaced: string[][] = [];
  // A class group yields one reference per place, other cards their own, or an empty text when
  // they have none.
  const reference = (entry: unknown) => {
    const card = entry as { bookingReference?: string; sessionBookings?: { bookingReference: string }[] };
    return card.sessionBookings?.map((place) => place.bookingReference) ?? [card.bookingReference ?? ""];
  };
  // Subscribed before the aggregator exists, so no write is missed; a composition with unchanged
  // content writes nothing and leaves no entry.
  shown.subscribe((days) => replaced.push(days.flatMap((day) => day.bookings.flatMap((card) => reference(card)))));
  const model = MyBookingsAggregator.createNew(
    shown,
    spinner,
    onError,
    () => {},
    () => {},
    () => {},
    slots,
  );
  return { model, shown, spinner, onError, replaced };
}

beforeEach(async () => {
  ({ backEnd } = await startBookingTest());
  VersionedCache.save("club-details101", { siteId: 101, clubName: "Corvane Riverside", courts: [] }, 2);
  spa = { stored: null, answer: () => Promise.resolve({ treatmentBookings: [SPA] }) };
  fillPartly(configureSpaAndCrecheLists, {
    // The empty creche list still counts as stored; otherwise no test could compose from storage,
    // which needs every list's haveCached.
    getCachedCrecheBookings: () => [],
    getCrecheBookings: () => Promise.resolve([]),
    getSpaTreatmentBookingsSynchronously: () => (spa.stored ? { treatmentBookings: spa.stored } : null),
    fetchSpaTreatmentBookings: () => spa.answer(),
  });
});

afterEach(() => {
  resetSeamForTests(configureSpaAndCrecheLists);
  // Restored here rather than in the spinner test, so that a failed expectation there does not
  // leave fake timers to the next test.
  vi.useRealTimers();
  endBookingTest();
});

describe("when the list is composed", () => {
  it("shows the stored lists before any answer, then replaces them only when the fresh content differs", async () => {
    storeEverything();
    VersionedCache.save("members/me/bookings/pellix", { bookings: [CLASS] }, 3);
    // The hold has to be in place before init, so that the first expectation can see stored data
    // only.
    const gate = backEnd.hold();
    answerEverything();
    const { model, replaced } = aggregator();
    model.init();
    await settle();
    // Nothing has answered yet.
    expect(replaced).toEqual([["B77", "PT-1", "SPA-1"]]);
    gate.release();
    await settle();
    // Same content fresh: the shown list is left as it was.
    expect(replaced).toEqual([["B77", "PT-1", "SPA-1"]]);
  });

  it("composes nothing from storage while one stored list is missing, and waits for all answers", async () => {
    storeEverything();
    // One list without a stored copy is enough to block the composition from storage.
    spa.stored = null;
    answerEverything();
    const { model, replaced } = aggregator();
    model.init();
    // After a single tick the answers are not yet composed, so anything shown here could only have
    // come from storage.
    await tick();
    expect(replaced).toEqual([]);
    await settle();
    expect(replaced).toEqual([["B77", "PT-1", "SPA-1"]]);
  });

  it("shows the rest and the stored spa bookings when the spa list fails", async () => {
    storeEverything();
    // With no stored fitness list the composition from storage is ruled out, so SPA-1 can only
    // come from the branch that handles failures, where the failed spa source still offers its
    // stored booking.
    VersionedCache.remove("members/me/bookings/fitness");
    spa.answer = () => Promise.reject(new Error("503"));
    answerEverything();
    const { model, replaced, onError } = aggregator();
    model.init();
    await settle();
    expect({ replaced, errors: onError.mock.calls.length }).toEqual({
      replaced: [["B77", "PT-1", "SPA-1"]],
      errors: 1,
    });
  });

  it("leaves the fitness-team bookings out when the appointment types fail", async () => {
    answerEverything();
    // The fitness list itself loads, but its bookings join a partial composition only when the
    // appointment types are loaded, so PT-1 is missing.
    backEnd.on("GET", "fitness-team/appointment-types", fails(500));
    const { model, replaced } = aggregator();
    model.init();
    await settle();
    expect(replaced).toEqual([["B77", "SPA-1"]]);
  });

  it("keeps the fresh list when the stored list, waiting on a club's details, answers after it", async () => {
    // The stored court and class list still holds a spa booking at a club whose details are not stored;
    // the fresh list no longer has it, so only the stored composition waits for those details.
    const cancelled = { ...SPA, bookingReference: "SPA-GONE", siteId: 501 };
    storeEverything();
    VersionedCache.save("members/me/bookings/pellix", { bookings: [CLASS, cancelled] }, 3);
    // Filled with the resolver once clubs/501 is requested, which lets the test answer after the
    // fresh list is already shown.
    let answerDetails: (answer: FakeAnswer) => void = () => {};
    backEnd.on("GET", "clubs/501", () => new Promise<FakeAnswer>((resolve) => (answerDetails = resolve)));
    answerEverything();
    const { model, replaced } = aggregator();
    model.init();
    await settle();
    expect(replaced).toEqual([["B77", "PT-1", "SPA-1"]]);
    // The stored composition started before the fresh one and so has the lower number, say 1
    // against 2. Once 2 is shown, the late delivery of 1 is dropped and SPA-GONE does not appear.
    answerDetails(ok({ siteId: 501, clubName: "Corvane Zürich Enge", courts: [] }));
    await settle();
    expect(replaced).toEqual([["B77", "PT-1", "SPA-1"]]);
  });

  it("raises the strip for its own failures only, not for those of a stopped aggregator", async () => {
    answerEverything();
    backEnd.on("GET", COURTS_AND_CLASSES, fails(503));
    const gate = backEnd.hold();
    const older = aggregator();
    older.model.init();
    // Disposing while the answers are held makes the failure arrive late, at an aggregator that no
    // longer reports.
    older.model.dispose();
    gate.release();
    await settle();
    const current = aggregator();
    current.model.init();
    await settle();
    expect([older.onError.mock.calls.length, current.onError.mock.calls.length]).toEqual([0, 1]);
  });

  it("lets only a live aggregator replace the list: a stopped one's late answer changes nothing", async () => {
    answerEverything();
    const shown = ko.observableArray<BookingsForDayViewModel>([]);
    const gate = backEnd.hold();
    const older = aggregator(shown);
    older.model.init();
    older.model.dispose();
    backEnd.on("GET", COURTS_AND_CLASSES, ok({ bookings: [] }));
    gate.release();
    await settle();
    expect(older.replaced).toEqual([]);
  });
});

describe("the spinner", () => {
  it("goes off a moment after the last source answered", async () => {
    // Only the clock and the timeouts are faked; promises keep running by themselves between the
    // advances.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
    answerEverything();
    const { model, spinner } = aggregator();
    model.init();
    expect(spinner()).toBe(true);
    // Lets the answers in. The flag stays on because the 500 ms countdown starts only when the
    // last source is done.
    await vi.advanceTimersByTimeAsync(1);
    expect(spinner()).toBe(true);
    await vi.advanceTimersByTimeAsync(NETWORK_SPINNER_DELAY_MS);
    expect(spinner()).toBe(false);
  });
});
