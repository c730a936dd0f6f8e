/*
 * Runs the creche rules against a fake back end, a saved clubs record and, for the date bar, a
 * fixed clock. The staffing, class-hour, discount and basket tests pass literal records straight
 * to the rules, so their results depend on those numbers alone. The date bar tests also need the
 * demo member's booking days and the club's time zone from the set-up, and the visibility tests
 * need answers registered per path before the rule is asked. The set-up runs afresh before each
 * test, and the clean-up afterwards also resets the member-name sources that one basket test fills
 * in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AssociatesBookingCrecheChild, DiscountedCrecheSession } from "../classes/crecheHandOffs";
import { TimetableDays } from "../classes/timetableDays";
import { VersionedCache } from "../core/cache/versionedCache";
import { DEMO_MEMBER, endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { setMemberNameSources } from "../shell/utilities/memberNames";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import { buildCrecheChildViewModel, CrecheBasketItemBuilder, CrecheRulesService } from "./crecheRules";

let backEnd: FakeBackEnd;

/**
 * Associates carry the contact id in base64 while creche settings are keyed by the plain id, so
 * the tests need both forms of the same child.
 */
const MIA = btoa("4410239");
const LEO = btoa("4410240");

beforeEach(async () => {
  // The date bar's expected lengths rest on these booking days: 8 at the home club gives 9 or 10
  // dates depending on the release time. Changing them changes those counts.
  backEnd = await startDataTest({ ...DEMO_MEMBER, classHomeBookingDays: 8, classAwayBookingDays: 3 });
  // The date bar needs a time zone for each club it is asked about. Two clubs in different zones
  // let the tests tell the club's own day and window from another club's.
  VersionedCache.save(
    "clubs",
    {
      clubs: [
        { siteId: 101, clubName: "Riverside", brand: "corvane", status: "active", timezone: "Europe/London" },
        { siteId: 401, clubName: "Diagonal", brand: "barcelona", status: "active", timezone: "Europe/Madrid" },
      ],
      accessPermissions: [],
    },
    2,
  );
});

afterEach(() => {
  // The class journey's basket test puts its own name sources in place. Without this reset they
  // would still answer in whichever test runs next.
  resetSeamForTests(setMemberNameSources);
  endDataTest();
});

describe("a child's staff requirement", () => {
  const child = {
    startDate: "2026-06-03",
    // Listed out of order: the rule orders them by end date.
    staffRequirements: [
      { endDate: "2026-07-10", proportionOfStaffRequired: 0.5 },
      { endDate: "2026-07-01", proportionOfStaffRequired: 0.75 },
    ],
  };

  // Both boundaries are covered. The session must lie strictly after midnight of the start date,
  // so 00:00 gives nothing and 09:00 gives a share. An end date counts to the end of its day, so
  // 23:30 on 1 July still takes 0.75, and midnight on 2 July moves on to the entry ending 10 July,
  // 0.5.
  it.each([
    ["00:00 on the start date: too young", "2026-06-03 00:00", undefined],
    ["09:00 on the start date", "2026-06-03 09:00", 0.75],
    ["23:30 on the first end date", "2026-07-01 23:30", 0.75],
    ["00:00 the next day", "2026-07-02 00:00", 0.5],
    ["after the last end date: too old", "2026-07-11 00:00", undefined],
  ])("for a session at %s", (_case, time, share) => {
    expect(CrecheRulesService.getCrecheStaffRequirement({ time }, child)?.proportionOfStaffRequired).toBe(share);
  });
});

