// Which code each journey needs beyond the first chunk. Read by the app, and by the build, which
// preloads the entry page's units from the start URL, so this file imports types only.
import type { StartPage } from "../core/startup/entryPages";
import type { MenuSubJourney } from "../home/menuJourney/menuSubJourneys";
import type { JourneyFactories } from "../shell/root/rootTypes";

export const UNIT_NAMES = [
  "home",
  "bookingServices",
  "menu",
  "menuPage",
  "clubs",
  "notificationCenter",
  "socialHub",
  "classes",
  "timetable",
  "findClass",
  "classPages",
  "classDetails",
  "courts",
  "clubInfo",
  "stations",
  "myBookings",
  "bookingEdits",
  "creche",
  "spaTreatments",
  "personalTraining",
  "extras",
  "wallet",
  "referrals",
  "help",
  "membership",
  "accountPages",
  "permissionPages",
  "moreAccountPages",
  "membershipHub",
  "addAssociate",
  "pauseMembership",
  "personalDetails",
  "video",
] as const;

export type UnitName = (typeof UNIT_NAMES)[number];

/** The page element in which the build lists each unit's files beyond the first chunk, as JSON. */
export const JOURNEY_FILES_ELEMENT = "journey-files";

/** Units only a start outside the host draws: inside it the host's own menu stands for the menu's page. */
export const UNITS_OUTSIDE_HOST: readonly UnitName[] = ["menuPage"];

// A unit whose code calls a journey seam needs the unit that fills it, so it is filled before the code
// runs; booking's seams have a unit of their own, since every unit with booking's code calls them.
const BOOKING: readonly UnitName[] = ["bookingServices"];

/** The units whose components a unit's pages draw, or whose journeys it hosts. */
export const UNIT_NEEDS: Readonly<Record<UnitName, readonly UnitName[]>> = {
  home: [],
  bookingServices: [],
  menu: [],
  // Drawn only by the menu, whose seams it reads.
  menuPage: ["menu"],
  clubs: [],
  notificationCenter: [],
  socialHub: [],
  classes: [],
  timetable: ["classes"],
  findClass: ["classes"],
  classPages: [...BOOKING, "stations"],
  classDetails: ["classPages"],
  courts: BOOKING,
  clubInfo: [],
  stations: BOOKING,
  myBookings: BOOKING,
  bookingEdits: ["myBookings", "courts", "classPages", "personalTraining"],
  creche: BOOKING,
  spaTreatments: BOOKING,
  personalTraining: BOOKING,
  extras: BOOKING,
  wallet: [],
  referrals: [],
  help: [],
  membership: [],
  accountPages: ["membership"],
  permissionPages: ["membership"],
  moreAccountPages: ["membership"],
  membershipHub: [],
  addAssociate: ["membershipHub"],
  pauseMembership: ["membershipHub"],
  personalDetails: ["membershipHub"],
  video: [],
};

/** The units each of the root's factories builds with; the shell and sign-in need none. */
export const FACTORY_UNITS: Readonly<Record<keyof JourneyFactories, readonly UnitName[]>> = {
  createLoginPageViewModel: [],
  createOktaLoginJourneyViewModel: [],
  createHomePageViewModel: ["home"],
  createMenuJourneyViewModel: ["menu"],
  createClubsJourneyViewModel: ["clubs"],
  createAppNotificationCenterJourneyViewModel: ["notificationCenter"],
  createExtrasJourneyViewModel: ["socialHub"],
  createMyBookingsJourneyViewModel: ["myBookings"],
  createBookCourtJourneyViewModel: ["courts"],
  createClubInfoJourneyViewModel: ["clubInfo"],
  createCrecheJourneyViewModel: ["creche"],
  createSpaTreatmentsJourneyViewModel: ["spaTreatments"],
  createHalcyraExternalPageViewModel: ["spaTreatments"],
  createPtHubJourneyViewModel: ["personalTraining"],
  feedbackAndHelpJourneyViewModel: ["help"],
  memberCreditJourneyViewModel: ["extras"],
  helpAndFeedbackLiveChatPageViewModel: ["help"],
  createOnDemandJourneyViewModel: ["video"],
  createFindClassJourneyViewModel: ["findClass"],
  createClubTimetableJourneyViewModel: ["timetable"],
  createViewClassDetailsFromPushNotificationJourneyViewModel: ["classPages"],
};

/** The units of each journey the menu hosts, loaded when it opens there. */
export const MENU_JOURNEY_UNITS: Readonly<Record<MenuSubJourney, readonly UnitName[]>> = {
  settings: ["membership"],
  ptHub: ["personalTraining"],
  creche: ["creche"],
  feedbackAndHelp: ["help"],
  referAFriend: ["referrals"],
  teamMemberReferAFriend: ["referrals"],
  guestPasses: ["extras"],
  addToAppleWallet: ["wallet"],
};

type Factory = keyof JourneyFactories;
const menu: readonly Factory[] = ["createMenuJourneyViewModel"];
const classes: readonly Factory[] = ["createFindClassJourneyViewModel"];

