// @ts-check
// Seed data of adding someone to a membership: the child packages with their promotions
// (two languages), each club's membership settings and the flags of the two journeys.

/**
 * An instant whole 24-hour days ahead, not calendar days: the offer banner counts down elapsed time.
 * @param {Date} now @param {number} days
 */
const daysAhead = (now, days) => new Date(now.getTime() + days * 24 * 60 * 60 * 1000).toISOString();

/** @param {number} orderingPriority @param {string} english @param {string} spanish */
const benefit = (orderingPriority, english, spanish) => ({
  orderingPriority,
  displayTextByLanguage: { "en-gb": { text: english }, "es-es": { text: spanish } },
});

/** @param {Date} now */
export function childrenPackages(now) {
  return [
    {
      type: "CHILD_OLDER",
      minYears: 12,
      maxYears: 17,
      recurringFeeInPennies: 4999,
      joiningFeeInPennies: 2500,
      promotions: [
        {
          promotionId: "PROMO-TEEN-PAY-LATER",
          endDate: daysAhead(now, 30),
          textByLanguage: {
            "en-gb": {
              rateCardBannerTitle: "Join now, pay later",
              rateCardBannerDescription: "Nothing to pay for the rest of this month.",
              promotionalTermsAndConditionsTitle: "Join now, pay later terms",
            },
          },
          termsAndConditionsItemsByLanguage: { "en-gb": ["The first monthly fee is taken next month."] },
          promotionItems: [
            { type: "JOIN_NOW_PAY_LATER", memberTypes: ["CHILD_OLDER"], savingType: "PERCENTAGE", savingAmount: 0 },
          ],
        },
      ],
      packageInformationByType: {
        BENEFIT: [
          benefit(2, "Gym access with a supervisor", "Acceso al gimnasio con monitor"),
          benefit(1, "Racquet sports", "Deportes de raqueta"),
        ],
      },
    },
    {
      type: "INFANT",
      minYears: 0,
      maxYears: 4,
      recurringFeeInPennies: 1500,
      joiningFeeInPennies: 0,
      promotions: [],
      packageInformationByType: { BENEFIT: [benefit(1, "Family swim sessions", "Sesiones de natación en familia")] },
    },
    {
      type: "CHILD",
      minYears: 5,
      maxYears: 11,
      recurringFeeInPennies: 3000,
      joiningFeeInPennies: 2500,
      promotions: [
        {
          promotionId: "PROMO-KIDS-25",
          endDate: daysAhead(now, 3),
          textByLanguage: {
            "en-gb": {
              rateCardBannerTitle: "25% off for kids",
              rateCardBannerDescription: "A quarter off the monthly fee and £10 off joining.",
              promotionalTermsAndConditionsTitle: "Kids offer terms",
            },
            "es-es": {
              rateCardBannerTitle: "25% de descuento para niños",
              rateCardBannerDescription: "Un cuarto menos en la cuota mensual y 10 £ menos de inscripción.",
              promotionalTermsAndConditionsTitle: "Condiciones de la oferta infantil",
            },
          },
          termsAndConditionsItemsByLanguage: {
            "en-gb": ["The saving applies for the first 12 months.", "New child members only."],
            "es-es": ["El descuento se aplica durante los primeros 12 meses.", "Solo nuevos socios infantiles."],
          },
          promotionItems: [
            { type: "MEMBERSHIP_FEE", memberTypes: ["CHILD"], savingType: "PERCENTAGE", savingAmount: 25 },
            {
              type: "JOINING_FEE",
              memberTypes: ["CHILD"],
              savingType: "PRICE_REDUCTION_IN_PENNIES",
              savingAmount: 1000,
            },
          ],
        },
      ],
      packageInformationByType: {
        BENEFIT: [
          benefit(1, "Junior classes", "Clases infantiles"),
          benefit(2, "Holiday camps", "Campamentos de vacaciones"),
        ],
      },
    },
  ];
}

/** @param {string} today "YYYY-MM-DD" at the club */
function firstOfNextMonth(today) {
  const [year = 0, month = 0] = today.split("-").map(Number);
  return new Date(Date.UTC(year, month, 1)).toISOString().slice(0, 10);
}

/**
 * Open at the demo club with a most popular package; presales at Hillcrest; a fixed start at Barcelona.
 * @param {number} siteId @param {string} today "YYYY-MM-DD" at the club: its month, not UTC's, is the one that ends
 */
