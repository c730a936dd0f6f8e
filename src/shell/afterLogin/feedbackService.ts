// Back-end calls of the feedback popups, and the two feedback-form posts of the help journey.
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../../core/http/httpClient";
import { MemberSession } from "../../core/session/memberSession";
import { type FeedbackRequest, FeedbackType, type InteractionType } from "./feedbackTypes";

const enc = (value: string | number | null | undefined): string => encodeURIComponent(String(value));

const CAROUSEL_FEEDBACK_TYPES: ReadonlySet<string> = new Set(Object.values(FeedbackType));

/** The instructor and club requests, in the order received; other kinds are dropped. */
function getCarouselFeedbackRequired(): Promise<FeedbackRequest[]> {
  return makeAuthenticatedGetRequest<{ feedbackRequired?: unknown }>("members/me/feedback-required").then((answer) => {
    const list = Array.isArray(answer?.feedbackRequired) ? (answer.feedbackRequired as FeedbackRequest[]) : [];
    return list.filter((request) => CAROUSEL_FEEDBACK_TYPES.has(request?.feedbackType));
  });
}

function recordInstructorFeedbackInteraction(
  teamMemberId: string | number | undefined,
  instanceId: string | number | undefined,
  interactionType: InteractionType,
): Promise<unknown> {
  const siteId = MemberSession.getSelectedClubId();
  return makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/fitness-team/${enc(teamMemberId)}/feedback-interaction`, {
    instanceId,
    contactId: MemberSession.getContactId(),
    interactionType,
  });
}

function recordClubFeedbackInteraction(siteId: number | undefined, interactionType: InteractionType): Promise<unknown> {
  return makeAuthenticatedPostRequest("members/me/club-feedback-interaction", { siteId, interactionType });
}

const feedbackBody = (message: string, siteId: number) => ({ "member-feedback": { message, "site-id": siteId } });

function postMemberAppFeedback(message: string, siteId: number): Promise<unknown> {
  return makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/member-app-feedback`, feedbackBody(message, siteId));
}

function postMemberFeedback(message: string, siteId: number): Promise<unknown> {
  return makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/member-feedback`, feedbackBody(message, siteId));
}

export const FeedbackService = {
  getCarouselFeedbackRequired,
  recordInstructorFeedbackInteraction,
  recordClubFeedbackInteraction,
  postMemberAppFeedback,
  postMemberFeedback,
};
