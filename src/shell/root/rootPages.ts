// The root's pages and the one table that places every page wrapper of the root layout for the
// page on screen. Switching pages never adds or removes wrappers: it only changes their classes.
import ko from "knockout";

export const ROOT_PAGES = [
  "loading",
  "selectClubType",
  "registerMember",
  "memberConfirmationPopup",
  "needHelpLoggingInPopup",
  "halcyraCredit",
  "memberCredit",
  "halcyraSpaBooking",
  "registerHalcyraNonMember",
  "registerAtHomeMember",
  "login",
  "oktaLogin",
  "forgotPassword",
  "resetEmailAddressJourney",
  "spinner",
  "home",
  "myBookings",
  "changeClub",
  "findClass",
  "clubTimetable",
  "creche",
  "ptHub",
  "spaTreatments",
  "bookCourt",
  "menu",
  "viewClassDetailsFromPushNotification",
  "feedback",
  "clubInfo",
  "onDemand",
  "extras",
  "appNotificationCenter",
  "helpAndFeedbackLiveChat",
] as const;

export type RootPage = (typeof ROOT_PAGES)[number];

/** Every page but "loading" has a wrapper of its own. */
export type RootWrapper = Exclude<RootPage, "loading">;

export const ROOT_WRAPPERS: readonly RootWrapper[] = ROOT_PAGES.filter(
  (page): page is RootWrapper => page !== "loading",
);

export type PositionClass =
  | "on-screen"
  | "off-left"
  | "off-right"
  | "off-top"
  | "off-bottom"
  | "shrink-left"
  | "shrink-right"
  | "faded-out"
  | "faded-in"
  | "hidden"
  | "not-displayed"
  | "on-screen-background"
  | "on-screen-background-faded";

export type WrapperPositions = Record<RootWrapper, PositionClass>;

export interface PagePositionRow {
  positions: WrapperPositions;
  /** The page-view name; a page without one sends no page view. */
  analyticsName?: string;
}

export type PagePositionTable = Record<RootPage, PagePositionRow>;

type Changes = Partial<Record<PositionClass, readonly RootWrapper[]>>;

function layout(base: PositionClass | WrapperPositions, changes: Changes): WrapperPositions {
  const positions = {} as WrapperPositions;
  for (const wrapper of ROOT_WRAPPERS) positions[wrapper] = typeof base === "string" ? base : base[wrapper];
  for (const [position, wrappers] of Object.entries(changes) as [PositionClass, RootWrapper[]][]) {
    for (const wrapper of wrappers) positions[wrapper] = position;
  }
  return positions;
}

/** What a signed-in member's pages share: home on screen, every journey parked. */
const SIGNED_IN_LAYOUT = layout("not-displayed", {
  "off-left": ["selectClubType", "menu"],
  "faded-out": ["login", "spinner"],
  "on-screen": ["home"],
  "off-right": ["myBookings"],
  "off-bottom": [
    "changeClub",
    "findClass",
    "bookCourt",
    "clubTimetable",
    "clubInfo",
    "creche",
    "ptHub",
    "spaTreatments",
    "viewClassDetailsFromPushNotification",
    "feedback",
    "onDemand",
    "extras",
    "appNotificationCenter",
    "halcyraCredit",
    "halcyraSpaBooking",
  ],
});

const signedIn = (changes: Changes, analyticsName?: string): PagePositionRow => ({
  positions: layout(SIGNED_IN_LAYOUT, changes),
  analyticsName,
});

const fromNothing = (changes: Changes, analyticsName: string): PagePositionRow => ({
  positions: layout("not-displayed", changes),
  analyticsName,
});

const onScreen = (page: RootWrapper, analyticsName = "None"): PagePositionRow =>
  signedIn({ "on-screen": [page] }, analyticsName);

const LOGIN_CHANGES = {
  "faded-out": ["home"],
  "not-displayed": ["selectClubType"],
  "off-bottom": [
    "registerMember",
    "memberConfirmationPopup",
    "needHelpLoggingInPopup",
    "registerHalcyraNonMember",
    "registerAtHomeMember",
    "forgotPassword",
    "resetEmailAddressJourney",
  ],
} satisfies Changes;

const STANDALONE_PARKED: readonly RootWrapper[] = ["onDemand", "extras", "appNotificationCenter"];

