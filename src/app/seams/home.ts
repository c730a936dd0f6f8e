// The home page reads the live chat, the class and creche features and the feedback settings through
// these seams, filled by its unit.

import { environmentConfig, skinConfig } from "../../core/config/environmentConfig";
import { isDisplayedInNativeWebview } from "../../core/host/hostActions";
import { isSafetyTourTemplate, isSoloWorkoutTemplate } from "../../core/timetable/classFiltersCache";
import { TimetableCache } from "../../core/timetable/timetableCache";
import { ClubFeedbackSettingsCache } from "../../extras/clubFeedbackSettingsCache";
import { configureChangeClubOverlay } from "../../home/changeClubOverlay/changeClubOverlay";
import { configureHomePage } from "../../home/homePage/homePage";
import { configureHomePageButtons } from "../../home/homePageButtons/homePageButtons";
import { getGeneralLiveChatParams } from "../../shell/liveChat/liveChatParams";
import { crecheShouldBeVisible } from "../../spa-creche/crecheVisibility";
import type { ServicesOf } from "../appServices";

export const HOME_SEAMS = {
  homePage: configureHomePage,
  homePageButtons: configureHomePageButtons,
  changeClubOverlay: configureChangeClubOverlay,
} as const;

export function homeSeamServices(): ServicesOf<typeof HOME_SEAMS> {
  return {
    homePage: {
      getGeneralLiveChatParams: (openManageMembership, openFeedbackForm) =>
        getGeneralLiveChatParams(openManageMembership as never, openFeedbackForm as never),
      isDisplayedInNativeWebview,
    },
    // The home page's bar, overlay and live chat read the class, creche and extras features.
    homePageButtons: {
      getSessionsForClub: (siteId, onSessions, onFailed) =>
        TimetableCache.getSessionsForClub(
          siteId,
          (sessions) => onSessions(sessions as never),
          () => onFailed(),
        ),
      isSafetyTourTemplate,
      isSoloWorkoutTemplate,
      crecheShouldBeVisible,
      cacheClubFeedbackSettings: (siteId) => ClubFeedbackSettingsCache.cacheClubFeedbackSettings(siteId),
      vittloAppStoreUrl: environmentConfig.foodOrderingAppUrl,
      experiencesUrl: environmentConfig.experiencesUrl[skinConfig.identifier] ?? "",
    },
    changeClubOverlay: {
      canAccessClubFeedbackPage: (siteId) => ClubFeedbackSettingsCache.canAccessClubFeedbackPage(siteId),
    },
  };
}
