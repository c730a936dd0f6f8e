// The home page: built on every sign-in, hidden inside the host, and kept current all the same
// (the selected club's name, the hero, the bar, the notification count). Outside the host it is
// what the member sees.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/homeEvents";
import { registerComponent } from "../../core/components/registerComponent";
import { skinConfig } from "../../core/config/environmentConfig";
import { AccessibleClubsCache, usesAccessibilityLists } from "../../core/data/accessibleClubsCache";
import { ClubsCache } from "../../core/data/clubsCache";
import { MembershipPackageCache } from "../../core/data/membershipPackageCache";
import {
  APP_NOTIFICATION_CENTER,
  MOBILE_APP_CHRISTMAS,
  SHOW_INACCESSIBLE_CLUBS_IN_CLUB_PICKER,
} from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { isDisplayedInNativeWebview, openInBrowser } from "../../core/host/hostActions";
import { forceLogOut } from "../../core/http/forcedLogOut";
import { createDisposables } from "../../core/lifecycle/disposables";
import { createSeam } from "../../core/lifecycle/moduleState";
import { MemberSession } from "../../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { exitApp } from "../../platform/exitApp";
import { getGeneralLiveChatParams } from "../../shell/liveChat/liveChatParams";
import { whenIdleAfterSlides } from "../../shell/utilities/afterPaint";
import { AppNotificationCenterContext } from "../notificationCenter/appNotificationsService";
import template from "./homePage.html?raw";
import { getHomePageContent, getReturnerUrls, type HeroEntry, pickHero } from "./homePageContent";

type Action = () => void;
const TRIAL_DURATION = "FOURTEEN_DAYS";

export interface HomePageDependencies {
  /** The host test; a gallery page draws the page as it shows outside the host. */
  isDisplayedInNativeWebview(): boolean;
}

const standIn: HomePageDependencies = { isDisplayedInNativeWebview };

const seam = createSeam<HomePageDependencies>("home", "configureHomePage", standIn, ["isDisplayedInNativeWebview"]);

/**
 * Fill the seam before createHomePageViewModel runs. The view model reads the host test once for
 * bodyDrawn and once for its isDisplayedInNativeWebview field, and neither is read again; a later
 * fill reaches only isHomePageInsideHost and the next evaluation of bellOnScreen.
 */
export function configureHomePage(parts: HomePageDependencies): void {
  seam.fill(parts);
}

/** The home page's own host test, which the popups it places follow. */
export function isHomePageInsideHost(): boolean {
  return seam.current.isDisplayedInNativeWebview();
}

/**
 * The index signature lets BUTTON_ACTIONS look up names that are not declared here. The price is
 * that a missing or misspelt button action still compiles and reaches the buttons as undefined.
 */
export interface HomePageActions {
  openMyBookings: Action;
  openMenu: Action;
  openAppNotificationCenter: Action;
  openClubInfo: Action;
  openChangeClub: Action;
  openFeedback: Action;
  openManageMembership?: Action;
  openFeedbackForm?: Action;
  /**
   * Has to be observable: bellOnScreen and the activity widget read it inside computeds, so
   * leaving or re-entering "home" re-evaluates both.
   */
  currentPage: ko.Subscribable<string>;
  [action: string]: unknown;
}

const BUTTON_ACTIONS = [
  "openFindClass",
  "openFindClassOnTimetablePage",
  "openFindClassWithClassFilter",
  "openTimetable",
  "openCreche",
  "openOnDemand",
  "openExtras",
  "openPtHub",
  "openZephlings",
  "openSpaTreatments",
  "openBookCourt",
  "openHalcyraCreditPage",
  "openMemberCreditPage",
  "openHalcyraSpaBookingPage",
] as const;

/** At the latest this long after the hidden page is made, its body is drawn. */
export const HIDDEN_BODY_LIMIT_MS = 2000;

/**
 * Builds the page's state and runs initialiseView once while doing so, which is why the
 * observables and computeds that function writes or peeks at are declared above the call. The
 * caller owns the result and must call dispose, which ends the selected-club subscription and
 * releases what the notification polling and the idle wait handed back.
 */
