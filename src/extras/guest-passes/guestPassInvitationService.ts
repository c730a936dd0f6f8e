// Sends a guest pass to a guest, who receives it by text message.
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { makeAuthenticatedPostRequest, type RequestFailure } from "../../core/http/httpClient";

export interface SendToFriendBody {
  guestDetails: { firstName: string; lastName: string; phoneNumber: string };
}

/** Rejects with the popup of the back end's first error code. */
function sendGuestPassToFriend(siteId: number, code: string, body: SendToFriendBody): Promise<unknown> {
  const path = `clubs/${encodeURIComponent(siteId)}/members/me/guest-passes/${encodeURIComponent(code)}/send-to-friend`;
  return makeAuthenticatedPostRequest(path, body).catch((failure: RequestFailure) =>
    Promise.reject(ErrorCatalogue.getSendGuestPassToFriendError(failure)),
  );
}

export const GuestPassInvitationService = { sendGuestPassToFriend };