describe("creche hours for a class", () => {
  const session = (sessionId: number, time: string, cancelled = false): DiscountedCrecheSession => ({
    sessionId,
    time,
    priceInPennies: 230,
    cancelled,
    originalPriceInPennies: 255,
  });
  // The date and the space after it take 11 characters, so "2026-06-02 09:30" is cut to "09:30".
  const times = (list: ReturnType<typeof CrecheRulesService.getAssociatesBookingCrecheSessionForClass>) =>
    list.map((entry) => entry.session.time.slice(11));

  // The distances from 10:00 are 60, 0, 60 and 30 minutes in listed order. The hours at 10:00 and
  // 09:30 come first, then 09:00 and 11:00 tie at 60 and the earlier listed one takes the last
  // place. The three are then put back in time order.
  it("keep the three nearest, equal distances in listed order, shown by time", () => {
    const sessions = [
      session(1, "2026-06-02 09:00"),
      session(2, "2026-06-02 10:00"),
      session(3, "2026-06-02 11:00"),
      session(4, "2026-06-02 09:30"),
    ];
    const staff = { 1: { staffAvailable: 0.2 }, 2: { staffAvailable: 0.5 }, 4: { staffAvailable: 0.75 } };
    const chosen = CrecheRulesService.getAssociatesBookingCrecheSessionForClass(sessions, staff, {
      date: "2026-06-02",
      startTime: "10:00",
      duration: 45,
    });
    expect(times(chosen)).toEqual(["09:00", "09:30", "10:00"]);
    // The figures are looked up by session id, so they follow their sessions through both sorts:
    // 0.75 belongs to session 4 at 09:30, though it was listed last.
    expect(chosen.map((entry) => entry.staffAvailable())).toEqual([0.2, 0.75, 0.5]);
  });

  // A 45-minute class still gets the full hour after its start, so the window ends at 11:00; a
  // 90-minute one stretches it to 11:30. The sessions at 08:59 and 11:31 each miss by one minute,
  // and the one at 10:30 is inside but cancelled.
  it.each([
    [45, ["09:00", "11:00"]],
    [90, ["09:00", "11:00", "11:30"]],
  ])("of %i minutes run from an hour before to max(length, an hour) after, both ends in", (duration, expected) => {
    const sessions = [
      session(1, "2026-06-02 08:59"),
      session(2, "2026-06-02 09:00"),
      session(4, "2026-06-02 10:30", true),
      session(5, "2026-06-02 11:00"),
      session(6, "2026-06-02 11:30"),
      session(7, "2026-06-02 11:31"),
    ];
    const chosen = CrecheRulesService.getAssociatesBookingCrecheSessionForClass(
      sessions,
      {},
      {
        date: "2026-06-02",
        startTime: "10:00",
        duration,
      },
    );
    expect(times(chosen)).toEqual(expected);
    // The staff map leaves these out: nobody is free.
    expect(chosen.every((entry) => entry.staffAvailable() === 0)).toBe(true);
  });
});

describe("the creche discount", () => {
  // Ten per cent off 255 is 229.5, which must come out as 230 whole pennies. A percentage of 0
  // leaves the price as it was.
  it.each([
    [250, 10, 225],
    [255, 10, 230],
    [255, 0, 255],
  ])("of %i at %i %% gives %i and keeps the original", (price, percentage, discounted) => {
    const session = { sessionId: 1, time: "2026-06-02 10:00", priceInPennies: price, cancelled: false };
    expect(CrecheRulesService.discountCrecheSession(session, { percentage })).toEqual({
      sessionId: 1,
      time: "2026-06-02 10:00",
      priceInPennies: discounted,
      cancelled: false,
      originalPriceInPennies: price,
    });
  });
});

describe("the date bar", () => {
  it("lists the club's booking window from the club's today", () => {
    // 20:30 at the club, past its 20:00 release: 8 booking days, plus one, plus one.
    vi.setSystemTime(new Date("2026-06-01T19:30:00Z"));
    const dates = CrecheRulesService.getAvailableDates(101);
    expect(dates).toHaveLength(10);
    // Only the first two days have keys of their own; from the third on, the label relies on its
    // date text.
    expect(dates.slice(0, 3).map((date) => `${date.key} ${date.params.date}`)).toEqual([
      "DATE_TODAY Mon 1 Jun",
      "DATE_TOMORROW Tue 2 Jun",
      "DATE_OTHER Wed 3 Jun",
    ]);
  });

  it("starts on the club's calendar day when the device is still on the day before", () => {
    // 23:30 UTC is already 00:30 on 2 June in London, which is on summer time, so the bar must
    // open on the 2nd.
    vi.setSystemTime(new Date("2026-06-01T23:30:00Z"));
    const dates = CrecheRulesService.getAvailableDates(101);
    expect(dates[0]?.params.date).toBe("Tue 2 Jun");
    // An away club gives the minimum window: 8 days, plus one; 01:30 there is before release.
    expect(CrecheRulesService.getAvailableDates(401)).toHaveLength(9);
  });
});

