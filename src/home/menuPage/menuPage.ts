// The menu page: the member's card or name block, the entries behind their flags, the outside
// links and log out. Everything is read once when the menu journey is built.

import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/homeEvents";
import { registerComponent } from "../../core/components/registerComponent";
import { APP_VERSION, BUILD_PLATFORM, isCorvaneSkin, skinConfig } from "../../core/config/environmentConfig";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { type Club, ClubsCache } from "../../core/data/clubsCache";
import type { ClubLink } from "../../core/data/clubsWire";
import { MemberCache } from "../../core/data/memberCache";
import { MembershipPackageCache } from "../../core/data/membershipPackageCache";
import { nowMs } from "../../core/dates/clock";
import dayjs from "../../core/dates/dayjs";
import * as Flags from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { isDisplayedInNativeWebview, isPlatformIOS, openInBrowser } from "../../core/host/hostActions";
import { MemberSession } from "../../core/session/memberSession";
import { getCurrentLanguage } from "../../i18n/languageService";
import { TranslationsCache } from "../../i18n/translationsCache";
import {
  getMemberReferAFriendUrl,
  getMerchLinksInBurgerMenu,
  type LinkDescriptor,
  myMemberOffersDetails,
  wellnessLink,
} from "../../shell/shared/menuLinks";
import boditraxLinkTemplate from "./boditraxLink.html?raw";
import linkBoxTemplate from "./linkBox.html?raw";
import template from "./menuPage.html?raw";
import { menuPageReads } from "./menuPageReads";

type Action = () => void;

/**
 * The page model changes no page itself: it spreads these callbacks into its result, where the
 * template can bind to them by name.
 */
export interface MenuPageParams {
  logout: Action;
  backToHomePage: Action;
  openPrivacyPolicyPage: Action;
  openSettingsPage: Action;
  openPtJourney: Action;
  openZephlingsJourney: Action;
  openHelpAndSupportPage: Action;
  openReferAFriendPage: Action;
  openGuestPassesPage: Action;
  openClubAttendanceGraphPage: Action;
  openCrechePage: Action;
  openTeamMemberReferAFriendPage: Action;
  openAddToAppleWalletPage: Action;
}

/**
 * Compared as whole keys, not by part: TEAM_CORPORATE_PLATINUM is platinum, although
 * TEAM_CORPORATE alone counts as plus.
 */
const PLATINUM = [
  "CORPORATE_PLATINUM",
  "FAMILY_PLATINUM",
  "TEAM_CORPORATE_PLATINUM",
  "CLUB_PLATINUM",
  "PLATINUM_SPA",
  "PLATINUM_INFINITY",
];
const PLUS = ["CORPORATE_PLUS", "FAMILY_PLUS", "TEAM_CORPORATE", "CLUB_PLUS"];

/**
 * A missing package, a key that is not a string and an unknown key all give club, so there is a
 * style for the card in every case.
 */
export function membershipCardCssFor(packageKey: unknown): string {
  if (typeof packageKey !== "string") return "club";
  if (PLATINUM.includes(packageKey)) return "platinum";
  if (PLUS.includes(packageKey)) return "plus";
  return "club";
}

/** Born on or before this day eighteen years ago, in the device's zone: an eighteenth birthday today counts. */
export function isAtLeast18(dateOfBirth: string | undefined, now = new Date(nowMs())): boolean {
  // A missing date counts as adult, so a gap in the member's data does not hide the referral
  // entry.
  if (!dateOfBirth) return true;
  // Strict parsing: a date in another layout is invalid and gets the adult answer too.
  const born = dayjs(dateOfBirth, "YYYY-MM-DD", true);
  if (!born.isValid()) return true;
  // Whole days are compared, so the hour does not matter. At noon on 1 June 2026 the limit is 1
  // June 2008 at midnight: a member born that day passes, one born on 2 June 2008 does not.
  const limit = dayjs(now).startOf("day").subtract(18, "year");
  return !born.isAfter(limit);
}

/**
 * 99 reads "99", while 100 and above read "99+".
 */
export function guestPassBadge(count: number): string {
  return count >= 100 ? "99+" : String(count);
}

/**
 * Without a club the answer is false, whatever unsetValue says; that value is just for a club
 * whose flag is not set. Entries that should stay hidden until a flag is known pass false.
 */
function flagAt(siteId: number | null, flagId: string, unsetValue = true): boolean {
  return siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, flagId, unsetValue);
}

/**
 * Flags, member and package come from the caches at once and stay fixed in the result. The
 * referral address, creche, home club and boditrax answers arrive later through observables, each
 * with a start value that serves until then and after a failure.
 */
