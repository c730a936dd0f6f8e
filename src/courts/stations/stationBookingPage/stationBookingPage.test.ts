/*
 * Drives the view models of the station page and its grid against a fake back end and fake timers,
 * without drawing any HTML. The request handlers share `held`, the stations each booking has on
 * the pretend server, while `saved` records the PUT bodies in the order they arrive. A test serves
 * stations and members, opens the page, writes `memberBookings` to set it going, and lets
 * `settleAll` run the chained requests before it checks anything. The cases go from automatic
 * assignment through taps and confirming to the layout of the grid.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { BookingCommands } from "../../../core/data/bookingCommands";
import type { Booking } from "../../../core/data/bookingsCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import type { TimetableSession } from "../../../core/timetable/timetableCache";
import { hasMemberCompletedSpindraClassBooking } from "../spindraAccount";
import type { MemberBooking, MemberStationBooking, Station, StationGroupViewModel } from "../stationModels";
import {
  type StationBookingPageParams,
  stationBookingGridViewModel,
  stationBookingPageViewModel,
} from "./stationBookingPage";

/**
 * With no `isPartOfACourse` here, the page treats the class as a single one, so the payment case
 * expects a hold to be released with `false`.
 */
const SESSION = {
  siteId: 101,
  courseInstanceId: 500,
  name: "Studio Cycle",
  usesStations: true,
  startTime: "18:00",
  duration: 45,
};
const STATIONS_PATH = "clubs/101/classes/sessions/500/stations";
const bookingPath = (id: number | string) => `members/me/classes/bookings/${id}/station-booking`;
const bike = (stationNumber: number, isAvailable = true): Station => ({
  stationNumber,
  startingType: "BIKE",
  isAvailable,
});

let backEnd: FakeBackEnd;
const saved: { id: string; body: unknown }[] = [];
/**
 * Keyed by class booking id. It is replaced rather than emptied, so the handlers below must read
 * the variable at request time and not capture its value.
 */
let held: Record<string, { stationNumber: number; startingType: string }> = {};

/**
 * Flags are put straight into the cache because the page reads them synchronously from there. The
 * key contains 101, so it must match the `siteId` of `SESSION`.
 */
function flag(flagId: string, enabled: boolean | null) {
  VersionedCache.save(`club-feature-flag-101-${flagId}`, { enabled }, 1);
}

/**
 * Availability is worked out afresh for each request: a bike some booking holds comes back
 * unavailable on the next load. The match is by number alone, whatever the starting type. `extra`
 * is spread last and can replace any of the standard fields.
 */
function serveStations(stations: Station[], extra: Record<string, unknown> = {}) {
  backEnd.on("GET", STATIONS_PATH, () =>
    ok({
      stations: stations.map((entry) => ({
        ...entry,
        isAvailable:
          entry.isAvailable && !Object.values(held).some((taken) => taken.stationNumber === entry.stationNumber),
      })),
      usesStagesFlight: false,
      allowsOneStationBookingPerRow: false,
      ...extra,
    }),
  );
}

/**
 * A booking answers 404 until its first PUT, which is how the page recognises a member with no
 * station yet. After that the GET returns whatever was last stored.
 */
function serveMember(id: number) {
  backEnd.on("GET", bookingPath(id), () => (held[id] ? ok(held[id]) : fails(404)));
  backEnd.on("PUT", bookingPath(id), (request) => {
    const body = JSON.parse(String(request.body));
    saved.push({ id: String(id), body });
    held[id] = body;
    return ok(body);
  });
}

/**
 * Opening the page loads nothing by itself. The view model subscribes to `memberBookings`, so each
 * test has to write to it afterwards, even if only with an empty array. By default the payment
 * start fails, and overrides replace whole entries, not single fields of `purchaseService`.
 */
