// Whether a club's promotional popup is due for the member, and the member's answer to it.
import { type InteractionType, PromoPopupName } from "./feedbackTypes";
import { type PopupRequired, StartupPopupsApi } from "./startupPopupsApi";

export interface PromoPopupService {
  getPopupRequired(siteId: number): Promise<PopupRequired | null | undefined>;
  /**
   * What the promise resolves to is left unknown, so callers can wait for the answer to be sent
   * but not read anything from it.
   */
  recordPopupInteraction(siteId: number | null, interactionType: InteractionType): Promise<unknown>;
}

/**
 * Fixes one popup name into both requests, so callers pass just the club. The name becomes part of
 * the path: PT_PROMO with club 104 asks clubs/104/members/me/pt-promo-popup-required.
 */
function promoPopupService(popup: PromoPopupName): PromoPopupService {
  return {
    getPopupRequired: (siteId) => StartupPopupsApi.getPopupRequired(popup, siteId),
    recordPopupInteraction: (siteId, interactionType) =>
      StartupPopupsApi.postPopupInteraction(popup, siteId, interactionType),
  };
}

export const PtPromoPopupService: PromoPopupService = promoPopupService(PromoPopupName.PT_PROMO);
export const MerchPopupService: PromoPopupService = promoPopupService(PromoPopupName.MERCH);
