// Whether a club's promotional popup is due for the member, and the member's answer to it.
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../../core/http/httpClient";
import type { InteractionType } from "./feedbackTypes";

export interface PopupRequired {
  shouldDisplay: boolean;
}

export interface PromoPopupService {
  getPopupRequired(siteId: number): Promise<PopupRequired>;
  recordPopupInteraction(siteId: number | null, interactionType: InteractionType): Promise<unknown>;
}

function promoPopupService(popup: "pt-promo-popup" | "merch-popup"): PromoPopupService {
  const base = (siteId: number | null) => `clubs/${encodeURIComponent(String(siteId))}/members/me/${popup}`;
  return {
    getPopupRequired: (siteId) => makeAuthenticatedGetRequest<PopupRequired>(`${base(siteId)}-required`),
    recordPopupInteraction: (siteId, interactionType) =>
      makeAuthenticatedPostRequest(`${base(siteId)}-interaction`, { interactionType }),
  };
}

export const PtPromoPopupService: PromoPopupService = promoPopupService("pt-promo-popup");
export const MerchPopupService: PromoPopupService = promoPopupService("merch-popup");
