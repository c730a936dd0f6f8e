// The seeded class timetable: sixteen days from today in each club's zone, the class templates
// they belong to, the class types and the class-filter lists. Club 101 runs a full day of 80
// sessions; the other clubs a shorter list. Occupancy starts from a fixed pattern and follows the
// bookings the app makes.
import { trailerVideoId } from "./video-data.mjs";

/** Class types: ids the sessions carry; one of them is streamed live. */
export const CLASS_TYPES = [
  { classTypeId: 1, classTypeName: "Cycling", classTypeNameTranslationKey: "CLASS_TYPE__CYCLING" },
  { classTypeId: 2, classTypeName: "Mind and body", classTypeNameTranslationKey: "CLASS_TYPE__MIND_AND_BODY" },
  { classTypeId: 3, classTypeName: "Strength", classTypeNameTranslationKey: "CLASS_TYPE__STRENGTH" },
  { classTypeId: 4, classTypeName: "Cardio", classTypeNameTranslationKey: "CLASS_TYPE__CARDIO" },
  { classTypeId: 5, classTypeName: "Swimming", classTypeNameTranslationKey: "CLASS_TYPE__SWIMMING" },
  { classTypeId: 6, classTypeName: "Family", classTypeNameTranslationKey: "CLASS_TYPE__FAMILY" },
  { classTypeId: 7, classTypeName: "Live", classTypeNameTranslationKey: "CLASS_TYPE__LIVE" },
  { classTypeId: 8, classTypeName: "Gym", classTypeNameTranslationKey: "CLASS_TYPE__GYM" },
];

const TEMPLATE = {
  spin: 11001,
  yoga: 11002,
  bodyPump: 11003,
  hiit: 11004,
  juniorSwim: 11005,
  familySwim: 11006,
  liveYoga: 11007,
  liveSpin: 11008,
  liveHiit: 11009,
  liveZoom: 11010,
  liveFile: 11011,
  stationCycle: 11012,
  soloWorkout: 11013,
  safetyTour: 11014,
  gym: 11015,
  childrenStudio: 17351,
  childrenStudioMini: 22771,
  childrenStudioDance: 22765,
  runClub: 15549,
  trekora: 16517,
  myZone: 16465,
  childrenTennis: 11016,
  childrenSport: 11017,
  pilatesCourse: 11018,
};

export const CLASS_FILTERS = {
  SOLO_WORKOUTS: { templateIds: [TEMPLATE.soloWorkout], classTypeIds: [] },
  SAFETY_TOUR: { templateIds: [TEMPLATE.safetyTour], classTypeIds: [] },
  GYM: { templateIds: [TEMPLATE.gym, TEMPLATE.soloWorkout], classTypeIds: [8] },
  LIVE: { templateIds: [], classTypeIds: [7] },
};

