/*
 * Exercises the class data helpers and caches together: prices and discounts, the caches that
 * follow the club, the ageing rules of settings, types and filters, and occupancy lookups. A fake
 * back end supplies the answers and records the requests, so many tests judge a cache by how often
 * it asked. Time is moved by hand with minutesPass, and settle lets pending answers land before
 * the next check.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { isRecurringCourseSessionInstanceId } from "../core/dates/recurringCourseSessions";
import { MemberSession } from "../core/session/memberSession";
import { ClassFiltersCache, isSafetyTourTemplate, isSoloWorkoutTemplate } from "../core/timetable/classFiltersCache";
import { ClassSettingsCache } from "../core/timetable/classSettingsCache";
import type { TimetableSession } from "../core/timetable/timetableApi";
import { ClassSessionBuilder, ClassSessionDiscounts, getDiscountedPrice } from "./classSessionDiscounts";
import { ClassTypesCache } from "./classTypesCache";
import { CourseDiscountCache } from "./courseDiscountCache";
import {
  createOccupancyByCourseInstanceId,
  findOccupancyForCourseInstanceId,
  OccupancyService,
} from "./occupancyService";
import { RecurringCoursesCache } from "./recurringCoursesCache";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  // One test below switches to club 201, so each test starts again from the home club. The two
  // purges clear what an earlier test left in the discount and course caches.
  MemberSession.revertSelectedClubToHomeClub();
  CourseDiscountCache.purgeUnsupportedData();
  RecurringCoursesCache.purgeActiveRecurringCourses();
});

afterEach(() => endDataTest());

describe("prices in pennies", () => {
  // Results are rounded to whole pennies with halves going up: 10% off 105 is 94.5 and gives 95,
  // 12.5% off 1250 is 1093.75 and gives 1094.
  it.each([
    [15, 1000, 850],
    [50, 999, 500],
    [10, 105, 95],
    [12.5, 1250, 1094],
    [50, 19.99 * 100, 999],
    [0, 750, 750],
  ])("%d %% off %d pennies is %d", (percentage, pennies, expected) => {
    expect(getDiscountedPrice(percentage, pennies)).toBe(expected);
  });

  const paid: TimetableSession = { courseInstanceId: 5, courseGroupId: 7, standardPriceDecimal: 19.99, name: "Spin" };

  it("keeps the standard price unrounded and drops the fields the priced record does not carry", () => {
    const priced = ClassSessionDiscounts.convertClassSessionWithoutDiscount(paid);
    // 19.99 * 100 is not exactly 1999 in floating point, and the undiscounted price keeps that
    // value as it is.
    expect(priced.originalPriceInPennies).toBe(1998.9999999999998);
    expect(priced.priceInPennies).toBe(1998.9999999999998);
    expect("standardPriceDecimal" in priced).toBe(false);
    // Shows that rounding happens once, at the end: half of 1998.9999999999998 rounds to 999,
    // whereas rounding to 1999 first would give 999.5 and so 1000.
    expect(ClassSessionDiscounts.discountClassSession(paid, 50).priceInPennies).toBe(999);
    // A session without a price stays without one, instead of turning into 0 or NaN.
    expect(ClassSessionDiscounts.convertClassSessionWithoutDiscount({ courseInstanceId: 1 }).priceInPennies).toBe(
      undefined,
    );
  });

  // Group 7 is in two of the discounts, so their order decides which one a session of that group
  // gets.
  const settings = {
    discounts: [
      { applicableCourseGroupIds: [3, 7], percentage: 10, reason: { "en-gb": "Family" } },
      { applicableCourseGroupIds: [7], percentage: 20, reason: { "en-gb": "Loyalty" } },
      { applicableCourseGroupIds: [9], percentage: 30, reason: { "en-gb": "Staff" } },
    ],
  };

  it("takes the first matching discount, and none without settings", () => {
    // Group 7 matches both the 10% and the 20% entry; the earlier one wins, not the larger one,
    // and they are not added up.
    expect(ClassSessionDiscounts.getDiscountPercentageForSession(paid, settings)).toBe(10);
    expect(ClassSessionDiscounts.getDiscountPercentageForSession({ ...paid, courseGroupId: 8 }, settings)).toBe(0);
    expect(ClassSessionDiscounts.getDiscountPercentageForSession(paid, undefined)).toBe(0);
  });

  it("prices held entries and lists each discount's reason once", () => {
    // The first two entries share the Family discount, the third has a discount but no price, and
    // the fourth is in no discounted group.
    const held = [
      { bookingData: { priceInPennies: 1000, courseGroupId: 7 } },
      { bookingData: { priceInPennies: 1000, courseGroupId: 3 } },
      { bookingData: { courseGroupId: 9 } },
      { bookingData: { priceInPennies: 500, courseGroupId: 4 } },
    ];
    // The entry without a price counts as 0, so a basket total built from these stays a number.
    expect(
      held.map((entry) => ClassSessionDiscounts.getDiscountedPriceForHeldClassBookingInstanceResponse(entry, settings)),
    ).toEqual([900, 900, 0, 500]);
    // Family is listed once although two entries earn it, and Staff appears even though its entry
    // has no price.
    expect(ClassSessionDiscounts.getDiscountReasons(held, settings)).toEqual([
      { "en-gb": "Family" },
      { "en-gb": "Staff" },
    ]);
  });

  it("uses the member's course discount for a recurring children session, even with class settings", async () => {
    const recurring = { ...paid, courseInstanceId: 2606151234567890 };
    backEnd.on("GET", "clubs/101/members/me/course-discount", ok({ discountPercentage: 25 }));
    // The first read answers 0 because the member's discount has not arrived yet. The session is
    // in group 7, so falling back on the class settings would have given 10.
    expect(ClassSessionDiscounts.getDiscountPercentageForSession(recurring, settings)).toBe(0);
    await settle();
    // The same call gives 25 once the fetch has landed, so a caller has to read again to see the
    // discount.
    expect(ClassSessionDiscounts.getDiscountPercentageForSession(recurring, settings)).toBe(25);
  });

  // The long ids share the same tail, so their first six digits alone decide the answer. Number
  // and text forms are both accepted, and a short id or null gives false instead of an error.
  it.each([
    [2606151234567890, true],
    ["2602291234567890", false],
    ["2802291234567890", true],
    [2613011234567890, false],
    [90012, false],
    [null, false],
  ])("recurring children session id %s: %s", (id, expected) => {
    expect(isRecurringCourseSessionInstanceId(id)).toBe(expected);
  });
});

describe("course discount and recurring courses follow the club", () => {
  it("read 0 and nothing after a change of club until their fetches land", async () => {
    backEnd.on("GET", "clubs/101/members/me/course-discount", ok({ discountPercentage: 15 }));
    backEnd.on("GET", "clubs/101/members/me/recurring-courses", ok({ zephlingsCourseIds: [31] }));
    backEnd.on("GET", "clubs/201/members/me/course-discount", ok({ discountPercentage: 5 }));
    backEnd.on("GET", "clubs/201/members/me/recurring-courses", ok({ zephlingsCourseIds: [] }));
    // Both observables are fetched once and kept across the change of club, as a page bound to
    // them would do.
    const discount = CourseDiscountCache.getMemberCourseDiscountAsObservable();
    const courses = RecurringCoursesCache.getActiveRecurringCourseIdsAsObservable();
    await settle();
    expect([discount(), courses()]).toEqual([15, [31]]);
    // Answers are held back from here, which makes the moment between the change of club and the
    // new data visible to the test.
    const gate = backEnd.hold();
    MemberSession.setSelectedClubId(201);
    CourseDiscountCache.resetForClubChange();
    RecurringCoursesCache.resetForClubChange();
    // The old club's 15 and course 31 must disappear at once, so that they are not applied to club
    // 201 while its own data is on the way.
    expect([discount(), courses()]).toEqual([0, []]);
    gate.release();
    await settle();
    await settle();
    expect([discount(), courses()]).toEqual([5, []]);
  });
});

describe("class settings", () => {
  const PATH = "clubs/101/members/me/class-settings";
  it("serves a fresh copy, refetches a day-old one and keeps it when that fails", async () => {
    backEnd.on("GET", PATH, ok({ discounts: [{ percentage: 10 }] }));
    expect((await ClassSettingsCache.getClassSettings()).discounts?.[0]?.percentage).toBe(10);
    // After 23 hours the copy still counts as fresh, so the request list keeps its single entry.
    minutesPass(60 * 23);
    await ClassSettingsCache.getClassSettings();
    expect(backEnd.calls()).toEqual([`GET ${PATH}`]);
    // This completes 24 hours, and the next read asks again. That request fails, yet the reader
    // still gets the old 10%: the second entry in the request list proves it was tried.
    minutesPass(60);
    backEnd.on("GET", PATH, fails(500));
    expect((await ClassSettingsCache.getClassSettings()).discounts?.[0]?.percentage).toBe(10);
    expect(backEnd.calls()).toEqual([`GET ${PATH}`, `GET ${PATH}`]);
  });

  // With no older copy to fall back on, the failure reaches the caller, as an error that carries a
  // text key.
  it("rejects when nothing is cached and the fetch fails", async () => {
    backEnd.on("GET", PATH, fails(500));
    await expect(ClassSettingsCache.getClassSettings()).rejects.toHaveProperty("staticTextKey");
  });
});

describe("class types and class filters", () => {
  it("serves class types at any age and looks one up synchronously", async () => {
    // The synchronous lookup reads only what is already cached, so it finds nothing before the
    // first load.
    expect(ClassTypesCache.getClassTypeByIdSynchronously(4)).toBeUndefined();
    backEnd.on("GET", "class-types", ok({ classTypes: [{ classTypeId: 4, classTypeName: "Cycling" }] }));
    const body = await ClassTypesCache.getClassTypes();
    expect(body).toEqual({ classTypes: [{ classTypeId: 4, classTypeName: "Cycling" }] });
    minutesPass(60 * 48);
    await ClassTypesCache.getClassTypes();
    // Two days later there is still one request: unlike the class settings, the types are not
    // refetched for their age.
    expect(backEnd.calls()).toEqual(["GET class-types"]);
    // The name comes from the types loaded above, so this works only after that load. A session
    // without a class type gives null.
    expect(ClassSessionBuilder.getClassSessionType({ courseInstanceId: 1, classTypeId: 4 })).toBe("Cycling");
    expect(ClassSessionBuilder.getClassSessionType({ courseInstanceId: 1 })).toBeNull();
  });

  // The limit lies at one hour: at 59 minutes nothing is asked and the age stays 59/60 of an hour.
  // At 61 minutes the refresh is tried and fails, and the old filters are kept with their age set
  // back to 0, so the next attempt waits again.
  it.each([
    [59, false, 59 / 60],
    [61, true, 0],
  ])("filters %i minutes old and offline: refetched %s, age afterwards %d", async (minutes, asked, age) => {
    // Saved under version 3, the same version the check below loads.
    VersionedCache.save("class-filters", { SOLO_WORKOUTS: { templateIds: [12] } }, 3);
    minutesPass(minutes);
    backEnd.on("GET", "class-filters", fails(503));
    ClassFiltersCache.refreshDataIfNeedBe();
    await settle();
    expect(backEnd.calls().length > 0).toBe(asked);
    expect(VersionedCache.tryLoadSynchronous("class-filters", 3)?.getAgeInHours()).toBeCloseTo(age);
    expect(isSoloWorkoutTemplate(12)).toBe(true);
  });

  it("counts no template a solo workout or safety tour without filters", () => {
    expect([isSoloWorkoutTemplate(12), isSafetyTourTemplate(12)]).toEqual([false, false]);
  });
});

describe("occupancy", () => {
  // Two entries for the same class with different counts, to show which one each lookup picks.
  const list = [
    { courseInstanceId: 5, currentOccupancy: 1, maxOccupancy: 10 },
    { courseInstanceId: 5, currentOccupancy: 2, maxOccupancy: 10 },
  ];

  it("finds the first entry, and the map keeps the last", () => {
    // The search stops at the first match, while in the map a later entry overwrites an earlier
    // one, so the two can disagree when an id is repeated.
    expect(findOccupancyForCourseInstanceId(list, 5)?.currentOccupancy).toBe(1);
    expect(createOccupancyByCourseInstanceId(list).get(5)?.currentOccupancy).toBe(2);
  });

  it("answers nothing for a body without a list, and rejects a failure with its status", async () => {
    backEnd.on("GET", "clubs/101/sessions/occupancy", ok({}));
    // An answer without the occupancy list is treated as no figure for the class, not as a
    // failure.
    expect(await OccupancyService.getOccupancyForClubAndCourseInstanceId(101, 5)).toBeUndefined();
    backEnd.on("GET", "clubs/101/sessions/occupancy", fails(500));
    // A failed request is passed on with its status code, so callers have to handle it themselves.
    await expect(OccupancyService.getOccupancyForClub(101)).rejects.toMatchObject({ statusCode: 500 });
  });
});
