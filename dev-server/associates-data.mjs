// @ts-check
// Seed data of adding someone to a membership: the child packages with their promotions
// (two languages), each club's membership settings and the flags of the two journeys.

/** @param {Date} now @param {number} days */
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

/** @param {Date} now */
function firstOfNextMonth(now) {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1)).toISOString().slice(0, 10);
}

/** Open at the demo club with a most popular package; presales at Hillcrest; a fixed start at Barcelona. */
/** @param {number} siteId @param {Date} now */
export function membershipSettings(siteId, now) {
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
      membershipStartDateSettings: { allowedStartDate: "FIXED_START_DATE", fixedStartDate: firstOfNextMonth(now) },
    };
  }
  if (siteId === 401) {
    return {
      ...base,
      membershipStartDateSettings: { allowedStartDate: "FIXED_START_DATE", fixedStartDate: firstOfNextMonth(now) },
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
