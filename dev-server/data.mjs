// Seeded in-memory data of the local back end. createData answers a fresh copy each time so runs never share state.

import { createHash } from "node:crypto";
import { accountOnlyMembers, seedAccounts } from "./accounts.mjs";
import { ASSOCIATE_CLUBS, ASSOCIATE_FLAG_OVERRIDES, associateMembers } from "./associates-data.mjs";
import { BOOKING_EXTRA_FLAGS } from "./booking-extras-data.mjs";
import { clock } from "./clock.mjs";
import { withClubInfoCases } from "./club-info-data.mjs";
import { seededGuestPasses } from "./guest-pass-data.mjs";
import {
  CLUB_LINKS,
  HOME_FLAG_OVERRIDES,
  MENU_FLAG_OVERRIDES,
  MORE_CLUBS,
  MORE_GROUP_TRANSLATIONS,
  PICKER_FLAG_OVERRIDES,
  seededNotifications,
  TARNWICK_CLUB,
  trialMembers,
} from "./home-data.mjs";
import { familyPermissions, ownPermissions, partnerMember, SETTINGS_FLAG_OVERRIDES } from "./membership-data.mjs";
import { MY_MEMBERSHIP_FLAG_OVERRIDES, pauseMembers, QUAYSIDE_CLUB } from "./my-membership-data.mjs";
import { classSessions, prepareSessions } from "./timetable.mjs";
import { VIDEO_FLAG_OVERRIDES } from "./video-data.mjs";

export function encodeContactId(contactId) {
  return Buffer.from(String(contactId), "utf8").toString("base64");
}

export function decodeContactId(encodedContactId) {
  return Buffer.from(String(encodedContactId), "base64").toString("utf8");
}

const CLUB_DEFAULTS = {
  status: "active",
  bookingEnabled: true,
  membersBookingEnabled: true,
  coursesAndClassesEnabled: true,
  paidOneClickBookingEnabled: false,
  classReleaseTime: "20:00",
};

const CLUBS = [
  {
    siteId: 101,
    clubName: "Corvane Riverside",
    brand: "corvane",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
    paidOneClickBookingEnabled: true,
    supportsBoditrax: true,
  },
  {
    siteId: 102,
    clubName: "Corvane Hillcrest",
    brand: "corvane",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
    classReleaseTime: "21:00",
  },
  {
    siteId: 103,
    clubName: "Corvane Old Wharf",
    brand: "corvane",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
    status: "inactive",
    bookingEnabled: false,
  },
  // Its platinum guest passes have their own wording.
  {
    siteId: 138,
    clubName: "Corvane Zadazavur",
    brand: "corvane",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
  },
  // Active and bookable, yet never offered for a team member's nomination.
  {
    siteId: 131,
    clubName: "Quarlowe Torvex Studio",
    brand: "corvane",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
  },
  {
    siteId: 141,
    clubName: "Corvane At Home",
    brand: "corvane",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
  },
  {
    siteId: 201,
    clubName: "Ostrel Harbourside",
    brand: "ostrel",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__SOUTH_WEST",
  },
  {
    siteId: 301,
    clubName: "Halcyra Spa Kingsmead",
    brand: "halcyra",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__SPA",
    coursesAndClassesEnabled: false,
  },
  // Two more spa-brand clubs, named so that character-code order differs from a reader's order.
  {
    siteId: 302,
    clubName: "alpha Spa Ashby",
    brand: "halcyra",
    timezone: "Europe/London",
    country: "Scotland",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__SPA",
    coursesAndClassesEnabled: false,
  },
  {
    siteId: 303,
    clubName: "Zeta Spa Marlow",
    brand: "halcyra",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__SPA",
    coursesAndClassesEnabled: false,
  },
  {
    siteId: 401,
    clubName: "Corvane Diagonal",
    brand: "barcelona",
    timezone: "Europe/Madrid",
    country: "Spain",
    countryCode: "ES",
    displayGroupTranslationKey: "CLUB_GROUP__BARCELONA",
  },
  {
    siteId: 501,
    clubName: "Corvane Zürich Enge",
    brand: "switzerland",
    timezone: "Europe/Zurich",
    country: "Switzerland",
    countryCode: "CH",
    displayGroupTranslationKey: "CLUB_GROUP__SWITZERLAND",
    classReleaseTime: "19:00",
  },
  ...MORE_CLUBS,
  TARNWICK_CLUB,
  QUAYSIDE_CLUB,
  ...ASSOCIATE_CLUBS,
].map((club) => ({ ...CLUB_DEFAULTS, ...club }));

const ACCESS_PERMISSIONS = [
  { homeSiteId: 101, accessibleSiteIds: [101, 102, 201, 301] },
  { homeSiteId: 102, accessibleSiteIds: [102] },
  { homeSiteId: 201, accessibleSiteIds: [201, 101] },
  { homeSiteId: 401, accessibleSiteIds: [401, 402, 403] },
  { homeSiteId: 501, accessibleSiteIds: [501, 401] },
  { homeSiteId: 901, accessibleSiteIds: [901] },
];

