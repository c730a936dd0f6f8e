// Sends a guest pass to a guest, who receives it by text message.
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { RequestFailure } from "../../core/http/httpClient";
import { GuestPassesApi, type SendToFriendBody } from "./guestPassesApi";

/** Rejects with the popup of the back end's first error code. */
function sendGuestPassToFriend(siteId: number, code: string, body: SendToFriendBody): Promise<void> {
  return GuestPassesApi.sendGuestPassToFriend(siteId, code, body).catch((failure: RequestFailure) =>
    Promise.reject(ErrorCatalogue.getSendGuestPassToFriendError(failure)),
  );
}

export const GuestPassInvitationService = { sendGuestPassToFriend };