// What a session of each template looks like; `every` spreads a template over the day.
const KINDS = [
  {
    template: TEMPLATE.spin,
    name: "Spin Express",
    typeId: 1,
    group: 7,
    duration: 45,
    locations: ["Studio 2"],
    capacity: 20,
  },
  {
    template: TEMPLATE.yoga,
    name: "Yoga Flow",
    typeId: 2,
    group: 3,
    duration: 60,
    locations: ["Studio 1"],
    capacity: 2,
  },
  {
    template: TEMPLATE.bodyPump,
    name: "Body Pump",
    typeId: 3,
    group: 3,
    duration: 55,
    locations: ["Studio 1"],
    capacity: 25,
    price: 7.5,
  },
  { template: TEMPLATE.hiit, name: "HIIT 30", typeId: 4, group: 7, duration: 30, locations: ["Studio 3"], capacity: 1 },
  {
    template: TEMPLATE.juniorSwim,
    name: "Junior Swim Stage 3",
    typeId: 5,
    group: 12,
    duration: 30,
    locations: ["Main pool"],
    capacity: 8,
    course: true,
    minAge: 5,
    maxAge: 11,
    isJunior: true,
  },
  {
    template: TEMPLATE.familySwim,
    name: "Family Swim",
    typeId: 6,
    group: 12,
    duration: 45,
    locations: ["Main pool"],
    capacity: 30,
    minAge: 0,
    family: true,
  },
  {
    template: TEMPLATE.liveYoga,
    name: "Live Yoga",
    typeId: 7,
    group: 3,
    duration: 45,
    locations: ["Online"],
    capacity: 100,
    live: "vimeo",
  },
  {
    template: TEMPLATE.liveSpin,
    name: "Live Spin Event",
    typeId: 7,
    group: 7,
    duration: 45,
    locations: ["Online"],
    capacity: 100,
    live: "vimeo_event",
  },
  {
    template: TEMPLATE.liveHiit,
    name: "Live HIIT",
    typeId: 7,
    group: 7,
    duration: 30,
    locations: ["Online"],
    capacity: 100,
    live: "vimeo_ott",
  },
  {
    template: TEMPLATE.liveZoom,
    name: "Live Pilates",
    typeId: 7,
    group: 3,
    duration: 45,
    locations: ["Online"],
    capacity: 40,
    live: "zoom",
  },
  {
    template: TEMPLATE.liveFile,
    name: "Live Stretch",
    typeId: 7,
    group: 3,
    duration: 20,
    locations: ["Online"],
    capacity: 100,
    live: "media_file",
  },
  {
    template: TEMPLATE.stationCycle,
    name: "Studio Cycle",
    typeId: 1,
    group: 7,
    duration: 45,
    locations: ["Cycle studio"],
    capacity: 24,
    stations: true,
  },
  {
    template: TEMPLATE.soloWorkout,
    name: "Solo Workout",
    typeId: 8,
    group: 20,
    duration: 60,
    locations: ["Gym floor"],
    capacity: 12,
  },
  {
    template: TEMPLATE.safetyTour,
    name: "Club Safety Tour",
    typeId: 8,
    group: 21,
    duration: 30,
    locations: ["Reception"],
    capacity: 6,
  },
  {
    template: TEMPLATE.gym,
    name: "Gym Session",
    typeId: 8,
    group: 20,
    duration: 60,
    locations: ["Gym floor"],
    capacity: 0,
  },
  {
    template: TEMPLATE.childrenStudio,
    name: "Rovlets Studio",
    typeId: 6,
    group: 12,
    duration: 40,
    locations: ["Kids studio"],
    capacity: 12,
    minAge: 3,
    maxAge: 8,
    family: true,
  },
  {
    template: TEMPLATE.childrenStudioMini,
    name: "Rovlets Mini",
    typeId: 6,
    group: 12,
    duration: 30,
    locations: ["Kids studio"],
    capacity: 10,
    minAge: 1,
    maxAge: 3,
    family: true,
  },
  {
    template: TEMPLATE.childrenStudioDance,
    name: "Rovlets Dance",
    typeId: 6,
    group: 12,
    duration: 40,
    locations: ["Kids studio"],
    capacity: 12,
    minAge: 4,
    maxAge: 10,
    family: true,
  },
  {
    template: TEMPLATE.runClub,
    name: "Run Club",
    typeId: 4,
    group: 30,
    duration: 60,
    locations: ["Club entrance"],
    capacity: 30,
  },
  {
    template: TEMPLATE.trekora,
    name: "Trekora Walk",
    typeId: 4,
    group: 30,
    duration: 60,
    locations: ["Club entrance"],
    capacity: 30,
  },
  {
    template: TEMPLATE.myZone,
    name: "MyZone Burn",
    typeId: 4,
    group: 7,
    duration: 45,
    locations: ["Studio 3"],
    capacity: 15,
  },
  {
    template: TEMPLATE.pilatesCourse,
    name: "Pilates Foundations",
    typeId: 2,
    group: 3,
    duration: 60,
    locations: ["Studio 1"],
    capacity: 10,
    course: true,
    price: 19.99,
  },
];

