// The club picker: tabs of club groups, a search over the current tab, and the tap that changes
// the selected club or first offers the membership upgrade.
import ko from "knockout";
import { trackEvent, trackPageView } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/homeEvents";
import { registerComponent } from "../../core/components/registerComponent";
import {
  AccessibleClubsCache,
  type AccessibleClubsResponse,
  usesAccessibilityLists,
} from "../../core/data/accessibleClubsCache";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { ClubsCache } from "../../core/data/clubsCache";
import type { ErrorDescriptor } from "../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import { SHOW_INACCESSIBLE_CLUBS_IN_CLUB_PICKER, SHOW_UPGRADE_OPTIONS } from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { forceLogOut } from "../../core/http/forcedLogOut";
import { createDisposables } from "../../core/lifecycle/disposables";
import { MemberSession } from "../../core/session/memberSession";
import { PageStateType } from "../../shell/navigation/pageState";
import { ScrollSelectorService } from "../../shell/scrollSelector/scrollSelectorService";
import { searchForm } from "../../shell/utilities/diacritics";
import { type ClubAccessibilityEntry, fetchDetailsForSales, filterAndSortClubsResponse } from "../clubListRules";
import { type ClubGroup, ClubGroups, createClubRowViewModel } from "./clubGroups";
import clubsJourneyTemplate from "./clubsJourney.html?raw";
import clubsPageTemplate from "./clubsPage.html?raw";
import { clubsPageDependencies } from "./clubsPageSeams";

/**
 * A callback with no arguments and no result, used for leaving the picker and for popup clicks.
 */
type Action = () => void;

export { type ClubsPageDependencies, configureClubsPage } from "./clubsPageSeams";

export const CLUBS_INLINE_ERROR_KEY = "CLUBS__INLINE_ERROR_TEXT";
// The failure of the sales details names no text of its own.
const UNKNOWN_ERROR_KEY = "ERROR_UNKNOWN";
const TAB_WRAPPER = ".club-group-select-wrapper";
const TAB_ITEM = ".club-group-navbar__item";

/**
 * Reads a flag for the home club from the cache, not for the selected club, so picking another
 * club here does not change which flags apply. With no home club the answer is false.
 */
function homeFlag(flagId: string): boolean {
  const homeSiteId = MemberSession.getHomeClubId();
  return homeSiteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeSiteId, flagId, false);
}

/**
 * Flattens the two lists of site ids into one list of entries, accessible clubs first. A missing
 * or null list counts as empty. Accessible [101] with inaccessible [102] gives 101 marked true,
 * then 102 marked false.
 */
function accessibilityEntries(answer: AccessibleClubsResponse): ClubAccessibilityEntry[] {
  return [
    ...(answer.accessibleClubs ?? []).map((siteId) => ({ siteId, isAccessible: true })),
    ...(answer.inaccessibleClubsDueToPackage ?? []).map((siteId) => ({ siteId, isAccessible: false })),
  ];
}

/**
 * Builds the picker from what the caches hold at this moment: clubs, accessibility answer and
 * groups are read once, so a later cache change shows only in a newly built model. A tap enters
 * through clubClicked, which leads to changeClub or offerUpgrade; closing the offer comes back to
 * changeClub. With shouldChangeClubOnClick false the picker just lists clubs and does not change
 * the selection.
 */
