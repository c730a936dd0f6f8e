// The referral back end: a member's referral of a friend to a club, and a team member's
// friends-and-family nomination. The only module that sends them; neither answer is read.
import { makeAuthenticatedPostRequest } from "../../core/http/httpClient";
import { quietAfterSignOut } from "../../core/http/quietAfterSignOut";

export interface FriendReferral {
  friendName: string;
  friendEmailAddress: string;
  friendPhoneNumber: string;
}

export interface TeamMemberReferral {
  siteId: number;
  emailAddress: string;
  firstName: string;
}

/** A 401 settles nothing. */
function postFriendReferral(siteId: number, body: FriendReferral): Promise<void> {
  return quietAfterSignOut(
    makeAuthenticatedPostRequest(`clubs/${encodeURIComponent(siteId)}/refer-a-friend`, body).then(() => undefined),
  );
}

/** Rejects with the failure record {statusCode, response}. */
function postTeamMemberReferral(body: TeamMemberReferral): Promise<void> {
  return makeAuthenticatedPostRequest("members/me/team-refer-a-friend", body).then(() => undefined);
}

export const ReferralsApi = { postFriendReferral, postTeamMemberReferral };
