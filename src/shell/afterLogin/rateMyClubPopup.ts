// The popup asking the member to rate the club they visited.
import { registerComponent } from "../../core/components/registerComponent";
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

export function registerRateMyClubPopup(): void {
  registerComponent(RATE_MY_CLUB_POPUP_COMPONENT, {
    template,
    viewModel: (params: FeedbackPopupParams) => createRateMyClubPopup(params),
  });
}