export function createMenuPageViewModel(params: MenuPageParams) {
  const reads = menuPageReads();
  const home = MemberSession.getHomeClubId();
  const selected = MemberSession.getSelectedClubId();
  const member = MemberCache.getMemberSynchronousFromCache() ?? null;
  const membershipPackage = MembershipPackageCache.getMembershipPackageSynchronousFromCache() as {
    packageKey?: unknown;
    eligibleForAppleWallet?: unknown;
  } | null;

  // All three conditions must hold. The result also switches off the ordinary referral entry
  // below, so a member is not offered both.
  const isTeamReferral =
    flagAt(home, Flags.TEAM_MEMBER_REFER_A_FRIEND, false) &&
    member?.isTeamMember === true &&
    MemberSession.isPrimaryMember();
  // An explicit false alone hides the graph: null, a missing field or no cached member leave it to
  // the flag.
  const canViewAttendance = (member as { canViewClubAttendance?: boolean | null } | null)?.canViewClubAttendance;
  const showPt = flagAt(home, Flags.PT_VOUCHERS_FEATURE_FLAG_ID);

  // Stays null until an address arrives, and an empty address counts as none. referAFriendClicked
  // opens the in-app journey in the meantime.
  const referAFriendUrl = ko.observable<string | null>(null);
  // getCurrentLanguage returns an observable, so the second call reads it. The address is asked
  // for once, in the language of that moment.
  getMemberReferAFriendUrl(getCurrentLanguage()()).then(
    (answer) =>
      referAFriendUrl(
        typeof answer?.referAFriendUrl === "string" && answer.referAFriendUrl ? answer.referAFriendUrl : null,
      ),
    () => {
      // the in-app referral journey serves instead
    },
  );
  // Hidden until the answer is exactly true; a failed check hides the entry as well.
  const crecheVisible = ko.observable(false);
  reads.crecheShouldBeVisible().then(
    (visible) => crecheVisible(visible === true),
    () => crecheVisible(false),
  );
  // Started for its effect alone: the result is not used here, and a failure must not become an
  // unhandled rejection. The badge reads its count from the observable below.
  reads.fetchGuestPasses().catch(() => {});
  if (showPt) reads.fetchVouchers().catch(() => {});
  // With no selected club or no cached details the list is empty, so the template can loop over it
  // without a check.
  const clubLinks = (selected === null ? null : ClubDetailsCache.tryGetClubDetailsFromCache(selected))?.links ?? [];
  const homeClub = ko.observable<Club | null>(null);
  // Without a cached member homeClub stays null, which gives an empty club name and no boditrax
  // support.
  if (member) {
    ClubsCache.getClubPromise(member.homeClubSiteId).then(
      (club) => homeClub(club ?? null),
      () => {},
    );
  }

  const activeGuestPasses = reads.getNumberOfActiveGuestPassesAsObservable();
  const isIos = isPlatformIOS();

  // null means not known yet. Until the answer comes the label offers the download, and the entry
  // shows if there is a store address.
  const boditraxInstalled = ko.observable<boolean | null>(null);
  reads.boditraxAppIsAvailable().then(
    (installed) => boditraxInstalled(installed === true),
    () => boditraxInstalled(false),
  );
  // A skin with no store address for this platform gives an empty string, and the entry then shows
  // just when the app is installed.
  const storeUrl = skinConfig[BUILD_PLATFORM]?.boditraxStoreUrl ?? "";

  return {
    ...params,
    memberName: member?.fullName ?? "",
    membershipNumber: member?.memberReferenceNumber ? String(member.memberReferenceNumber) : "",
    homeClub,
    homeClubName: ko.pureComputed(() => homeClub()?.clubName ?? ""),
    shouldDisplayMembershipCard: isCorvaneSkin(),
    membershipCardCss: membershipCardCssFor(membershipPackage?.packageKey),
    shouldDisplayAppleWalletButton:
      flagAt(selected, Flags.ADD_CARD_TO_APPLE_WALLET) &&
      isCorvaneSkin() &&
      isIos &&
      (membershipPackage?.eligibleForAppleWallet ?? true) !== false,
    noOfActiveGuestPasses: ko.pureComputed(() => guestPassBadge(activeGuestPasses())),
    showGuestPasses: flagAt(home, Flags.GUEST_PASSES),
    showPt,
    showZephlings: flagAt(selected, Flags.ZEPHLINGS_JOURNEY, false) && isIos,
    showCreche: crecheVisible,
    showMemberOffers: flagAt(selected, Flags.MERCH_MEMBER_OFFERS_MENU_LINK),
    showTeamReferAFriend: isTeamReferral,
    showReferAFriend: !isTeamReferral && isAtLeast18(member?.dateOfBirth),
    // Shown unless the flag reads on; with nothing cached it shows.
    showPrivacyPolicy: !(
      selected !== null &&
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(selected, Flags.FREQUENTLY_ASKED_QUESTIONS_FEATURE_FLAG_ID, true)
    ),
    showAttendanceGraph: flagAt(home, Flags.DISPLAY_CLUB_ATTENDANCE) && canViewAttendance !== false,
    merchLinks: getMerchLinksInBurgerMenu(),
    shouldDisplayWellnessMenuItem: flagAt(home, Flags.WELLNESS_MENU_LINK),
    clubLinks,
    boditraxIsSupportedAtHomeClub: ko.pureComputed(() => homeClub()?.supportsBoditrax === true),
    boditraxVisible: ko.pureComputed(() => boditraxInstalled() === true || storeUrl !== ""),
    boditraxLabel: ko.pureComputed(() =>
      boditraxInstalled() === true ? "MENU_PAGE__LOGIN_BODITRAX_LINK" : "MENU_PAGE__DOWNLOAD_BODITRAX_LINK",
    ),
    boditraxClicked(): void {
      trackEvent(EventTypes.BoditraxClicked);
      // An installed app is started; otherwise the store page opens. While the check is still
      // running, a click goes to the store.
      if (boditraxInstalled.peek() === true) void reads.startBoditraxApp().catch(() => {});
      else if (storeUrl) void openInBrowser(storeUrl);
    },
    appVersion: APP_VERSION,
    isDisplayedInNativeWebview: isDisplayedInNativeWebview(),
    memberOffersClicked(): void {
      trackEvent(EventTypes.MemberOffersOpenedBurgerMenu);
      void openInBrowser(myMemberOffersDetails.link);
    },
    referAFriendClicked(): void {
      // Read at the time of the click, so a click before the address has arrived opens the in-app
      // journey and a later one the browser.
      const url = referAFriendUrl.peek();
      if (url) void openInBrowser(url);
      else params.openReferAFriendPage();
    },
    logoutClicked(): void {
      // The menu closes before the session ends; the page's test holds this order.
      params.backToHomePage();
      params.logout();
    },
  };
}

