// The promotion banner that the club timetable and a class's week show above their lists: on-demand
// video where the club has it, else the shop.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/classesEvents";
import { registerComponent } from "../../core/components/registerComponent";
import { ClubFeatureFlags, ON_DEMAND_PROMO_BANNER } from "../../core/flags/clubFeatureFlags";
import { openInBrowser } from "../../core/host/hostActions";
import { getSelectedClubId } from "../../core/session/memberSession";
import { corvaneShopDetails } from "../../shell/shared/menuLinks";
import ptPromoBannerTemplate from "./ptPromoBanner.html?raw";

/**
 * Has the same three display fields that are read from the shop's details, so the view model can
 * swap one object for the other.
 */
export const onDemandVideoDetails = Object.freeze({
  titleTranslationKey: "PT_PROMO__ON_DEMAND_BANNER_TITLE",
  textTranslationKey: "PT_PROMO__ON_DEMAND_BANNER_TEXT",
  imageCssClass: "on-demand-banner-image",
});

/**
 * The flag chooses the details, and the title, text and image class are computed from them, so all
 * three change together when the flag does.
 */
export function createPtPromoBannerViewModel(params: { openOnDemandVideoJourney?: () => void }) {
  // The selected club is read once, when the view model is created; a later change of club needs a
  // new one. Without a club, id 0 is asked about, with false as the fallback.
  const flag = ClubFeatureFlags.getIsFeatureEnabledObservable(getSelectedClubId() ?? 0, ON_DEMAND_PROMO_BANNER, false);
  const details = ko.pureComputed(() => (flag() ? onDemandVideoDetails : corvaneShopDetails));
  return {
    details,
    bannerTitleTranslationKey: ko.pureComputed(() => details().titleTranslationKey),
    bannerTextTranslationKey: ko.pureComputed(() => details().textTranslationKey),
    imageCssClass: ko.pureComputed(() => details().imageCssClass),
    // Reads the flag at the moment of the click, so the action matches the banner then shown. peek
    // takes the value without creating a dependency.
    onClickAction(): void {
      if (flag.peek()) {
        trackEvent(EventTypes.OnDemandBannerClick);
        params.openOnDemandVideoJourney?.();
      } else {
        // A failure to open the browser is dropped, leaving no unhandled rejection.
        void openInBrowser(corvaneShopDetails.link).catch(() => {});
      }
    },
  };
}

export function registerPtPromoBanner(): void {
  registerComponent<{ openOnDemandVideoJourney?: () => void }>("pt-promo-banner", {
    template: ptPromoBannerTemplate,
    // The optional callback comes from the component's params; without it a click on the video
    // banner is only tracked.
    viewModel: (params) => createPtPromoBannerViewModel(params),
  });
}
