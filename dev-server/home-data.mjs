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

const hoursAgo = (now, hours) => new Date(now.getTime() - hours * 3600000).toISOString();

/** In-app notifications per club: a link, push types (one unknown), personalised texts. */
export function seededNotifications(now) {
  const london = [
    {
      notificationContentId: "n-101-1",
      title: "Hi {{ memberFirstName | default: 'there' }}, new classes this week",
      message: "See what's on at {{ memberHomeClubName | default: 'your club' }}.",
      sentDate: hoursAgo(now, 0.2),
      extraData: { "push-notification-type": "timetable" },
    },
    {
      notificationContentId: "n-101-2",
      title: "Summer offer",
      message: "Bring a friend for free all of July.",
      sentDate: hoursAgo(now, 5),
      launchUrl: "https://www.corvane.example.invalid/offers/summer",
      extraData: { "push-notification-type": "guest-passes" },
    },
    {
      notificationContentId: "n-101-3",
      title: "Pool maintenance",
      message: "The pool is closed on Monday morning.",
      sentDate: hoursAgo(now, 50),
      extraData: { "push-notification-type": "not-a-known-type" },
    },
    {
      notificationContentId: "n/101 4",
      title: "Extras for you",
      message: "New wellness videos in the social hub.",
      sentDate: hoursAgo(now, 30),
      extraData: { "push-notification-type": "extras" },
    },
  ];
  return {
    101: london,
    102: london.slice(2),
    401: [
      {
        notificationContentId: "n-401-1",
        title: "Hola {{ memberFirstName | default: 'socio' }}",
        message: "Nuevas clases de yoga.",
        sentDate: hoursAgo(now, 2),
      },
    ],
  };
}

const details = (names, url) =>
  Object.fromEntries(Object.entries(names).map(([language, name]) => [language, { name, ...(url ? { url } : {}) }]));
// Drawn by the local media server, so a page never waits on an address that cannot answer.
const IMAGE = (code) => `/media/thumbs/extra-${thumbnailName(code)}.svg`;
const thumbnailName = (code) =>
  String(code)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-");

/** Three levels of extras categories; one lacks the chosen languages, one can be used by nobody. */
export const EXTRAS_CATEGORIES = [
  {
    categoryCode: "WELLNESS",
    isTopLevel: true,
    orderingPriority: 2,
    imageUrl: IMAGE("wellness"),
    detailsByLanguage: details({ "en-gb": "Wellness", "es-es": "Bienestar", ca: "Benestar" }),
    subcategories: [
      { categoryCode: "WELLNESS_SLEEP", orderingPriority: 2 },
      { categoryCode: "WELLNESS_MIND", orderingPriority: 1 },
      { categoryCode: "MISSING_CODE", orderingPriority: 3 },
    ],
  },
  {
    categoryCode: "PARTNERS",
    isTopLevel: true,
    orderingPriority: 1,
    imageUrl: IMAGE("partners"),
    detailsByLanguage: details({ "en-gb": "Partner offers" }, "https://partners.example.invalid/"),
    subcategories: [],
  },
  {
    categoryCode: "BROKEN",
    isTopLevel: true,
    orderingPriority: 0,
    imageUrl: IMAGE("broken"),
    detailsByLanguage: {},
    subcategories: [],
  },
  {
    categoryCode: "WELLNESS_MIND",
    isTopLevel: false,
    orderingPriority: 9,
    imageUrl: IMAGE("mind"),
    detailsByLanguage: details({ "en-gb": "Mind", "es-es": "Mente" }),
    subcategories: [{ categoryCode: "WELLNESS_MIND_PODCAST", orderingPriority: 1 }],
  },
  {
    categoryCode: "WELLNESS_SLEEP",
    isTopLevel: false,
    orderingPriority: 1,
    imageUrl: IMAGE("sleep"),
    detailsByLanguage: details({ "en-gb": "Sleep better" }, "https://blog.example.invalid/sleep"),
  },
  {
    categoryCode: "WELLNESS_MIND_PODCAST",
    isTopLevel: false,
    orderingPriority: 1,
    imageUrl: IMAGE("podcast"),
    detailsByLanguage: details({ "en-gb": "Mindful minutes podcast" }, "https://podcast.example.invalid/mindful"),
  },
];