/** A date of birth that keeps the same age whenever the server runs (children must stay children). */
function birthDate(now, yearsAgo, month, day) {
  const year = now.getUTCFullYear() - yearsAgo;
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

const LONDON_ADDRESS = {
  addressLine1: "14 Wharf Lane",
  addressLine2: "Flat 3",
  addressLine3: "",
  town: "London",
  county: "Greater London",
  postcode: "SE1 9QT",
};

function associate(contactId, details) {
  return {
    encodedContactId: encodeContactId(contactId),
    contactId: String(contactId),
    ...details,
  };
}

function buildMembers(now) {
  return [
    {
      id: "demo",
      label: "Main demo member, with a partner and children",
      contactId: "4410237",
      profile: {
        homeClubSiteId: 101,
        memberReferenceNumber: "CV-1044102",
        fullName: "Sam O'Neill",
        firstName: "Sam",
        lastName: "O'Neill",
        emailAddress: "sam.oneill@example.com",
        mobileNumber: "+447700900123",
        ...LONDON_ADDRESS,
        dateOfBirth: "1986-04-17",
        memberPackageId: 2101,
        packageName: "Family Premium",
        classHomeBookingDays: 8,
        classAwayBookingDays: 3,
        courtHomeBookingDays: 3,
        courtAwayBookingDays: 1,
        paymentRequiredForCourtBookings: false,
        canBookClasses: true,
        canBookLiveClasses: true,
        isTeamMember: false,
        isPrimaryMember: true,
        genderId: 2,
      },
      membershipPackage: { packageKey: "FAMILY_PLATINUM", duration: "STANDARD", eligibleForAppleWallet: true },
      languagePreference: { language: "en-gb", timeUpdated: localDateTime(now, -40) },
      associates: [
        associate("4410238", {
          fullName: "Jordan O'Neill",
          numberOfCourtsSharedWithMember: 3,
          peakBookingsAllowed: true,
          courtHomeBookingDays: 1,
          courtAwayBookingDays: 0,
          paymentRequiredForCourtBookings: false,
          firstName: "Jordan",
          lastName: "O'Neill",
          relationship: "partner",
          isPrimaryMember: false,
          canBookFor: true,
          homeClubSiteId: 101,
          dateOfBirth: "1984-11-02",
          memberReferenceNumber: "CV-1044103",
          packageName: "Family Premium",
          packageGroupName: "Family",
          genderId: 1,
          emailAddress: "jordan.oneill@example.com",
          mobileNumber: "+447700900124",
          ...LONDON_ADDRESS,
        }),
        associate("4410239", {
          fullName: "Mia O'Neill",
          // A junior membership: courts off peak only.
          peakBookingsAllowed: false,
          courtHomeBookingDays: 1,
          courtAwayBookingDays: 0,
          paymentRequiredForCourtBookings: false,
          firstName: "Mia",
          lastName: "O'Neill",
          relationship: "child",
          canBookFor: true,
          homeClubSiteId: 101,
          dateOfBirth: birthDate(now, 9, 3, 8),
          memberReferenceNumber: "CV-1044104",
          packageName: "Family Premium Junior",
          packageGroupName: "Family",
          genderId: 2,
          emailAddress: "",
          mobileNumber: "",
          ...LONDON_ADDRESS,
        }),
        associate("4410240", {
          fullName: "Leo O'Neill",
          courtHomeBookingDays: 1,
          courtAwayBookingDays: 0,
          // Pays for courts: the app sends him to reception.
          paymentRequiredForCourtBookings: true,
          firstName: "Leo",
          lastName: "O'Neill",
          relationship: "child",
          canBookFor: true,
          homeClubSiteId: 101,
          dateOfBirth: birthDate(now, 3, 9, 21),
          memberReferenceNumber: "CV-1044105",
          packageName: "Family Premium Infant",
          packageGroupName: "Family",
          genderId: 1,
          emailAddress: "",
          mobileNumber: "",
          ...LONDON_ADDRESS,
        }),
        associate("4410241", {
          fullName: "Ruby O'Neill",
          courtHomeBookingDays: 3,
          courtAwayBookingDays: 1,
          paymentRequiredForCourtBookings: false,
          firstName: "Ruby",
          lastName: "O'Neill",
          relationship: "child",
          // An adult child books for herself.
          canBookFor: false,
          homeClubSiteId: 102,
          dateOfBirth: birthDate(now, 19, 1, 30),
          memberReferenceNumber: "CV-1044106",
          packageName: "Young Adult",
          packageGroupName: "Family",
          genderId: 2,
          emailAddress: "ruby.oneill@example.com",
          mobileNumber: "+447700900125",
          ...LONDON_ADDRESS,
        }),
      ],
    },
    {
      id: "second",
      label: "Member in Barcelona, no associates",
      // Away-club access by the home club's permission: the picker shows no inaccessible club.
      awayClubAccessRules: "LOCAL_RULES",
      contactId: "5520981",
      profile: {
        homeClubSiteId: 401,
        memberReferenceNumber: "BC-2055209",
        fullName: "Núria Puig Ferrer",
        firstName: "Núria",
        lastName: "Puig Ferrer",
        emailAddress: "nuria.puig@example.com",
        mobileNumber: "+34612345678",
        addressLine1: "Carrer de Provença 212",
        addressLine2: "3r 2a",
        addressLine3: "",
        town: "Barcelona",
        county: "Barcelona",
        postcode: "08036",
        dateOfBirth: "1992-07-05",
        memberPackageId: 3104,
        packageName: "Total",
        classHomeBookingDays: 7,
        classAwayBookingDays: 2,
        canBookClasses: true,
        canBookLiveClasses: true,
        isTeamMember: false,
        isPrimaryMember: true,
        genderId: 2,
      },
      membershipPackage: { packageKey: "CLUB_PLUS", duration: "ANNUAL", eligibleForAppleWallet: false },
      languagePreference: { language: "ca", timeUpdated: localDateTime(now, -3) },
      associates: [],
    },
    {
      id: "team",
      label: "Team member at Ostrel, no live classes, no date of birth",
      contactId: "6630412",
      profile: {
        homeClubSiteId: 201,
        memberReferenceNumber: "OS-3066304",
        fullName: "Priya Shah",
        firstName: "Priya",
        lastName: "Shah",
        emailAddress: "priya.shah@example.com",
        mobileNumber: "+447700900456",
        addressLine1: "2 Quay Street",
        addressLine2: "",
        addressLine3: "",
        town: "Bristol",
        county: "Bristol",
        postcode: "BS1 4DB",
        memberPackageId: 2305,
        packageName: "Team Member",
        classHomeBookingDays: 14,
        classAwayBookingDays: 7,
        canBookClasses: true,
        canBookLiveClasses: false,
        isTeamMember: true,
        isPrimaryMember: false,
        genderId: 2,
      },
      membershipPackage: { packageKey: "TEAM_CORPORATE", duration: "STANDARD", eligibleForAppleWallet: true },
      // Never chose a language: the app keeps its own.
      languagePreference: { language: null, timeUpdated: null },
      associates: [],
    },
    {
      id: "digital",
      label: "Digital-only member at Corvane Hillcrest",
      contactId: "7740555",
      profile: {
        homeClubSiteId: 102,
        memberReferenceNumber: "CV-4077405",
        fullName: "Tomás Byrne",
        firstName: "Tomás",
        lastName: "Byrne",
        emailAddress: "tomas.byrne@example.com",
        mobileNumber: "+447700900789",
        addressLine1: "88 Hill Road",
        addressLine2: "",
        addressLine3: "",
        town: "London",
        county: "Greater London",
        postcode: "N6 4AB",
        dateOfBirth: "1979-12-24",
        memberPackageId: 4099,
        packageName: "Digital",
        classHomeBookingDays: 0,
        classAwayBookingDays: 0,
        canBookClasses: false,
        canBookLiveClasses: true,
        isTeamMember: false,
        isPrimaryMember: true,
        genderId: 1,
      },
      membershipPackage: { packageKey: null, duration: null, eligibleForAppleWallet: false },
      languagePreference: { language: "en-gb", timeUpdated: localDateTime(now, -400) },
      associates: [],
    },
    ...classRightsMembers(now),
    familySplitMember(now),
    ...trialMembers(now, localDateTime),
    ...pauseMembers(),
    ...accountOnlyMembers(),
    ...associateMembers(),
  ]
    .map((member) => ({ ...member, encodedContactId: encodeContactId(member.contactId) }))
    .flatMap((member) => (member.id === "demo" ? [member, partnerMember(member)] : [member]));
}

/** Members who see class details but may not book: an at-home member and a spa-brand non-member. */
function classRightsMembers(now) {
  const base = (id, label, contactId, fields) => ({
    id,
    label,
    contactId,
    profile: {
      homeClubSiteId: 101,
      addressLine1: "5 Mill Lane",
      addressLine2: "",
      addressLine3: "",
      town: "London",
      county: "Greater London",
      postcode: "SE1 9PX",
      dateOfBirth: "1990-03-14",
      classHomeBookingDays: 8,
      classAwayBookingDays: 3,
      canBookClasses: false,
      canBookLiveClasses: false,
      isTeamMember: false,
      genderId: 2,
      ...fields,
    },
    membershipPackage: { packageKey: null, duration: null, eligibleForAppleWallet: false },
    languagePreference: { language: "en-gb", timeUpdated: localDateTime(now, -400) },
    associates: [],
  });
  return [
    base("at-home", "At-home member at Corvane Riverside, may not book classes", "8850123", {
      memberReferenceNumber: "CV-5085012",
      fullName: "Alex Morgan",
      firstName: "Alex",
      lastName: "Morgan",
      emailAddress: "alex.morgan@example.com",
      mobileNumber: "+447700900321",
      memberPackageId: 4101,
      packageName: "At Home",
      isAtHomeMember: true,
    }),
    base("spa-non-member", "Spa-brand non-member looking at Corvane Riverside classes", "8850124", {
      memberReferenceNumber: "HY-5085013",
      fullName: "Chloe Hart",
      firstName: "Chloe",
      lastName: "Hart",
      emailAddress: "chloe.hart@example.com",
      mobileNumber: "+447700900322",
      memberPackageId: 4102,
      packageName: "Spa Guest",
      isHalcyraNonMember: true,
    }),
  ];
}

/** A parent whose children sit on the edges of a family class's age rules, on the London club's calendar. */
function familySplitMember(now) {
  const today = dateInZone(now, "Europe/London");
  const tomorrow = dateInZone(now, "Europe/London", 1);
  const yearsBefore = (day, years) => `${Number(day.slice(0, 4)) - years}${day.slice(4)}`;
  const child = (contactId, firstName, dateOfBirth) =>
    associate(contactId, {
      fullName: `${firstName} Okafor`,
      firstName,
      lastName: "Okafor",
      relationship: "child",
      canBookFor: true,
      homeClubSiteId: 101,
      ...(dateOfBirth ? { dateOfBirth } : {}),
      packageName: "Family Junior",
      packageGroupName: "Family",
    });
  return {
    id: "family-split",
    label: "Parent at Corvane Riverside: a child 16 today, one 16 tomorrow, one without a birth date, a toddler",
    contactId: "8850130",
    profile: {
      homeClubSiteId: 101,
      memberReferenceNumber: "CV-5085030",
      fullName: "Grace Okafor",
      firstName: "Grace",
      lastName: "Okafor",
      emailAddress: "grace.okafor@example.com",
      mobileNumber: "+447700900330",
      ...LONDON_ADDRESS,
      dateOfBirth: "1981-08-12",
      memberPackageId: 2101,
      packageName: "Family Premium",
      classHomeBookingDays: 8,
      classAwayBookingDays: 3,
      canBookClasses: true,
      canBookLiveClasses: true,
      isTeamMember: false,
      isPrimaryMember: true,
      genderId: 2,
    },
    membershipPackage: { packageKey: "FAMILY_PLATINUM", duration: "STANDARD", eligibleForAppleWallet: false },
    languagePreference: { language: "en-gb", timeUpdated: localDateTime(now, -40) },
    associates: [
      child("8850131", "Ava", yearsBefore(today, 16)),
      child("8850132", "Noah", yearsBefore(tomorrow, 16)),
      child("8850133", "Ella", null),
      child("8850134", "Finn", yearsBefore(today, 2)),
    ],
  };
}

// ---- Dates in a club's zone ---------------------------------------------------------------------------------

/** "YYYY-MM-DD" of the day offsetDays from now, as the calendar reads in that zone. */
export function dateInZone(now, timezone, offsetDays = 0) {
  const today = new Intl.DateTimeFormat("en-CA", {
    timeZone: timezone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(now);
  if (offsetDays === 0) return today;
  // Calendar days, not 24-hour steps: a day the clocks change is 23 or 25 hours long.
  const day = new Date(`${today}T12:00:00Z`);
  day.setUTCDate(day.getUTCDate() + offsetDays);
  return day.toISOString().slice(0, 10);
}

/** The date and the whole minute of an instant on the clocks of a zone. */
function wallTimeInZone(instant, timezone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", { timeZone: timezone, hour: "2-digit", minute: "2-digit", hourCycle: "h23" })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return { date: dateInZone(instant, timezone), startTime: `${parts.hour}:${parts.minute}` };
}

/** "YYYY-MM-DDTHH:mm:ss" in UTC, daysAgo days before now: a time the app once sent. */
function localDateTime(now, daysAgo) {
  return new Date(now.getTime() + daysAgo * 24 * 60 * 60 * 1000).toISOString().slice(0, 19);
}

// ---- Club details ------------------------------------------------------------------------------------------

export const SPORTS = [
  { sportId: 1, sportName: "Tennis", sportNameTranslationKey: "SPORT__TENNIS" },
  { sportId: 2, sportName: "Badminton", sportNameTranslationKey: "SPORT__BADMINTON" },
  { sportId: 3, sportName: "Squash", sportNameTranslationKey: "SPORT__SQUASH" },
  { sportId: 4, sportName: "Padel", sportNameTranslationKey: "SPORT__PADEL" },
  // In the app's display order, so it comes before the others.
  { sportId: 14, sportName: "Pickleball", sportNameTranslationKey: "SPORT__PICKLEBALL" },
];

/** Sports packages: what a court booking is for (sport, players, length, how often a slot starts). */
function sportsPackage(sportsPackageId, sportId, nameKey, minPlayers, maxPlayers, duration, slotIntervalInMinutes) {
  return {
    sportsPackageId,
    sportId,
    sportsPackageNameTranslationKey: `SPORTS_PACKAGE__${nameKey}`,
    minPlayers,
    maxPlayers,
    slotIntervalInMinutes,
    duration,
  };
}

// Ids 1, 11 and 12 stand in the app's display order, 21 to 141 do not; only tennis and pickleball
// start slots on the half hour.
export const SPORTS_PACKAGES = [
  sportsPackage(11, 1, "SINGLES", 2, 2, 60, 60),
  sportsPackage(12, 1, "DOUBLES_MATCH_PLAY", 4, 4, 90, 60),
  sportsPackage(21, 2, "BADMINTON_SINGLES", 2, 2, 40, 60),
  sportsPackage(31, 3, "SQUASH_MATCH", 2, 2, 40, 60),
  sportsPackage(41, 4, "PADEL_DOUBLES", 4, 4, 60, 60),
  sportsPackage(1, 1, "COACHING", 1, 2, 30, 30),
  sportsPackage(141, 14, "PICKLEBALL_OPEN_PLAY", 2, 4, 60, 30),
];

function court(courtId, courtName, sportId, courtType, courtSurface) {
  const typeKey = courtType.toUpperCase().replace(/\W+/g, "_");
  const surfaceKey = courtSurface.toUpperCase().replace(/\W+/g, "_");
  return {
    courtId,
    courtName,
    courtType,
    courtTypeTranslationKey: `COURT_TYPE__${typeKey}`,
    courtSurface,
    courtSurfaceTranslationKey: `COURT_SURFACE__${surfaceKey}`,
    sportId,
  };
}

const COURTS = {
  101: [
    court(1011, "Court 1", 1, "Indoor", "Acrylic"),
    court(1012, "Court 2", 1, "Indoor", "Acrylic"),
    court(1013, "Court 3", 1, "Outdoor", "Clay"),
    court(1014, "Badminton 1", 2, "Indoor", "Sprung wood"),
    court(1015, "Squash 1", 3, "Indoor", "Maple"),
    court(1016, "Centre Court", 1, "Show court", "Grass"),
    court(1017, "Court 5", 1, "3/4 size", "Acrylic"),
    court(1018, "Pickleball 1", 14, "Indoor", "Acrylic"),
    // Ten pickleball courts in all: a busy day's slot pages.
    ...Array.from({ length: 9 }, (_, index) => court(1031 + index, `Pickleball ${index + 2}`, 14, "Indoor", "Acrylic")),
  ],
  102: [court(1021, "Court A", 1, "Outdoor", "Artificial grass"), court(1022, "Squash A", 3, "Indoor", "Maple")],
  401: [
    court(4011, "Pista 1", 4, "Outdoor", "Artificial grass"),
    court(4012, "Pista 2", 4, "Indoor", "Artificial grass"),
  ],
  501: [court(5011, "Platz 1", 1, "Indoor", "Carpet")],
};

const CRECHE_SITE_ID = 101;
const NO_ENQUIRY_ADDRESS_SITE_ID = 102;
const CRECHE_SPORT_ID = 20;

const WEEKDAYS = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];

function openingTimes(now, club) {
  const weekday = [{ from: "06:00", to: "22:00" }];
  const weekend = [{ from: "07:00", to: "20:00" }];
  const weeklyOpeningTimes = Object.fromEntries(
    WEEKDAYS.map((day) => [day, day === "sat" || day === "sun" ? weekend : weekday]),
  );
  // A split day: closed over lunch on Wednesdays.
  if (club.siteId === 501)
    weeklyOpeningTimes.wed = [
      { from: "06:30", to: "12:00" },
      { from: "14:00", to: "21:30" },
    ];
  return {
    weeklyOpeningTimes,
    specialOpeningTimes: [
      { date: dateInZone(now, club.timezone, 9), openingPeriods: [{ from: "09:00", to: "16:00" }] },
    ],
    closures:
      club.status === "inactive"
        ? [{ date: dateInZone(now, club.timezone, 0) }]
        : [{ date: dateInZone(now, club.timezone, 20) }],
  };
}

function clubDetails(now, club) {
  const courts = COURTS[club.siteId] ?? [];
  const sportIdsAvailable = [...new Set(courts.map((entry) => entry.sportId))];
  // The creche counts as a sport; only one club has one.
  if (club.siteId === CRECHE_SITE_ID) sportIdsAvailable.push(CRECHE_SPORT_ID);
  const details = {
    siteId: club.siteId,
    clubName: club.clubName,
    clubTypeId: club.brand === "halcyra" ? 3 : courts.length > 0 ? 1 : 2,
    sportIdsAvailable,
    sportsPackageIdsAvailable: SPORTS_PACKAGES.filter((entry) => sportIdsAvailable.includes(entry.sportId)).map(
      (entry) => entry.sportsPackageId,
    ),
    provisionalBookingPeriod: 48,
    courts,
    clubOpeningTimes: withClubInfoCases(now, club, openingTimes(now, club)),
    personalTrainingEmailAddress: `pt.${club.siteId}@example.com`,
    spaBookingsEmailAddress: club.brand === "halcyra" ? `spa.${club.siteId}@example.com` : "",
    memberFeedbackEmailAddress: `feedback.${club.siteId}@example.com`,
  };
  if (CLUB_LINKS[club.siteId]) details.links = structuredClone(CLUB_LINKS[club.siteId]);
  // One club states neither address: the spa's enquiry link is then not offered.
  if (club.siteId === NO_ENQUIRY_ADDRESS_SITE_ID) {
    details.spaBookingsEmailAddress = "";
    delete details.memberFeedbackEmailAddress;
  }
  // Left out at one club: readers fall back to "08:00".
  if (club.siteId !== 102) details.courtReleaseTime = club.siteId === 401 ? "07:00" : "08:00";
  return details;
}

// ---- Bookings ----------------------------------------------------------------------------------------------

/** The reference as paths carry it: base64 text that holds "+", "/" and "=" often enough to matter. */
export function encodeBookingReference(bookingReference) {
  return createHash("sha1").update(String(bookingReference)).digest().subarray(0, 10).toString("base64");
}

/** The numeric id the back end gives a class or court booking: the digits of its reference. */
export function classBookingIdOf(booking) {
  return Number(String(booking.bookingReference).replace(/\D/g, ""));
}

export function sessionBooking({ bookingReference, session, bookedMember, bookedBy, status = "confirmed" }) {
  return {
    type: "session",
    status,
    bookingReference,
    encodedBookingReference: encodeBookingReference(bookingReference),
    bookedMemberEncodedContactId: bookedMember,
    bookedByEncodedContactId: bookedBy,
    siteId: session.siteId,
    date: session.date,
    startTime: session.startTime,
    duration: session.duration,
    isPartOfACourse: session.isPartOfACourse,
    courseId: session.courseId,
    canMemberCancel: true,
    isChargeableIfRebooked: false,
    details: {
      type: session.type,
      courseInstanceId: session.courseInstanceId,
      name: session.name,
      locations: session.locations,
    },
  };
}

export function courtBooking({
  bookingReference,
  siteId,
  court: booked,
  sportsPackage,
  date,
  startTime,
  bookedMember,
  bookedBy,
  players,
  status,
}) {
  return {
    type: "court",
    status,
    bookingReference,
    encodedBookingReference: encodeBookingReference(bookingReference),
    bookedMemberEncodedContactId: bookedMember,
    bookedByEncodedContactId: bookedBy,
    siteId,
    date,
    startTime,
    duration: sportsPackage.duration,
    isPartOfACourse: false,
    canMemberCancel: true,
    isChargeableIfRebooked: false,
    details: {
      type: "court",
      courtId: booked.courtId,
      sportId: booked.sportId,
      sportsPackageId: sportsPackage.sportsPackageId,
      isPeakTime: startTime >= "17:00",
      players,
      coachName: null,
      bookingId: Number(String(bookingReference).replace(/\D/g, "")),
    },
  };
}

/** A court booking the club made as a lesson: its coach and a lesson's length. */
function lessonBooking(booking, coachName) {
  return { ...booking, type: "lesson", duration: 45, details: { ...booking.details, type: "lesson", coachName } };
}

const withChargeableRebooking = (booking) => ({ ...booking, isChargeableIfRebooked: true });

function seededBookings(now, members, sessions) {
  const demo = members.find((member) => member.id === "demo");
  const second = members.find((member) => member.id === "second");
  const mia = demo.associates.find((entry) => entry.firstName === "Mia");
  // The first active session of that name at the club, that many days from today.
  const at = (siteId, name, day) => {
    const club = CLUBS.find((entry) => entry.siteId === siteId);
    const date = dateInZone(now, club.timezone, day);
    return sessions.find(
      (entry) => entry.siteId === siteId && entry.name === name && entry.date === date && entry.status === "active",
    );
  };
  const tennis = COURTS[101][0];
  return [
    sessionBooking({
      bookingReference: "CVB10035",
      session: at(101, "Spin Express", 1),
      bookedMember: demo.encodedContactId,
      bookedBy: demo.encodedContactId,
    }),
    sessionBooking({
      bookingReference: "CVB10041",
      session: at(101, "Junior Swim Stage 3", 2),
      bookedMember: mia.encodedContactId,
      bookedBy: demo.encodedContactId,
    }),
    courtBooking({
      bookingReference: "CVB10045",
      siteId: 101,
      court: tennis,
      sportsPackage: SPORTS_PACKAGES[0],
      date: dateInZone(now, "Europe/London", 2),
      startTime: "18:00",
      bookedMember: demo.encodedContactId,
      bookedBy: demo.encodedContactId,
      players: [
        { encodedContactId: demo.encodedContactId, fullName: demo.profile.fullName, isLeadPlayer: true },
        {
          encodedContactId: demo.associates[0].encodedContactId,
          fullName: demo.associates[0].fullName,
          isLeadPlayer: false,
        },
      ],
      status: "confirmed",
    }),
    sessionBooking({
      bookingReference: "BCB30042",
      session: at(401, "Yoga Flow", 1),
      bookedMember: second.encodedContactId,
      bookedBy: second.encodedContactId,
    }),
    // A court held while its payment was left unfinished, and one waiting to become confirmed.
    courtBooking({
      bookingReference: "CVC10051",
      siteId: 101,
      court: COURTS[101][2],
      sportsPackage: SPORTS_PACKAGES[0],
      date: dateInZone(now, "Europe/London", 1),
      startTime: "10:00",
      bookedMember: demo.encodedContactId,
      bookedBy: demo.encodedContactId,
      players: [{ encodedContactId: demo.encodedContactId, fullName: demo.profile.fullName, isLeadPlayer: true }],
      status: "held",
    }),
    // Chargeable if rebooked: its confirmation offers no cancel.
    withChargeableRebooking(
      courtBooking({
        bookingReference: "CVC10052",
        siteId: 101,
        court: COURTS[101][3],
        sportsPackage: SPORTS_PACKAGES[2],
        date: dateInZone(now, "Europe/London", 3),
        startTime: "19:00",
        bookedMember: demo.encodedContactId,
        bookedBy: demo.encodedContactId,
        players: [{ encodedContactId: demo.encodedContactId, fullName: demo.profile.fullName, isLeadPlayer: true }],
        status: "provisional",
      }),
    ),
    // A badminton court 23 hours from now, so its cancellation meets the late-cancel warning.
    courtBooking({
      bookingReference: "CVC10053",
      siteId: 101,
      court: COURTS[101][3],
      sportsPackage: SPORTS_PACKAGES[2],
      ...wallTimeInZone(new Date(now.getTime() + 23 * 60 * 60 * 1000), "Europe/London"),
      bookedMember: demo.encodedContactId,
      bookedBy: demo.encodedContactId,
      players: [{ encodedContactId: demo.encodedContactId, fullName: demo.profile.fullName, isLeadPlayer: true }],
      status: "confirmed",
    }),
    // A tennis lesson the club booked for the member and a partner, with its coach.
    lessonBooking(
      courtBooking({
        bookingReference: "CVL10061",
        siteId: 101,
        court: COURTS[101][1],
        sportsPackage: SPORTS_PACKAGES[5],
        date: dateInZone(now, "Europe/London", 4),
        startTime: "11:00",
        bookedMember: demo.encodedContactId,
        bookedBy: demo.encodedContactId,
        players: [
          {
            encodedContactId: demo.associates[0].encodedContactId,
            fullName: demo.associates[0].fullName,
            isLeadPlayer: true,
          },
          { encodedContactId: demo.encodedContactId, fullName: demo.profile.fullName, isLeadPlayer: false },
        ],
        status: "confirmed",
      }),
      "Priya Natarajan",
    ),
    // Cancelled by the club: still listed, with its status.
    sessionBooking({
      bookingReference: "CVB10038",
      session: at(101, "Spin Express", 3),
      bookedMember: demo.associates[0].encodedContactId,
      bookedBy: demo.encodedContactId,
      status: "cancelled",
    }),
    ...myBookingsMix(now, demo, second, sessions),
  ];
}

/** The rest of the my-bookings list's cases: whose booking, which status, which club and zone. */
function myBookingsMix(now, demo, second, sessions) {
  const [jordan, mia, leo] = ["Jordan", "Mia", "Leo"].map((name) =>
    demo.associates.find((entry) => entry.firstName === name),
  );
  const first = (siteId, day, matches = () => true) => {
    const club = CLUBS.find((entry) => entry.siteId === siteId);
    const date = dateInZone(now, club.timezone, day);
    return sessions.find(
      (entry) => entry.siteId === siteId && entry.date === date && entry.status === "active" && matches(entry),
    );
  };
  const named = (name) => (entry) => entry.name === name;
  const spin = first(101, 1, named("Spin Express"));
  const booking = (reference, session, bookedMember, bookedBy = demo, status = "confirmed") =>
    session
      ? [
          sessionBooking({
            bookingReference: reference,
            session,
            bookedMember: bookedMember.encodedContactId,
            bookedBy: bookedBy.encodedContactId,
            status,
          }),
        ]
      : [];
  const player = (member, isLeadPlayer) => ({
    encodedContactId: member.encodedContactId,
    fullName: member.profile?.fullName ?? member.fullName,
    isLeadPlayer,
  });
  const ended = wallTimeInZone(new Date(now.getTime() - 3 * 60 * 60 * 1000), "Europe/London");
  return [
    // Three of the family on one class: Mia and Leo beside the member's own place.
    ...booking("CVB10061", spin, mia),
    ...booking("CVB10062", spin, leo),
    // Mia's own booking: hers alone, not the member's to list.
    ...booking("CVB10063", first(101, 2, named("Yoga Flow")), mia, mia),
    ...booking("CVB10064", first(101, 2, named("Body Pump")), demo, demo, "class cancelled"),
    ...booking(
      "CVB10065",
      first(101, 1, (entry) => entry.usesStations),
      demo,
    ),
    ...booking(
      "CVB10066",
      first(101, 0, (entry) => Boolean(entry.liveStreamDetails)),
      demo,
    ),
    ...booking("BCB30071", first(401, 2), demo),
    ...booking("ZCB50071", first(501, 3), demo),
    // A court someone outside the family booked: the member plays on one and not on the other.
    courtBooking({
      bookingReference: "CVC10071",
      siteId: 101,
      court: COURTS[101][1],
      sportsPackage: SPORTS_PACKAGES[1],
      date: dateInZone(now, "Europe/London", 4),
      startTime: "11:00",
      bookedMember: demo.encodedContactId,
      bookedBy: second.encodedContactId,
      players: [player(second, true), player(demo, false), player(jordan, false)],
      status: "confirmed",
    }),
    courtBooking({
      bookingReference: "CVC10072",
      siteId: 101,
      court: COURTS[101][0],
      sportsPackage: SPORTS_PACKAGES[0],
      date: dateInZone(now, "Europe/London", 4),
      startTime: "12:00",
      bookedMember: jordan.encodedContactId,
      bookedBy: second.encodedContactId,
      players: [player(second, true), player(jordan, false)],
      status: "confirmed",
    }),
    // Over three hours ago for an hour: ended.
    courtBooking({
      bookingReference: "CVC10073",
      siteId: 101,
      court: COURTS[101][4],
      sportsPackage: SPORTS_PACKAGES[3],
      ...ended,
      bookedMember: demo.encodedContactId,
      bookedBy: demo.encodedContactId,
      players: [player(demo, true)],
      status: "confirmed",
    }),
  ];
}

/** 200 more class bookings for the demo member at the home club, from tomorrow on: a long list. */
export function addManyBookings(data, now = clock.now()) {
  const demo = data.members.find((member) => member.id === "demo");
  const today = dateInZone(now, "Europe/London");
  const booked = new Set(data.bookings.map((entry) => entry.details?.courseInstanceId));
  const free = data.classSessions.filter(
    (entry) =>
      entry.siteId === 101 && entry.status === "active" && entry.date > today && !booked.has(entry.courseInstanceId),
  );
  free.slice(0, 200).forEach((session, index) => {
    data.bookings.push(
      sessionBooking({
        bookingReference: `MNY${String(index).padStart(5, "0")}`,
        session,
        bookedMember: demo.encodedContactId,
        bookedBy: demo.encodedContactId,
      }),
    );
  });
  return data.bookings.length;
}

// ---- Feature flags -----------------------------------------------------------------------------------------

// Every club unless overridden below; a flag not listed reads false. null: the back end takes no position.
const CLUB_FLAG_DEFAULTS = {
  "mobile-app-course-bookings": true,
  personal_trainer_vouchers: true,
  creche: false,
  dadiv_club_feedback: false,
  live_chat: null,
  frequently_asked_questions: true,
  mobile_class_purchasing: true,
  creche_class_journey: true,
  pt_bookings_book_intro_sessions_in_app: true,
  "pt-bookings-book-paid-sessions-in-app": true,
  "display-club-attendance-graph": true,
  "station-booking-2": true,
  "spindra-emails-opt-in": true,
  "live-classes": true,
  "on-demand-app-page": true,
  "extras-app-page": true,
  "video-details-page-in-app": true,
  "gym-section-in-mobile-app": true,
  "timetable-filtering-in-mobile-app": true,
  "app-notification-center": true,
  "show-my-membership-enquiry": true,
  "change-personal-details": true,
  "mobile-app-pause-membership": true,
  "mobile-app-upload-member-photo": true,
  guest_passes: true,
  "mobile-app-guest-pass-send-to-friend": true,
  "mobile-app-check-for-updated-accounts-on-app-open": true,
  "mobile-app-show-upgrade-options": null,
  "changelog-popup": true,
};

// The general, my-membership and help-and-feedback chats; whether the vendor's chat serves differs by club.
const LIVE_CHAT_FLAGS = {
  "live-chat-full-app-trial": true,
  "live-chat-my-membership": true,
  "live-chat-to-contact-enabled": true,
};

const CLUB_FLAG_OVERRIDES = {
  // Paying for a treatment at the club is offered at the member's home club only.
  101: {
    creche: true,
    // Live classes play in the app's video popup here, so they can be cast to a TV.
    "live-stream-in-app-v-2": true,
    // The template week shows the on-demand banner here, and the shop link at Hillcrest.
    "on-demand-promo-banner": true,
    "show-pt-voucher-type-and-pt-level": true,
    "android-pt-native-journey": true,
    // Sessions more than a day ahead are booked here without a voucher.
    "pt-bookings-voucherless-bookings-in-app": true,
    "mobile-app-member-debt-page": true,
    "spa-pay-in-club": true,
    ...LIVE_CHAT_FLAGS,
    "mobile-app-enable-puzzel-live-chat": false,
    "station-social-distancing-banner": true,
    // A record without a decision: the invite page offers "Use now".
    "invite-a-guest-use-guest-pass-now-enabled": null,
    dadiv_club_feedback: true,
    "limit-daily-club-feedback": true,
  },
  // No PT booking in the app here: neither booking flag, and no trainer level. Classes book free
  // here (no class purchasing), and live classes play in the app.
  102: {
    creche: false,
    mobile_class_purchasing: false,
    "on-demand-promo-banner": false,
    "live-stream-in-app-v-2": true,
    "station-booking-2": false,
    "android-pt-native-journey": true,
    pt_bookings_book_intro_sessions_in_app: false,
    "pt-bookings-book-paid-sessions-in-app": false,
    ...LIVE_CHAT_FLAGS,
    "mobile-app-enable-puzzel-live-chat": true,
    "remove-club-feedback": true,
  },
  // Every chat flag on: the Ostrel skin still shows no chat.
  201: {
    "pt-native-journey": true,
    ...LIVE_CHAT_FLAGS,
    "mobile-app-enable-puzzel-live-chat": true,
    // The team member's passes show their code; no sending, no use-now.
    "mobile-app-guest-pass-send-to-friend": false,
    "invite-a-guest-use-guest-pass-now-enabled": false,
    // A record without a value: on.
    dadiv_club_feedback: null,
  },
  301: { "spa-treatments-in-mobile-app": true, "spa-pay-in-club": true, mobile_class_purchasing: false },
  // No position on the cycling platform's e-mails here: the app's default shows the row.
  401: {
    // A record without a value: the mobile-number question is put to this club's members.
    "mobile-app-enable-confirm-or-update-mobile-number-popup": null,
    creche: false,
    "european-homepage-referral-offer": true,
    "mobile-app-pause-membership": false,
    "spindra-emails-opt-in": null,
    // A paid PT session is booked here together with the one voucher that pays for it.
    "simultaneous-voucher-purchase-with-pt-session": true,
  },
  501: { mobile_class_purchasing: null, "live-classes": false },
};

/** Adds the booking-extra offer switches to each club's overrides. */
const GLOBAL_FLAGS = {
  "enable-at-home-registration-in-app": false,
  "enable-login-live-chat-in-app": null,
  "enable-reset-email-journey-in-app": false,
  "enable-puzzel-live-chat-in-app": false,
  "enable-okta-login-in-app": false,
};

/** An override that makes the back end hold no record of the flag at that club. */
export const NO_FLAG_RECORD = "no-record";

// Biometric autofill: on at the demo member's home club, no record at all at Hillcrest.
const PERSONAL_DETAILS_FLAG_OVERRIDES = {
  101: { "biometrics-opt-in": true },
  102: { "biometrics-opt-in": NO_FLAG_RECORD },
};

/** The flag record of a club: {enabled} with true, false or null; null when it holds none. */
export function clubFeatureFlag(data, siteId, featureFlagId) {
  const overrides = data.clubFlagOverrides[siteId] ?? {};
  if (overrides[featureFlagId] === NO_FLAG_RECORD) return null;
  if (Object.hasOwn(overrides, featureFlagId)) return { enabled: overrides[featureFlagId] };
  if (Object.hasOwn(data.clubFlagDefaults, featureFlagId)) return { enabled: data.clubFlagDefaults[featureFlagId] };
  return { enabled: false };
}

export function globalFeatureFlag(data, featureFlagId) {
  return { enabled: Object.hasOwn(data.globalFlags, featureFlagId) ? data.globalFlags[featureFlagId] : null };
}

// ---- Texts the back end adds to the app's tables -----------------------------------------------------------

const TRANSLATIONS = {
  CLUB_GROUP__LONDON: {
    "en-gb": "London",
    "es-es": "Londres",
    ca: "Londres",
    "nl-be": "Londen",
    "fr-be": "Londres",
    "it-it": "Londra",
    "de-de": "London",
  },
  CLUB_GROUP__SOUTH_WEST: {
    "en-gb": "South West",
    "es-es": "Suroeste",
    ca: "Sud-oest",
    "nl-be": "Zuidwesten",
    "fr-be": "Sud-Ouest",
    "it-it": "Sud-Ovest",
    "de-de": "Südwesten",
  },
  CLUB_GROUP__SPA: {
    "en-gb": "Spas",
    "es-es": "Spas",
    ca: "Spas",
    "nl-be": "Spa's",
    "fr-be": "Spas",
    "it-it": "Spa",
    "de-de": "Spas",
  },
  CLUB_GROUP__BARCELONA: {
    "en-gb": "Barcelona",
    "es-es": "Barcelona",
    ca: "Barcelona",
    "nl-be": "Barcelona",
    "fr-be": "Barcelone",
    "it-it": "Barcellona",
    "de-de": "Barcelona",
  },
  CLUB_GROUP__SWITZERLAND: {
    "en-gb": "Switzerland",
    "es-es": "Suiza",
    ca: "Suïssa",
    "nl-be": "Zwitserland",
    "fr-be": "Suisse",
    "it-it": "Svizzera",
    "de-de": "Schweiz",
  },
  // Court reference data: sports, packages and court types (one starts with "*", one with a digit).
  SPORT__TENNIS: {
    "en-gb": "Tennis",
    "es-es": "Tenis",
    ca: "Tennis",
    "nl-be": "Tennis",
    "fr-be": "Tennis",
    "it-it": "Tennis",
    "de-de": "Tennis",
  },
  SPORT__BADMINTON: {
    "en-gb": "Badminton",
    "es-es": "Bádminton",
    ca: "Bàdminton",
    "nl-be": "Badminton",
    "fr-be": "Badminton",
    "it-it": "Badminton",
    "de-de": "Badminton",
  },
  SPORT__SQUASH: {
    "en-gb": "Squash",
    "es-es": "Squash",
    ca: "Esquaix",
    "nl-be": "Squash",
    "fr-be": "Squash",
    "it-it": "Squash",
    "de-de": "Squash",
  },
  SPORT__PADEL: {
    "en-gb": "Padel",
    "es-es": "Pádel",
    ca: "Pàdel",
    "nl-be": "Padel",
    "fr-be": "Padel",
    "it-it": "Padel",
    "de-de": "Padel",
  },
  SPORT__PICKLEBALL: {
    "en-gb": "Pickleball",
    "es-es": "Pickleball",
    ca: "Pickleball",
    "nl-be": "Pickleball",
    "fr-be": "Pickleball",
    "it-it": "Pickleball",
    "de-de": "Pickleball",
  },
  SPORTS_PACKAGE__SINGLES: {
    "en-gb": "Singles",
    "es-es": "Individual",
    ca: "Individual",
    "nl-be": "Enkel",
    "fr-be": "Simple",
    "it-it": "Singolo",
    "de-de": "Einzel",
  },
  SPORTS_PACKAGE__DOUBLES_MATCH_PLAY: {
    "en-gb": "Doubles match play",
    "es-es": "Partido de dobles",
    ca: "Partit de dobles",
    "nl-be": "Dubbel wedstrijd",
    "fr-be": "Match en double",
    "it-it": "Partita di doppio",
    "de-de": "Doppel Matchspiel",
  },
  SPORTS_PACKAGE__BADMINTON_SINGLES: {
    "en-gb": "Badminton singles",
    "es-es": "Bádminton individual",
    ca: "Bàdminton individual",
    "nl-be": "Badminton enkel",
    "fr-be": "Badminton simple",
    "it-it": "Badminton singolo",
    "de-de": "Badminton Einzel",
  },
  SPORTS_PACKAGE__SQUASH_MATCH: {
    "en-gb": "Squash match",
    "es-es": "Partido de squash",
    ca: "Partit d’esquaix",
    "nl-be": "Squashwedstrijd",
    "fr-be": "Match de squash",
    "it-it": "Partita di squash",
    "de-de": "Squash-Match",
  },
  SPORTS_PACKAGE__PADEL_DOUBLES: {
    "en-gb": "Padel doubles",
    "es-es": "Pádel dobles",
    ca: "Pàdel dobles",
    "nl-be": "Padel dubbel",
    "fr-be": "Padel double",
    "it-it": "Padel doppio",
    "de-de": "Padel Doppel",
  },
  SPORTS_PACKAGE__COACHING: {
    "en-gb": "Coaching",
    "es-es": "Clase",
    ca: "Classe",
    "nl-be": "Les",
    "fr-be": "Cours",
    "it-it": "Lezione",
    "de-de": "Training",
  },
  SPORTS_PACKAGE__PICKLEBALL_OPEN_PLAY: {
    "en-gb": "Pickleball open play",
    "es-es": "Pickleball juego libre",
    ca: "Pickleball joc lliure",
    "nl-be": "Pickleball vrij spel",
    "fr-be": "Pickleball jeu libre",
    "it-it": "Pickleball gioco libero",
    "de-de": "Pickleball freies Spiel",
  },
  COURT_TYPE__INDOOR: {
    "en-gb": "Indoor",
    "es-es": "Interior",
    ca: "Interior",
    "nl-be": "Binnen",
    "fr-be": "Intérieur",
    "it-it": "Coperto",
    "de-de": "Halle",
  },
  COURT_TYPE__OUTDOOR: {
    "en-gb": "Outdoor",
    "es-es": "Exterior",
    ca: "Exterior",
    "nl-be": "Buiten",
    "fr-be": "Extérieur",
    "it-it": "Scoperto",
    "de-de": "Freiplatz",
  },
  COURT_TYPE__SHOW_COURT: {
    "en-gb": "*Show court",
    "es-es": "*Pista central",
    ca: "*Pista central",
    "nl-be": "*Centercourt",
    "fr-be": "*Court central",
    "it-it": "*Campo centrale",
    "de-de": "*Center Court",
  },
  COURT_TYPE__3_4_SIZE: {
    "en-gb": "3/4 size",
    "es-es": "3/4 de pista",
    ca: "3/4 de pista",
    "nl-be": "3/4 formaat",
    "fr-be": "3/4 de terrain",
    "it-it": "3/4 di campo",
    "de-de": "3/4-Feld",
  },
  COURT_SURFACE__ACRYLIC: {
    "en-gb": "Acrylic",
    "es-es": "Acrílica",
    ca: "Acrílica",
    "nl-be": "Acryl",
    "fr-be": "Acrylique",
    "it-it": "Acrilico",
    "de-de": "Acryl",
  },
  COURT_SURFACE__CLAY: {
    "en-gb": "Clay",
    "es-es": "Tierra batida",
    ca: "Terra batuda",
    "nl-be": "Gravel",
    "fr-be": "Terre battue",
    "it-it": "Terra rossa",
    "de-de": "Sand",
  },
  COURT_SURFACE__SPRUNG_WOOD: {
    "en-gb": "Sprung wood",
    "es-es": "Parquet flotante",
    ca: "Parquet flotant",
    "nl-be": "Verende houten vloer",
    "fr-be": "Parquet sur lambourdes",
    "it-it": "Parquet flottante",
    "de-de": "Schwingboden",
  },
  COURT_SURFACE__MAPLE: {
    "en-gb": "Maple",
    "es-es": "Arce",
    ca: "Auró",
    "nl-be": "Esdoorn",
    "fr-be": "Érable",
    "it-it": "Acero",
    "de-de": "Ahorn",
  },
  COURT_SURFACE__GRASS: {
    "en-gb": "Grass",
    "es-es": "Hierba",
    ca: "Herba",
    "nl-be": "Gras",
    "fr-be": "Gazon",
    "it-it": "Erba",
    "de-de": "Rasen",
  },
  COURT_SURFACE__ARTIFICIAL_GRASS: {
    "en-gb": "Artificial grass",
    "es-es": "Césped artificial",
    ca: "Gespa artificial",
    "nl-be": "Kunstgras",
    "fr-be": "Gazon synthétique",
    "it-it": "Erba sintetica",
    "de-de": "Kunstrasen",
  },
  COURT_SURFACE__CARPET: {
    "en-gb": "Carpet",
    "es-es": "Moqueta",
    ca: "Moqueta",
    "nl-be": "Tapijt",
    "fr-be": "Moquette",
    "it-it": "Moquette",
    "de-de": "Teppich",
  },
  // Only in English so far: lookups in other languages fall back.
  CLUB_LINK__SWIM_SCHOOL: { "en-gb": "Swim school" },
  CLUB_LINK__CAFE_MENU: {
    "en-gb": "Café menu",
    "es-es": "Carta de la cafetería",
    ca: "Carta de la cafeteria",
    "fr-be": "",
  },
};

const SPORT_TEMPLATES = SPORTS.map(({ sportId, sportName }) => {
  const image = (brand) => ({
    heroImageUrl: `/media/thumbs/court-${brand}-${sportName.toLowerCase().replace(/[^a-z0-9]+/g, "-")}.svg`,
  });
  return {
    sportId,
    corvane: image("corvane"),
    ostrel: image("ostrel"),
    barcelona: image("barcelona"),
    switzerland: image("switzerland"),
  };
});

/** The member's club visits over the last twelve weeks, every second or third day. */
function attendance(now, member, clubs) {
  const zone = clubs.find((club) => club.siteId === member.profile.homeClubSiteId)?.timezone ?? "Europe/London";
  const visits = [];
  for (let day = 1; day <= 85; day += day % 2 === 0 ? 3 : 2)
    visits.push({ date: dateInZone(now, zone, -day), siteId: member.profile.homeClubSiteId });
  return visits;
}

/** @typedef {ReturnType<typeof createData>} Data The seeded data set of one server run. */
/** @typedef {Data["members"][number]} Member A seeded member record. */

// Each feature's seed adds its club flags here, merged over the base overrides site by site.
const FEATURE_FLAG_OVERRIDES = [
  MY_MEMBERSHIP_FLAG_OVERRIDES,
  PICKER_FLAG_OVERRIDES,
  MENU_FLAG_OVERRIDES,
  HOME_FLAG_OVERRIDES,
  BOOKING_EXTRA_FLAGS,
  VIDEO_FLAG_OVERRIDES,
  PERSONAL_DETAILS_FLAG_OVERRIDES,
  ASSOCIATE_FLAG_OVERRIDES,
  SETTINGS_FLAG_OVERRIDES,
];

function withFlagOverrides(overrides) {
  for (const table of FEATURE_FLAG_OVERRIDES)
    for (const [siteId, flags] of Object.entries(table)) overrides[siteId] = { ...overrides[siteId], ...flags };
  return overrides;
}

/** A fresh, unshared copy of the seeded data. */
export function createData(now = clock.now()) {
  const clubs = structuredClone(CLUBS);
  const members = buildMembers(now);
  const sessions = prepareSessions(classSessions(now, clubs, dateInZone));
  for (const member of members) {
    member.attendance = attendance(now, member, clubs);
    member.alertSessions = [];
    member.emailPreferences = { receiveBookingEmails: true, receiveAttendanceEmails: false };
    Object.assign(member, ownPermissions(member));
  }
  // The demo member waits for a place on tomorrow's full one-place class at the home club.
  const demo = members.find((member) => member.id === "demo");
  for (const member of members.filter((one) => demo && (one.id === "demo" || one.id === "partner")))
    Object.assign(member, structuredClone(familyPermissions(demo)));
  const full = sessions.find(
    (session) =>
      session.siteId === 101 && session.capacity === 1 && session.date === dateInZone(now, "Europe/London", 1),
  );
  if (demo && full) demo.alertSessions = [full.courseInstanceId];
  return {
    clubs,
    accessPermissions: structuredClone(ACCESS_PERMISSIONS),
    members,
    clubDetails: Object.fromEntries(clubs.map((club) => [club.siteId, clubDetails(now, club)])),
    classSessions: sessions,
    bookings: seededBookings(now, members, sessions),
    nextBookingNumber: 10100,
    clubFlagDefaults: { ...CLUB_FLAG_DEFAULTS },
    clubFlagOverrides: withFlagOverrides(structuredClone(CLUB_FLAG_OVERRIDES)),
    globalFlags: { ...GLOBAL_FLAGS },
    translations: { ...structuredClone(TRANSLATIONS), ...structuredClone(MORE_GROUP_TRANSLATIONS) },
    upgradeRequests: [],
    notifications: seededNotifications(now),
    interactions: [],
    sportTemplates: structuredClone(SPORT_TEMPLATES),
    purchases: [],
    nextPurchaseId: 800,
    guestPasses: seededGuestPasses(now),
    /** Each pass sent to a friend, for a test read. */
    sentGuestPasses: [],
    /** What the chat vendor's opening-hours address answers: "Open" or "Closed". */
    chatHours: "Open",
    /** App accounts of the standalone sign-in: address, password hash, verified. */
    accounts: seedAccounts(),
    /** Each accepted sign-up (path, address, brand flag, member), for a test read. */
    registrations: /** @type {{ path: string, email: string, isOstrel?: boolean, memberId: string }[]} */ ([]),
    /** Each accepted "reset-password" request, for a test read. */
    passwordResets: /** @type {{ email: string, brand: string, time: string }[]} */ ([]),
  };
}

export function findMember(data, id) {
  return data.members.find((member) => member.id === id);
}

export function findMemberByEncodedContactId(data, encodedContactId) {
  return data.members.find((member) => member.encodedContactId === encodedContactId);
}

export function findClub(data, siteId) {
  return data.clubs.find((club) => club.siteId === siteId);
}

/** The record of GET "members/me". */
export function memberRecord(member) {
  return { encodedContactId: member.encodedContactId, ...structuredClone(member.profile) };
}
