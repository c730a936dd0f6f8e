// The feedback back end: the requests the member is asked about, the member's answers to them, and
// the two feedback-form posts of the help journey. The only module that sends these requests; the
// answers of the posts are not read.
import { checkedAnswer, recordOrNothing } from "../../core/http/answerShape";
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../../core/http/httpClient";
import type { FeedbackRequest, InteractionType } from "./feedbackTypes";

export interface FeedbackRequiredAnswer {
  /** Read guarded: anything but a list reads as none, and entries of other kinds are dropped. */
  feedbackRequired?: FeedbackRequest[] | null;
}

export interface InstructorFeedbackInteraction {
  instanceId: string | number | undefined;
  contactId: string | null;
  interactionType: InteractionType;
}

const enc = (value: string | number | null | undefined): string => encodeURIComponent(String(value));
const post = (path: string, body: unknown): Promise<void> =>
  makeAuthenticatedPostRequest(path, body).then(() => undefined);
const feedbackBody = (message: string, siteId: number) => ({ "member-feedback": { message, "site-id": siteId } });

export const FeedbackApi = {
  getFeedbackRequired: () =>
    checkedAnswer(
      makeAuthenticatedGetRequest("members/me/feedback-required"),
      recordOrNothing<FeedbackRequiredAnswer>(),
    ),

  postInstructorFeedbackInteraction: (
    siteId: number | null,
    teamMemberId: string | number | undefined,
    body: InstructorFeedbackInteraction,
  ) => post(`clubs/${enc(siteId)}/fitness-team/${enc(teamMemberId)}/feedback-interaction`, body),

  postClubFeedbackInteraction: (siteId: number | undefined, interactionType: InteractionType) =>
    post("members/me/club-feedback-interaction", { siteId, interactionType }),

  postMemberAppFeedback: (message: string, siteId: number) =>
    post(`clubs/${enc(siteId)}/member-app-feedback`, feedbackBody(message, siteId)),

  postMemberFeedback: (message: string, siteId: number) =>
    post(`clubs/${enc(siteId)}/member-feedback`, feedbackBody(message, siteId)),
};