export function createClubsPageViewModel(exitCallback: Action, shouldChangeClubOnClick: boolean) {
  const disposables = createDisposables();
  const accessibleClubsResponse = AccessibleClubsCache.getAccessibleClubsSynchronousFromCache();
  const showInaccessibleClubs = ko.pureComputed(
    () => homeFlag(SHOW_INACCESSIBLE_CLUBS_IN_CLUB_PICKER) && usesAccessibilityLists(accessibleClubsResponse),
  );
  const showUpgradeOptions = ko.pureComputed(() => homeFlag(SHOW_UPGRADE_OPTIONS));

  // Nothing at start: the page state is only LOADING while a change or an offer runs.
  const state = ko.observable<PageStateType | null>(null);
  const loadingSpinnerPopup = ko.observable<{ clicked: Action } | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const shouldDisplayUpgradePopup = ko.observable(false);
  const salesEmailAddress = ko.observable("");
  // Kept from the tap until the change, because closeUpgradePopup gets no site id and changeClub
  // has to know which club was meant.
  let tappedSiteId: number | null = null;
  let exited = false;

  const homeSiteId = MemberSession.getHomeClubId();
  const clubsList = ClubsCache.getClubsSynchronously();
  // Read with peek because the rows are built once. Null entries tell the filter that there is no
  // accessibility answer to apply.
  const entries =
    showInaccessibleClubs.peek() && accessibleClubsResponse ? accessibilityEntries(accessibleClubsResponse) : null;
  // A list that is not cached ends up as no clubs, so there are no groups and the inline error key
  // is set below.
  const clubs = (clubsList && filterAndSortClubsResponse(clubsList, homeSiteId, entries)) ?? [];
  const homeCountry = homeSiteId === null ? null : (ClubsCache.getClub(homeSiteId)?.country ?? null);
  const rows = clubs.map((club) => createClubRowViewModel(club, (siteId) => clubClicked(siteId)));
  const clubGroups: ClubGroup[] = ClubGroups.sortGroups(ClubGroups.groupClubs(rows), homeSiteId, homeCountry);

  const scrollSelector = new ScrollSelectorService(clubGroups, 0, TAB_WRAPPER, TAB_ITEM);
  const currentIndex = ko.pureComputed(() => scrollSelector.currentIndex());
  // The first group is set by hand, since the subscription below fires only when the index
  // changes. An index with no group behind it shows null, which the club list reads as empty.
  const currentlyDisplayedGroup = ko.observable<ClubGroup | null>(clubGroups[0] ?? null);
  disposables.add(currentIndex.subscribe((index) => currentlyDisplayedGroup(clubGroups[index] ?? null)));

  const searchString = ko.observable("");
  const isTextBoxSelected = ko.observable(false);
  // The typed text goes through searchForm before it is compared with the searchName of a row, and
  // a match anywhere in the name counts. Only the tab on screen is searched.
  const currentlyDisplayedClubs = ko.pureComputed(() => {
    // Not trimmed: a space typed is a space searched for.
    const wanted = searchForm(searchString());
    return (currentlyDisplayedGroup()?.clubs ?? []).filter((row) => row.searchName.includes(wanted));
  });

  // Reaching LOADED is what leaves the picker. The exited flag is set before the callback runs, so
  // a second LOADED, or one set from inside the callback, does not leave twice.
  const setState = (next: PageStateType | null) => {
    state(next);
    if (next === PageStateType.LOADED && !exited) {
      exited = true;
      exitCallback();
    }
  };
  const isLoading = () => state.peek() === PageStateType.LOADING;
  const showError = (content: ErrorDescriptor) => errorPopup(createErrorPopup(content, () => errorPopup(null)));
  // Takes the page out of LOADING as well as removing the spinner popup, so a change still waiting
  // for club details will not go on afterwards.
  const clearOnFailure = () => {
    setState(null);
    loadingSpinnerPopup(null);
  };

  // Looks the club up before touching the session: a club missing from the list forces the log-out
  // and leaves the selection as it was. The selected id is set before the refresh starts, because
  // the refresh works for the selected club.
  function goOnWithChange(siteId: number): void {
    const club = ClubsCache.getClub(siteId);
    if (!club) {
      forceLogOut();
      return;
    }
    MemberSession.setSelectedClubId(siteId);
    const refresh = clubsPageDependencies().refreshDataInCacheIfUnsupported();
    trackEvent(EventTypes.ChangeClub, `Change to ${club.clubName}`);
    // The catch comes before the final step, so a failed refresh also ends the loading and leaves
    // the picker. Until the refresh settles the page stays in LOADING.
    void Promise.resolve(refresh)
      .catch(() => {
        // the new club stays selected whatever the refresh managed
      })
      .then(() => {
        loadingSpinnerPopup(null);
        setState(PageStateType.LOADED);
      });
  }

  // Changes to the last tapped club, and does nothing before a first tap. Cached club details let
  // the change run at once; otherwise they are fetched first, and a failed fetch shows the error
  // with the selection untouched.
  function changeClub(): void {
    const siteId = tappedSiteId;
    if (siteId === null) return;
    shouldDisplayUpgradePopup(false);
    // Clicking the spinner popup removes the popup only. The state stays LOADING, so the change
    // goes on.
    loadingSpinnerPopup({ clicked: () => loadingSpinnerPopup(null) });
    setState(PageStateType.LOADING);
    if (ClubDetailsCache.tryGetClubDetailsFromCache(siteId)) {
      goOnWithChange(siteId);
      return;
    }
    ClubDetailsCache.getClubDetails(siteId).then(
      () => {
        // Details that arrive after the state has left LOADING are dropped, and the selected club
        // stays as it was.
        if (isLoading()) goOnWithChange(siteId);
      },
      (error) => {
        clearOnFailure();
        showError(error);
      },
    );
  }

  // Fetches the sales details and shows the upgrade popup. On success the state stays LOADING
  // behind the popup, and closeUpgradePopup has to move it on. A rejected request and an answer
  // without an entry for the home club end in the same error.
  function offerUpgrade(): void {
    trackEvent(EventTypes.ChangeClubUpgradeClicked);
    setState(PageStateType.LOADING);
    fetchDetailsForSales().then(
      (answer) => {
        // Looked up by the home club, not the tapped one, with the id as text because the details
        // are keyed by string.
        const entry = homeSiteId === null ? undefined : answer?.detailsForSales?.[String(homeSiteId)];
        if (!entry) {
          clearOnFailure();
          showError({ staticTextKey: UNKNOWN_ERROR_KEY });
          return;
        }
        salesEmailAddress(typeof entry.salesEmailAddress === "string" ? entry.salesEmailAddress : "");
        shouldDisplayUpgradePopup(true);
      },
      () => {
        clearOnFailure();
        showError({ staticTextKey: UNKNOWN_ERROR_KEY });
      },
    );
  }

  // With the upgrade flag on and 101 the only accessible club, a tap on 101 changes the club,
  // while a tap on 102 brings the offer first.
  function clubClicked(siteId: number): void {
    tappedSiteId = siteId;
    const accessible = (accessibleClubsResponse?.accessibleClubs ?? []).includes(siteId);
    // Without an answer cached the picker lists by permission only, so every listed club is one the
    // member may use: an offer for each of them would be wrong.
    if (!showUpgradeOptions.peek() || accessible || !accessibleClubsResponse) {
      if (shouldChangeClubOnClick) changeClub();
      return;
    }
    offerUpgrade();
  }

  // Closing the offer still goes on to the tapped club when taps change clubs, and changeClub then
  // carries the state forward. In the listing mode nothing else would end the LOADING left by
  // offerUpgrade, so it is cleared here.
  function closeUpgradePopup(): void {
    if (shouldChangeClubOnClick) changeClub();
    shouldDisplayUpgradePopup(false);
    if (!shouldChangeClubOnClick) setState(null);
  }

  return {
    clubGroups,
    currentIndex,
    currentlyDisplayedGroup,
    currentlyDisplayedClubs,
    searchString,
    clearButtonVisible: ko.pureComputed(() => searchString() !== ""),
    isTextBoxSelected,
    // Marks the text box as selected again, which also keeps swipes from changing the tab.
    clearSearchClicked(): void {
      searchString("");
      isTextBoxSelected(true);
    },
    clubsNotSetInlineErrorKey: clubGroups.length === 0 ? CLUBS_INLINE_ERROR_KEY : null,
    clubsPageTitle: shouldChangeClubOnClick ? "CLUBS__PAGE_TITLE" : "CLUBS__HAVE_ACCESS_TO_TITLE",
    showInaccessibleClubs,
    showUpgradeOptions,
    accessibleClubsResponse,
    shouldChangeClubOnClick,
    loadingSpinnerPopup,
    shouldDisplayLoadingSpinner: ko.pureComputed(() => state() === PageStateType.LOADING),
    errorPopup,
    shouldDisplayUpgradePopup,
    salesEmailAddress,
    closeUpgradePopup,
    isGroupSelected: (index: number) => currentIndex() === index,
    initialiseScroll: () => scrollSelector.initialiseScroll(),
    // Measured once the last tab is drawn: each measuring lays the page out again.
    groupRendered(_elements: unknown, group: unknown): void {
      if (group === clubGroups.at(-1)) scrollSelector.initialiseScroll();
    },
    clubGroupClicked: (index: number) => void scrollSelector.itemClicked(index),
    // Ignored while the search box is selected, so a drag there does not switch the group being
    // searched.
    swipeLeft(): void {
      if (!isTextBoxSelected.peek()) scrollSelector.swipeLeft();
    },
    swipeRight(): void {
      if (!isTextBoxSelected.peek()) scrollSelector.swipeRight();
    },
    // Ends the subscription to the tab index. A request already under way is not cancelled.
    dispose: () => disposables.dispose(),
  };
}

export function createClubsJourneyViewModel(exitCallback: Action, changeClubOnClick: boolean) {
  // A member who closes during a change must not be closed again when the change ends.
  let closed = false;
  // Shared by the exit button, the device's back button and the end of a club change, so whichever
  // comes first closes the journey and the others do nothing.
  const exit = () => {
    if (closed) return;
    closed = true;
    exitCallback();
  };
  const clubsPageViewModel = createClubsPageViewModel(exit, changeClubOnClick);
  trackPageView("Change club");
  return {
    clubsCss: "on-screen",
    backButtonCss: "disabled",
    exitButtonCss: "enabled",
    clubsPageViewModel,
    // Does nothing, in line with the disabled back button; the device's back button leaves the
    // journey instead.
    backClicked(): void {},
    exitClicked: exit,
    backClickedOnDevice: exit,
    dispose: () => clubsPageViewModel.dispose(),
  };
}

/** Both template-only: each binds the model its parent hands it. */
export function registerClubsJourney(): void {
  registerComponent("clubs-journey", { template: clubsJourneyTemplate });
  registerComponent("clubs-page", { template: clubsPageTemplate });
}
