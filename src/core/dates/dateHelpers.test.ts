import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageKey } from "../../i18n/languageKey";
import { setLanguage } from "../../i18n/languageService";
import { resetLanguageServiceForTests } from "../../i18n/languageServiceTestSupport";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { resetVersionedCacheMemoryForTests } from "../cache/versionedCacheTestSupport";
import { configureClubLookup } from "./clubLookup";
import { clubMidnightAfter, DateHelpers, zonedWallTimeInstant, zoneOffsetMinutes } from "./dateHelpers";
import dayjs from "./dayjs";

function atClubIn(timezone: string): void {
  fillPartly(configureClubLookup, {
    getSelectedClubId: () => 7,
    getClub: (siteId) => (siteId === 7 ? { timezone } : null),
  });
}

beforeEach(() => {
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
  resetLanguageServiceForTests();
  vi.useFakeTimers({ toFake: ["Date"] });
  atClubIn("Europe/London");
});
afterEach(() => {
  vi.useRealTimers();
  resetSeamForTests(configureClubLookup);
  resetLanguageServiceForTests();
});

describe("day labels", () => {
  // 00:30 on 2 June at a London club while the device (New York) still reads 1 June.
  beforeEach(() => vi.setSystemTime(new Date("2026-06-01T23:30:00Z")));

  it.each([
    ["later today at the club", "2026-06-02T18:00:00", "DATE_TODAY", "Tue 2nd Jun"],
    ["an instant later today", new Date("2026-06-02T20:00:00Z"), "DATE_TODAY", "Tue 2nd Jun"],
    ["tomorrow at 23:59", "2026-06-03T23:59:00", "DATE_TOMORROW", "Wed 3rd Jun"],
    ["the day after tomorrow", "2026-06-04", "DATE_OTHER", "Thu 4th Jun"],
    ["the device's today, the club's yesterday", "2026-06-01T20:00:00", "DATE_OTHER", "Mon 1st Jun"],
  ])("%s", (_case, date, key, text) => {
    const label = DateHelpers.generateDateText(date);
    expect(label.key).toBe(key);
    expect(label.params.date).toBe(text);
  });

  it("fills every parameter whatever the key, in the given format", () => {
    expect(DateHelpers.generateDateTextWithSpecificFormat("2026-06-21T09:00:00", "ddd D MMM")).toEqual({
      key: "DATE_OTHER",
      params: { date: "Sun 21 Jun", shortenedDayName: "Sun", dayOfMonth: 21, monthIndex: 5 },
    });
  });

  it("counts calendar days at the club across a change of clock", () => {
    vi.setSystemTime(new Date("2026-10-24T12:00:00Z"));
    // Clocks go back on 25 October: 23:30 on the 25th is 36.5 hours of real time away.
    expect(DateHelpers.generateDateText("2026-10-25T23:30:00").key).toBe("DATE_TOMORROW");
  });
});

describe("day labels from the device's day", () => {
  // The selected club is in London; the device reads New York's day.
  it.each([
    { now: "2026-06-01T23:30:00Z", date: "2026-06-01", key: "DATE_TODAY" },
    { now: "2026-06-01T23:30:00Z", date: "2026-06-02", key: "DATE_TOMORROW" },
    { now: "2026-06-02T04:30:00Z", date: "2026-06-02", key: "DATE_TODAY" },
    { now: "2026-06-02T04:30:00Z", date: "2026-06-01", key: "DATE_OTHER" },
    { now: "2026-06-01T23:30:00Z", date: "2026-06-03", key: "DATE_OTHER" },
    // Clocks go back in New York on 1 November: that day lasts 25 hours.
    { now: "2026-11-01T03:30:00Z", date: "2026-11-01", key: "DATE_TOMORROW" },
    { now: "2026-11-01T04:30:00Z", date: "2026-11-02", key: "DATE_TOMORROW" },
  ])("at $now, $date is $key", ({ now, date, key }) => {
    vi.setSystemTime(new Date(now));
    expect(DateHelpers.generateDateTextByDeviceDay(date).key).toBe(key);
  });

  it("writes the date itself in the language's format", () => {
    vi.setSystemTime(new Date("2026-06-01T23:30:00Z"));
    expect(DateHelpers.generateDateTextByDeviceDay("2026-06-04")).toEqual({
      key: "DATE_OTHER",
      params: { date: "Thu 4th Jun", shortenedDayName: "Thu", dayOfMonth: 4, monthIndex: 5 },
    });
  });
});

