// Seeded in-memory data of the local back end. createData answers a fresh copy each time so runs never share state.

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
    country: "United Kingdom",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
    paidOneClickBookingEnabled: true,
  },
  {
    siteId: 102,
    clubName: "Corvane Hillcrest",
    brand: "corvane",
    timezone: "Europe/London",
    country: "United Kingdom",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
    classReleaseTime: "21:00",
  },
  {
    siteId: 103,
    clubName: "Corvane Old Wharf",
    brand: "corvane",
    timezone: "Europe/London",
    country: "United Kingdom",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
    status: "inactive",
    bookingEnabled: false,
  },
  {
    siteId: 201,
    clubName: "Ostrel Harbourside",
    brand: "ostrel",
    timezone: "Europe/London",
    country: "United Kingdom",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__SOUTH_WEST",
  },
  {
    siteId: 301,
    clubName: "Halcyra Spa Kingsmead",
    brand: "halcyra",
    timezone: "Europe/London",
    country: "United Kingdom",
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
].map((club) => ({ ...CLUB_DEFAULTS, ...club }));

const ACCESS_PERMISSIONS = [
  { homeSiteId: 101, accessibleSiteIds: [101, 102, 201, 301] },
  { homeSiteId: 102, accessibleSiteIds: [102] },
  { homeSiteId: 201, accessibleSiteIds: [201, 101] },
  { homeSiteId: 401, accessibleSiteIds: [401] },
  { homeSiteId: 501, accessibleSiteIds: [501, 401] },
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
        canBookClasses: true,
        canBookLiveClasses: true,
        isTeamMember: false,
        genderId: 2,
      },
      associates: [
        associate("4410238", {
          fullName: "Jordan O'Neill",
          firstName: "Jordan",
          lastName: "O'Neill",
          relationship: "partner",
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
        genderId: 2,
      },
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
        genderId: 2,
      },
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
        genderId: 1,
      },
      associates: [],
    },
  ].map((member) => ({ ...member, encodedContactId: encodeContactId(member.contactId) }));
}

/** A fresh, unshared copy of the seeded data. */
export function createData(now = new Date()) {
  return {
    clubs: structuredClone(CLUBS),
    accessPermissions: structuredClone(ACCESS_PERMISSIONS),
    members: buildMembers(now),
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