const RECURRING = [
  {
    template: TEMPLATE.juniorSwim,
    name: "Zephlings Swimming",
    sport: "Swimming",
    locations: ["Learner pool"],
    startTime: "16:00",
  },
  {
    template: TEMPLATE.childrenTennis,
    name: "Zephlings Tennis",
    sport: "Tennis",
    locations: ["Court 3"],
    startTime: "16:30",
  },
  {
    template: TEMPLATE.childrenSport,
    name: "Zephlings Multi-sport",
    sport: "Multi-sport",
    locations: ["Sports hall"],
    startTime: "17:00",
  },
];

const INSTRUCTORS = ["Priya Shah", "Tom Ellis", "Marta Ruiz", "Jonas Weber", "Aoife Byrne", "Luca Bianchi"];
const LEVELS = [
  ["All levels", "CLASS_LEVEL__ALL"],
  ["Beginner", "CLASS_LEVEL__BEGINNER"],
  ["Intermediate", "CLASS_LEVEL__INTERMEDIATE"],
];

const pad = (number, width = 2) => String(number).padStart(width, "0");
const timeOf = (minutes) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** The wall time at the club now, "HH:mm". */
function clubTimeNow(now, timezone) {
  return new Intl.DateTimeFormat("en-GB", { timeZone: timezone, hour: "2-digit", minute: "2-digit", hour12: false })
    .format(now)
    .replace(/^24/, "00");
}

function liveStreamDetails(kind, courseInstanceId) {
  if (!kind.live) return null;
  return {
    liveStreamUrl:
      kind.live === "zoom"
        ? "https://zoom.example.invalid/j/5550101"
        : `https://stream.example.invalid/live/${courseInstanceId}`,
    videoType: kind.live,
    videoId: `live-${kind.template}`,
  };
}

/** A fixed but varied starting occupancy, so some classes are full and some empty. */
function seededOccupancy(kind, index) {
  // One-place classes start full; two-place ones empty, so two bookings fill them.
  if (kind.capacity <= 1) return kind.capacity;
  if (kind.capacity === 2) return 0;
  return (index * 7) % (kind.capacity + 1);
}

const COURT_CLASS = { siteId: 101, courtId: 1011, startTime: "18:45", duration: 45 };

function courtClassSession(club, date, courseInstanceId, courseId) {
  return {
    siteId: club.siteId,
    courseInstanceId,
    courseId,
    courseTemplateId: TEMPLATE.childrenTennis,
    courseGroupId: 30,
    classTypeId: 5,
    name: "Cardio Tennis",
    type: "class",
    date,
    startTime: COURT_CLASS.startTime,
    duration: COURT_CLASS.duration,
    status: "active",
    level: "All levels",
    levelTranslationKey: "CLASS_LEVEL__ALL_LEVELS",
    locations: ["Court 1"],
    courseLocationIds: [COURT_CLASS.courtId],
    instructorNames: [INSTRUCTORS[0]],
    standardPriceDecimal: 0,
    currency: "GBP",
    description: `Cardio Tennis at ${club.clubName}.`,
    lastModified: "2026-01-05T09:00:00",
    isPartOfACourse: false,
    canJoinCourseInProgress: false,
    instancesForBooking: [],
    courseBookingReference: null,
    minAge: 16,
    maxAge: null,
    isJunior: false,
    isSenior: false,
    shouldEnforceFamilyBookingRules: false,
    classSport: null,
    liveStreamDetails: null,
    currentCourseOccupancy: 4,
    maxCourseOccupancy: 8,
    capacity: 8,
    usesStations: false,
  };
}

/**
 * Every club's sessions for sixteen days. `ids` carries the running counters so ids stay unique
 * across clubs.
 */
/**
 * Live classes added to today's timetable: [stream type, minutes from now to the start, started or
 * soon]. Club 102 (no casting) has a vendor stream on now and one about to start; club 101 (casting
 * on) has a stream of each in-app kind on now and an OTT one about to start, for casting to a TV.
 */
