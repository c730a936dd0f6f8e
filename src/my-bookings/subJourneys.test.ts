import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CHILD_A,
  CLASS_BOOKING,
  COURT_BOOKING,
  endBookingTest,
  MEMBER,
  PARTNER,
  seedCaches,
  startBookingTest,
} from "../booking/bookingFixturesForTests";
import { configureClassStations } from "../classes/classDetails/classStations";
import { VersionedCache } from "../core/cache/versionedCache";
import { type Booking, getUniqueBookingId } from "../core/data/bookingsCache";
import { type FakeBackEnd, fails, ok, settle } from "../core/data/fakeBackEndForTests";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import { setMemberNameSources } from "../shell/utilities/memberNames";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import { createEditCourtBookingJourneyViewModel } from "./editCourtBookingJourney";
import { configureMyBookingsHandOffs } from "./handOffs";
import {
  createSeeClassConfirmationDetailsPageViewModel,
  createSeeCourtConfirmationDetailsPageViewModel,
} from "./seeConfirmation/seeConfirmationDetails";
import { CONFIRMATION_RELEASE_MS } from "./viewJourneys";

const player = (encodedContactId: string, fullName: string, isLeadPlayer = false) => ({
  encodedContactId,
  fullName,
  isLeadPlayer,
});

let backEnd: FakeBackEnd;

beforeEach(async () => {
  ({ backEnd } = await startBookingTest());
});

afterEach(() => {
  resetSeamForTests(configureMyBookingsHandOffs);
  vi.useRealTimers();
  endBookingTest();
});

describe("the confirmation details pages", () => {
  it("names the associate a class was booked for, not the member", () => {
    const forChild: Booking = { ...CLASS_BOOKING, bookedMemberEncodedContactId: CHILD_A };
    seedCaches([forChild]);
    // As the composition root hands the names in.
    fillPartly(setMemberNameSources, {
      getMember: () => null,
      getAssociates: () => MinimalAssociatesCache.getAssociatesSynchronously(),
    });
    const page = createSeeClassConfirmationDetailsPageViewModel(getUniqueBookingId(forChild), () => {});
    expect([page.memberName, page.confirmationNumber, page.title]).toEqual(["Ada Lovell", "B77", "Spin"]);
  });

  it("lists a court's players lead first, then the member, then the others", () => {
    const court: Booking = {
      ...COURT_BOOKING,
      details: {
        ...COURT_BOOKING.details,
        players: [player(PARTNER, "Kim"), player(MEMBER, "Me"), player(CHILD_A, "Ada", true)],
      },
    };
    seedCaches([court]);
    const page = createSeeCourtConfirmationDetailsPageViewModel(getUniqueBookingId(court), () => {});
    expect([page.players, page.court]).toEqual([["Ada", "Me", "Kim"], "Court 3"]);
  });
});

