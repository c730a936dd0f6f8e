// The home page reads the class filters, the creche and the feedback settings through these seams,
// filled by its unit.

import { environmentConfig, skinConfig } from "../../core/config/environmentConfig";
import { isDisplayedInNativeWebview } from "../../core/host/hostActions";
import { isSafetyTourTemplate, isSoloWorkoutTemplate } from "../../core/timetable/classFiltersCache";
import { ClubFeedbackSettingsCache } from "../../extras/clubFeedbackSettingsCache";
import { configureChangeClubOverlay } from "../../home/changeClubOverlay/changeClubOverlay";
import { configureHomePage } from "../../home/homePage/homePage";
import { configureHomePageButtons } from "../../home/homePageButtons/homePageButtons";
import { crecheShouldBeVisible } from "../../spa-creche/crecheVisibility";
import type { ServicesOf } from "../appServices";

export const HOME_SEAMS = {
  homePage: configureHomePage,
  homePageButtons: configureHomePageButtons,
  changeClubOverlay: configureChangeClubOverlay,
} as const;

export function homeSeamServices(): ServicesOf<typeof HOME_SEAMS> {
  return {
    homePage: { isDisplayedInNativeWebview },
    // The home page's bar and overlay read the class filters, the creche and the extras features.
    homePageButtons: {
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
