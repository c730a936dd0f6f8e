// The member's answer to the feedback prompt of one on-demand video.
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../core/http/httpClient";
import type { InteractionType } from "../shell/afterLogin/feedbackTypes";

/**
 * Either field may be missing or null, so a reader has to allow for both.
 */
export interface VideoFeedbackInteraction {
  feedbackRequired?: boolean | null;
  feedbackUrl?: string | null;
}

export interface VideoFeedbackInteractionRecord {
  videoId: string | number;
  interactionType: InteractionType;
}

/** A failure rejects with the request failure unchanged. */
function getOnDemandVideoInteraction(videoId: string | number): Promise<VideoFeedbackInteraction> {
  // The type argument is a compile-time claim; this function doesn't check the answer's form.
  // Encoding keeps an id such as "a/b" within one path segment.
  return makeAuthenticatedGetRequest<VideoFeedbackInteraction>(
    `members/me/video-feedback-interaction/${encodeURIComponent(String(videoId))}`,
  );
}

function saveOnDemandVideoInteraction(record: VideoFeedbackInteractionRecord): Promise<unknown> {
  // Built field by field, so further properties on the caller's record aren't sent. The answer is
  // passed on as unknown.
  return makeAuthenticatedPostRequest("members/me/video-feedback-interaction", {
    videoId: record.videoId,
    interactionType: record.interactionType,
  });
}

export const VideoFeedbackInteractionService = { getOnDemandVideoInteraction, saveOnDemandVideoInteraction };
