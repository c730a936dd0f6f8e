// The after-login popups; the shell's component list registers their components.
export { type AfterLoginPopupSeams, type ChangelogByLanguage, configureAfterLoginPopups } from "./afterLoginSeams";
export { gatherPopupCarousel, showPopupCarouselAfterLogin } from "./carouselInput";
export {
  CHANGELOG_POPUP_COMPONENT,
  closeChangelogPopup,
  createChangelogPopup,
  shouldOpenAppVersionChangelogPopup,
} from "./changelogPopup";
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
  FIRST_VISIT_VIDEO_POPUP_COMPONENT,
  type FirstVisitVideoDetails,
  getFirstVisitVideoDetails,
  shouldOpenFirstVisitVideoPopup,
} from "./firstVisitVideoPopup";
export { createMerchPopup } from "./merchPopup";
export { createPopupCarousel, POPUP_CAROUSEL_COMPONENT, type PopupCarouselModel } from "./popupCarousel";
export { MerchPopupService, PtPromoPopupService } from "./promoPopupServices";
export { createPtPromoPopup } from "./ptPromoPopup";
export { createRateMyClubPopup } from "./rateMyClubPopup";
export { createRateMyInstructorPopup } from "./rateMyInstructorPopup";
export { createStartupPopups, type StartupPopups } from "./startupPopups";
