// The after-login popups, loaded only outside the host; the entry step registers their components
// through registerAfterLoginComponents once the unit has loaded.
import { registerChangelogPopup } from "./changelogPopup";
import { registerFeedbackAndPromotionalPopupButtons } from "./feedbackButtons";
import { registerFirstVisitVideoPopup } from "./firstVisitVideoPopup";
import { registerMerchPopup } from "./merchPopup";
import { registerPopupCarousel } from "./popupCarousel";
import { registerPtPromoPopup } from "./ptPromoPopup";
import { registerRateMyClubPopup } from "./rateMyClubPopup";
import { registerRateMyInstructorPopup } from "./rateMyInstructorPopup";

export { type AfterLoginPopupSeams, type ChangelogByLanguage, configureAfterLoginPopups } from "./afterLoginSeams";
export { gatherPopupCarousel, showPopupCarouselAfterLogin } from "./carouselInput";
export { closeChangelogPopup, createChangelogPopup, shouldOpenAppVersionChangelogPopup } from "./changelogPopup";
export { FeedbackService } from "./feedbackService";
export {
  type FeedbackRequest,
  FeedbackType,
  InteractionType,
  type PopupInstance,
  type PromoPopupEntry,
  PromoPopupName,
} from "./feedbackTypes";
export {
  closeFirstVisitVideoPopup,
  createFirstVisitVideoPopup,
  type FirstVisitVideoDetails,
  shouldOpenFirstVisitVideoPopup,
} from "./firstVisitVideoPopup";
export { createMerchPopup } from "./merchPopup";
export { createPopupCarousel, type PopupCarouselModel } from "./popupCarousel";
export { MerchPopupService, PtPromoPopupService } from "./promoPopupServices";
export { createPtPromoPopup } from "./ptPromoPopup";
export { createRateMyClubPopup } from "./rateMyClubPopup";
export { createRateMyInstructorPopup } from "./rateMyInstructorPopup";
export { createStartupPopups, type StartupPopups } from "./startupPopups";

/**
 * Knockout looks a component up by its name when it draws it, so this has to run before any markup
 * naming these components is bound.
 */
export function registerAfterLoginComponents(): void {
  // Besides its component, the carousel registers the Slick binding that animates its slides and
  // ends each removal.
  registerPopupCarousel();
  // These buttons are a template without a view model of their own, registered under a name that
  // other templates can use.
  registerFeedbackAndPromotionalPopupButtons();
  // This popup and the three after it are the ones the carousel picks by name: the component field
  // of each of its instances has to match a name registered here.
  registerRateMyClubPopup();
  registerRateMyInstructorPopup();
  registerMerchPopup();
  registerPtPromoPopup();
  // The last two popups are not carousel entries, so they take no part in its order or its removal
  // lock.
  registerFirstVisitVideoPopup();
  registerChangelogPopup();
}
