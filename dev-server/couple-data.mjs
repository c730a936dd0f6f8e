// @ts-check
// Seed data of the couple packages: four tiers to choose from (one sold on a flexible price only),
// one package without a price, which the app leaves out, and a promotion two packages share.
// Descriptions are in English only; some benefits have no Spanish text.

/** The name whose partner the back end refuses, to show the failure in the app. */
export const REFUSED_PARTNER_LAST_NAME = "Refused";

/**
 * An instant whole 24-hour days ahead, not calendar days: the offer banner counts down elapsed time.
 * @param {Date} now @param {number} days
 */
const daysAhead = (now, days) => new Date(now.getTime() + days * 24 * 60 * 60 * 1000).toISOString();

/**
 * @param {string} iconKey @param {number} orderingPriority @param {string} english
 * @param {string} [spanish] @param {string} [subtext]
 */
const benefit = (iconKey, orderingPriority, english, spanish, subtext) => ({
  iconKey,
  orderingPriority,
  displayTextByLanguage: {
    "en-gb": subtext ? { text: english, subtext } : { text: english },
    ...(spanish ? { "es-es": { text: spanish } } : {}),
  },
});

/** @param {string} text */
const description = (text) => [{ displayTextByLanguage: { "en-gb": { text } } }];

/** @param {Date} now */
function halfPricePartner(now) {
  return {
    promotionId: "PROMO-COUPLE-HALF",
    endDate: daysAhead(now, 5),
    textByLanguage: {
      "en-gb": {
        rateCardBannerTitle: "Half price for your partner",
        rateCardBannerDescription: "Your partner's share of the monthly fee is halved for the first year.",
        promotionalTermsAndConditionsTitle: "Half price partner terms",
      },
      "es-es": {
        rateCardBannerTitle: "Mitad de precio para tu pareja",
        rateCardBannerDescription: "La parte de tu pareja de la cuota mensual se reduce a la mitad el primer año.",
        promotionalTermsAndConditionsTitle: "Condiciones de la oferta para parejas",
      },
    },
    termsAndConditionsItemsByLanguage: {
      "en-gb": ["The saving applies to the partner's fee for 12 months.", "New couple memberships only."],
      "es-es": [
        "El descuento se aplica a la cuota de la pareja durante 12 meses.",
        "Solo nuevas membresías de pareja.",
      ],
    },
    promotionItems: [{ type: "MEMBERSHIP_FEE", memberTypes: ["PARTNER"], savingType: "PERCENTAGE", savingAmount: 50 }],
  };
}

/** @param {Date} now */
function flexibleJoining(now) {
  return {
    promotionId: "PROMO-COUPLE-FLEX",
    endDate: daysAhead(now, 40),
    textByLanguage: {
      "en-gb": {
        rateCardBannerTitle: "£20 off every month",
        rateCardBannerDescription: "£20 off your partner's monthly fee and no joining fee on Plus.",
        promotionalTermsAndConditionsTitle: "Plus couple offer terms",
      },
    },
    termsAndConditionsItemsByLanguage: { "en-gb": ["Flexible memberships only."] },
    promotionItems: [
      {
        type: "MEMBERSHIP_FEE",
        memberTypes: ["PARTNER"],
        savingType: "PRICE_REDUCTION_IN_PENNIES",
        savingAmount: 2000,
      },
      { type: "JOINING_FEE", memberTypes: ["PARTNER"], savingType: "PERCENTAGE", savingAmount: 100 },
    ],
  };
}

/** @param {Date} now */
export function couplePackages(now) {
  /** @param {number} recurringFeeInPennies @param {number} joiningFeeInPennies @param {any[]} [promotions] */
  const price = (recurringFeeInPennies, joiningFeeInPennies, promotions = []) => ({
    recurringFeeInPennies,
    joiningFeeInPennies,
    promotions,
  });
  return [
    {
      packageKey: "CLUB",
      prices: { STANDARD: price(6450, 2500) },
      packageInformationGroupedByType: {
        DESCRIPTION: description("The gym and classes at your home club, off-peak."),
        BENEFIT: [
          benefit("club-icon", 1, "Gym access", "Acceso al gimnasio"),
          benefit("people-icon", 2, "Group classes"),
        ],
      },
    },
    {
      packageKey: "CLUB_PLATINUM",
      prices: { STANDARD: price(10000, 2500, [halfPricePartner(now)]), FLEXIBLE: price(11000, 2500) },
      packageInformationGroupedByType: {
        DESCRIPTION: description("Everything at your home club, any time, with the spa and racquets."),
        BENEFIT: [
          benefit("spa-filled", 3, "Spa and pools", "Spa y piscinas", "Sauna, steam room and outdoor pool"),
          benefit("club-icon", 1, "Gym access at any time", "Acceso al gimnasio a cualquier hora"),
          benefit("people-icon", 2, "Unlimited classes", "Clases ilimitadas"),
          benefit("guest-pass-icon", 4, "Four guest passes a year"),
        ],
      },
    },
    {
      packageKey: "PLATINUM_INFINITY",
      prices: { STANDARD: price(12000, 5000, [halfPricePartner(now)]) },
      packageInformationGroupedByType: {
        DESCRIPTION: description("Every club of the group, with the spa and racquets."),
        BENEFIT: [
          benefit("location-icon", 1, "Every club of the group", "Todos los clubes del grupo"),
          benefit("spa-filled", 2, "Spa and pools", "Spa y piscinas"),
        ],
      },
    },
    {
      packageKey: "CLUB_PLUS",
      prices: { FLEXIBLE: price(8000, 2500, [flexibleJoining(now)]) },
      packageInformationGroupedByType: {
        DESCRIPTION: description("The gym, classes and pools at your home club."),
        BENEFIT: [benefit("people-icon", 1, "Classes and pools", "Clases y piscinas")],
      },
    },
    { packageKey: "PLATINUM_SPA", prices: {} },
  ];
}