/** The factories each entry page's action builds with, so their code is there before it runs. */
export const ENTRY_FACTORIES: Readonly<Record<StartPage, readonly Factory[]>> = {
  timetable: ["createClubTimetableJourneyViewModel"],
  findAClass: classes,
  bookACourt: ["createBookCourtJourneyViewModel"],
  clubInfo: ["createClubInfoJourneyViewModel"],
  liveChat: menu,
  helpAndFeedbackLiveChat: ["helpAndFeedbackLiveChatPageViewModel"],
  booking: ["createMyBookingsJourneyViewModel"],
  session: ["createViewClassDetailsFromPushNotificationJourneyViewModel"],
  socialHub: ["createExtrasJourneyViewModel"],
  onDemandVideo: ["createOnDemandJourneyViewModel"],
  creche: ["createCrecheJourneyViewModel"],
  personalTraining: ["createPtHubJourneyViewModel"],
  myAccount: menu,
  referAFriend: menu,
  teamMemberReferAFriend: menu,
  notifications: ["createAppNotificationCenterJourneyViewModel"],
  helpAndFeedback: menu,
  feedbackForm: menu,
  guestPasses: menu,
  updatePaymentDetails: menu,
  spaTreatments: ["createSpaTreatmentsJourneyViewModel"],
  myMembership: menu,
  addSomeoneToMyMembership: menu,
  findClassOnTimetablePage: classes,
  findClassWithTypeFilter: classes,
  transferToAnotherClub: menu,
  suspendMembership: menu,
  cancelMembership: menu,
  upgradeMembership: menu,
  queryAPayment: menu,
  changePersonalDetails: menu,
  clubsICanUse: menu,
  emails: menu,
  permissions: menu,
  spindra: menu,
  selectLanguage: menu,
};

const HUB: readonly UnitName[] = ["membershipHub"];
const PAGES: readonly UnitName[] = ["accountPages"];

/** Units an entry page's action needs beyond its factories': the membership enquiries in the membership
 * hub (those that open one of its journeys, with them), My account's shortcuts on its pages or the club picker. */
export const ENTRY_MORE_UNITS: Readonly<Partial<Record<StartPage, readonly UnitName[]>>> = {
  updatePaymentDetails: PAGES,
  clubsICanUse: ["clubs"],
  emails: PAGES,
  permissions: ["permissionPages"],
  spindra: PAGES,
  selectLanguage: PAGES,
  liveChat: HUB,
  myMembership: HUB,
  addSomeoneToMyMembership: ["addAssociate"],
  transferToAnotherClub: HUB,
  suspendMembership: ["pauseMembership"],
  cancelMembership: HUB,
  upgradeMembership: HUB,
  queryAPayment: HUB,
  changePersonalDetails: ["personalDetails"],
};

const ACCOUNT: MenuSubJourney = "settings";

/** The journey each menu entry page opens over the menu, whose code is there before the action runs. */
export const ENTRY_MENU_JOURNEYS: Readonly<Partial<Record<StartPage, MenuSubJourney>>> = {
  liveChat: ACCOUNT,
  myAccount: ACCOUNT,
  referAFriend: "referAFriend",
  teamMemberReferAFriend: "teamMemberReferAFriend",
  helpAndFeedback: "feedbackAndHelp",
  feedbackForm: "feedbackAndHelp",
  guestPasses: "guestPasses",
  updatePaymentDetails: ACCOUNT,
  myMembership: ACCOUNT,
  addSomeoneToMyMembership: ACCOUNT,
  transferToAnotherClub: ACCOUNT,
  suspendMembership: ACCOUNT,
  cancelMembership: ACCOUNT,
  upgradeMembership: ACCOUNT,
  queryAPayment: ACCOUNT,
  changePersonalDetails: ACCOUNT,
  clubsICanUse: ACCOUNT,
  emails: ACCOUNT,
  permissions: ACCOUNT,
  spindra: ACCOUNT,
  selectLanguage: ACCOUNT,
};

/** The units with every unit they need, each need before the unit that needs it (two that need each other, in either order). */
export function withNeeds(names: readonly UnitName[]): UnitName[] {
  const ordered: UnitName[] = [];
  const seen = new Set<UnitName>();
  const visit = (name: UnitName) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const need of UNIT_NEEDS[name]) visit(need);
    ordered.push(name);
  };
  for (const name of names) visit(name);
  return ordered;
}

/** The units an entry page needs; none for a page that is not an entry page. */
export function entryUnits(page: string | null): UnitName[] {
  const table: Readonly<Record<string, readonly Factory[]>> = ENTRY_FACTORIES;
  if (page === null || !Object.hasOwn(table, page)) return [];
  const factories = table[page] ?? [];
  const inMenu = (ENTRY_MENU_JOURNEYS as Readonly<Record<string, MenuSubJourney>>)[page];
  const menuUnits = inMenu === undefined ? [] : MENU_JOURNEY_UNITS[inMenu];
  const more = (ENTRY_MORE_UNITS as Readonly<Record<string, readonly UnitName[]>>)[page] ?? [];
  return withNeeds([...factories.flatMap((factory) => FACTORY_UNITS[factory]), ...menuUnits, ...more]);
}

/** What the start fetches beside the first chunk: the entry page's units, else the home page's. */
export function startUnits(page: string | null): UnitName[] {
  const entry = entryUnits(page);
  return entry.length > 0 ? entry : withNeeds(FACTORY_UNITS.createHomePageViewModel);
}