describe("the booked station on the class confirmation details", () => {
  const STATION_REF = "members/me/classes/bookings/by-ref/Qjc3/station-booking";
  const flush = async () => {
    for (let round = 0; round < 5; round++) await settle();
  };
  afterEach(() => resetSeamForTests(configureClassStations));

  function stationClass(usesStations: boolean, stationTypes: string[] | Promise<never>) {
    seedCaches([CLASS_BOOKING]);
    VersionedCache.save("timetable-401", { sessionsDetails: [{ courseInstanceId: 77, usesStations }] }, 5);
    const asked: [number, number][] = [];
    fillPartly(configureClassStations, {
      getClassStationDetailsForInstanceId: (siteId, courseInstanceId) => {
        asked.push([siteId, courseInstanceId]);
        return Array.isArray(stationTypes)
          ? Promise.resolve({ stationTypes: stationTypes as never, usesStagesFlight: false })
          : stationTypes;
      },
    });
    return asked;
  }

  it.each([
    {
      case: "two kinds: one row of both at the booked number, the booked kind chosen",
      usesStations: true,
      types: ["CARDIO", "BIKE"],
      answer: ok({ stationNumber: 4, startingType: "BIKE" }),
      shown: {
        stations: [
          ["CARDIO", 4, false],
          ["BIKE", 4, true],
        ],
        headings: ["CARDIO", "BIKE"],
        single: false,
      },
    },
    {
      case: "one kind: the single-kind heading",
      usesStations: true,
      types: ["BIKE"],
      answer: ok({ stationNumber: 12, startingType: "BIKE" }),
      shown: { stations: [["BIKE", 12, true]], headings: ["BIKE"], single: true },
    },
    {
      case: "no kinds",
      usesStations: true,
      types: [],
      answer: ok({ stationNumber: 4, startingType: "BIKE" }),
      shown: null,
    },
    { case: "the station booking fails", usesStations: true, types: ["BIKE"], answer: fails(500), shown: null },
    { case: "not a station class", usesStations: false, types: ["BIKE"], answer: ok({}), shown: null },
  ])("$case", async ({ usesStations, types, answer, shown }) => {
    const asked = stationClass(usesStations, types);
    backEnd.on("GET", STATION_REF, answer);
    const page = createSeeClassConfirmationDetailsPageViewModel(getUniqueBookingId(CLASS_BOOKING), () => {});
    await flush();
    const group = page.selectedStationGroups()?.[0];
    const drawn = group
      ? {
          stations: group.stations.map((station) => [
            station.startingType,
            station.stationNumber,
            ko.unwrap(station.isStationSelected),
          ]),
          headings: page.stationHeadings(),
          single: page.hasSingleStationType(),
        }
      : null;
    expect([page.shouldDisplaySelectedStation(), drawn]).toEqual([shown !== null, shown]);
    expect(asked).toEqual(usesStations ? [[401, 77]] : []);
  });

  it("leaves the station out when the class's station details cannot be had", async () => {
    stationClass(true, Promise.reject(new Error("503")));
    backEnd.on("GET", STATION_REF, ok({ stationNumber: 4, startingType: "BIKE" }));
    const page = createSeeClassConfirmationDetailsPageViewModel(getUniqueBookingId(CLASS_BOOKING), () => {});
    await flush();
    expect([page.shouldDisplaySelectedStation(), page.selectedStationGroups()]).toEqual([false, null]);
  });
});

describe("the edit court journey", () => {
  const courtPage = (isBookingEditable: boolean) => {
    let saved: (reference: string) => void = () => {};
    fillPartly(configureMyBookingsHandOffs, {
      createCourtBookingPageViewModel: (_reference, onSaved) => {
        saved = onSaved;
        return { isBookingEditable };
      },
    });
    return { save: () => saved("R1") };
  };

  it("opened for edit shows the confirmation first, and confirm players turns back, releasing it 500 ms later", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    courtPage(true);
    const journey = createEditCourtBookingJourneyViewModel("R1", getUniqueBookingId(COURT_BOOKING), () => {}, true);
    expect([journey.state(), journey.flippedCss(), journey.exitButtonCss()]).toEqual([
      "bookingConfirmation",
      "flipped",
      "disabled",
    ]);
    const page = journey.bookingConfirmationPageViewModel() as {
      bookingConfirmationViewModel: { confirmPlayersClicked: () => void };
    };
    page.bookingConfirmationViewModel.confirmPlayersClicked();
    expect([journey.state(), journey.flippedCss()]).toEqual(["courtBooking", "unflipped"]);
    vi.advanceTimersByTime(CONFIRMATION_RELEASE_MS - 1);
    expect(journey.bookingConfirmationPageViewModel()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(journey.bookingConfirmationPageViewModel()).toBeNull();
  });

  it("turns to the confirmation when the court page saves, and its exit closes at once", () => {
    const page = courtPage(true);
    const close = vi.fn();
    const journey = createEditCourtBookingJourneyViewModel("R1", getUniqueBookingId(COURT_BOOKING), close);
    expect([journey.flippedCss(), journey.isBookingEditable]).toEqual(["unflipped", true]);
    page.save();
    expect(journey.flippedCss()).toBe("flipped");
    journey.exitClicked();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("disposes the court page with the journey, so its countdown stops", () => {
    const dispose = vi.fn();
    fillPartly(configureMyBookingsHandOffs, {
      createCourtBookingPageViewModel: () => {
        const page = { isBookingEditable: true, dispose };
        return page;
      },
    });
    const journey = createEditCourtBookingJourneyViewModel("R1", getUniqueBookingId(COURT_BOOKING), () => {});
    journey.dispose();
    expect(dispose).toHaveBeenCalledOnce();
  });

  it("never turns for a lesson, whose page offers no buttons", () => {
    courtPage(false);
    const journey = createEditCourtBookingJourneyViewModel("L1", "", () => {}, false);
    expect([journey.flippedCss(), journey.isBookingEditable, journey.bookingConfirmationPageViewModel()]).toEqual([
      "unflipped",
      false,
      null,
    ]);
  });
});