function openPage(overrides: Partial<StationBookingPageParams> = {}) {
  const params: StationBookingPageParams = {
    classBookingId: ko.observable<number | string | null | undefined>(11),
    bookingData: ko.observableArray<Booking>([
      { bookingReference: "CVB1", encodedBookingReference: "Q1ZCMQ==", bookedMemberEncodedContactId: "me" } as Booking,
    ]),
    sessionData: ko.observable<TimetableSession | null | undefined>(SESSION as TimetableSession),
    memberBookings: ko.observableArray<MemberBooking>([]),
    memberStationBookingModels: ko.observableArray<MemberStationBooking>([]),
    selectedStationGroups: ko.observableArray<StationGroupViewModel>([]),
    usesStagesFlight: ko.observable(false),
    allowsOneStationBookingPerRow: ko.observable(false),
    purchaseService: {
      startDropInJourney: vi.fn().mockRejectedValue(new Error("busy")),
      removeClassOrCourseFromBasket: vi.fn().mockResolvedValue(undefined),
      heldBookings: ko.pureComputed(() => []),
    } as unknown as StationBookingPageParams["purchaseService"],
    errorPopup: ko.observable(null),
    showReviewPage: vi.fn(),
    showMultiConfirmationPage: vi.fn(),
    showEditBookingPage: vi.fn(),
    returnToTimetable: vi.fn(),
    backClicked: vi.fn(),
    exitClicked: vi.fn(),
    ...overrides,
  };
  return { page: stationBookingPageViewModel(params), params };
}

const stationsOf = (params: StationBookingPageParams) =>
  params.memberStationBookingModels().map((model) => model.selectedStationNumber());
/**
 * Each request is started from the promise of the one before and may bring its own timer, so the
 * clock moves in twelve steps of 600 ms, 7200 ms in all, letting promises run between them.
 */
const settleAll = async () => {
  for (let round = 0; round < 12; round++) await vi.advanceTimersByTimeAsync(600);
};

beforeEach(async () => {
  backEnd = await startDataTest();
  vi.useFakeTimers();
  saved.length = 0;
  held = {};
  // Without this flag the page ignores every write to its bookings and never loads. Purchasing is
  // off by default here, so a test that needs the payment path turns it on before opening the
  // page.
  flag("station-booking-2", true);
  flag("mobile_class_purchasing", false);
  vi.spyOn(BookingCommands, "addConfirmedBookingToCache").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  endDataTest();
});