const LIVE_NOW = {
  101: [
    ["vimeo", -5, "started"],
    ["vimeo_event", -5, "started"],
    ["vimeo_ott", -5, "started"],
    ["zoom", -5, "started"],
    ["vimeo_ott", 8, "soon"],
  ],
  102: [
    ["vimeo", -5, "started"],
    ["vimeo", 8, "soon"],
  ],
};

// Classes are on at the at-home club, yet it runs none: its timetable and find a class stay empty.
const CLUBS_WITHOUT_SESSIONS = new Set([141]);

/**
 * The club's date and minute of the day a number of minutes from now: past midnight it is tomorrow's.
 * One that started before midnight is laid at today's 00:00, so today's list still has it on now.
 * startsAtMs keeps the instant: the night the clocks go back, its wall time names two.
 */
function startsIn(now, timezone, minutesFromNow, dateInZone) {
  const start = new Date(now.getTime() + minutesFromNow * 60_000);
  const today = dateInZone(now, timezone, 0);
  const date = dateInZone(start, timezone, 0);
  if (date < today) return { date: today, minutes: 0, startsAtMs: start.getTime() };
  const [hours, minutes] = clubTimeNow(start, timezone).split(":").map(Number);
  return { date, minutes: hours * 60 + minutes, startsAtMs: start.getTime() };
}

