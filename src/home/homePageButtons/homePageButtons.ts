// The home page's button bar: the journeys and outside pages offered at the selected club, at most
// four in a row, else three and More over a second row. Answers for a club the bar has left are
// dropped, so a slow answer never lands on the next club's bar.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/homeEvents";
import * as ShellEvents from "../../core/analytics/events/shellEvents";
import type { EventType } from "../../core/analytics/eventTypes";
import { registerComponent } from "../../core/components/registerComponent";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import * as Flags from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { isPlatformIOS, openInBrowser, openUrl } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { createSeam } from "../../core/lifecycle/moduleState";
import { getSelectedClubId } from "../../core/session/memberSession";
import { TimetableCache } from "../../core/timetable/timetableCache";
import { getCurrentLanguage } from "../../i18n/languageService";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { registerFitTextBinding } from "../../shell/bindings/fitTextBinding";
import { registerKeepLiveChatClearBinding } from "../../shell/bindings/keepLiveChatClearBinding";
import { corvaneShopDetails, myMemberOffersDetails } from "../../shell/shared/menuLinks";
import buttonTemplate from "./homePageButton.html?raw";
import template from "./homePageButtons.html?raw";

type Action = () => void;

/** What the bar reads of the class filters, the creche and extras features, handed in by the composition root. */
export interface HomePageButtonsDependencies {
  /**
   * A session without a courseTemplateId is passed on as undefined, so both template checks must
   * answer for it too.
   */
  isSafetyTourTemplate(templateId: number | undefined): boolean;
  isSoloWorkoutTemplate(templateId: number | undefined): boolean;
  /** Never rejects. */
  crecheShouldBeVisible(): Promise<boolean>;
  cacheClubFeedbackSettings(siteId: number): void;
  vittloAppStoreUrl: string;
  experiencesUrl: string;
}

/**
 * Until the root fills the seam these answers hold: no session counts as a safety tour or solo
 * workout, and the creche button stays off.
 */
const standIn: HomePageButtonsDependencies = {
  isSafetyTourTemplate: () => false,
  isSoloWorkoutTemplate: () => false,
  crecheShouldBeVisible: () => Promise.resolve(false),
  cacheClubFeedbackSettings: () => {},
  vittloAppStoreUrl: "https://apps.apple.com/",
  experiencesUrl: "",
};

const seam = createSeam<HomePageButtonsDependencies>("home", "configureHomePageButtons", standIn);

/**
 * The bar reads seam.current at the moment of use and keeps no copy, so the Vittlo and experiences
 * buttons open whatever address is in place at the click.
 */
export function configureHomePageButtons(parts: HomePageButtonsDependencies): void {
  seam.fill(parts);
}

const SPA_SPORT_ID = 21;

/** The selected club's details and its spa flag (a null record counts as on); false on any failure. */
export async function spaTreatmentsShouldBeVisible(): Promise<boolean> {
  const siteId = getSelectedClubId();
  if (siteId === null) return false;
  try {
    const [details, flag] = await Promise.all([
      ClubDetailsCache.getClubDetails(siteId),
      ClubFeatureFlags.getIsFeatureEnabled(siteId, Flags.SPA_TREATMENTS),
    ]);
    // With the flag on, sportIdsAvailable of [4, 21] gives true and [4] gives false; a null or
    // absent list counts as empty, so it gives false as well.
    return flag && (details.sportIdsAvailable ?? []).includes(SPA_SPORT_ID);
  } catch {
    return false;
  }
}

export interface HomePageButtonsParams {
  clubId: ko.Observable<number | null>;
  openFindClass: Action;
  openFindClassWithClassFilter(filter: string): void;
  openTimetable: Action;
  openCreche: Action;
  openOnDemand(category?: string | null): void;
  openExtras(category?: string | null): void;
  openPtHub: Action;
  openZephlings: Action;
  openSpaTreatments: Action;
  openBookCourt: Action;
  openHalcyraCreditPage: Action;
  openMemberCreditPage: Action;
  openHalcyraSpaBookingPage: Action;
}

export interface HomePageButtonRecord {
  buttonIcon: string;
  buttonText: ko.PureComputed<string>;
  buttonClicked: Action;
  isSelectable: boolean;
}

/**
 * Adding a kind takes more than this union: BUTTONS must have a record for it or the code will not
 * compile, but the two orders are not checked, and a kind in neither has no observable in visible.
 */
