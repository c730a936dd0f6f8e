// The popup asking the member to rate the club they visited.
import ko from "knockout";
import { answerPopup, openOutsidePage } from "./answerPopup";
import { FeedbackService } from "./feedbackService";
import { type FeedbackPopupParams, InteractionType } from "./feedbackTypes";
import template from "./rateMyClubPopup.html?raw";

export const RATE_MY_CLUB_POPUP_COMPONENT = "rate-my-club-popup";

// The one line this popup writes in English whatever the language: the text tables hold no row
// for it. Bound as text, so the club's name stays text.
export function rateMyClubPopupText(clubName: string): string {
  return `How was ${clubName}?`;
}

export function createRateMyClubPopup({ feedbackData, closePopup }: FeedbackPopupParams) {
  const clubName = feedbackData.clubName ?? "";
  const report = (interactionType: InteractionType) => () =>
    FeedbackService.recordClubFeedbackInteraction(feedbackData.siteId, interactionType);
  const close = () => closePopup(feedbackData);

  return {
    clubName,
    popupText: rateMyClubPopupText(clubName),
    openFeedbackUrl: () =>
      answerPopup(report(InteractionType.CLICKED), close, () => openOutsidePage(feedbackData.feedbackUrl)),
    dismissPopup: () => answerPopup(report(InteractionType.DISMISSED), close),
  };
}

if (!ko.components.isRegistered(RATE_MY_CLUB_POPUP_COMPONENT)) {
  ko.components.register(RATE_MY_CLUB_POPUP_COMPONENT, {
    viewModel: { createViewModel: (params: FeedbackPopupParams) => createRateMyClubPopup(params) },
    template,
    synchronous: true,
  });
}
