// The popup asking the member to rate the instructor of a class they attended.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { DateHelpers } from "../../core/dates/dateHelpers";
import { getCurrentLanguage } from "../../i18n/languageService";
import { answerPopup, openOutsidePage } from "./answerPopup";
import { FeedbackService } from "./feedbackService";
import { type FeedbackPopupParams, InteractionType } from "./feedbackTypes";
import template from "./rateMyInstructorPopup.html?raw";

export const RATE_MY_INSTRUCTOR_POPUP_COMPONENT = "rate-my-instructor-popup";

export function createRateMyInstructorPopup({ feedbackData, closePopup }: FeedbackPopupParams) {
  // An empty string counts as no image. The one flag sets both the picture and the container
  // style, so the two cannot disagree: "" gives a null image with "no-image".
  const hasImage = typeof feedbackData.teamMemberImage === "string" && feedbackData.teamMemberImage !== "";
  // Deferred on purpose: the two ids are read and the request sent when the inner function is
  // called, not while the view model is built.
  const report = (interactionType: InteractionType) => () =>
    FeedbackService.recordInstructorFeedbackInteraction(
      feedbackData.teamMemberId,
      feedbackData.instanceId,
      interactionType,
    );
  // Hands the feedback entry back, so the owner of the popup knows which one was closed.
  const close = () => closePopup(feedbackData);

  // Of these values className alone is live: it reads the language observable inside the computed,
  // so a language change picks another title. It falls back from that title to defaultName, then
  // to an empty text; the date text is worked out once, here.
  return {
    teamMemberImage: hasImage ? feedbackData.teamMemberImage : null,
    teamMemberName: feedbackData.teamMemberName ?? "",
    className: ko.pureComputed(
      () => feedbackData.detailsByLanguages?.[getCurrentLanguage()()]?.title ?? feedbackData.defaultName ?? "",
    ),
    startDateTime: feedbackData.startDateTime
      ? DateHelpers.getRateMyInstructorPopupDateTimeText(feedbackData.startDateTime)
      : "",
    textContainerStyle: hasImage ? "image" : "no-image",
    openFeedbackUrl: () =>
      answerPopup(report(InteractionType.CLICKED), close, () => openOutsidePage(feedbackData.feedbackUrl)),
    dismissPopup: () => answerPopup(report(InteractionType.DISMISSED), close),
  };
}

export function registerRateMyInstructorPopup(): void {
  registerComponent(RATE_MY_INSTRUCTOR_POPUP_COMPONENT, {
    template,
    viewModel: (params: FeedbackPopupParams) => createRateMyInstructorPopup(params),
  });
}
