// What is new in this app version, shown once per version outside the host while the welcome
// video is not due. Lists come in the member's language, else in English.
import type ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { APP_VERSION } from "../../core/config/environmentConfig";
import { CHANGELOG_POPUP, ClubFeatureFlags, GM_VIDEO_POPUP } from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";
import { getCurrentLanguage, LanguageKey } from "../../i18n/languageService";
import { afterLoginPopupSeams, type ChangelogByLanguage } from "./afterLoginSeams";
import template from "./changelogPopup.html?raw";
import { DeviceMarks } from "./deviceMarks";
import type { StartupPopupParams } from "./firstVisitVideoPopup";

export const CHANGELOG_POPUP_COMPONENT = "changelog-popup";

function homeClubFlag(flagId: string): boolean {
  const homeClubId = MemberSession.getHomeClubId();
  return homeClubId ? ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClubId, flagId, false) : false;
}

function changesFor(changelog: ChangelogByLanguage | null, language: string): string[] {
  const list = changelog?.[language];
  return Array.isArray(list) ? list.filter((change): change is string => typeof change === "string") : [];
}

/** The current language's list when it has texts, else English's, else nothing. */
function changesToShow(changelog: ChangelogByLanguage | null): string[] {
  const own = changesFor(changelog, getCurrentLanguage()());
  return own.length > 0 ? own : changesFor(changelog, LanguageKey.englishKey);
}

export function shouldOpenAppVersionChangelogPopup(): boolean {
  if (homeClubFlag(GM_VIDEO_POPUP) && !DeviceMarks.hasSeenFirstVisitVideo()) return false;
  if (DeviceMarks.lastChangelogShownAppVersion() === APP_VERSION) return false;
  if (!homeClubFlag(CHANGELOG_POPUP)) return false;
  return changesToShow(afterLoginPopupSeams().getAppVersionChangelogByLanguage()).length > 0;
}

export function createChangelogPopup({ onCloseButtonClicked }: StartupPopupParams) {
  return {
    closePopup: onCloseButtonClicked,
    // Fixed when the popup is made.
    changelog: changesToShow(afterLoginPopupSeams().getAppVersionChangelogByLanguage()),
  };
}

/** Closing stores this version first, so its changelog is not shown again. */
export function closeChangelogPopup(shouldDisplay: ko.Observable<boolean>): void {
  DeviceMarks.markChangelogShown();
  shouldDisplay(false);
}

export function registerChangelogPopup(): void {
  registerComponent(CHANGELOG_POPUP_COMPONENT, {
    template,
    viewModel: (params: StartupPopupParams) => createChangelogPopup(params),
  });
}