export function createHomePageViewModel(actions: HomePageActions) {
  const disposables = createDisposables();
  const changeClubIsOpen = ko.observable(false);
  const context = AppNotificationCenterContext.getContext();
  const accessibleClubsResponse = AccessibleClubsCache.getAccessibleClubsSynchronousFromCache();

  const clubId = ko.observable<number | null>(null);
  const clubName = ko.observable("");
  const shouldShowHomePageText = ko.observable(false);
  const shouldShowUpgradeButton = ko.observable(false);
  // A plain variable is enough, since it is read only at the moment of a click;
  // shouldShowUpgradeButton is what the template reacts to.
  let trialistUrl: string | null = null;

  // Without a home club the answer is false whatever unsetValue says:
  // homeFlag(APP_NOTIFICATION_CENTER, true) hides the bell when the home club id is null.
  // unsetValue counts only once there is a club to ask about.
  const homeFlag = (flagId: string, unsetValue: boolean) => {
    const home = MemberSession.getHomeClubId();
    return home !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(home, flagId, unsetValue);
  };
  const showUpgradeOptions = ko.pureComputed(
    () => homeFlag(SHOW_INACCESSIBLE_CLUBS_IN_CLUB_PICKER, false) && usesAccessibilityLists(accessibleClubsResponse),
  );
  // False for no selected club and also when no accessibility answer was cached, because the
  // missing list is read as empty. On its own it therefore doesn't prove that access is refused;
  // initialiseView pairs it with showUpgradeOptions.
  const clubIsAccessible = ko.pureComputed(() => {
    const id = clubId();
    return id !== null && (accessibleClubsResponse?.accessibleClubs ?? []).includes(id);
  });

  function initialiseView(): void {
    const siteId = MemberSession.getSelectedClubId();
    // Must come before the access check below: clubIsAccessible reads this observable, so setting
    // it later would judge the previously selected club and could put the wrong suffix on the new
    // name.
    clubId(siteId);
    const club = siteId === null ? undefined : ClubsCache.getClub(siteId);
    if (!club) {
      forceLogOut();
      return;
    }
    // Both halves are needed. A club outside the list keeps its plain name while upgrade options
    // are off, and gets the translated suffix in brackets once they are on.
    const noAccess = showUpgradeOptions.peek() && !clubIsAccessible.peek();
    clubName(
      noAccess
        ? `${club.clubName} (${translateStaticTextFromKeyString("MEMBERSHIP_UPGRADE__NO_ACCESS")})`
        : club.clubName,
    );
    const membershipPackage = MembershipPackageCache.getMembershipPackageSynchronousFromCache() as {
      duration?: unknown;
    };
    // Exactly one branch runs: a trial member waits for the link and gets the upgrade button,
    // while anyone else, including a member with no cached package, gets the home page text at
    // once.
    if (membershipPackage?.duration === TRIAL_DURATION) {
      getReturnerUrls().then(
        (answer) => {
          if (typeof answer?.trialistUrl !== "string" || answer.trialistUrl === "") return;
          // Stored before the button is shown, so a click on the visible button finds a link to
          // open. An empty or non-string answer returns earlier and leaves the button hidden.
          trialistUrl = answer.trialistUrl;
          shouldShowUpgradeButton(true);
          trackEvent(EventTypes.UpgradeButtonShown, "UpgradeButtonShown");
        },
        () => {
          // neither texts nor banner for this trial member
        },
      );
    } else {
      shouldShowHomePageText(true);
    }
    globalThis.focus?.();
  }

  // The subscription below reports only later changes, so the club already selected at sign-in
  // needs this direct call.
  initialiseView();
  // Until the root releases the page: a log-out empties the selected club after that.
  disposables.add(MemberSession.getSelectedClubId.subscribe(() => initialiseView()));

  // Peeked once: the Christmas flag stays bound to the home club known when the page is built.
  // Without one, a constant false observable keeps the field's shape the same for the template.
  const home = MemberSession.getHomeClubSiteIdOrNull.peek();
  const showChristmas =
    home === null
      ? ko.observable(false)
      : ClubFeatureFlags.getIsFeatureEnabledObservable(home, MOBILE_APP_CHRISTMAS, false);

  // Drawn once per home club: the pick is kept until the home club id changes.
  let pickedFor: number | null | undefined;
  // pickedFor starts as undefined, which equals neither an id nor null, so the first evaluation
  // gets past the guard even when there is no home club.
  let picked: HeroEntry | null = null;
  // A pure computed may run again after it has slept without subscribers, and homeImageClass and
  // staticTextKey both read it. Since pickHero is random, returning the kept pick stops the
  // picture from changing on such a re-run and keeps picture and text from the same entry.
  const hero = ko.pureComputed(() => {
    const homeSiteId = MemberSession.getHomeClubSiteIdOrNull();
    if (homeSiteId === pickedFor) return picked;
    // Recorded before the lookup, so a home club missing from the cache forces one log-out for
    // that id; later evaluations return the kept null from the guard.
    pickedFor = homeSiteId;
    picked = null;
    if (homeSiteId === null) return null;
    // Keeps whatever getClub reads from becoming a dependency of the hero.
    const homeClub = ko.ignoreDependencies(() => ClubsCache.getClub(homeSiteId));
    if (!homeClub) {
      forceLogOut();
      return null;
    }
    picked = pickHero(getHomePageContent(skinConfig.identifier, homeClub));
    return picked;
  });

  // Only the bell shows the count: poll while it is on screen for a signed-in member.
  const bellOnScreen = ko.pureComputed(
    () =>
      !seam.current.isDisplayedInNativeWebview() &&
      actions.currentPage() === "home" &&
      MemberSession.getSelectedClubId() !== null &&
      homeFlag(APP_NOTIFICATION_CENTER, true),
  );
  disposables.defer(context.refreshNotificationsPeriodically(bellOnScreen));

  // Inside the host the page is hidden: its body is drawn once the start is over, not in the task
  // that shows the entry journey, nor while that journey waits to slide in over it.
  const bodyDrawn = ko.observable(!seam.current.isDisplayedInNativeWebview());
  if (!bodyDrawn.peek()) {
    disposables.defer(whenIdleAfterSlides(() => bodyDrawn(true), HIDDEN_BODY_LIMIT_MS, HIDDEN_BODY_LIMIT_MS));
  }

  // The observable itself is handed on, not its value, so the buttons can follow a change of club
  // without new params.
  const buttonParams: Record<string, unknown> = { clubId };
  for (const name of BUTTON_ACTIONS) buttonParams[name] = actions[name];
  const currentActivityLevel = ko.observable<unknown>(null);
  const activityWidgetSwitch = ko.observable(false);

  return {
    clubId,
    clubName,
    showUpgradeOptions,
    clubIsAccessible,
    homeImageClass: ko.pureComputed(() => hero()?.imageClass ?? null),
    staticTextKey: ko.pureComputed(() => hero()?.staticTextKey ?? null),
    shouldShowHomePageText,
    shouldShowUpgradeButton,
    showChristmas,
    appNotificationCenterShouldBeVisible: ko.pureComputed(() => homeFlag(APP_NOTIFICATION_CENTER, true)),
    numberOfNotifications: context.numberOfNotifications,
    haveNewNotifications: context.haveNewNotifications,
    clubActivityLevelWidgetParams: { openClubInfo: actions.openClubInfo, currentActivityLevel },
    shouldDisplayClubActivityLevelWidget: ko.pureComputed(
      () => activityWidgetSwitch() && currentActivityLevel() !== null && actions.currentPage() === "home",
    ),
    homePageButtonsParams: buttonParams,
    changeClubIsOpen,
    changeClubOverlayPageParams: {
      openChangeClubJourney: actions.openChangeClub,
      openFeedbackJourney: actions.openFeedback,
      changeClubOverlayIsOpen: changeClubIsOpen,
    },
    generalLiveChatParams: getGeneralLiveChatParams(actions.openManageMembership, actions.openFeedbackForm),
    isDisplayedInNativeWebview: seam.current.isDisplayedInNativeWebview(),
    bodyDrawn,
    initialiseView,
    openChangeClub: () => changeClubIsOpen(true),
    // An open overlay takes the first Back press and the page stays; only a press with the overlay
    // closed leaves the app. The overlay shares this observable through its params, so a close
    // from its side counts here too.
    backClickedOnDevice(): void {
      if (changeClubIsOpen.peek()) changeClubIsOpen(false);
      else exitApp();
    },
    openTrialistUrl(): void {
      trackEvent(EventTypes.UpgradeButtonClicked, "upgradeButtonClicked");
      // The click is tracked even when there is no link; only the opening depends on one.
      if (trialistUrl) void openInBrowser(trialistUrl);
    },
    openMyBookings: actions.openMyBookings,
    openMenu: actions.openMenu,
    openAppNotificationCenter: actions.openAppNotificationCenter,
    openClubInfo: actions.openClubInfo,
    dispose: disposables.dispose,
  };
}

export function registerHomePage(): void {
  registerComponent("home-page", { template });
}