/**
 * The translation wins, then the link's own label, then an empty string. Without a translation key
 * no lookup is made.
 */
export function clubLinkLabel(clubLink: ClubLink, language: string): string {
  const translated = clubLink.labelTranslationKey
    ? TranslationsCache.getTranslationForLanguage(clubLink.labelTranslationKey, language)
    : undefined;
  return translated ?? clubLink.label ?? "";
}

/**
 * Merch, wellness and club links share one template, so each model carries labelKey and labelText
 * and sets the one it does not use to null.
 */
function createMerchLinkViewModel({ descriptor }: { descriptor: LinkDescriptor }) {
  return {
    labelKey: descriptor.labelTranslationKey,
    labelText: null,
    clicked: () => void openInBrowser(descriptor.link),
  };
}

function createWellnessLinkViewModel() {
  return { labelKey: "MENU__WELLNESS_BLOG", labelText: null, clicked: () => void openInBrowser(wellnessLink) };
}

/**
 * The label depends on the language observable, so it follows a change of language while the menu
 * is open.
 */
function createClubLinkViewModel({ clubLink }: { clubLink: ClubLink }) {
  return {
    labelKey: null,
    labelText: ko.pureComputed(() => clubLinkLabel(clubLink, getCurrentLanguage()())),
    clicked(): void {
      trackEvent(EventTypes.FoodMenuClicked);
      // The click is tracked even when the club has no address to open.
      if (clubLink.link) void openInBrowser(clubLink.link);
    },
  };
}

export function registerMenuPage(): void {
  registerComponent("menu-page", {
    template,
    // The journey hands its callbacks over under the name menuPageViewModelParams, which is
    // unwrapped here.
    viewModel: (p: { menuPageViewModelParams: MenuPageParams }) => createMenuPageViewModel(p.menuPageViewModelParams),
  });
  registerComponent("merch-link", { template: linkBoxTemplate, viewModel: createMerchLinkViewModel });
  registerComponent("wellness-link", { template: linkBoxTemplate, viewModel: createWellnessLinkViewModel });
  registerComponent("club-link", { template: linkBoxTemplate, viewModel: createClubLinkViewModel });
  // Registered without a view model, unlike the link boxes above: the boditrax members are part of
  // the menu page's model.
  registerComponent("boditrax-link", { template: boditraxLinkTemplate });
}
