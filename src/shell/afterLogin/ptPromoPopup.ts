// The popup offering a free personal training session at the selected club.
import { registerComponent } from "../../core/components/registerComponent";
import { answerPopup } from "./answerPopup";
import { InteractionType, type PromoPopupParams } from "./feedbackTypes";
import { PtPromoPopupService } from "./promoPopupServices";
import template from "./ptPromoPopup.html?raw";

export const PT_PROMO_POPUP_COMPONENT = "pt-promo-popup";

export function createPtPromoPopup({ siteId, openPage, closePopup }: PromoPopupParams) {
  // Answers a function, not a promise: building the handlers sends nothing, and the request goes
  // out when that function is called.
  const report = (interactionType: InteractionType) => () =>
    PtPromoPopupService.recordPopupInteraction(siteId, interactionType);
  return {
    // Shares its name with the parameter but wraps it: the click is reported as CLICKED and the
    // caller's openPage is handed on as the step that dismissPopup leaves out.
    openPage: () => answerPopup(report(InteractionType.CLICKED), closePopup, openPage),
    dismissPopup: () => answerPopup(report(InteractionType.DISMISSED), closePopup),
  };
}

export function registerPtPromoPopup(): void {
  registerComponent(PT_PROMO_POPUP_COMPONENT, {
    template,
    viewModel: (params: PromoPopupParams) => createPtPromoPopup(params),
  });
}