/** A new table each call: the push class-details row is rewritten at every opening of its journey. */
export function createPagePositionTable(): PagePositionTable {
  return {
    loading: signedIn(
      {
        "on-screen": ["login"],
        hidden: ["spinner", "home"],
        "not-displayed": ["selectClubType"],
        "off-bottom": ["memberCredit"],
      },
      "None",
    ),
    spinner: signedIn({ "on-screen": ["spinner"], "faded-out": ["home"] }, "None"),
    home: signedIn({ "off-bottom": ["memberCredit"] }, "Home"),
    myBookings: signedIn({ "on-screen": ["myBookings"], "shrink-left": ["login", "spinner", "home"] }, "None"),
    menu: signedIn({ "on-screen": ["menu"], "shrink-right": ["login", "spinner", "home"] }, "None"),
    changeClub: signedIn({ "on-screen": ["changeClub"], "off-left": ["clubInfo"] }, "None"),
    clubInfo: signedIn({ "on-screen": ["clubInfo"], "off-right": ["changeClub"] }, "None"),
    findClass: signedIn({ "on-screen": ["findClass"], "off-top": ["menu"] }, "None"),
    clubTimetable: signedIn({ "on-screen": ["clubTimetable"], "off-top": ["menu"] }, "None"),
    creche: onScreen("creche"),
    ptHub: onScreen("ptHub"),
    spaTreatments: onScreen("spaTreatments"),
    bookCourt: onScreen("bookCourt"),
    feedback: onScreen("feedback"),
    appNotificationCenter: onScreen("appNotificationCenter"),
    onDemand: onScreen("onDemand", "OnDemand"),
    extras: onScreen("extras", "Extras"),
    memberCredit: signedIn({ "on-screen": ["memberCredit"] }),
    // Never shown as it stands: each opening copies the page below into it first.
    viewClassDetailsFromPushNotification: onScreen("viewClassDetailsFromPushNotification"),
    login: signedIn({ ...LOGIN_CHANGES, "on-screen": ["login"] }, "Login"),
    oktaLogin: signedIn(
      { ...LOGIN_CHANGES, "on-screen": ["oktaLogin"], "not-displayed": ["selectClubType", "login"] },
      "Login",
    ),
    forgotPassword: signedIn(
      {
        "on-screen": ["forgotPassword"],
        "on-screen-background": ["login"],
        "faded-out": ["home"],
        "not-displayed": ["selectClubType"],
        "off-bottom": ["registerMember", "memberConfirmationPopup", "needHelpLoggingInPopup"],
      },
      "Login",
    ),
    resetEmailAddressJourney: signedIn(
      {
        "on-screen": ["resetEmailAddressJourney"],
        "on-screen-background": ["login"],
        "faded-out": ["home"],
        "not-displayed": ["selectClubType"],
        "off-bottom": ["registerMember"],
      },
      "Login",
    ),
    // The club-type page is shown on its own page, so it is on screen there.
    selectClubType: fromNothing(
      {
        "on-screen": ["selectClubType"],
        "faded-out": ["login"],
        "off-right": ["registerMember"],
        "off-bottom": STANDALONE_PARKED,
      },
      "SelectClubType",
    ),
    registerMember: fromNothing(
      {
        "on-screen": ["registerMember"],
        "on-screen-background": ["login"],
        "off-left": ["memberConfirmationPopup", "registerAtHomeMember"],
        "off-top": ["resetEmailAddressJourney"],
        "off-bottom": STANDALONE_PARKED,
      },
      "RegisterMember",
    ),
    memberConfirmationPopup: fromNothing(
      {
        "on-screen": ["memberConfirmationPopup"],
        "on-screen-background": ["login"],
        "off-right": ["registerMember", "registerHalcyraNonMember", "registerAtHomeMember"],
        "off-bottom": STANDALONE_PARKED,
      },
      "HalcyraMemberConfirmationPopup",
    ),
    needHelpLoggingInPopup: fromNothing(
      {
        "on-screen": ["needHelpLoggingInPopup"],
        "on-screen-background": ["login"],
        "off-right": ["registerMember", "registerHalcyraNonMember"],
        "off-bottom": ["forgotPassword", "resetEmailAddressJourney", ...STANDALONE_PARKED],
      },
      "HalcyraMemberConfirmationPopup",
    ),
    registerHalcyraNonMember: fromNothing(
      {
        "on-screen": ["registerHalcyraNonMember"],
        "on-screen-background": ["login"],
        "off-left": ["memberConfirmationPopup"],
        "off-bottom": STANDALONE_PARKED,
      },
      "RegisterHalcyraNonMember",
    ),
    registerAtHomeMember: fromNothing(
      {
        "on-screen": ["registerAtHomeMember"],
        "on-screen-background": ["login"],
        "off-left": ["memberConfirmationPopup"],
        "off-bottom": STANDALONE_PARKED,
      },
      "RegisterAtHomeMember",
    ),
    halcyraCredit: fromNothing(
      {
        "on-screen": ["halcyraCredit", "home"],
        "on-screen-background-faded": ["login"],
        "off-left": ["menu"],
        "off-bottom": STANDALONE_PARKED,
      },
      "HalcyraCreditPage",
    ),
    halcyraSpaBooking: fromNothing(
      {
        "on-screen": ["halcyraSpaBooking", "home"],
        "on-screen-background-faded": ["login"],
        "off-left": ["menu"],
        "off-bottom": STANDALONE_PARKED,
      },
      "HalcyraSpaBookingPage",
    ),
    helpAndFeedbackLiveChat: fromNothing({ "on-screen": ["helpAndFeedbackLiveChat"] }, "None"),
  };
}

/** The push class-details journey lies over exactly what was on screen when it opened. */
export function positionsOverPage(table: PagePositionTable, pageBelow: RootPage): WrapperPositions {
  return { ...table[pageBelow].positions, viewClassDetailsFromPushNotification: "on-screen" };
}

/** The wrapper in front on a root page: its own, or the login page while the app loads. */
export function frontWrapperOf(page: RootPage): RootWrapper {
  return page === "loading" ? "login" : page;
}

type WrapperCoverFields = { readonly [W in RootWrapper as `${W}Covered`]: ko.PureComputed<boolean> };

/**
 * Whether each wrapper is out of the Tab and reading order: every wrapper but the one in front,
 * so the pages still drawn under a journey or a popup are covered as well as the parked ones.
 */
export function wrapperCoverFields(currentPage: () => RootPage): WrapperCoverFields {
  return Object.fromEntries(
    ROOT_WRAPPERS.map((wrapper) => [
      `${wrapper}Covered`,
      ko.pureComputed(() => frontWrapperOf(currentPage()) !== wrapper),
    ]),
  ) as WrapperCoverFields;
}