describe("automatic assignment", () => {
  it("gives three members the first free stations one after another, 404 meaning none yet", async () => {
    // Bike 2 is unavailable from the start, so the three members should get 1, 3 and 4. The
    // stations are saved strictly in member order, which the order of `saved` proves.
    serveStations([bike(1), bike(2, false), bike(3), bike(4), bike(5), bike(6)]);
    for (const id of [21, 22, 23]) serveMember(id);
    const { page, params } = openPage();
    params.memberBookings([
      { name: "Sam", classBookingId: 21 },
      { name: "Jordan", classBookingId: 22 },
      { name: "Mia", classBookingId: 23 },
    ]);
    await settleAll();
    expect(saved.map((entry) => [entry.id, (entry.body as { stationNumber: number }).stationNumber])).toEqual([
      ["21", 1],
      ["22", 3],
      ["23", 4],
    ]);
    expect([stationsOf(params), page.isConfirmButtonActive(), page.showMemberCards()]).toEqual([[1, 3, 4], true, true]);
  });

  it("keeps a failed assignment from running again for the journey's life, across reopenings", async () => {
    // The only bike is unavailable, so the assignment finds nothing to give and rejects. The
    // reload that follows starts another pass, which must end quietly instead of failing again.
    serveStations([bike(1, false)]);
    serveMember(11);
    const { page, params } = openPage();
    params.memberBookings([]);
    await settleAll();
    expect([page.isAutoAssignFailed(), params.errorPopup()?.okPopup.content.staticTextKey]).toEqual([
      true,
      "ERROR_UNKNOWN",
    ]);

    // Two free bikes are now on offer, so only the remembered failure can keep `saved` empty. The
    // copied session is a new object, which makes the observable notify and the page reset.
    serveStations([bike(1), bike(2)]);
    params.sessionData({ ...SESSION } as TimetableSession);
    params.memberBookings([]);
    await settleAll();
    expect(saved).toEqual([]);
    expect(stationsOf(params)).toEqual([0]);
  });

  it("stops with the popup when a member's station cannot be read, and leaves by back when the stations cannot be had", async () => {
    serveStations([bike(1)]);
    // Anything but a 404 leaves it unknown whether the member already has a station, so nothing
    // may be saved for them.
    backEnd.on("GET", bookingPath(11), fails(500));
    const { params } = openPage();
    params.memberBookings([]);
    await settleAll();
    expect([saved.length, params.errorPopup()?.okPopup.content.staticTextKey]).toEqual([0, "ERROR_UNKNOWN"]);

    const failing = openPage();
    // The handler is swapped before `memberBookings` is written, so the second page's first load
    // already meets the 503.
    backEnd.on("GET", STATIONS_PATH, fails(503));
    failing.params.memberBookings([]);
    await settleAll();
    expect(failing.params.backClicked).toHaveBeenCalled();
  });

  it("stays loading on an empty station list", async () => {
    serveStations([]);
    serveMember(11);
    const { page, params } = openPage();
    params.memberBookings([]);
    await settleAll();
    expect([page.isLoading(), page.isConfirmButtonActive()]).toEqual([true, false]);
  });
});

describe("taps", () => {
  // Three stations share one number and differ only by starting type, unlike the bikes, where a
  // number is one station.
  const circuit = (number: number): Station[] =>
    (["CARDIO", "STRENGTH", "COMBAT"] as const).map((startingType) => ({
      stationNumber: number,
      startingType,
      isAvailable: true,
    }));

  it("lets a member change starting type within their own number, even to one reported unavailable, but not take another's", async () => {
    // Both members already have a station, so no automatic assignment runs and `saved` shows taps
    // only.
    held = { 11: { stationNumber: 5, startingType: "CARDIO" }, 12: { stationNumber: 6, startingType: "CARDIO" } };
    serveMember(11);
    serveMember(12);
    backEnd.on("GET", STATIONS_PATH, () =>
      ok({
        stations: [...circuit(5), ...circuit(6)].map((entry) => ({ ...entry, isAvailable: false })),
        usesStagesFlight: false,
        allowsOneStationBookingPerRow: false,
      }),
    );
    const { page, params } = openPage();
    params.memberBookings([
      { name: "Sam", classBookingId: 11 },
      { name: "Jordan", classBookingId: 12 },
    ]);
    await settleAll();
    expect(stationsOf(params)).toEqual([5, 6]);

    // Sam is first and therefore the active member. Number 6 belongs to Jordan, and 5 CARDIO is
    // what Sam already has, so neither tap may send a request.
    page.selectStation({ stationNumber: 6, startingType: "STRENGTH", isAvailable: false });
    page.selectStation({ stationNumber: 5, startingType: "CARDIO", isAvailable: false });
    await settleAll();
    expect(saved).toEqual([]);
    page.selectStation({ stationNumber: 5, startingType: "STRENGTH", isAvailable: false });
    // The STRENGTH tap has just put the page into loading, so this one is dropped and a single PUT
    // goes out.
    page.selectStation({ stationNumber: 5, startingType: "COMBAT", isAvailable: false });
    await settleAll();
    expect(saved).toEqual([{ id: "11", body: { stationNumber: 5, startingType: "STRENGTH" } }]);
    expect(params.memberStationBookingModels()[0]?.selectedStationType()).toBe("STRENGTH");
  });
});