export function membershipSettings(siteId, today) {
  const base = {
    clubStatusForJoiners: "OPEN",
    membershipStartDateSettings: { allowedStartDate: "USER_SELECTED", fixedStartDate: null },
    packageSettings: { standardMostPopularPackage: null },
  };
  if (siteId === 101) return { ...base, packageSettings: { standardMostPopularPackage: "CLUB_PLATINUM" } };
  if (siteId === 102) {
    return {
      ...base,
      clubStatusForJoiners: "PRESALES",
      membershipStartDateSettings: { allowedStartDate: "FIXED_START_DATE", fixedStartDate: firstOfNextMonth(today) },
    };
  }
  if (siteId === 401) {
    return {
      ...base,
      membershipStartDateSettings: { allowedStartDate: "FIXED_START_DATE", fixedStartDate: firstOfNextMonth(today) },
    };
  }
  return base;
}

// Both add flags are on at 101 already; the child one alone at Hillcrest; none at Barcelona. The
// security step's record holds no value at 101, which counts as on.
export const ASSOCIATE_FLAG_OVERRIDES = {
  101: { "add-associates-security-step": null },
  102: { "mobile-app-add-child-associate": true, "mobile-app-add-partner-associate": false },
};

// Clubs whose notice period and fees texts differ: a Dutch club (one month), a Belgian club (two
// months) and a German club (one month, its own fees text). Both add flags are on at each.
export const ASSOCIATE_CLUBS = [
  {
    siteId: 1101,
    clubName: "Corvane Amsterdam Zuid",
    brand: "netherlands",
    timezone: "Europe/Amsterdam",
    country: "Netherlands",
    countryCode: "NL",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
  },
  {
    siteId: 1201,
    clubName: "Corvane Antwerpen",
    brand: "belgium",
    timezone: "Europe/Brussels",
    country: "Belgium",
    countryCode: "BE",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
  },
  {
    siteId: 1301,
    clubName: "Corvane Berlin Mitte",
    brand: "germany",
    timezone: "Europe/Berlin",
    country: "Germany",
    countryCode: "DE",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
  },
];

const BOTH_ADD_FLAGS = { "mobile-app-add-child-associate": true, "mobile-app-add-partner-associate": true };
Object.assign(ASSOCIATE_FLAG_OVERRIDES, { 1101: BOTH_ADD_FLAGS, 1201: BOTH_ADD_FLAGS, 1301: BOTH_ADD_FLAGS });

/** One primary member at each of those clubs, in the club's language. */
export function associateMembers() {
  /** @param {string} id @param {string} label @param {string} contactId @param {number} siteId @param {string} language @param {Record<string, unknown>} fields */
  const member = (id, label, contactId, siteId, language, fields) => ({
    id,
    label,
    contactId,
    profile: {
      homeClubSiteId: siteId,
      addressLine1: "1 Parkweg",
      addressLine2: "",
      addressLine3: "",
      dateOfBirth: "1985-05-20",
      memberPackageId: 2401,
      packageName: "Family",
      classHomeBookingDays: 7,
      classAwayBookingDays: 2,
      canBookClasses: true,
      canBookLiveClasses: false,
      isTeamMember: false,
      isPrimaryMember: true,
      genderId: 1,
      ...fields,
    },
    membershipPackage: { packageKey: "FAMILY_PLUS", duration: "STANDARD", eligibleForAppleWallet: false },
    languagePreference: { language, timeUpdated: null },
    associates: [],
  });
  return [
    member("amsterdam", "Member in Amsterdam: one month's notice", "7710101", 1101, "nl-be", {
      memberReferenceNumber: "NL-7710101",
      fullName: "Daan de Vries",
      firstName: "Daan",
      lastName: "de Vries",
      emailAddress: "daan.devries@example.com",
      mobileNumber: "+31612345678",
      town: "Amsterdam",
      county: "",
      postcode: "1077 AB",
    }),
    member("antwerp", "Member in Antwerp: two months' notice", "7720101", 1201, "fr-be", {
      memberReferenceNumber: "BE-7720101",
      fullName: "Léa Janssens",
      firstName: "Léa",
      lastName: "Janssens",
      emailAddress: "lea.janssens@example.com",
      mobileNumber: "+32470123456",
      town: "Antwerpen",
      county: "",
      postcode: "2000",
    }),
    member("berlin", "Member in Berlin: one month's notice and the German fees text", "7730101", 1301, "de-de", {
      memberReferenceNumber: "DE-7730101",
      fullName: "Jonas Becker",
      firstName: "Jonas",
      lastName: "Becker",
      emailAddress: "jonas.becker@example.com",
      mobileNumber: "+4915112345678",
      town: "Berlin",
      county: "",
      postcode: "10115",
    }),
  ];
}