export function classSessions(now, clubs, dateInZone) {
  const sessions = [];
  let counter = 0;
  for (const club of clubs.filter(
    (entry) => entry.status === "active" && entry.coursesAndClassesEnabled && !CLUBS_WITHOUT_SESSIONS.has(entry.siteId),
  )) {
    const perDay = club.siteId === 101 ? 80 : 12;
    // Courses book as one: their instances share a course id and the booking reference.
    const courseIds = new Map();
    for (let day = 0; day < 16; day++) {
      const date = dateInZone(now, club.timezone, day);
      for (let slot = 0; slot < perDay; slot++) {
        counter++;
        const kind = KINDS[slot % KINDS.length];
        // 06:00 to 21:50, spread over the day; on day 0 two sessions start within 20 minutes.
        let startMinutes = 360 + Math.floor((slot * 950) / perDay);
        let sessionDate = date;
        let soon;
        if (day === 0 && slot < 2) {
          // Late in the evening these fall after midnight: they keep their minutes from now.
          soon = startsIn(now, club.timezone, 5 + slot * 10, dateInZone);
          startMinutes = soon.minutes;
          sessionDate = soon.date;
        }
        const courseInstanceId = 100000 + counter;
        const courseId = kind.course
          ? (courseIds.get(kind.template) ?? courseIds.set(kind.template, 70000 + counter).get(kind.template))
          : 70000 + counter;
        const [level, levelTranslationKey] = LEVELS[slot % LEVELS.length];
        const cancelled = slot % 37 === 5;
        sessions.push({
          siteId: club.siteId,
          courseInstanceId,
          courseId,
          courseTemplateId: kind.template,
          courseGroupId: kind.group,
          classTypeId: kind.typeId,
          name: kind.name,
          type: kind.course ? "course" : "class",
          date: sessionDate,
          startTime: timeOf(startMinutes),
          duration: kind.duration,
          status: cancelled ? "cancelled" : "active",
          level,
          levelTranslationKey,
          locations: kind.locations,
          courseLocationIds: kind.locations[0]?.startsWith("Court") ? [3] : [],
          instructorNames: [INSTRUCTORS[slot % INSTRUCTORS.length]],
          standardPriceDecimal: kind.price ?? 0,
          currency: club.countryCode === "CH" ? "CHF" : club.countryCode === "GB" ? "GBP" : "EUR",
          description: `${kind.name} at ${club.clubName}.`,
          lastModified: "2026-01-05T09:00:00",
          isPartOfACourse: Boolean(kind.course),
          canJoinCourseInProgress: Boolean(kind.course),
          instancesForBooking: [],
          courseBookingReference: kind.course ? `CRS${courseId}` : null,
          minAge: kind.minAge ?? 16,
          maxAge: kind.maxAge ?? null,
          isJunior: Boolean(kind.isJunior),
          isSenior: false,
          shouldEnforceFamilyBookingRules: Boolean(kind.family),
          classSport: null,
          liveStreamDetails: liveStreamDetails(kind, courseInstanceId),
          currentCourseOccupancy: seededOccupancy(kind, slot + day),
          maxCourseOccupancy: kind.capacity,
          capacity: kind.capacity,
          usesStations: Boolean(kind.stations),
          ...(soon && { startsAtMs: soon.startsAtMs }),
        });
      }
      for (const [live, offset, suffix] of LIVE_NOW[club.siteId] && day === 0 ? LIVE_NOW[club.siteId] : []) {
        const kind = KINDS.find((entry) => entry.live === live);
        counter++;
        const start = startsIn(now, club.timezone, offset, dateInZone);
        const startMinutes = start.minutes;
        sessions.push({
          ...sessions.at(-1),
          date: start.date,
          startsAtMs: start.startsAtMs,
          courseInstanceId: 100000 + counter,
          courseId: 70000 + counter,
          courseTemplateId: kind.template,
          courseGroupId: kind.group,
          classTypeId: kind.typeId,
          name: `${kind.name} (${suffix === "started" ? "on now" : "next"})`,
          description: `${kind.name} at ${club.clubName}.`,
          type: "class",
          startTime: timeOf(startMinutes),
          duration: kind.duration,
          status: "active",
          locations: kind.locations,
          courseLocationIds: [],
          standardPriceDecimal: 0,
          isPartOfACourse: false,
          canJoinCourseInProgress: false,
          instancesForBooking: [],
          courseBookingReference: null,
          shouldEnforceFamilyBookingRules: false,
          classSport: null,
          liveStreamDetails: liveStreamDetails(kind, 100000 + counter),
          currentCourseOccupancy: 2,
          maxCourseOccupancy: kind.capacity,
          capacity: kind.capacity,
          usesStations: false,
          minAge: 16,
          maxAge: null,
          isJunior: false,
        });
      }
      for (const [index, recurring] of RECURRING.entries()) {
        counter++;
        // Sixteen digits that begin with the session's date, as the children programme numbers them.
        const courseInstanceId = Number(`${date.slice(2).replaceAll("-", "")}${pad(club.siteId, 4)}${pad(counter, 6)}`);
        sessions.push({
          siteId: club.siteId,
          courseInstanceId,
          courseId: 60000 + club.siteId * 10 + index,
          courseTemplateId: recurring.template,
          courseGroupId: 40,
          classTypeId: 6,
          name: recurring.name,
          type: "course",
          date,
          startTime: recurring.startTime,
          duration: 45,
          status: "active",
          level: "Stage 2",
          levelTranslationKey: "CLASS_LEVEL__STAGE_2",
          locations: recurring.locations,
          courseLocationIds: [],
          instructorNames: [INSTRUCTORS[index]],
          standardPriceDecimal: 0,
          currency: club.countryCode === "GB" ? "GBP" : "EUR",
          description: `${recurring.name} for children of the membership.`,
          lastModified: "2026-01-05T09:00:00",
          isPartOfACourse: true,
          canJoinCourseInProgress: false,
          instancesForBooking: [],
          courseBookingReference: null,
          minAge: 4,
          maxAge: 12,
          isJunior: true,
          isSenior: false,
          shouldEnforceFamilyBookingRules: true,
          classSport: recurring.sport,
          liveStreamDetails: null,
          currentCourseOccupancy: 3,
          maxCourseOccupancy: 10,
          capacity: 10,
          usesStations: false,
        });
      }
      // A class on a tennis court in the evening: the courts' slots it overlaps are not offered.
      if (club.siteId === COURT_CLASS.siteId) {
        counter++;
        sessions.push(courtClassSession(club, date, 100000 + counter, 70000 + counter));
      }
    }
    // A course is booked on its next instances; one more lies beyond them.
    for (const [template, courseId] of courseIds) {
      const instances = sessions.filter((entry) => entry.courseId === courseId && entry.courseTemplateId === template);
      const forBooking = instances.slice(0, 4).map((entry) => ({
        courseInstanceId: entry.courseInstanceId,
        date: entry.date,
        startTime: entry.startTime,
      }));
      for (const instance of instances) instance.instancesForBooking = forBooking;
    }
  }
  return sessions;
}

