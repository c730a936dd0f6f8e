// The popup pointing the member to the member offers page, which it opens itself.
import ko from "knockout";
import { afterLoginPopupSeams } from "./afterLoginSeams";
import { answerPopup, openOutsidePage } from "./answerPopup";
import { InteractionType, type PromoPopupParams } from "./feedbackTypes";
import template from "./merchPopup.html?raw";
import { MerchPopupService } from "./promoPopupServices";

export const MERCH_POPUP_COMPONENT = "merch-popup";

export function createMerchPopup({ siteId, closePopup }: Pick<PromoPopupParams, "siteId" | "closePopup">) {
  const report = (interactionType: InteractionType) => () =>
    MerchPopupService.recordPopupInteraction(siteId, interactionType);
  return {
    openPage: () =>
      answerPopup(report(InteractionType.CLICKED), closePopup, () =>
        openOutsidePage(afterLoginPopupSeams().memberOffersLink()),
      ),
    dismissPopup: () => answerPopup(report(InteractionType.DISMISSED), closePopup),
  };
}

if (!ko.components.isRegistered(MERCH_POPUP_COMPONENT)) {
  ko.components.register(MERCH_POPUP_COMPONENT, {
    viewModel: { createViewModel: (params: PromoPopupParams) => createMerchPopup(params) },
    template,
    synchronous: true,
  });
}
