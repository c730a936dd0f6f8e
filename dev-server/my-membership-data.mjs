// @ts-check
// Seeds of the my-membership hub: the server's enquiry options (every key, one the app does not
// know, one with a link, one without an order), the call-back categories and the clubs' call-back
// slots, relative to now in the club's zone. Club 101 books calls; club 401's region has none.

export const ENQUIRY_OPTIONS = [
  { key: "TRANSFER_TO_ANOTHER_CLUB", order: 3 },
  { key: "OTHER", order: 12 },
  { key: "SUSPEND_MEMBERSHIP", order: 4 },
  { key: "UPGRADE_MEMBERSHIP", order: 1 },
  { key: "ADD_SOMEONE_TO_MY_MEMBERSHIP", order: 2 },
  { key: "QUERY_A_PAYMENT", order: 5 },
  // Paid on the brand's own page: the app opens the link instead of an enquiry.
  { key: "MAKE_A_PAYMENT", order: 6, link: "https://pay.corvane.example.invalid/make-a-payment" },
  { key: "REACTIVATE_FROM_SUSPENSION", order: 7 },
  { key: "CANCEL_MEMBERSHIP", order: 8 },
  { key: "CHANGE_PERSONAL_DETAILS", order: 9 },
  { key: "DISCUSS_UNRESOLVED_QUERY", order: 10 },
  // No order: listed last.
  { key: "DISCUSS_MULTIPLE_QUERIES" },
  // A key of a later app version.
  { key: "BOOK_A_TOUR", order: 0 },
];

/** @param {string[]} texts */
const ALL_LANGUAGES = (texts) => {
  const [en, es, ca, nl, fr, it, de] = texts;
  return { "en-gb": en, "es-es": es, ca, "nl-be": nl, "fr-be": fr, "it-it": it, "de-de": de };
};

export const CALLBACK_CATEGORIES = [
  {
    key: "PAYMENTS",
    titleByLanguage: ALL_LANGUAGES([
      "Payments and fees",
      "Pagos y cuotas",
      "Pagaments i quotes",
      "Betalingen en kosten",
      "Paiements et frais",
      "Pagamenti e quote",
      "Zahlungen und Gebühren",
    ]),
  },
  {
    key: "MEMBERSHIP_CHANGES",
    titleByLanguage: ALL_LANGUAGES([
      "Changing my membership",
      "Cambiar mi membresía",
      "Canviar la meva inscripció",
      "Mijn lidmaatschap wijzigen",
      "Modifier mon abonnement",
      "Modificare il mio abbonamento",
      "Meine Mitgliedschaft ändern",
    ]),
  },
  // Named only in English: every language shows the English title.
  { key: "SOMETHING_ELSE", titleByLanguage: { "en-gb": "Something else" } },
];

/** Clubs whose region has no call-back service. */
export const REGIONS_WITHOUT_CALLBACKS = new Set([401]);

/** Slot starts that are already full, as "HH:mm" of tomorrow at the club. */
export const FULL_SLOT_START = "12:00";

/** @param {number} value */
const pad = (value) => String(value).padStart(2, "0");

const HOUR_MS = 60 * 60 * 1000;

/** @typedef {(now: Date, timezone: string, offsetDays?: number) => string} DateInZone */

/** The hour on the club's clocks at an instant, 0 to 23. @param {Date} instant @param {string} timezone */
function hourInZone(instant, timezone) {
  return Number(
    new Intl.DateTimeFormat("en-GB", { timeZone: timezone, hour: "2-digit", hourCycle: "h23" }).format(instant),
  );
}

/**
 * The start of the next full hour, counted on the clock, not the dial: when the clocks go forward the
 * hour after 00:30 is 02:00, never an 01:00 that does not exist.
 * @param {Date} now @param {string} timezone
 */
