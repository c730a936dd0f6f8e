/*
 * These tests pin down how stations are ordered, grouped, labelled and laid out in rows, and how
 * members' station choices are modelled. Small builders make plain station records and a group
 * view model whose selections sit in an observable, so each case states only the stations and
 * choices it needs. The member models are driven through one shared active position: select()
 * writes to it and isSelected() reads it back. The flag test instead works through the versioned
 * cache, saving records under the club's key between reads.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import {
  getDefaultMemberStationBookingFromClassBookingId,
  getMemberStationBookingsFromMemberBookings,
  type Station,
  type StationSelection,
  type StationType,
  sessionSiteHasStationBookingEnabled,
  sortStations,
  stationGroupViewModel,
  stationRows,
} from "./stationModels";

const station = (stationNumber: number, startingType: StationType, isAvailable = true): Station => ({
  stationNumber,
  startingType,
  isAvailable,
});

/**
 * One selection stands for one member's choice, so two entries mean two members choosing at the
 * same time.
 */
function group(stations: Station[], selections: StationSelection[], perRow = false) {
  return stationGroupViewModel({
    stations,
    selectedStations: ko.observable(selections),
    selectStation: () => {},
    allowsOneStationBookingPerRow: ko.observable(perRow),
  });
}

beforeEach(async () => {
  await startDataTest();
});
afterEach(() => {
  endDataTest();
});

describe("stations", () => {
  it("sorts by number, then by the display order of the type, stably", () => {
    // The two COMBAT stations differ only in availability, so the expected order also proves that
    // ties keep their input order.
    const first = station(2, "COMBAT");
    const second = station(2, "COMBAT", false);
    expect(sortStations([station(5, "BIKE"), first, station(2, "CARDIO"), second])).toEqual([
      station(2, "CARDIO"),
      first,
      second,
      station(5, "BIKE"),
    ]);
  });

  // In the first case STRENGTH is chosen and gets 1, COMBAT follows as 2, and the count wraps
  // round to CARDIO as 3.
  it.each([
    ["STRENGTH chosen of three", ["CARDIO", "STRENGTH", "COMBAT"], "STRENGTH", ["3", "1", "2"]],
    ["COMBAT chosen of CARDIO and COMBAT", ["CARDIO", "COMBAT"], "COMBAT", ["1", "1"]],
    ["nobody on this number", ["CARDIO", "STRENGTH"], null, ["", ""]],
  ] as const)("labels the circuit order by display index: %s", (_case, types, chosen, labels) => {
    // With nothing chosen the selection holds number 0, which matches no station of group 7, so
    // each label stays empty.
    const selections =
      chosen === null ? [{ stationNumber: 0, startingType: null }] : [{ stationNumber: 7, startingType: chosen }];
    const seven = group(
      types.map((type) => station(7, type)),
      selections,
    );
    expect(seven.stations.map((entry) => entry.progressionOrderLabel())).toEqual(labels);
    expect(seven.stationNumberLabel).toBe("07");
  });

  it("shows two members on one number: no labels, both their stations selected; the per-row rule selects the whole number", () => {
    const types: StationType[] = ["CARDIO", "STRENGTH", "COMBAT"];
    const twoMembers = [
      { stationNumber: 12, startingType: "CARDIO" as const },
      { stationNumber: 12, startingType: "COMBAT" as const },
    ];
    const shared = group(
      types.map((type) => station(12, type)),
      twoMembers,
    );
    expect(shared.stations.map((entry) => [entry.progressionOrderLabel(), entry.isStationSelected()])).toEqual([
      ["", true],
      ["", false],
      ["", true],
    ]);
    expect(shared.stationNumberLabel).toBe("12");
    const perRow = group(
      types.map((type) => station(12, type)),
      [twoMembers[0] as StationSelection],
      true,
    );
    // The one member chose only CARDIO, yet all three types on number 12 count as selected under
    // the per-row rule.
    expect(perRow.stations.map((entry) => entry.isStationSelected())).toEqual([true, true, true]);
    expect(perRow.isStationGroupSelected()).toBe(true);
  });

  it.each([
    [
      "10 in 2 rows",
      10,
      2,
      [
        [9, 7, 5, 3, 1],
        [10, 8, 6, 4, 2],
      ],
    ],
    [
      "12 without rows",
      12,
      null,
      [
        [10, 7, 4, 1],
        [11, 8, 5, 2],
        [12, 9, 6, 3],
      ],
    ],
    [
      "18 in 5 rows",
      18,
      5,
      [
        [16, 11, 6, 1],
        [17, 12, 7, 2],
        [18, 13, 8, 3],
        [14, 9, 4],
        [15, 10, 5],
      ],
    ],
  ])("lays out %s", (_case, count, rows, expected) => {
    const groups = Array.from({ length: count }, (_, index) => ({ stationNumber: index + 1 }));
    // Twelve stations without a row count give ceil(12 / 5) = 3 rows. With 18 in 5 rows, station
    // 14 goes to (14 + 5 − 1) mod 5 = 3, the fourth row, which is one station shorter than the
    // first three.
    expect(stationRows(groups, rows).map((row) => row.map((entry) => entry.stationNumber))).toEqual(expected);
  });

  it("tells station booking on only from a cached flag of the session's club", () => {
    expect(sessionSiteHasStationBookingEnabled(ko.observable(null))).toBe(false);
    const session = ko.observable({ siteId: 101 });
    expect(sessionSiteHasStationBookingEnabled(session)).toBe(false);
    // A cached record whose value is null counts as on; only having no record, or an explicit
    // false, reads as off.
    VersionedCache.save("club-feature-flag-101-station-booking-2", { enabled: null }, 1);
    expect(sessionSiteHasStationBookingEnabled(session)).toBe(true);
    VersionedCache.save("club-feature-flag-101-station-booking-2", { enabled: false }, 1);
    expect(sessionSiteHasStationBookingEnabled(session)).toBe(false);
  });

  it("makes one member model per booking, selected by position, and the own one with the id read once", () => {
    const active = ko.observable(0);
    const members = getMemberStationBookingsFromMemberBookings(
      ko.observable([
        { name: "Sam", classBookingId: 1 },
        { name: "Jordan", classBookingId: 2 },
      ]),
      active,
    );
    members[1]?.select();
    expect(members.map((member) => member.isSelected())).toEqual([false, true]);

    const id = ko.observable<number | null>(41);
    const own = getDefaultMemberStationBookingFromClassBookingId(id, active);
    // Changing the id after the model is built must not reach it, so 41 is still expected below.
    id(42);
    own.select();
    // The own booking is selected whatever the position; its select() moves the shared position
    // from 1 back to 0.
    expect([own.classBookingId, own.name, own.isSelected(), active()]).toEqual([41, "", true, 0]);
  });
});