type Kind =
  | "court"
  | "pt"
  | "zephlings"
  | "timetable"
  | "spa"
  | "spaBooking"
  | "onDemand"
  | "safety"
  | "solo"
  | "findClass"
  | "creche"
  | "vittlo"
  | "experiences"
  | "shop"
  | "extras"
  | "spaCredit"
  | "memberCredit"
  | "live"
  | "memberOffers";

/**
 * Order is priority, since splitRows keeps the front of the list in the first row: with more than
 * four on offer, only the first three offered kinds stay out of the More row.
 */
export const OPEN_ORDER: readonly Kind[] = [
  "court",
  "pt",
  "zephlings",
  "timetable",
  "spa",
  "spaBooking",
  "onDemand",
  "safety",
  "solo",
  "findClass",
  "creche",
  "vittlo",
  "experiences",
  "shop",
  "extras",
  "spaCredit",
  "memberCredit",
];
/**
 * A kind left out here stays off a closed club's bar even when its observable is true, as with
 * timetable and findClass. In their place live calls the same openTimetable, with an event of its
 * own.
 */
export const CLOSED_ORDER: readonly Kind[] = [
  "live",
  "onDemand",
  "spaBooking",
  "pt",
  "shop",
  "memberOffers",
  "extras",
  "spaCredit",
  "memberCredit",
];

/** Up to four in one row; else three, More, and the rest in the second row. */
export function splitRows<T>(offered: readonly T[], more: T): { main: T[]; sub: T[] } {
  if (offered.length <= 4) return { main: [...offered], sub: [] };
  // Five offered give A, B, C, More above D, E. More takes the fourth place, so a second row that
  // has buttons has at least two.
  return { main: [...offered.slice(0, 3), more], sub: offered.slice(3) };
}

const text = (key: string) =>
  ko.pureComputed(() => {
    // The value is dropped; reading it makes the language a dependency of the label, which is then
    // translated again when the language changes.
    getCurrentLanguage()();
    return translateStaticTextFromKeyString(key);
  });