describe("names and ordinals follow the current language", () => {
  it.each([
    [LanguageKey.englishKey, "Tue 3rd Mar", "Sunday 1st March", "3 March 2026"],
    [LanguageKey.spanishKey, "mar. 3º mar", "domingo 1º marzo", "3 marzo 2026"],
    [LanguageKey.frenchKey, "mar. 3 mars", "dimanche 1er mars", "3 mars 2026"],
    [LanguageKey.germanKey, "Di. 3. März", "Sonntag 1. März", "3 März 2026"],
  ])("%s", (language, shortDate, fullDate, longDate) => {
    setLanguage(language);
    expect(DateHelpers.getDateText("2026-03-03T10:00:00")).toBe(shortDate);
    expect(DateHelpers.getFullDateText("2026-03-01")).toBe(fullDate);
    expect(DateHelpers.generateDateTextWithSpecificFormat("2026-03-03", "D MMMM YYYY").params.date).toBe(longDate);
  });
});

describe("times at the club", () => {
  it("shows a point in time at the club and a zoneless text as the club's wall time", () => {
    expect(DateHelpers.getTimeOfDayText(new Date("2026-06-01T17:00:00Z"))).toBe("18:00");
    expect(DateHelpers.getTimeOfDayText("2026-06-01T17:00:00+02:00")).toBe("16:00");
    expect(DateHelpers.getTimeOfDayText("2026-06-01T18:00:00")).toBe("18:00");
    expect(DateHelpers.getRateMyInstructorPopupDateTimeText("2026-06-01T07:05:00")).toBe("Mon 1 Jun, 07:05");
  });

  it("is not shifted on the night the device's own clock changes", () => {
    atClubIn("Europe/Paris");
    // 02:30 in Paris falls in New York's missing hour of 8 March.
    expect(DateHelpers.getTimeOfDayText(new Date("2026-03-08T01:30:00Z"))).toBe("02:30");
    expect(DateHelpers.getFullDateTimeWithSecondsText("2026-03-08", "02:30:00")).toBe("2026-03-08T02:30:00");
  });

  it("ends a one-hour interval an hour of real time later across the club's change of clock", () => {
    expect(DateHelpers.getOneHourTimeIntervalText("2026-03-29T00:30:00")).toBe("00:30 - 02:30");
    expect(DateHelpers.getTimeIntervalText("2026-06-01T09:00:00", "2026-06-01T10:15:00")).toBe("09:00 - 10:15");
  });

  it("reads a date and time as a point in time at the club", () => {
    expect(DateHelpers.getDateTimeFromTexts("2026-06-01", "18:00").toISOString()).toBe("2026-06-01T17:00:00.000Z");
    expect(DateHelpers.getIsoDateTimeString("2026-06-01", "18:00")).toBe("2026-06-01T18:00");
  });

  it.each([
    ["18:05:00", "18:05"],
    ["7:5", "07:05"],
    ["09:30", "09:30"],
  ])("drops the seconds of %s", (text, expected) => {
    expect(DateHelpers.getTimeNoSecondsFromString(text)).toBe(expected);
  });
});

describe("a zone's offset", () => {
  // Either side of each change of clock, and zones a whole hour, a half and three quarters off.
  it.each([
    ["Europe/London", "2026-03-29T00:59:59Z", 0],
    ["Europe/London", "2026-03-29T01:00:00Z", 60],
    ["Europe/London", "2026-10-25T00:59:59.999Z", 60],
    ["Europe/London", "2026-10-25T01:00:00Z", 0],
    ["Europe/Zurich", "2026-07-01T12:00:00Z", 120],
    ["America/New_York", "2026-03-08T06:59:00Z", -300],
    ["America/New_York", "2026-03-08T07:00:00Z", -240],
    ["Asia/Kolkata", "2026-01-01T00:00:00Z", 330],
    ["Asia/Kathmandu", "1999-12-31T23:59:59Z", 345],
    ["Australia/Lord_Howe", "2026-10-04T02:00:00Z", 660],
    ["Pacific/Chatham", "2026-07-01T00:00:00Z", 765],
  ])("in %s at %s is %i minutes, as a zoned date gives it", (zone, at, minutes) => {
    const instant = Date.parse(at);
    expect(zoneOffsetMinutes(instant, zone)).toBe(minutes);
    expect(zoneOffsetMinutes(instant, zone)).toBe(dayjs(instant).tz(zone).utcOffset());
  });
});