/** The member's referral page per language; the team member has none. */
export function referAFriendUrl(member, locale) {
  if (member.profile.isTeamMember) return { referAFriendUrl: "" };
  return { referAFriendUrl: `https://refer.example.invalid/${locale}/${member.contactId}` };
}

/** The clubs' own links, shown at the foot of the menu. */
export const CLUB_LINKS = {
  101: [
    { label: "Cafe menu", labelTranslationKey: "CLUB_LINK__CAFE_MENU", link: "https://cafe.example.invalid/riverside" },
    { label: "Swim timetable", labelTranslationKey: "CLUB_LINK__NO_SUCH_KEY", link: "swim.example.invalid/riverside" },
  ],
};

/** The menu's flags at the London clubs: every entry and link on. */
export const MENU_FLAG_OVERRIDES = {
  101: {
    guest_passes: true,
    personal_trainer_vouchers: true,
    merch_member_offers_menu_link: true,
    merch_corvane_shop_menu_link: true,
    "wellness-menu-link": true,
    "display-club-attendance-graph": true,
    frequently_asked_questions: false,
    "enable-team-member-refer-a-friend-in-app": true,
    // The iOS menu's wallet button: the demo member's package is eligible.
    "add-card-to-apple-wallet": true,
  },
  201: { "enable-team-member-refer-a-friend-in-app": true, guest_passes: null },
};

/** Two members on the fourteen-day trial at Tarnwick: one the back end gives an upgrade link, one not. */
export function trialMembers(now, localDateTime) {
  const trial = (id, contactId, firstName, joinOnline) => ({
    id,
    label: `Trial member at Tarnwick, ${joinOnline ? "with" : "without"} an upgrade link`,
    contactId,
    profile: {
      homeClubSiteId: 901,
      memberReferenceNumber: `OS-${contactId}`,
      fullName: `${firstName} Hale`,
      firstName,
      lastName: "Hale",
      emailAddress: `${firstName.toLowerCase()}.hale@example.com`,
      mobileNumber: "+447700900555",
      addressLine1: "5 Ridge Road",
      addressLine2: "",
      addressLine3: "",
      town: "Tarnwick",
      county: "",
      postcode: "TW1 1AA",
      memberPackageId: 9014,
      packageName: "Trial",
      classHomeBookingDays: 7,
      classAwayBookingDays: 0,
      canBookClasses: true,
      canBookLiveClasses: true,
      isTeamMember: false,
      isPrimaryMember: true,
      genderId: 1,
    },
    membershipPackage: { packageKey: "TRIAL", duration: "FOURTEEN_DAYS", eligibleForAppleWallet: false },
    languagePreference: { language: "en-gb", timeUpdated: localDateTime(now, -2) },
    associates: [],
    joinOnlineUrls: joinOnline ? { trialistUrl: "https://join.ostrel.example.invalid/upgrade?member=trial" } : {},
  });
  return [trial("trial", "8850101", "Alex", true), trial("trial-no-link", "8850102", "Robin", false)];
}

/** The Ostrel club named Tarnwick, outside the UK, where the trial members belong. */
export const TARNWICK_CLUB = {
  siteId: 901,
  clubName: "Tarnwick",
  brand: "ostrel",
  timezone: "Europe/Madrid",
  country: "Spain",
  countryCode: "ES",
  displayGroupTranslationKey: "CLUB_GROUP__SOUTH_WEST",
  coursesAndClassesEnabled: false,
};

/** Every home-page button at the London club, a closed Scottish club, Christmas at home. */
export const HOME_FLAG_OVERRIDES = {
  101: {
    "app-notification-center": null,
    "mobile-app-christmas": true,
    pt_promo_content_home_screen_button: true,
    "on-demand-app-page": true,
    "extras-app-page": true,
    "experiences-link-menu-button": true,
    "mobile-app-member-debt-page": true,
    "vittlo-link-menu-button": true,
    // The safety meeting and solo workouts buttons, offered when the day has those classes.
    "safety-tour-button-in-mobile-app": true,
    "tier-3-club-settings": true,
  },
  102: { "app-notification-center": true },
  602: { "club-closure-bottom-menu-change": true, "on-demand-app-page": true },
};
