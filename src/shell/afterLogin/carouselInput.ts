// After a sign-in outside the host: ask for the feedback requests and the two promotional checks at
// once, and build the carousel when anything is due. Any failure leaves the carousel out, silently.
import type ko from "knockout";
import { MERCH_POPUP, PT_PROMO_CONTENT_POPUP } from "../../core/flags/clubFeatureFlags";
import { isDisplayedInNativeWebview } from "../../core/host/hostActions";
import { MemberSession } from "../../core/session/memberSession";
import { FeedbackService } from "./feedbackService";
import { PromoPopupName } from "./feedbackTypes";
import { cachedClubFlag, createPopupCarousel, type PopupCarouselModel } from "./popupCarousel";
import { MerchPopupService, type PromoPopupService, PtPromoPopupService } from "./promoPopupServices";

/** The flag is read from the cache only: off, or not cached, answers false without a request. */
function isPromoPopupDue(siteId: number | null, flagId: string, service: PromoPopupService): Promise<boolean> {
  if (siteId === null || !cachedClubFlag(siteId, flagId, false)) return Promise.resolve(false);
  return service.getPopupRequired(siteId).then((answer) => answer?.shouldDisplay === true);
}

/** The carousel for the selected club, or null when nothing is due or a request failed. */
export function gatherPopupCarousel(openPtPromoPage: () => void): Promise<PopupCarouselModel | null> {
  const siteId = MemberSession.getSelectedClubId();
  return Promise.all([
    FeedbackService.getCarouselFeedbackRequired(),
    isPromoPopupDue(siteId, PT_PROMO_CONTENT_POPUP, PtPromoPopupService),
    isPromoPopupDue(siteId, MERCH_POPUP, MerchPopupService),
  ]).then(
    ([feedbackRequests, ptPromoDue, merchDue]) => {
      if (feedbackRequests.length === 0 && !ptPromoDue && !merchDue) return null;
      return createPopupCarousel(feedbackRequests, [
        { name: PromoPopupName.PT_PROMO, shouldDisplay: ptPromoDue, openPage: openPtPromoPage },
        // The member offers popup opens its page itself.
        { name: PromoPopupName.MERCH, shouldDisplay: merchDue, openPage: () => {} },
      ]);
    },
    () => null,
  );
}

/** The root's step after a successful sign-in: outside the host only, a due carousel replaces the old one. */
export function showPopupCarouselAfterLogin(
  popupCarousel: ko.Observable<PopupCarouselModel | null>,
  openPtPromoPage: () => void,
): Promise<void> {
  if (isDisplayedInNativeWebview()) return Promise.resolve();
  return gatherPopupCarousel(openPtPromoPage).then((carousel) => {
    if (carousel) popupCarousel(carousel);
  });
}