export function createHomePageButtonsViewModel(params: HomePageButtonsParams) {
  const disposables = createDisposables();
  // Kinds listed in both orders, such as pt, come up twice in the pairs; fromEntries keeps the
  // last, so open and closed clubs share one observable per kind.
  const visible = Object.fromEntries(
    [...OPEN_ORDER, ...CLOSED_ORDER].map((kind) => [kind, ko.observable(false)]),
  ) as Record<Kind, ko.Observable<boolean>>;
  const closed = ko.observable(false);
  const sessions = ko.observableArray<{ courseTemplateId?: number }>([]);
  const secondRow = ko.observable(false);
  // Each flag is half an answer: the button also needs a session that passes its template check,
  // so derived joins the two rather than reading visible.
  const flags = { safety: ko.observable(false), solo: ko.observable(false) };

  // The event goes out before the action, so it is tracked even if the action throws or leaves the
  // app.
  const withEvent = (event: EventType, then: Action) => () => {
    trackEvent(event);
    then();
  };
  const button = (icon: string, key: string, clicked: Action): HomePageButtonRecord => ({
    buttonIcon: icon,
    buttonText: text(key),
    buttonClicked: clicked,
    isSelectable: false,
  });
  // Built once per bar, so derived picks from the same record objects each time it runs. The
  // params callbacks are looked up at the click, and the buttons without withEvent track nothing
  // here.
  const BUTTONS: Record<Kind, HomePageButtonRecord> = {
    court: button("action-courts", "HOMEPAGE__OPEN_BOOK_COURT_BUTTON", () => params.openBookCourt()),
    pt: button("action-pt", "HOMEPAGE__OPEN_PT_HUB_BUTTON", () => params.openPtHub()),
    zephlings: button("zephlings", "HOMEPAGE__OPEN_ZEPHLINGS_BUTTON", () => params.openZephlings()),
    timetable: button("action-timetable", "HOMEPAGE__OPEN_TIMETABLE_BUTTON", () => params.openTimetable()),
    spa: button("spa-treatments-icon", "HOMEPAGE__OPEN_SPA_TREATMENTS_BUTTON", () => params.openSpaTreatments()),
    spaBooking: button(
      "pin-drop-icon",
      "HOMEPAGE__OPEN_HALCYRA_SPA_BOOKING_BUTTON",
      withEvent(EventTypes.HalcyraSpaBooking, () => params.openHalcyraSpaBookingPage()),
    ),
    onDemand: button(
      "action-on-demand",
      "HOMEPAGE__OPEN_ON_DEMAND_BUTTON",
      withEvent(EventTypes.OnDemandClick, () => params.openOnDemand()),
    ),
    safety: button("safety-meeting-icon", "HOMEPAGE__SAFETY_MEETING_BUTTON", () =>
      params.openFindClassWithClassFilter("SAFETY_TOUR"),
    ),
    solo: button("solo-workouts-icon", "HOMEPAGE__SOLO_WORKOUTS_BUTTON", () =>
      params.openFindClassWithClassFilter("SOLO_WORKOUTS"),
    ),
    findClass: button("action-class", "HOMEPAGE__OPEN_FIND_CLASS_BUTTON", () => params.openFindClass()),
    creche: button("action-creche", "HOMEPAGE__OPEN_CRECHE_BUTTON", () => params.openCreche()),
    vittlo: button(
      "vittlo-icon",
      "HOMEPAGE__VITTLO_BUTTON",
      withEvent(EventTypes.VittloAppLinkOpened, () => void openUrl(seam.current.vittloAppStoreUrl)),
    ),
    experiences: button(
      "loyalty-icon",
      "HOMEPAGE__EXPERIENCES_BUTTON",
      withEvent(EventTypes.ExperiencesLink, () => void openInBrowser(seam.current.experiencesUrl)),
    ),
    shop: button(
      "shop-icon",
      "HOMEPAGE__CV_SHOP_BUTTON",
      withEvent(EventTypes.CVShopMainNavOpened, () => void openUrl(corvaneShopDetails.link)),
    ),
    extras: button(
      "more-icon",
      "HOMEPAGE__SOCIAL_BUTTON",
      withEvent(ShellEvents.ExtrasClick, () => params.openExtras()),
    ),
    spaCredit: button(
      "receipt-icon",
      "HOMEPAGE__HALCYRA_CREDIT_BUTTON",
      withEvent(EventTypes.HalcyraCredit, () => params.openHalcyraCreditPage()),
    ),
    memberCredit: button(
      "receipt-icon",
      "HOMEPAGE__MEMBER_CREDIT_BUTTON",
      withEvent(EventTypes.MemberCredit, () => params.openMemberCreditPage()),
    ),
    live: button(
      "live-icon",
      "HOMEPAGE__OPEN_LIVE_BUTTON",
      withEvent(EventTypes.LiveTimetableClick, () => params.openTimetable()),
    ),
    memberOffers: button(
      "member-privileges-icon",
      "MENU__MEMBER_OFFERS",
      withEvent(EventTypes.MemberOffersOpenedMainNav, () => void openInBrowser(myMemberOffersDetails.link)),
    ),
  };
  const more: HomePageButtonRecord = {
    buttonIcon: "action-more",
    buttonText: text("HOMEPAGE__OPEN_MORE_BUTTON"),
    buttonClicked: () => secondRow(!secondRow.peek()),
    isSelectable: true,
  };
  // refresh never touches these three, so they stay on whatever the flags say: timetable and
  // findClass at an open club, live at a closed one.
  visible.timetable(true);
  visible.findClass(true);
  visible.live(true);

  // Turns the answers into the two rows, again whenever one it has read changes, so buttons move
  // as answers arrive. At an open club with court, pt and shop on, the offer is court, pt,
  // timetable, findClass, shop: the first three and More go on top, findClass and shop below. If
  // court then goes off, four remain and fit in one row without More.
  const derived = ko.pureComputed(() => {
    const sessionList = sessions();
    const safetyOffered =
      flags.safety() && sessionList.some((s) => seam.current.isSafetyTourTemplate(s.courseTemplateId));
    const soloOffered = flags.solo() && sessionList.some((s) => seam.current.isSoloWorkoutTemplate(s.courseTemplateId));
    const isOffered = (kind: Kind) =>
      kind === "safety" ? safetyOffered : kind === "solo" ? soloOffered : visible[kind]();
    const order = closed() ? CLOSED_ORDER : OPEN_ORDER;
    return splitRows(
      order.filter(isOffered).map((kind) => BUTTONS[kind]),
      more,
    );
  });

  // Folds the second row even for a null club, for which nothing is asked and the last answers
  // stay. Otherwise each answer writes its own observable as it lands, in no fixed order.
  function refresh(siteId: number | null): void {
    secondRow(false);
    if (siteId === null) return;
    // Checked when an answer lands, not when it is asked for. It compares ids, so on going from
    // club 7 to 9 and back, a late answer from the first visit to 7 still counts.
    const current = () => params.clubId.peek() === siteId;
    const into = (target: ko.Observable<boolean>) => (answer: boolean) => {
      if (current()) target(answer === true);
    };
    const flag = (flagId: string, target: ko.Observable<boolean>) =>
      void ClubFeatureFlags.getIsFeatureEnabled(siteId, flagId, false).then(into(target));
    flag(Flags.IS_CLUB_CLOSED, closed);
    flag(Flags.SAFETY_TOUR_BUTTON_IN_MOBILE_APP, flags.safety);
    flag(Flags.TIER_3_CLUB_SETTINGS, flags.solo);
    flag(Flags.MERCH_CORVANE_SHOP_MENU_LINK, visible.shop);
    TimetableCache.getSessionsForClub(
      siteId,
      (list) => {
        if (current()) sessions(Array.isArray(list) ? list : []);
      },
      () => {},
    );
    ClubDetailsCache.getClubDetails(siteId).then(
      (details) => {
        if (current()) visible.court(details.clubTypeId === 1);
      },
      () => {},
    );
    seam.current.cacheClubFeedbackSettings(siteId);
    // These five go off at once on a club change, while the other kinds keep their value until a
    // new one is written. For creche it also means that the swallowed rejection below leaves the
    // button off.
    for (const kind of ["creche", "pt", "onDemand", "extras", "spa"] as const) visible[kind](false);
    void seam.current.crecheShouldBeVisible().then(into(visible.creche), () => {});
    flag(Flags.PT_PROMO_CONTENT_HOME_SCREEN_BUTTON_FLAG_ID, visible.pt);
    flag(Flags.ON_DEMAND_APP_PAGE, visible.onDemand);
    flag(Flags.EXTRAS_APP_PAGE, visible.extras);
    void spaTreatmentsShouldBeVisible().then(into(visible.spa));
    flag(Flags.MERCH_MEMBER_OFFERS_MENU_LINK, visible.memberOffers);
    flag(Flags.HALCYRA_CREDIT_EXTERNAL_PAGE, visible.spaCredit);
    flag(Flags.HALCYRA_SPA_BOOKING_EXTERNAL_PAGE, visible.spaBooking);
    flag(Flags.EXPERIENCES_LINK_MENU_BUTTON, visible.experiences);
    flag(Flags.MEMBER_DEBT_PAGE, visible.memberCredit);
    // On other platforms the two flags are not even asked for, and both buttons are set off
    // directly.
    if (isPlatformIOS()) {
      flag(Flags.VITTLO_LINK_MENU_BUTTON, visible.vittlo);
      flag(Flags.ZEPHLINGS_JOURNEY, visible.zephlings);
    } else {
      visible.vittlo(false);
      visible.zephlings(false);
    }
  }

  refresh(params.clubId.peek());
  // subscribe reports later changes only, so the call above fills the first bar. Disposing ends
  // the subscription; without that, the caller's clubId would go on calling refresh for a bar that
  // is gone.
  disposables.add(params.clubId.subscribe(refresh));

  // Both rows read the same derived split. With eight kinds offered, five go under More and the
  // line count is ceil(5 / 4) = 2; with an empty second row it is held at 1.
  return {
    mainNavButtonParams: ko.pureComputed(() => derived().main),
    subNavButtonParams: ko.pureComputed(() => derived().sub),
    subNavButtonRowCss: ko.pureComputed(() => (secondRow() ? "visible-row" : "hidden-row")),
    // The reveal grows the More row to its full height, a bar row for each line of four.
    subNavButtonRowStyle: ko.pureComputed(
      () => `--more-row-lines: ${Math.max(1, Math.ceil(derived().sub.length / 4))}`,
    ),
    dispose: () => disposables.dispose(),
  };
}

export function createHomePageButtonViewModel(params: { button: HomePageButtonRecord }) {
  const { button } = params;
  const isSelected = ko.observable(false);
  return {
    isSelected,
    isSelectable: button.isSelectable,
    buttonIcon: button.buttonIcon,
    buttonText: button.buttonText,
    forceLowercaseExtraLegibleFont: ko.pureComputed(() => button.buttonText().includes("@")),
    buttonClicked(): void {
      // Only the More record is selectable, so a click on another button runs its action and
      // leaves isSelected false.
      if (button.isSelectable) isSelected(!isSelected.peek());
      button.buttonClicked();
    },
  };
}

export function registerHomePageButtons(): void {
  registerFitTextBinding();
  registerKeepLiveChatClearBinding();
  registerComponent("home-page-buttons", { template, viewModel: createHomePageButtonsViewModel });
  registerComponent("home-page-button", { template: buttonTemplate, viewModel: createHomePageButtonViewModel });
}
