// The on-demand video back end: the category tree, a playlist's videos, one video, and the member's
// answer to a video's feedback prompt. The only module that sends these requests; the pages read
// every field of these records guarded, so only their form is checked here.
import { anyRecord, checkedAnswer, listOf, recordOrNothing } from "../core/http/answerShape";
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
  getCategories: () =>
    checkedAnswer(makeAuthenticatedGetRequest("on-demand-categories"), anyRecord<OnDemandCategoriesAnswer>()),

  getPlaylistVideos: (playlistId: string | number) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`playlist-videos/${enc(playlistId)}`),
      listOf(anyRecord<OnDemandVideo>()),
    ),

  getVideo: (videoId: string | number) =>
    checkedAnswer(makeAuthenticatedGetRequest(`video/${enc(videoId)}`), anyRecord<OnDemandVideo>()),

  getFeedbackInteraction: (videoId: string | number) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`members/me/video-feedback-interaction/${enc(videoId)}`),
      recordOrNothing<VideoFeedbackInteraction>(),
    ),

  /** The answer is not read. */
  saveFeedbackInteraction: (record: VideoFeedbackInteractionRecord): Promise<void> =>
    makeAuthenticatedPostRequest("members/me/video-feedback-interaction", {
      videoId: record.videoId,
      interactionType: record.interactionType,
    }).then(() => undefined),
};
