/*
 * Builds the court search models from fixture records and compares the ids and names they expose
 * with expected lists. The order of those lists matters throughout, so many inputs are
 * deliberately out of order. Filters are called explicitly before their filtered lists are read,
 * as those start empty. The remaining cases cover absent lists, a missing text key and the booking
 * days of a lead player.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, startDataTest } from "../core/data/fakeBackEndForTests";
import { cacheCourtTranslations, clubDetails, sport, sportsPackage } from "./courtFixturesForTests";
import {
  createClubCourtBookingDetails,
  createCourtLeadPlayer,
  createLeadPlayersList,
  createSportsList,
  createSportsPackagesList,
} from "./courtModels";

// The court types are sorted by their translated text, so the texts must be cached before a filter
// runs.
beforeEach(async () => {
  await startDataTest(null);
  cacheCourtTranslations();
});
afterEach(endDataTest);

describe("court types of a sport", () => {
  it("orders by the translated text ('*', letters, the rest) and keeps the first court of each type", () => {
    const { courts } = createClubCourtBookingDetails(clubDetails());
    // Courts 3 and 4 are both indoor; 3 comes first in the club's list, so 4 is left out.
    courts.filterCourtTypesBySport(1);
    expect(courts.filteredCourtTypes().map((entry) => [entry.courtId, entry.courtTypeTranslationKey])).toEqual([
      [5, "COURT_TYPE__SHOW"],
      [3, "COURT_TYPE__INDOOR"],
      [1, "COURT_TYPE__OUTDOOR"],
      [2, "COURT_TYPE__THREE_QUARTER"],
    ]);
    // A second filter replaces the first result. Court 6 is indoor too, yet it appears, so the
    // types met for sport 1 do not carry over.
    courts.filterCourtTypesBySport(3);
    expect(courts.filteredCourtTypes().map((entry) => entry.courtId)).toEqual([6]);
  });

  it("names a court by id, and gives the empty text for an unknown one", () => {
    const { courts } = createClubCourtBookingDetails(clubDetails());
    expect(courts.getCourtNameForId(4)).toBe("Court 4");
    expect(courts.getCourtNameForId(99)).toBe("");
    expect(createClubCourtBookingDetails(clubDetails({ courts: undefined })).courts.courts()).toEqual([]);
  });
});

describe("display orders", () => {
  // Of the sports, 13 and 15 are in the predefined order and come first, then 1, 2 and 4 by id. Of
  // the packages, 1, 11, 4 and 5 follow the predefined order, which puts 11 ahead of 4, and 50 and
  // 99 come last.
  it.each([
    { list: "sports", ids: [1, 15, 4, 13, 2], expected: [13, 15, 1, 2, 4] },
    { list: "packages", ids: [99, 5, 50, 1, 11, 4], expected: [1, 11, 4, 5, 50, 99] },
  ])("$list: listed ids in their order, then the others by id", ({ list, ids, expected }) => {
    const shown =
      list === "sports"
        ? createSportsList({ sports: ids.map((id) => sport(id, `S${id}`)) })
            .sports()
            .map((entry) => entry.sportId)
        : createSportsPackagesList({ sportsPackages: ids.map((id) => sportsPackage(id, 1, `P${id}`)) })
            .sportsPackages()
            .map((entry) => entry.sportsPackageId);
    expect(shown).toEqual(expected);
  });

  it("filters sports by the club and packages by the club and the sport, keeping the order", () => {
    const club = createClubCourtBookingDetails(clubDetails());
    const sports = createSportsList({ sports: [sport(4, "Padel"), sport(3, "Squash"), sport(1, "Tennis")] });
    // The club offers sports 1 and 3, so Padel (4) drops out. None of the three has a predefined
    // place, which leaves them in id order.
    sports.filterByClub(club);
    expect(sports.filteredSports().map((entry) => entry.sportId)).toEqual([1, 3]);

    const packages = createSportsPackagesList({
      sportsPackages: [
        sportsPackage(12, 1, "Doubles match play"),
        sportsPackage(40, 1, "Not here"),
        sportsPackage(31, 3, "Squash"),
        sportsPackage(1, 1, "Coaching", 30),
      ],
    });
    // Package 40 fails on the club and package 31 on the sport, so each condition is shown to
    // matter by itself.
    packages.filterByClubAndSport(club, 1);
    expect(packages.filteredSportsPackages().map((entry) => [entry.sportsPackageId, entry.sportsPackageName])).toEqual([
      [1, "Coaching"],
      [12, "Doubles match play"],
    ]);
  });
});

it("names a package sent without its text key blank, and an answer without lists as empty", () => {
  // The cast lets through a record that the type forbids: it has no text key.
  const packages = createSportsPackagesList({
    sportsPackages: [{ sportsPackageId: 11, sportId: 1 } as never],
  });
  expect(packages.sportsPackages()[0]?.sportsPackageName).toBe("");
  expect(createSportsPackagesList({} as never).sportsPackages()).toEqual([]);
  expect(createSportsList(null).sports()).toEqual([]);
});

describe("lead players", () => {
  it("books home days at the home club and away days elsewhere", () => {
    const player = createCourtLeadPlayer({
      encodedContactId: "c2Ft",
      fullName: "Sam",
      homeClubSiteId: 101,
      courtHomeBookingDays: 3,
      courtAwayBookingDays: 1,
    });
    // Club 101 is the player's home club and gives the 3 home days; 102 is another club and gives
    // the 1 away day.
    expect([player.getCourtBookingDaysForClub(101), player.getCourtBookingDaysForClub(102)]).toEqual([3, 1]);
    expect(player.paymentRequiredForCourtBookings).toBe(false);
  });

  it("lists associates by full name", () => {
    // Sorting by contact id would give Jordan, Mia, Leo, so the expected order can come only from
    // the names.
    const list = createLeadPlayersList([
      { encodedContactId: "b", fullName: "Mia" },
      { encodedContactId: "a", fullName: "Jordan" },
      { encodedContactId: "c", fullName: "Leo" },
    ]);
    expect(list.members().map((entry) => entry.fullName)).toEqual(["Jordan", "Leo", "Mia"]);
  });
});