describe("the date bar's booking window", () => {
  // June: London is on UTC+1, so 20:00 at the club is 19:00Z.
  it.each([
    ["a minute before the release", "2026-06-01T18:59:00Z", "20:00", 9],
    ["at the release exactly", "2026-06-01T19:00:00Z", "20:00", 9],
    ["a minute after the release", "2026-06-01T19:01:00Z", "20:00", 10],
    ["a release time not in hours and minutes, read as 20:00, before it", "2026-06-01T18:30:00Z", "7pm", 9],
    ["a release time not in hours and minutes, read as 20:00, after it", "2026-06-01T19:30:00Z", "7pm", 10],
  ])("offers the timetable's days %s", (_name, now, classReleaseTime, expected) => {
    // Replaces the clubs record from the set-up, because this test needs a release time on the
    // club. It is saved under the same key and version number as the first one.
    VersionedCache.save(
      "clubs",
      {
        clubs: [{ siteId: 101, clubName: "Riverside", brand: "corvane", timezone: "Europe/London", classReleaseTime }],
        accessPermissions: [],
      },
      2,
    );
    vi.setSystemTime(new Date(now));
    // With 8 booking days the count is 8 plus one, and one more once the release has passed. The
    // exact minute of 20:00 still counts as before it, so the extra day appears only at 20:01.
    expect(CrecheRulesService.getAvailableDates(101)).toHaveLength(expected);
    // The creche bar and the class timetable must offer the same number of days, or a class could
    // be shown on a day for which no creche hour can be picked.
    expect(TimetableDays.getNumberOfDaysToDisplayForClub(101, "Europe/London")).toBe(expected);
  });
});

describe("whether the creche is shown", () => {
  const DETAILS = "clubs/101";
  const FLAG = "clubs/101/feature-flag/creche";
  const SETTINGS = "clubs/101/members/me/creche-settings";
  // The key is a plain contact id. One entry is enough to count as a bookable child, even with an
  // empty list of staff requirements.
  const withChild = { bookableAssociates: { "4410239": { startDate: "2017-03-08", staffRequirements: [] } } };

  // Each case gives two results: whether the creche is shown, and whether the member's creche
  // settings were requested on the way there. A failed request for details or settings must end in
  // a plain false, not in a rejected promise.
  it.each([
    {
      case: "sport 20, flag on, a child",
      details: ok({ sportIdsAvailable: [1, 20] }),
      flag: ok({ enabled: true }),
      settings: ok(withChild),
      shown: true,
      asked: true,
    },
    {
      case: "an unset flag counts as on",
      details: ok({ sportIdsAvailable: [20] }),
      flag: ok({ enabled: null }),
      settings: ok(withChild),
      shown: true,
      asked: true,
    },
    {
      case: "no bookable child",
      details: ok({ sportIdsAvailable: [20] }),
      flag: ok({ enabled: true }),
      settings: ok({ bookableAssociates: {} }),
      shown: false,
      asked: true,
    },
    {
      case: "settings that fail",
      details: ok({ sportIdsAvailable: [20] }),
      flag: ok({ enabled: true }),
      settings: fails(500),
      shown: false,
      asked: true,
    },
    {
      case: "no sport 20",
      details: ok({ sportIdsAvailable: [1] }),
      flag: ok({ enabled: true }),
      settings: ok(withChild),
      shown: false,
      asked: false,
    },
    {
      case: "the flag off",
      details: ok({ sportIdsAvailable: [20] }),
      flag: ok({ enabled: false }),
      settings: ok(withChild),
      shown: false,
      asked: false,
    },
    {
      case: "details that fail",
      details: fails(500),
      flag: ok({ enabled: true }),
      settings: ok(withChild),
      shown: false,
      asked: false,
    },
  ])("$case: $shown", async ({ details, flag, settings, shown, asked }) => {
    backEnd.on("GET", DETAILS, details);
    backEnd.on("GET", FLAG, flag);
    backEnd.on("GET", SETTINGS, settings);
    await expect(CrecheRulesService.crecheShouldBeVisible()).resolves.toBe(shown);
    // The settings are needed only when the club has sport 20 and its flag is not off. In the
    // other cases the answer is already no, so that request must not go out.
    expect(backEnd.calls().includes(`GET ${SETTINGS}`)).toBe(asked);
  });

  // Here the journey's own flag is read from the cache alone. Nothing cached means not shown,
  // while a cached null counts as on, as it does for the general flag.
  it.each([
    ["not cached", null, false],
    ["cached off", { enabled: false }, false],
    ["cached unset", { enabled: null }, true],
  ])("in the class journey with its flag %s: %s", async (_case, cached, shown) => {
    if (cached) VersionedCache.save("club-feature-flag-101-creche_class_journey", cached, 1);
    backEnd.on("GET", DETAILS, ok({ sportIdsAvailable: [20] }));
    backEnd.on("GET", FLAG, ok({ enabled: true }));
    backEnd.on("GET", SETTINGS, ok(withChild));
    await expect(CrecheRulesService.crecheShouldBeVisibleInClassJourney()).resolves.toBe(shown);
    // The back end would answer yes to everything here, so an empty call list shows that the
    // cached flag ended the check before any request.
    if (!shown) expect(backEnd.calls()).toEqual([]);
  });
});

