// The feedback popups' and help journey's use of the feedback back end.
import { MemberSession } from "../../core/session/memberSession";
import { FeedbackApi } from "./feedbackApi";
import { type FeedbackRequest, FeedbackType, type InteractionType } from "./feedbackTypes";

/**
 * The values are held as plain strings because a request's feedbackType is typed as any string, so
 * has can be asked about kinds this code does not know.
 */
const CAROUSEL_FEEDBACK_TYPES: ReadonlySet<string> = new Set(Object.values(FeedbackType));

/** The instructor and club requests, in the order received; other kinds are dropped. */
function getCarouselFeedbackRequired(): Promise<FeedbackRequest[]> {
  return FeedbackApi.getFeedbackRequired().then((answer) => {
    // A null answer gives an empty list too, so a caller sees an array whenever the request
    // succeeds; a failed request still rejects.
    const list = Array.isArray(answer?.feedbackRequired) ? answer.feedbackRequired : [];
    // The optional chaining lets a null entry be looked up as undefined, which is not in the set,
    // instead of throwing.
    return list.filter((request) => CAROUSEL_FEEDBACK_TYPES.has(request?.feedbackType));
  });
}

function recordInstructorFeedbackInteraction(
  teamMemberId: string | number | undefined,
  instanceId: string | number | undefined,
  interactionType: InteractionType,
): Promise<unknown> {
  // Club and contact are read from the session when the answer is sent, not taken from the
  // feedback request.
  return FeedbackApi.postInstructorFeedbackInteraction(MemberSession.getSelectedClubId(), teamMemberId, {
    instanceId,
    contactId: MemberSession.getContactId(),
    interactionType,
  });
}

export const FeedbackService = {
  getCarouselFeedbackRequired,
  recordInstructorFeedbackInteraction,
  recordClubFeedbackInteraction: FeedbackApi.postClubFeedbackInteraction,
  postMemberAppFeedback: FeedbackApi.postMemberAppFeedback,
  postMemberFeedback: FeedbackApi.postMemberFeedback,
};