function nextFullHour(now, timezone) {
  const parts = new Intl.DateTimeFormat("en-GB", { timeZone: timezone, minute: "2-digit", second: "2-digit" })
    .formatToParts(now)
    .filter((part) => part.type === "minute" || part.type === "second")
    .map((part) => Number(part.value));
  const [minutes = 0, seconds = 0] = parts;
  const intoHour = (minutes * 60 + seconds) * 1000 + now.getUTCMilliseconds();
  return new Date(now.getTime() - intoHour + HOUR_MS);
}

/** Today's call-backs start at least this long after the request, as the booking rule asks. */
const NOTICE_MS = 2 * HOUR_MS;
const TODAYS_SLOTS = 2;

/**
 * Hourly slots as wall times at the club: today the next two full hours that are at least two hours
 * away, when they start by 22:00, and tomorrow from 09:00 to 17:00, listed out of order. Every slot
 * offered can be booked at the moment it is offered (the 12:00 one is full).
 * dateInZone is data.mjs's, handed in because data.mjs imports this module.
 * @param {Date} now @param {string} timezone @param {DateInZone} dateInZone
 */
export function callbackSlots(now, timezone, dateInZone) {
  const today = dateInZone(now, timezone);
  const tomorrow = dateInZone(now, timezone, 1);
  /** @param {string} date @param {number} hour */
  const slot = (date, hour) => ({ fromTime: `${date}T${pad(hour)}:00:00`, toTime: `${date}T${pad(hour + 1)}:00:00` });
  const slots = [];
  // A slot starting exactly two hours on is still in time.
  let next = nextFullHour(new Date(now.getTime() + NOTICE_MS - 1), timezone);
  for (let count = 0; count < TODAYS_SLOTS; count++, next = new Date(next.getTime() + HOUR_MS)) {
    const hour = hourInZone(next, timezone);
    if (dateInZone(next, timezone) !== today || hour > 22) break;
    slots.push(slot(today, hour));
  }
  for (const hour of [11, 9, 10, 12, 13, 14, 15, 16]) slots.push(slot(tomorrow, hour));
  return slots;
}

export const MY_MEMBERSHIP_FLAG_OVERRIDES = {
  101: {
    "arrange-a-call": true,
    "mobile-app-add-child-associate": true,
    "mobile-app-add-partner-associate": true,
  },
  102: { "my-membership-team-has-reduced-working-hours": true },
};

/** The Ostrel club whose members pause for at least two months, unlike the rest of the brand. */
export const QUAYSIDE_CLUB = {
  siteId: 129,
  clubName: "Ostrel Quayside",
  brand: "ostrel",
  timezone: "Europe/London",
  country: "England",
  countryCode: "GB",
  displayGroupTranslationKey: "CLUB_GROUP__SOUTH_WEST",
};

/** A member of the Quayside club, primary and without associates. */
export function pauseMembers() {
  return [
    {
      id: "quayside",
      label: "Member at Ostrel Quayside, pauses for two months or more",
      contactId: "6630977",
      profile: {
        homeClubSiteId: 129,
        memberReferenceNumber: "OS-3066397",
        fullName: "Amara Okafor",
        firstName: "Amara",
        lastName: "Okafor",
        emailAddress: "amara.okafor@example.com",
        mobileNumber: "+447700900611",
        addressLine1: "14 Harbour Walk",
        addressLine2: "",
        addressLine3: "",
        town: "Plymouth",
        county: "Devon",
        postcode: "PL1 2AB",
        dateOfBirth: "1991-09-30",
        memberPackageId: 2310,
        packageName: "Club",
        classHomeBookingDays: 7,
        classAwayBookingDays: 2,
        canBookClasses: true,
        canBookLiveClasses: true,
        isTeamMember: false,
        isPrimaryMember: true,
        genderId: 2,
      },
      membershipPackage: { packageKey: "CLUB", duration: "STANDARD", eligibleForAppleWallet: true },
      languagePreference: { language: "en-gb", timeUpdated: null },
      associates: [],
    },
  ];
}
