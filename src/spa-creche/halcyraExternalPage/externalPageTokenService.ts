// The short member token that signs the member in on the spa brand's own web pages. It is a
// credential: it is handed to the frame and nowhere else, and never stored.
import { makeAuthenticatedPostRequest } from "../../core/http/httpClient";

export interface ExternalPageToken {
  token: string;
}

function postAuthenticateTimMemberRequest(contactId: string | null): Promise<ExternalPageToken> {
  return makeAuthenticatedPostRequest<ExternalPageToken>("authenticate-tim-member", { contactId });
}

export const ExternalPageTokenService = { postAuthenticateTimMemberRequest };
