// The back end of the popups offered after sign-in: whether a club's promotional popup is due, the
// member's answer to it, and the club's welcome video. The only module that sends these requests;
// the popups read every answer guarded.
import { checkedAnswer, recordOrNothing } from "../../core/http/answerShape";
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../../core/http/httpClient";
import type { InteractionType, PromoPopupName } from "./feedbackTypes";

export interface PopupRequired {
  shouldDisplay: boolean;
}

export interface FirstVisitVideoDetails {
  videoId?: string | number | null;
}

const club = (siteId: number | null) => `clubs/${encodeURIComponent(String(siteId))}`;

export const StartupPopupsApi = {
  getPopupRequired: (popup: PromoPopupName, siteId: number | null) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`${club(siteId)}/members/me/${popup}-required`),
      recordOrNothing<PopupRequired>(),
    ),

  /** The answer is not read. */
  postPopupInteraction: (popup: PromoPopupName, siteId: number | null, interactionType: InteractionType) =>
    makeAuthenticatedPostRequest(`${club(siteId)}/members/me/${popup}-interaction`, { interactionType }).then(
      () => undefined,
    ),

  getFirstVisitVideo: (siteId: number | null) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`${club(siteId)}/first-visit-video`),
      recordOrNothing<FirstVisitVideoDetails>(),
    ),
};
