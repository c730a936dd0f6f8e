// The settings page: the entries of My account under their group headers. Which entries show is
// read when the page is built (it is rebuilt on every return), except the two credit rows, which
// follow the selected club while the page shows.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { AccessibleClubsCache, usesAccessibilityLists } from "../../../core/data/accessibleClubsCache";
import { MemberCache } from "../../../core/data/memberCache";
import {
  ClubFeatureFlags,
  HALCYRA_CREDIT_EXTERNAL_PAGE,
  MEMBER_DEBT_PAGE,
  SHOW_INACCESSIBLE_CLUBS_IN_CLUB_PICKER,
  UPDATE_MONTHLY_PAYMENT_DETAILS_IN_APP,
  UPLOAD_MEMBER_PHOTO,
} from "../../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../../core/session/memberSession";
import { getFlagIconNameForLanguage, getLanguageNameFromKey } from "../../../i18n/languageKey";
import { getCurrentLanguage } from "../../../i18n/languageService";
import { isMyMembershipOptionsPageEnabled } from "../../my-membership/myMembershipOptions";
import template from "./settingsPage.html?raw";

/**
 * Works out which entries of My account to show and passes each tap to the matching opener. Most
 * entries are decided once, at creation, from the session, the caches and the club flags. The
 * language texts and the two credit rows are computed, so they can change while the page shows.
 * The operations come from the caller, so nothing here knows how a page is opened.
 */
type Action = () => void;

export interface SettingsEntryOperations {
  openMyMembershipJourney: Action;
  openUploadMemberPhotoJourney: Action;
  openLanguagePage: Action;
  openCalendarPage: Action;
  openPermissionsPage: Action;
  openEmailsPage: Action;
  openSpindraPage: Action;
  openUpdateMonthlyPaymentDetailsPage: Action;
  openClubsICanUsePage: Action;
  openMemberCreditPage: Action;
  openHalcyraCreditPage: Action;
}

/**
 * A missing id gives false without a flag lookup. The test is against null and undefined rather
 * than for truthiness, so an id of 0 would still be looked up.
 */
const flagAt = (siteId: number | null | undefined, flagId: string): boolean =>
  siteId !== null && siteId !== undefined && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, flagId, false);

export function createSettingsPageViewModel(operations: SettingsEntryOperations) {
  // Read once and used by every digital-only condition below, so the rows agree with each other
  // for the life of this model.
  const isDigitalOnly = MemberSession.isDigitalOnlyMember();
  const homeClubId = MemberSession.getHomeClubId();
  // The language's texts load before it becomes current: a page rebuilt at once follows it.
  const language = getCurrentLanguage();
  const isMyMembershipEnabled = isMyMembershipOptionsPageEnabled();
  // The clubs row takes the home club from the cached member, while the payment and photo rows
  // take it from the session. With no member in the cache this is undefined and the clubs row
  // stays hidden.
  const cachedHomeClubId = MemberCache.getMemberSynchronousFromCache()?.homeClubSiteId;
  const accessibleClubs = AccessibleClubsCache.getAccessibleClubsSynchronousFromCache();
  // The selected club is read inside the computed, not before it, so that the row can follow a
  // change of club. For a digital-only member the first test already gives false and no flag is
  // looked up.
  const selectedClubFlag = (flagId: string) =>
    ko.pureComputed(() => !isDigitalOnly && flagAt(MemberSession.getSelectedClubId(), flagId));

  // Conditions on a row must all hold. For example, with the payment flag on at the home club, a
  // member who is not the primary one still gets false for the payment row, and so does a
  // digital-only primary member.
  return {
    languageName: ko.pureComputed(() => getLanguageNameFromKey(language())),
    languageIconName: ko.pureComputed(() => getFlagIconNameForLanguage(language())),
    myMembershipIconName: "membership-icon",
    paymentIconName: "payment-icon",
    arrowIcon: "behaviour-right-chevron",
    isMyMembershipEnabled,
    isUpdateMonthlyPaymentDetailsEnabled:
      flagAt(homeClubId, UPDATE_MONTHLY_PAYMENT_DETAILS_IN_APP) && MemberSession.isPrimaryMember() && !isDigitalOnly,
    shouldDisplayUploadMemberPhoto: flagAt(homeClubId, UPLOAD_MEMBER_PHOTO) && !isDigitalOnly,
    shouldDisplayClubsICanUse:
      flagAt(cachedHomeClubId, SHOW_INACCESSIBLE_CLUBS_IN_CLUB_PICKER) &&
      !isDigitalOnly &&
      usesAccessibilityLists(accessibleClubs),
    shouldDisplayMemberCredit: selectedClubFlag(MEMBER_DEBT_PAGE),
    shouldDisplayHalcyraCredit: selectedClubFlag(HALCYRA_CREDIT_EXTERNAL_PAGE),
    shouldDisplayPermissions: !isDigitalOnly,
    shouldDisplayClasses: !isDigitalOnly,
    // The wrapper drops the arguments. Knockout's click binding passes the current data and the
    // event, and an opener with an optional parameter, as the hub's has for its first page key,
    // would take that data for it if bound directly.
    myMembershipClicked: () => operations.openMyMembershipJourney(),
    updateMonthlyPaymentDetailsClicked: () => operations.openUpdateMonthlyPaymentDetailsPage(),
    uploadMemberPhotoClicked: () => operations.openUploadMemberPhotoJourney(),
    clubsICanUseClicked: () => operations.openClubsICanUsePage(),
    memberCreditClicked: () => operations.openMemberCreditPage(),
    halcyraCreditClicked: () => operations.openHalcyraCreditPage(),
    languageClicked: () => operations.openLanguagePage(),
    calendarClicked: () => operations.openCalendarPage(),
    permissionsClicked: () => operations.openPermissionsPage(),
    emailsClicked: () => operations.openEmailsPage(),
    spindraClicked: () => operations.openSpindraPage(),
  };
}

/**
 * Hands over the template alone. The view model is not created here, so registering reads neither
 * the session nor the caches.
 */
export function registerSettingsPage(): void {
  registerComponent("settings-page", { template });
}
