// The popup pointing the member to the member offers page, which it opens itself.
import { registerComponent } from "../../core/components/registerComponent";
import { afterLoginPopupSeams } from "./afterLoginSeams";
import { answerPopup, openOutsidePage } from "./answerPopup";
import { InteractionType, type PromoPopupParams } from "./feedbackTypes";
import template from "./merchPopup.html?raw";
import { MerchPopupService } from "./promoPopupServices";

/**
 * Has to stay equal to PromoPopupName.MERCH, because the carousel uses the entry's name as the
 * component to draw.
 */
export const MERCH_POPUP_COMPONENT = "merch-popup";

export function createMerchPopup({ siteId, closePopup }: Pick<PromoPopupParams, "siteId" | "closePopup">) {
  // Returns a function, so building the popup sends nothing; answerPopup receives the report still
  // to be made.
  const report = (interactionType: InteractionType) => () =>
    MerchPopupService.recordPopupInteraction(siteId, interactionType);
  return {
    // The offers link is read on the click, so a link configured after the popup was built is
    // still used.
    openPage: () =>
      answerPopup(report(InteractionType.CLICKED), closePopup, () =>
        openOutsidePage(afterLoginPopupSeams().memberOffersLink()),
      ),
    dismissPopup: () => answerPopup(report(InteractionType.DISMISSED), closePopup),
  };
}

export function registerMerchPopup(): void {
  registerComponent(MERCH_POPUP_COMPONENT, {
    template,
    // The carousel passes openPage as well, which this popup ignores.
    viewModel: (params: PromoPopupParams) => createMerchPopup(params),
  });
}
