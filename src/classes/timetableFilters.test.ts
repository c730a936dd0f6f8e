/*
 * Checks the filter definitions, the logic tree that tests sessions and the view-model tree that
 * edits the saved choices. Each test runs against a fresh fake data layer and a club lookup fixed
 * to London, both undone afterwards. State goes in through the saved filter store, and a tree is
 * then built from it, so saving has to come before building. The predicates are called directly,
 * while the trees are reached through TimetableFilters, as the page would reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../core/dates/clubLookup";
import type { TimetableSession } from "../core/timetable/timetableApi";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import { FavouritesStore } from "./favourites";
import { FilterStateStore } from "./filterStateStore";
import {
  baseFilteringMethods as M,
  type MemberDropdownFilterViewModel,
  type SelectableFilterViewModel,
  TimetableFilters,
} from "./timetableFilters";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
  // London's time zone decides which calendar day counts as today when an age is worked out.
  fillPartly(configureClubLookup, { getSelectedClubId: () => 101, getClub: () => ({ timezone: "Europe/London" }) });
});
afterEach(() => {
  resetSeamForTests(configureClubLookup);
  endDataTest();
});

/**
 * The extra fields are spread last, so a caller may also replace the default courseInstanceId.
 */
const at = (startTime: string, extra: Partial<TimetableSession> = {}): TimetableSession => ({
  courseInstanceId: 1,
  startTime,
  ...extra,
});

describe("the predicates", () => {
  // The times sit on both sides of noon and five o'clock. "17:00:30" is cut to "17:00" before the
  // comparison, so it is still evening.
  it.each([
    ["11:59", [true, false, false]],
    ["12:00", [false, true, false]],
    ["16:59", [false, true, false]],
    ["17:00", [false, false, true]],
    ["17:00:30", [false, false, true]],
  ])("start %s is morning, afternoon, evening: %j", (time, expected) => {
    const session = at(time);
    expect([
      M.filterMethodTimeMorning(session),
      M.filterMethodTimeAfternoon(session),
      M.filterMethodTimeEvening(session),
    ]).toEqual(expected);
  });

  // The lowest band has no lower limit, so -1 falls in it, and the highest starts at 15. A session
  // without a minimum age falls in none.
  it.each([
    [-1, [true, false, false, false]],
    [0, [true, false, false, false]],
    [7, [true, false, false, false]],
    [8, [false, true, false, false]],
    [14, [false, false, true, false]],
    [15, [false, false, false, true]],
    [undefined, [false, false, false, false]],
  ])("minimum age %s falls in the bands %j", (minAge, expected) => {
    // An undefined age leaves the key out altogether, as on a session that carries no minimum.
    const session = at("09:00", minAge === undefined ? {} : { minAge });
    expect([
      M.filterMethodMemberAge0_7Years(session),
      M.filterMethodMemberAge8_13Years(session),
      M.filterMethodMemberAge14Years(session),
      M.filterMethodMemberAge16PlusYears(session),
    ]).toEqual(expected);
  });

  it("tests a person's completed years on the club's day, birthday today passing and tomorrow failing", () => {
    // 23:30 in New York on 31 May is 1 June at the club in London.
    vi.setSystemTime(new Date("2026-06-01T03:30:00Z"));
    const session = at("09:00", { minAge: 16 });
    // Born on 2010-06-01, the person completes 16 years on the club's 2026-06-01. Born one day
    // later, they have completed only 15.
    expect(M.filterMethodMemberAgeMemberSelect("2010-06-01", session)).toBe(true);
    expect(M.filterMethodMemberAgeMemberSelect("2010-06-02", session)).toBe(false);
    expect(M.filterMethodMemberAgeMemberSelect("not a date", session)).toBe(false);
    // A minimum of 0 is accepted before the date is parsed, so an unreadable date does not matter
    // here.
    expect(M.filterMethodMemberAgeMemberSelect("not a date", at("09:00", { minAge: 0 }))).toBe(true);
  });

  // An empty sport means group activity, but a missing one matches nothing. The lower-case
  // "tennis" shows that sport names are matched with their exact case.
  it.each([
    [{ classSport: "" }, [true, false, false]],
    [{ classSport: "Swimming" }, [false, true, false]],
    [{ classSport: "Padel" }, [false, false, true]],
    [{ classSport: "tennis" }, [false, false, false]],
    [{}, [false, false, false]],
  ])("sport %j", (extra, expected) => {
    const session = at("09:00", extra);
    expect([
      M.filterMethodSportGroupGroupActivity(session),
      M.filterMethodSportGroupSwimming(session),
      M.filterMethodSportGroupRacquets(session),
    ]).toEqual(expected);
  });
});

/**
 * The cast to never lets a test save either state shape, selected or member, through one helper.
 */
const saved = (entries: Record<string, unknown>) =>
  FilterStateStore.saveFiltersToCache(
    Object.entries(entries).map(([jsonId, state]) => ({ jsonId, state: state as never })),
  );

