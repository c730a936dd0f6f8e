// Asks once, after a long enough viewing, for a rating of the video's instructor.
import { registerComponent } from "../../../core/components/registerComponent";
import { openInBrowser } from "../../../core/host/hostActions";
import { InteractionType } from "../../../shell/afterLogin/feedbackTypes";
import { OnDemandApi } from "../../onDemandApi";
import template from "./onDemandVideoFeedbackPopup.html?raw";

export function createOnDemandVideoFeedbackPopupViewModel(params: {
  feedbackUrl: string | null | undefined;
  videoId: string | number;
  onClose: () => void;
}) {
  // The answer is not read, and a failed save changes nothing for the member.
  const record = (interactionType: InteractionType) => {
    OnDemandApi.saveFeedbackInteraction({ videoId: params.videoId, interactionType }).catch(() => {});
  };
  return {
    videoId: params.videoId,
    openFeedbackUrl(): void {
      record(InteractionType.CLICKED);
      params.onClose();
      const url = params.feedbackUrl;
      if (typeof url === "string" && url !== "") openInBrowser(url).catch(() => {});
    },
    dismissPopup(): void {
      record(InteractionType.DISMISSED);
      params.onClose();
    },
  };
}

export type OnDemandVideoFeedbackPopupViewModel = ReturnType<typeof createOnDemandVideoFeedbackPopupViewModel>;

export function registerOnDemandVideoFeedbackPopup(): void {
  registerComponent("on-demand-video-feedback-popup", { template });
}