describe("children and basket items", () => {
  const settings = {
    bookableAssociates: {
      "4410240": {
        startDate: "2026-06-03",
        staffRequirements: [{ endDate: "2030-01-01", proportionOfStaffRequired: 0.5 }],
      },
      "4410239": {
        startDate: "2017-03-08",
        staffRequirements: [{ endDate: "2030-01-01", proportionOfStaffRequired: 0.2 }],
      },
    },
  };

  // The first associate has no entry in the settings and is left out. The other two are matched by
  // decoding their ids to the plain keys.
  it("pairs the associates who have creche settings with them, in the associates' order", () => {
    const associates = {
      members: [
        { encodedContactId: btoa("4410238"), fullName: "Jordan O'Neill" },
        { encodedContactId: MIA, fullName: "Mia O'Neill" },
        { encodedContactId: LEO, fullName: "Leo O'Neill" },
      ],
    };
    const children = CrecheRulesService.getCrecheBookableAssociates(associates, settings);
    expect(children.map((child) => [child.associate.fullName, child.staffRequirements.startDate])).toEqual([
      ["Mia O'Neill", "2017-03-08"],
      ["Leo O'Neill", "2026-06-03"],
    ]);
  });

  // The first name is whatever stands before the first space. A leading space therefore gives an
  // empty name, and a name without a space is used whole.
  it.each([
    ["Mia Rose O'Neill", "Mia"],
    [" Mia O'Neill", ""],
    ["Mia", "Mia"],
  ])("a child named %j is called %j", (fullName, firstName) => {
    expect(
      buildCrecheChildViewModel({
        contactId: "4410239",
        fullName,
        proportionOfStaffRequired: 0.2,
        isAtBookableAge: true,
      }).firstName,
    ).toBe(firstName);
  });

  it("the creche journey's item carries the plain contact id and prices in pounds", () => {
    // The input is in pennies and the item in pounds: 230 becomes 2.3 and 255 becomes 2.55. The
    // duration of 60 is not passed in; the builder adds it.
    const item = CrecheBasketItemBuilder.build({
      child: { contactId: "4410239", firstName: "Mia", fullName: "Mia O'Neill", proportionOfStaffRequired: 0.2 },
      time: "2026-06-02 10:00",
      sessionId: 600110,
      siteId: 101,
      priceInPennies: 230,
      originalPriceInPennies: 255,
    });
    expect(item).toEqual({
      contactId: "4410239",
      firstName: "Mia",
      fullName: "Mia O'Neill",
      proportionOfStaffRequired: 0.2,
      time: "2026-06-02 10:00",
      duration: 60,
      priceInPounds: 2.3,
      originalPriceInPounds: 2.55,
      sessionId: 600110,
      sessionName: "CRÈCHE",
      siteId: 101,
      bookingType: "CRECHE",
      shouldDisplayPrice: true,
    });
  });

  it("the class journey's item carries the encoded contact id and the child's share for that hour", () => {
    // Only the member's own name can be found, as the associates are null. That is why Leo's first
    // name comes out empty below although his full name is known.
    fillPartly(setMemberNameSources, {
      getMember: () => ({ encodedContactId: DEMO_MEMBER.encodedContactId, firstName: "Sam" }),
      getAssociates: () => null,
    });
    // Leo's settings start on 3 June 2026 and the hour is on 5 June, so his 0.5 entry applies and
    // ends up in the item.
    const child: AssociatesBookingCrecheChild = {
      associate: { encodedContactId: LEO, fullName: "Leo O'Neill" },
      staffRequirements: settings.bookableAssociates["4410240"],
    };
    const [hour] = CrecheRulesService.getAssociatesBookingCrecheSessionForClass(
      [
        {
          sessionId: 600410,
          time: "2026-06-05 10:00",
          priceInPennies: 230,
          cancelled: false,
          originalPriceInPennies: 255,
        },
      ],
      { 600410: { staffAvailable: 1 } },
      { date: "2026-06-05", startTime: "10:00", duration: 45 },
    );
    if (!hour) throw new Error("the class should have its creche hour");
    const item = CrecheBasketItemBuilder.buildFromAssociatesBookingCrecheSession(101, child, hour);
    expect([item.contactId, item.firstName, item.proportionOfStaffRequired, item.priceInPounds]).toEqual([
      LEO,
      "",
      0.5,
      2.3,
    ]);
    // With the member's own encoded id the name look-up succeeds. The first name follows the id
    // and is not cut from the full name.
    const own = CrecheBasketItemBuilder.buildFromAssociatesBookingCrecheSession(
      101,
      { ...child, associate: { encodedContactId: DEMO_MEMBER.encodedContactId, fullName: "Sam O'Neill" } },
      hour,
    );
    expect(own.firstName).toBe("Sam");
  });
});
