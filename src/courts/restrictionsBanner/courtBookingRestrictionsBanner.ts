// The banner over the court pages that points members to the local court-booking guidelines.
// Its values are read when it is drawn and do not change while it shows.
import { registerComponent } from "../../core/components/registerComponent";
import { environmentConfig, isOstrelSkin } from "../../core/config/environmentConfig";
import { ClubFeatureFlags, COURT_BOOKING_SAFETY_BANNER } from "../../core/flags/clubFeatureFlags";
import { openInBrowser } from "../../core/host/hostActions";
import { MemberSession } from "../../core/session/memberSession";
import { getCurrentLanguage } from "../../i18n/languageService";
import template from "./courtBookingRestrictionsBanner.html?raw";

export const BOOKING_RESTRICTIONS_PAGE = "news/tennis-update";
const DEFAULT_LANGUAGE = "en-gb";

export function getStaySafeBannerCss(): string {
  if (isOstrelSkin()) return "stay-safe-banner__image--ostrel";
  return `stay-safe-banner__image--cv-${getCurrentLanguage()() || DEFAULT_LANGUAGE}`;
}

/** The guidelines page under the chain's public site, whether or not the setting ends in "/". */
export function bookingRestrictionsPageUrl(siteUrl = environmentConfig.chainPublicSiteUrl): string {
  return new URL(BOOKING_RESTRICTIONS_PAGE, siteUrl.endsWith("/") ? siteUrl : `${siteUrl}/`).href;
}

export function createCourtBookingRestrictionsBannerViewModel() {
  const siteId = MemberSession.getSelectedClubId();
  return {
    shouldDisplayBanner:
      siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, COURT_BOOKING_SAFETY_BANNER, false),
    bannerImageCss: getStaySafeBannerCss(),
    bannerDescription: "COURT_BOOKING__BOOKING_RESTRICTIONS",
    findOutMoreClicked(): void {
      openInBrowser(bookingRestrictionsPageUrl()).catch(() => {});
    },
  };
}

export function registerCourtBookingRestrictionsBanner(): void {
  registerComponent("court-booking-restrictions-banner", {
    template,
    viewModel: () => createCourtBookingRestrictionsBannerViewModel(),
  });
}