describe("a zone's offset kept by the hour", () => {
  // Every minute of the hours around a change of clock, asked for from both ends so an hour is first
  // seen from either side of the change: changes at a whole UTC hour, changes at half past one
  // (Adelaide, St John's, Lord Howe's half-hour change, Kathmandu's quarter hour) and a change at
  // the club's midnight (Santiago).
  it.each([
    ["Europe/London", "2026-03-29T00:00:00Z"],
    ["Europe/London", "2026-10-25T00:00:00Z"],
    ["America/New_York", "2026-11-01T05:00:00Z"],
    ["Australia/Adelaide", "2026-04-04T15:00:00Z"],
    ["America/St_Johns", "2026-03-08T04:00:00Z"],
    ["Australia/Lord_Howe", "2026-10-03T14:00:00Z"],
    ["Asia/Kathmandu", "1985-12-31T17:00:00Z"],
    ["America/Santiago", "2026-04-05T02:00:00Z"],
  ])("in %s from %s matches a zoned date at every minute", (zone, from) => {
    const start = Date.parse(from);
    const minutes = Array.from({ length: 4 * 60 }, (_, minute) => start + minute * 60_000 + 59_999);
    const expected = minutes.map((instant) => dayjs(instant).tz(zone).utcOffset());
    for (const order of [[...minutes].reverse(), minutes]) {
      const read = new Map(order.map((instant) => [instant, zoneOffsetMinutes(instant, zone)]));
      expect(minutes.map((instant) => read.get(instant))).toEqual(expected);
    }
  });
});

describe("a wall time at a zone", () => {
  // Read now in winter and in summer, since the reading starts from the zone's offset now: plain times,
  // the hour skipped in spring, the hour repeated in autumn, and text of another shape.
  it.each([
    ["Europe/London", "2026-07-01", "18:30"],
    ["Europe/London", "2026-03-29", "01:30"],
    ["Europe/London", "2026-03-29", "02:00"],
    ["Europe/London", "2026-10-25", "01:30"],
    ["Europe/London", "2026-10-25", "02:00"],
    ["America/New_York", "2026-03-08", "02:30"],
    ["America/New_York", "2026-11-01", "01:30"],
    ["Australia/Lord_Howe", "2026-10-04", "02:15"],
    ["Asia/Kathmandu", "2026-01-01", "00:00"],
    ["Europe/Zurich", "2026-12-31", "23:59"],
    ["Europe/London", "2026-7-1", "18:30"],
    ["Europe/London", "undefined", "undefined"],
    ["Europe/London", undefined, undefined],
  ])("in %s on %s at %s is the instant dayjs reads", (zone, date, time) => {
    for (const now of ["2026-01-15T12:00:00Z", "2026-07-15T12:00:00Z"]) {
      vi.setSystemTime(new Date(now));
      const expected = dayjs.tz(`${date}T${time}`, "YYYY-MM-DDTHH:mm", zone).valueOf();
      expect(zonedWallTimeInstant(date, time, zone)).toEqual(expected);
    }
  });
});

describe("getDateArrayFromNumberOfDays", () => {
  it("answers the club's midnights by calendar day across the spring change of clock", () => {
    atClubIn("Europe/Madrid");
    vi.setSystemTime(new Date("2026-03-27T23:30:00Z")); // already the 28th in Madrid
    expect(DateHelpers.getDateArrayFromNumberOfDays(4).map((day) => day.toISOString())).toEqual([
      "2026-03-27T23:00:00.000Z",
      "2026-03-28T23:00:00.000Z",
      "2026-03-29T22:00:00.000Z",
      "2026-03-30T22:00:00.000Z",
    ]);
  });

  it("keeps midnight across the autumn change of clock", () => {
    vi.setSystemTime(new Date("2026-10-24T09:00:00Z"));
    expect(DateHelpers.getDateArrayFromNumberOfDays(3).map((day) => day.toISOString())).toEqual([
      "2026-10-23T23:00:00.000Z",
      "2026-10-24T23:00:00.000Z",
      "2026-10-26T00:00:00.000Z",
    ]);
  });
});