describe("the logic tree", () => {
  // Session 4 has no price, so it is neither free nor paid.
  const day = [
    at("08:00", { courseInstanceId: 1, standardPriceDecimal: 0 }),
    at("13:00", { courseInstanceId: 2, standardPriceDecimal: 0 }),
    at("18:00", { courseInstanceId: 3, standardPriceDecimal: 7.5 }),
    at("19:00", { courseInstanceId: 4 }),
  ];
  const ids = (sessions: TimetableSession[]) => sessions.map((session) => session.courseInstanceId);

  it("ORs within a group and ANDs across groups, and counts groups", () => {
    saved({ "filter-id--time---morning": { selected: true }, "filter-id--time--evening": { selected: true } });
    // Morning takes session 1 and evening takes 3 and 4. Session 2, at 13:00, matches neither.
    expect(ids(TimetableFilters.getMainFilterLogicModel().filterSessions(day))).toEqual([1, 3, 4]);
    saved({
      "filter-id--time---morning": { selected: true },
      "filter-id--time--evening": { selected: true },
      "filter-id--price--free": { selected: true },
    });
    // The model is built again because each node fixes whether it is active when it is built.
    const logic = TimetableFilters.getMainFilterLogicModel();
    // The time group lets 1, 3 and 4 through and the price group 1 and 2, so 1 alone passes both.
    // Three options are saved, but they belong to two groups.
    expect(ids(logic.filterSessions(day))).toEqual([1]);
    expect(logic.getNoOfActiveFilters()).toBe(2);
  });

  it("filters by favourites when saved, even with no favourite left, and reads them once a pass", () => {
    saved({ "filter-id--favourite-classes": { selected: true } });
    const spy = vi.spyOn(FavouritesStore, "getFavouriteTemplateIdsForCurrentMember");
    const logic = TimetableFilters.getMainFilterLogicModel();
    // Clears the calls made so far, so the count below covers the filtering pass alone: one read
    // for four sessions.
    spy.mockClear();
    expect(logic.filterSessions(day)).toEqual([]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(TimetableFilters.getNumberOfActiveFilters()).toBe(1);
  });

  it("passes everything with nothing saved", () => {
    // With no active group there is no condition to fail, so the whole day passes in its own
    // order.
    expect(ids(TimetableFilters.getMainFilterLogicModel().filterSessions(day))).toEqual([1, 2, 3, 4]);
    expect(TimetableFilters.getNumberOfActiveFilters()).toBe(0);
  });
});

describe("the view-model tree", () => {
  it("saves 15 entries without favourites, 16 with, in the tree's order", () => {
    // The dropdown asks for associates as soon as it is built. The failing reply shows that the
    // saved entries don't depend on them.
    backEnd.on("GET", "members/me/associates", fails(500));
    const withoutFavourites = TimetableFilters.getMainFilterViewModel().toJson();
    expect(withoutFavourites.map((entry) => entry.jsonId)).toEqual([
      "filter-id--member-age-range--0-7-years",
      "filter-id--member-age-range--8-13-years",
      "filter-id--member-age-range--14-years",
      "filter-id--member-age-range--16-plus-years",
      "filter-id--member-age-range--member-select",
      "filter-id--type-of-activity--class",
      "filter-id--type-of-activity--course",
      "filter-id--sport-group--group-activity",
      "filter-id--sport-group--swimming",
      "filter-id--sport-group--racquets",
      "filter-id--time---morning",
      "filter-id--time--afternoon",
      "filter-id--time--evening",
      "filter-id--price--free",
      "filter-id--price--paid",
    ]);
    // One favourite is enough to display the tick filter, which comes first in the tree but starts
    // unticked.
    FavouritesStore.addTemplateToFavourites(5);
    expect(TimetableFilters.getMainFilterViewModel().toJson()[0]).toEqual({
      jsonId: "filter-id--favourite-classes",
      state: { selected: false },
    });
  });

  it("clears the other side of the age group only when one turns active", async () => {
    backEnd.on(
      "GET",
      "members/me/associates",
      ok({ members: [{ encodedContactId: "x", fullName: "Mia", dateOfBirth: "2018-02-02" }] }),
    );
    saved({
      "filter-id--member-age-range--0-7-years": { selected: true },
      "filter-id--member-age-range--member-select": { dateOfBirth: "2018-02-02", memberName: "Mia" },
    });
    // No favourites are stored, so the tick filter is left out and the age group is the first
    // child.
    const root = TimetableFilters.getMainFilterViewModel();
    const ageGroup = root.filterViewModelsList[0] as unknown as { childFilterViewModels: unknown[] };
    const bands = (ageGroup.childFilterViewModels[0] as { childFilterViewModels: SelectableFilterViewModel[] })
      .childFilterViewModels;
    const person = ageGroup.childFilterViewModels[1] as MemberDropdownFilterViewModel;
    // Both saved active: both shown.
    expect([bands[0]!.isSelected(), person.isActive()]).toEqual([true, true]);
    // Another band while the band group is already active: no change of side, the person stays.
    bands[1]!.toggleSelect();
    // The band group was active before and after the toggle, so its isActive did not change and
    // the person was not cleared.
    expect(person.isActive()).toBe(true);
    // Choosing the person again (the other side turns active) clears every band.
    person.clearSelection();
    // The options are filled in when the associates request settles, so Mia can't be found before
    // this.
    await settle();
    person
      .associatesViewModelList()
      .find((option) => option.memberName === "Mia")
      ?.optionClicked();
    expect([person.optionDisplayName(), person.isMembersPageOpen(), person.isLoadingAssociates()]).toEqual([
      "Mia",
      false,
      false,
    ]);
    expect(bands.map((band) => band.isSelected())).toEqual([false, false, false, false]);
    // The row's clear button takes itself away: the focus goes to the row's opener; clear-all leaves it.
    person.clearFromRow();
    expect([person.isActive(), person.openerFocused()]).toEqual([false, true]);
    person.openerFocused(false);
    // Sets a person again with the focus flag lowered, so that deselect can be told apart from
    // clearFromRow.
    person.optionValue("2018-02-02");
    person.deselect();
    expect([person.isActive(), person.openerFocused()]).toEqual([false, false]);
  });

  it("applies nothing from an unknown saved record", () => {
    // The saved value is an object where a list of entries is expected, so no filter counts as
    // active.
    VersionedCache.save("filters", { not: "a list" }, 1);
    expect(TimetableFilters.getNumberOfActiveFilters()).toBe(0);
  });
});
