// The on-demand library: the category tree, each playlist's videos, and the member's answer to a
// video's feedback prompt. Answers are kept per seeded data set, so a reset starts them over.
import { ApiError } from "../apiErrors.mjs";
import {
  FEEDBACK_REQUIRED_VIDEOS,
  findOnDemandVideo,
  ON_DEMAND_CATEGORIES,
  ON_DEMAND_PLAYLISTS,
} from "../video-data.mjs";
import { requireBody } from "./helpers.mjs";

const INTERACTION_TYPES = new Set(["CLICKED", "DISMISSED"]);
/**
 * Keyed weakly by the data object, so the answers live as long as the data set they belong to.
 */
const states = new WeakMap();

/** The feedback answers of one seeded data set: every post, in order, for tests to read. */
export function videoFeedbackState(data) {
  let state = states.get(data);
  if (!state) {
    state = { posts: [] };
    states.set(data, state);
  }
  return state;
}

/**
 * Fifteen digits at most keep the number within the range JavaScript holds exactly. "0042" becomes
 * 42, while "", "-1" and "12a" give null.
 */
const videoIdOf = (text) => (/^\d{1,15}$/.test(text) ? Number(text) : null);

/** @type {import("../api.mjs").Route[]} */
export const videoRoutes = [
  {
    method: "GET",
    path: "on-demand-categories",
    auth: true,
    // A copy goes out, so changing an answer cannot alter the shared catalogue.
    handler: () => ({ categories: structuredClone(ON_DEMAND_CATEGORIES) }),
  },
  {
    method: "GET",
    path: "playlist-videos/:playlistId",
    auth: true,
    handler: ({ params }) => {
      // Checks own keys, so a path such as "constructor" gets a 404 instead of an inherited
      // property.
      if (!Object.hasOwn(ON_DEMAND_PLAYLISTS, params.playlistId))
        throw new ApiError(404, `No playlist ${params.playlistId}`);
      return structuredClone(ON_DEMAND_PLAYLISTS[params.playlistId]);
    },
  },
  {
    method: "GET",
    path: "members/me/video-feedback-interaction/:videoId",
    auth: true,
    // Either kind of answer ends the prompt for this member. A numeric id that names no video
    // still gets 200, with feedbackRequired false unless the id is in the required set.
    handler: ({ data, member, params }) => {
      const videoId = videoIdOf(params.videoId);
      if (videoId === null) throw new ApiError(404, `No video ${params.videoId}`);
      const answered = videoFeedbackState(data).posts.some(
        (post) => post.member === member.encodedContactId && post.videoId === videoId,
      );
      return {
        feedbackRequired: FEEDBACK_REQUIRED_VIDEOS.has(videoId) && !answered,
        feedbackUrl: `https://feedback.example.invalid/on-demand/${videoId}`,
      };
    },
  },
  {
    method: "POST",
    path: "members/me/video-feedback-interaction",
    auth: true,
    handler: ({ body, data, member }) => {
      const { videoId, interactionType } = requireBody(body);
      // Accepts a number or its digits as text. A missing or null id turns into empty text, which
      // gives null and then the 400 below.
      const id = typeof videoId === "number" ? videoId : videoIdOf(String(videoId ?? ""));
      if (id === null || !findOnDemandVideo(id)) throw new ApiError(400, "videoId must name an on-demand video");
      if (!INTERACTION_TYPES.has(interactionType))
        throw new ApiError(400, "interactionType must be CLICKED or DISMISSED");
      // Repeated answers are appended rather than merged, so the list keeps the order and count of
      // the posts.
      videoFeedbackState(data).posts.push({ member: member.encodedContactId, videoId: id, interactionType });
      return { videoId: id, interactionType };
    },
  },
];