describe("the club's midnights", () => {
  // The value dayjs.tz makes of the day's text, offset and zone too: the days' own date code reads them.
  const asDayjsReadsIt = (days: number, zone: string, now: number) =>
    dayjs.tz(
      dayjs
        .utc(now + dayjs(now).tz(zone).utcOffset() * 60_000)
        .startOf("day")
        .add(days, "day")
        .format("YYYY-MM-DD"),
      zone,
    );

  // On each day of a change of clock and the evening before; Santiago, Havana and Beirut change at
  // midnight, so one of their days starts at 01:00 or has two midnights.
  it.each([
    ["Europe/London", "2026-03-28T22:30:00Z"],
    ["Europe/London", "2026-10-25T00:30:00Z"],
    ["Europe/Madrid", "2026-03-28T23:30:00Z"],
    ["America/New_York", "2026-03-08T04:00:00Z"],
    ["America/Santiago", "2026-09-05T12:00:00Z"],
    ["America/Santiago", "2026-04-04T12:00:00Z"],
    ["America/Havana", "2026-03-07T12:00:00Z"],
    ["America/Havana", "2026-10-31T12:00:00Z"],
    ["Asia/Beirut", "2026-03-28T12:00:00Z"],
    ["Australia/Lord_Howe", "2026-10-03T12:00:00Z"],
  ])("in %s from %s are the days dayjs reads", (zone, at) => {
    const now = Date.parse(at);
    for (const deviceNow of [now, Date.parse("2026-01-15T12:00:00Z"), Date.parse("2026-07-15T12:00:00Z")]) {
      vi.setSystemTime(deviceNow);
      for (let days = 0; days < 4; days++) {
        const day = clubMidnightAfter(days, zone, now);
        expect(day).toEqual(asDayjsReadsIt(days, zone, now));
        expect(day.utcOffset()).toBe(asDayjsReadsIt(days, zone, now).utcOffset());
      }
    }
  });

  it("is an invalid day for an instant that is not one", () => {
    expect(clubMidnightAfter(0, "Europe/London", Number.NaN).isValid()).toBe(false);
  });
});

describe("a plain day read at the club", () => {
  // Its midnight, as dayjs.tz reads it, on days whose midnight the clock skips (Santiago in spring,
  // Havana in March) or repeats (Havana in November), read with the device in winter and in summer.
  it.each([
    ["Europe/London", "2026-03-29"],
    ["Europe/London", "2026-10-25"],
    ["America/Santiago", "2026-09-06"],
    ["America/Havana", "2026-03-08"],
    ["America/Havana", "2026-11-01"],
    ["Asia/Beirut", "2026-03-29"],
    ["Europe/London", "2026-13-40"],
  ])("in %s on %s is the instant dayjs reads", (zone, text) => {
    atClubIn(zone);
    for (const deviceNow of ["2026-01-15T12:00:00Z", "2026-07-15T12:00:00Z"]) {
      vi.setSystemTime(new Date(deviceNow));
      const from = dayjs.tz(text, zone).valueOf();
      const clock = new Intl.DateTimeFormat("en-GB", { timeZone: zone, hour: "2-digit", minute: "2-digit" });
      const day = new Intl.DateTimeFormat("en-CA", {
        timeZone: zone,
        year: "numeric",
        month: "2-digit",
        day: "2-digit",
      });
      expect(DateHelpers.getOneHourTimeIntervalText(text)).toBe(
        `${clock.format(from)} - ${clock.format(from + 3_600_000)}`,
      );
      expect(DateHelpers.getApiDateText(text)).toBe(day.format(from));
    }
  });
});

describe("getHoursInRange", () => {
  it.each([
    ["06:00", "22:00", [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]],
    ["06:30", "07:00", [6]],
    ["09:00", "09:45", []],
  ])("from %s to %s", (from, to, hours) => {
    expect(DateHelpers.getHoursInRange({ from, to })).toEqual(hours);
  });
});

describe("club days counted on the calendar", () => {
  it.each([
    // Late on the eve of a 23-hour day, and just after midnight on a 25-hour day.
    ["2027-03-27T23:30:00Z", "Europe/London", ["2027-03-27T00:00:00Z", "2027-03-28T00:00:00Z", "2027-03-28T23:00:00Z"]],
    ["2027-10-30T23:30:00Z", "Europe/London", ["2027-10-30T23:00:00Z", "2027-11-01T00:00:00Z", "2027-11-02T00:00:00Z"]],
    ["2027-03-27T23:30:00Z", "Europe/Madrid", ["2027-03-27T23:00:00Z", "2027-03-28T22:00:00Z", "2027-03-29T22:00:00Z"]],
  ])("from %s at %s, today and the next two days start at the club's midnights", (now, zone, expected) => {
    const days = [0, 1, 2].map((index) => clubMidnightAfter(index, zone, Date.parse(now)).toISOString());
    expect(days).toEqual(expected.map((instant) => new Date(instant).toISOString()));
  });
});
