// The on-demand video back end: the category tree, a playlist's videos, one video, and the member's
// answer to a video's feedback prompt. The only module that sends these requests; the pages read
// every field of these records guarded, so no answer is refused for a missing one.
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../core/http/httpClient";
import type { InteractionType } from "../shell/afterLogin/feedbackTypes";
import type { OnDemandVideo } from "./onDemandVideo";

/** What opening a category does in one language. */
export interface OnDemandCategoryDetails {
  name?: string | null;
  playlistId?: string | number | null;
  url?: string | null;
}

export interface OnDemandSubcategory {
  categoryCode?: string | null;
  orderingPriority?: number | null;
}

export interface OnDemandCategory {
  categoryCode?: string | null;
  isTopLevel?: boolean | null;
  orderingPriority?: number | null;
  imageUrl?: string | null;
  detailsByLanguage?: Record<string, OnDemandCategoryDetails | null | undefined> | null;
  subcategories?: OnDemandSubcategory[] | null;
  promptForFeedback?: boolean | null;
}

export interface OnDemandCategoriesAnswer {
  categories?: OnDemandCategory[] | null;
}

export interface VideoFeedbackInteraction {
  feedbackRequired?: boolean | null;
  feedbackUrl?: string | null;
}

export interface VideoFeedbackInteractionRecord {
  videoId: string | number;
  interactionType: InteractionType;
}

const enc = (value: string | number): string => encodeURIComponent(String(value));

export const OnDemandApi = {
  getCategories: () => makeAuthenticatedGetRequest<OnDemandCategoriesAnswer>("on-demand-categories"),

  getPlaylistVideos: (playlistId: string | number) =>
    makeAuthenticatedGetRequest<OnDemandVideo[]>(`playlist-videos/${enc(playlistId)}`),

  getVideo: (videoId: string | number) => makeAuthenticatedGetRequest<OnDemandVideo>(`video/${enc(videoId)}`),

  getFeedbackInteraction: (videoId: string | number) =>
    makeAuthenticatedGetRequest<VideoFeedbackInteraction>(`members/me/video-feedback-interaction/${enc(videoId)}`),

  /** The answer is not read. */
  saveFeedbackInteraction: (record: VideoFeedbackInteractionRecord): Promise<void> =>
    makeAuthenticatedPostRequest("members/me/video-feedback-interaction", {
      videoId: record.videoId,
      interactionType: record.interactionType,
    }).then(() => undefined),
};