describe("confirming", () => {
  // Returns once the single default member, built from booking id 11, has been given bike 1, so
  // the confirm button is already active.
  async function ready(extra: Record<string, unknown> = {}, overrides: Partial<StationBookingPageParams> = {}) {
    serveStations([bike(1), bike(2)], extra);
    serveMember(11);
    const opened = openPage(overrides);
    opened.params.memberBookings([]);
    await settleAll();
    return opened;
  }

  it("with purchasing off stores the confirmed bookings and opens the first one's confirmation as new", async () => {
    const { page, params } = await ready();
    page.confirmBooking();
    // No time passes between the two calls, so the guard from the first is still up and the second
    // does nothing.
    page.confirmBooking();
    expect(BookingCommands.addConfirmedBookingToCache).toHaveBeenCalledOnce();
    expect(params.showEditBookingPage).toHaveBeenCalledWith("Q1ZCMQ==__me", true);
    expect(params.selectedStationGroups().map((group) => group.stationNumber)).toEqual([1]);
  });

  it("with purchasing on tries the payment twice, then lets every hold go with the busy popup; the cycling flag is stored first", async () => {
    flag("mobile_class_purchasing", true);
    const { page, params } = await ready({ usesStagesFlight: true });
    expect(hasMemberCompletedSpindraClassBooking()).toBe(false);
    page.confirmBooking();
    // Checked before any promise has settled: the flag is stored synchronously, ahead of the
    // payment's outcome.
    expect(hasMemberCompletedSpindraClassBooking()).toBe(true);
    await settleAll();
    // Both calls come from one confirm: the first attempt and its single retry. The release then
    // succeeds for the only member, which selects the busy popup.
    expect(params.purchaseService.startDropInJourney).toHaveBeenCalledTimes(2);
    expect(params.purchaseService.removeClassOrCourseFromBasket).toHaveBeenCalledWith(11, false);
    expect(params.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_BUSY_BOOKING");
  });

  it("with purchasing on and nothing to pay confirms and shows the multi-booking confirmation", async () => {
    flag("mobile_class_purchasing", true);
    // The first attempt fails and the retry reports nothing to pay, so this also shows that a
    // successful retry leaves no trace of the first failure.
    const startDropInJourney = vi
      .fn()
      .mockRejectedValueOnce(new Error("busy"))
      .mockResolvedValue({ needsPayment: false });
    const { page, params } = await ready({}, {
      purchaseService: {
        startDropInJourney,
        removeClassOrCourseFromBasket: vi.fn(),
        heldBookings: ko.pureComputed(() => []),
      },
    } as unknown as Partial<StationBookingPageParams>);
    page.confirmBooking();
    await settleAll();
    expect([
      startDropInJourney.mock.calls.length,
      vi.mocked(params.showMultiConfirmationPage).mock.calls.length,
    ]).toEqual([2, 1]);
    expect(BookingCommands.addConfirmedBookingToCache).toHaveBeenCalledOnce();
  });
});

describe("the grid", () => {
  // Numbers run down the columns with the lowest column on the right. Bikes 1 to 15 fill three
  // columns of five, and 16 to 18 reach only the top three rows of the leftmost one, so the last
  // two rows have three cells against four.
  it("leads each row shorter than the first with one hidden cell: 18 bikes in 5 rows", async () => {
    serveStations(
      Array.from({ length: 18 }, (_, index) => bike(index + 1)),
      { rows: 5 },
    );
    serveMember(11);
    const { page, params } = openPage();
    params.memberBookings([]);
    await settleAll();
    const grid = stationBookingGridViewModel({ page });
    expect(
      grid.rows().map((row) => [row.useExtraSpaceToMatchGridLayout, row.cells.map((cell) => cell.stationNumber)]),
    ).toEqual([
      [false, [16, 11, 6, 1]],
      [false, [17, 12, 7, 2]],
      [false, [18, 13, 8, 3]],
      [true, [14, 9, 4]],
      [true, [15, 10, 5]],
    ]);
  });
});
