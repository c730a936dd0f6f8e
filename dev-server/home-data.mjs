// Seed of club choice: more clubs in several display groups and countries, the sales details of
// every club, and who may ask for the top-tier upgrade.

/** Appended to the seeded clubs, so the earlier clubs' timetables keep their ids. */
export const MORE_CLUBS = [
  {
    siteId: 601,
    clubName: "Corvane Edinburgh Leith",
    brand: "corvane",
    timezone: "Europe/London",
    country: "Scotland",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__SCOTLAND",
    coursesAndClassesEnabled: false,
  },
  {
    siteId: 602,
    clubName: "Corvane Glasgow West End",
    brand: "corvane",
    timezone: "Europe/London",
    country: "Scotland",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__SCOTLAND",
    coursesAndClassesEnabled: false,
  },
  {
    siteId: 701,
    clubName: "Corvane Dublin Docklands",
    brand: "ireland",
    timezone: "Europe/Dublin",
    country: "Ireland",
    countryCode: "IE",
    displayGroupTranslationKey: "CLUB_GROUP__IRELAND",
    coursesAndClassesEnabled: false,
  },
  {
    siteId: 402,
    clubName: "Corvane Málaga Puerto",
    brand: "barcelona",
    timezone: "Europe/Madrid",
    country: "Spain",
    countryCode: "ES",
    displayGroupTranslationKey: "CLUB_GROUP__ANDALUCIA",
    coursesAndClassesEnabled: false,
  },
  {
    siteId: 403,
    clubName: "Corvane Ávila Centro",
    brand: "barcelona",
    timezone: "Europe/Madrid",
    country: "Spain",
    countryCode: "ES",
    displayGroupTranslationKey: "CLUB_GROUP__ANDALUCIA",
    coursesAndClassesEnabled: false,
  },
  {
    siteId: 502,
    clubName: "Corvane Genève Plainpalais",
    brand: "switzerland",
    timezone: "Europe/Zurich",
    country: "Switzerland",
    countryCode: "CH",
    displayGroupTranslationKey: "CLUB_GROUP__SWITZERLAND",
    coursesAndClassesEnabled: false,
  },
  {
    siteId: 104,
    clubName: "Corvane Canary Quay",
    brand: "corvane",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    displayGroupTranslationKey: "CLUB_GROUP__LONDON",
    coursesAndClassesEnabled: false,
  },
  {
    siteId: 801,
    clubName: "Torvex Studio Soho",
    brand: "corvane",
    timezone: "Europe/London",
    country: "England",
    countryCode: "GB",
    // The studio group never shows inside the host.
    displayGroupTranslationKey: "CLUB_DISPLAY_GROUP_TORVEX_BOUTIQUE",
    coursesAndClassesEnabled: false,
  },
];

/** Names of the display groups added here, in every language. */
export const MORE_GROUP_TRANSLATIONS = {
  CLUB_GROUP__SCOTLAND: {
    "en-gb": "Scotland",
    "es-es": "Escocia",
    ca: "Escòcia",
    "nl-be": "Schotland",
    "fr-be": "Écosse",
    "it-it": "Scozia",
    "de-de": "Schottland",
  },
  CLUB_GROUP__IRELAND: {
    "en-gb": "Ireland",
    "es-es": "Irlanda",
    ca: "Irlanda",
    "nl-be": "Ierland",
    "fr-be": "Irlande",
    "it-it": "Irlanda",
    "de-de": "Irland",
  },
  CLUB_GROUP__ANDALUCIA: {
    "en-gb": "Andalusia",
    "es-es": "Andalucía",
    ca: "Andalusia",
    "nl-be": "Andalusië",
    "fr-be": "Andalousie",
    "it-it": "Andalusia",
    "de-de": "Andalusien",
  },
};

/** Sales addresses per club; one club's address is not one plain address, one club has none. */
export function detailsForSales(clubs) {
  /** @type {Record<string, { salesEmailAddress: string, contactEmailAddress: string }>} */
  const details = {};
  for (const club of clubs) {
    if (club.siteId === 702) continue;
    details[String(club.siteId)] = {
      salesEmailAddress:
        club.siteId === 201 ? "sales@ostrel.example?cc=all@example.com" : `sales.${club.siteId}@example.com`,
      contactEmailAddress: `contact.${club.siteId}@example.com`,
    };
  }
  return { detailsForSales: details };
}

/** The two picker flags: lists and the upgrade offer at the London and Bristol clubs only. */
export const PICKER_FLAG_OVERRIDES = {
  101: {
    "mobile-app-show-accessible-and-inaccessible-clubs-in-club-picker": true,
    "mobile-app-show-upgrade-options": true,
  },
  201: {
    "mobile-app-show-accessible-and-inaccessible-clubs-in-club-picker": true,
    "mobile-app-show-upgrade-options": true,
  },
  102: { "mobile-app-show-accessible-and-inaccessible-clubs-in-club-picker": true },
};

export const UPGRADE_PRICE = { packageKey: "PLATINUM_INFINITY", individualPrice: 17900, couplePrice: 14400 };
