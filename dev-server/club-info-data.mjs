// @ts-check
// Club information seeds: pool and spa hours by language, and the opening-times cases of the club
// information page (closures around the coming week, special openings, a missing weekday).
import { dateInZone } from "./data.mjs";

const DAY_NAMES = {
  "en-gb": ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
  "es-es": ["Lunes", "Martes", "Miércoles", "Jueves", "Viernes", "Sábado", "Domingo"],
  "de-de": ["Montag", "Dienstag", "Mittwoch", "Donnerstag", "Freitag", "Samstag", "Sonntag"],
  "fr-be": ["Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi", "Samedi", "Dimanche"],
};

/** @param {string[]} days @param {(index: number) => { label: string, startTime: string, endTime: string }[]} slots */
function week(days, slots) {
  return days.map((day, index) => ({ day, timeSlots: slots(index) }));
}

const weekend = (/** @type {number} */ index) => index >= 5;

/** @type {Record<number, Record<string, (days: string[]) => unknown[]>>} */
const POOLS = {
  // Indoor and outdoor pools in English and Spanish only; the second indoor pool is never shown.
  101: {
    "en-gb": (days) => [
      {
        normalisedType: "INDOOR",
        type: "Indoor pool",
        openingTimesByDay: week(days, (index) => [
          { label: "Lane swimming", startTime: weekend(index) ? "07:00" : "06:30", endTime: "12:00" },
          { label: "Family swim", startTime: "12:00", endTime: weekend(index) ? "19:00" : "21:30" },
        ]),
      },
      {
        normalisedType: "INDOOR",
        type: "Learner pool",
        openingTimesByDay: week(days, () => [{ label: "Lessons", startTime: "16:00", endTime: "18:00" }]),
      },
      {
        normalisedType: "OUTDOOR",
        type: "Outdoor pool",
        // Closed on Mondays: that day shows the indoor pool alone.
        openingTimesByDay: week(days, (index) =>
          index === 0 ? [] : [{ label: "Open swim", startTime: "09:00", endTime: "19:00" }],
        ),
      },
    ],
    "es-es": (days) => [
      {
        normalisedType: "INDOOR",
        type: "Piscina cubierta",
        openingTimesByDay: week(days, () => [{ label: "Nado libre", startTime: "06:30", endTime: "21:30" }]),
      },
      {
        normalisedType: "OUTDOOR",
        type: "Piscina exterior",
        openingTimesByDay: week(days, () => [{ label: "Baño libre", startTime: "09:00", endTime: "19:00" }]),
      },
    ],
  },
  // An indoor pool only, in English.
  201: {
    "en-gb": (days) => [
      {
        normalisedType: "INDOOR",
        type: "Harbour pool",
        openingTimesByDay: week(days, () => [{ label: "All swimmers", startTime: "07:00", endTime: "21:00" }]),
      },
    ],
  },
  // The spa-brand club: spa areas, shown as its indoor spa whatever they are called.
  301: {
    "en-gb": (days) => [
      {
        normalisedType: "INDOOR",
        type: "Thermal suite",
        openingTimesByDay: week(days, () => [
          { label: "Thermal suite", startTime: "08:00", endTime: "20:00" },
          { label: "Hydrotherapy pool", startTime: "09:00", endTime: "19:00" },
        ]),
      },
      {
        normalisedType: "OUTDOOR",
        type: "Garden hot tubs",
        openingTimesByDay: week(days, () => [{ label: "Hot tubs", startTime: "10:00", endTime: "18:00" }]),
      },
    ],
    "de-de": (days) => [
      {
        normalisedType: "INDOOR",
        type: "Thermalbereich",
        openingTimesByDay: week(days, () => [{ label: "Thermalbereich", startTime: "08:00", endTime: "20:00" }]),
      },
    ],
  },
  401: {
    "es-es": (days) => [
      {
        normalisedType: "OUTDOOR",
        type: "Piscina exterior",
        openingTimesByDay: week(days, () => [{ label: "Baño libre", startTime: "10:00", endTime: "20:00" }]),
      },
    ],
    "en-gb": (days) => [
      {
        normalisedType: "OUTDOOR",
        type: "Outdoor pool",
        openingTimesByDay: week(days, () => [{ label: "Open swim", startTime: "10:00", endTime: "20:00" }]),
      },
    ],
  },
  // 102 and 501 have no pools.
};

/** The answer of GET "clubs/{siteId}/pools/opening-times/by-language". */
/** @param {number} siteId */
export function poolOpeningHours(siteId) {
  const byLanguage = POOLS[siteId] ?? {};
  /** @type {Record<string, { pools: unknown[] }>} */
  const poolOpeningTimesByLanguage = {};
  for (const [language, pools] of Object.entries(byLanguage)) {
    poolOpeningTimesByLanguage[language] = {
      pools: pools(DAY_NAMES[/** @type {keyof typeof DAY_NAMES} */ (language)] ?? DAY_NAMES["en-gb"]),
    };
  }
  return { poolOpeningTimesByLanguage };
}

/**
 * The opening-times cases of the club information page, laid over the seeded week. The home club of
 * the demo member has closures last week, in three days and exactly a week ahead, and special
 * openings tomorrow and in eight days; Hillcrest lists no Sunday.
 * @param {Date} now @param {{ siteId: number, timezone: string }} club @param {any} openingTimes
 */
export function withClubInfoCases(now, club, openingTimes) {
  const at = (/** @type {number} */ days) => dateInZone(now, club.timezone, days);
  if (club.siteId === 101) {
    return {
      ...openingTimes,
      specialOpeningTimes: [
        { date: at(1), openingPeriods: [{ from: "10:00", to: "16:00" }] },
        { date: at(8), openingPeriods: [{ from: "11:00", to: "13:00" }] },
        ...openingTimes.specialOpeningTimes,
      ],
      closures: [{ date: at(-5) }, { date: at(3) }, { date: at(7) }, ...openingTimes.closures],
    };
  }
  if (club.siteId === 102) {
    const { sun: _sunday, ...weeklyOpeningTimes } = openingTimes.weeklyOpeningTimes;
    return { ...openingTimes, weeklyOpeningTimes };
  }
  return openingTimes;
}