const TITLES = {
  "en-gb": (name) => ({
    title: name,
    subtitle: "With our club team",
    description: `A ${name} class for every member.`,
  }),
  "es-es": (name) => ({
    title: name,
    subtitle: "Con el equipo del club",
    description: `Una clase de ${name} para todos.`,
  }),
  "fr-be": (name) => ({
    title: name,
    subtitle: "Avec l'équipe du club",
    description: `Un cours de ${name} pour tous.`,
  }),
};

/** Templates of the club's sessions: titles in some languages, pictures and videos for some brands. */
export function classTemplates(sessions, siteId) {
  const seen = new Map();
  for (const session of sessions) {
    if (session.siteId !== siteId || seen.has(session.courseTemplateId)) continue;
    const id = session.courseTemplateId;
    const languages = id % 3 === 0 ? ["en-gb"] : id % 3 === 1 ? ["en-gb", "es-es"] : ["en-gb", "es-es", "fr-be"];
    const brands = id % 2 === 0 ? ["corvane", "ostrel"] : ["corvane", "barcelona", "switzerland"];
    seen.set(id, {
      templateId: id,
      detailsByLanguages: Object.fromEntries(languages.map((language) => [language, TITLES[language](session.name)])),
      heroImageUrlByBrand: Object.fromEntries(brands.map((brand) => [brand, `/media/thumbs/class-${id}-${brand}.svg`])),
      // No logos: a card with a logo shows it instead of the class name, and the demo has no image host.
      logoImageUrlByBrand: {},
      // Trailers are the video vendor's: "video/{id}" answers their encodings (see video-data.mjs).
      // Live Pilates' trailer is a meeting link, which the popup cannot play.
      videoByBrand:
        id === TEMPLATE.liveZoom
          ? { corvane: { videoId: "pilates-intro", videoType: "zoom" } }
          : id % 4 === 0
            ? { corvane: { videoId: trailerVideoId(id), videoType: "vimeo" } }
            : {},
    });
  }
  return [...seen.values()];
}

const LIVE_STATUSES = new Set(["confirmed", "held", "provisional"]);

/** Places taken now: the seeded pattern plus the live bookings and holds the app has made. */
export function occupancyOf(data, session) {
  const taken = data.bookings.filter(
    (booking) => booking.details?.courseInstanceId === session.courseInstanceId && LIVE_STATUSES.has(booking.status),
  ).length;
  return Math.min(session.capacity, session.currentSeededOccupancy + taken);
}

/** Sessions as the timetable lists them: occupancy as it stands, internal fields left out. */
export function timetableSession(data, session) {
  const {
    capacity: _capacity,
    type: _type,
    currentSeededOccupancy: _seeded,
    startsAtMs: _startsAt,
    ...listed
  } = session;
  return { ...listed, currentCourseOccupancy: occupancyOf(data, session) };
}

/** Keeps the seeded occupancy apart, so bookings add to it rather than replace it. */
export function prepareSessions(sessions) {
  for (const session of sessions) session.currentSeededOccupancy = session.currentCourseOccupancy;
  return sessions;
}

export const CLASS_SETTINGS = {
  101: {
    discounts: [
      {
        applicableCourseGroupIds: [3, 7],
        percentage: 10,
        reason: { "en-gb": "Loyalty discount", "es-es": "Descuento de fidelidad" },
      },
      { applicableCourseGroupIds: [7], percentage: 20, reason: { "en-gb": "Cycling offer" } },
    ],
  },
  401: { discounts: [{ applicableCourseGroupIds: [3], percentage: 15, reason: { "es-es": "Descuento de socio" } }] },
};

export const COURSE_DISCOUNTS = { 101: 25, 201: 0 };
