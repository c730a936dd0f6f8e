// The short member token that signs the member in on the spa brand's own web pages. It is a
// credential: it is handed to the frame and nowhere else, and never stored.
import { checkedAnswer, withFields } from "../../core/http/answerShape";
import { makeAuthenticatedPostRequest } from "../../core/http/httpClient";

export interface ExternalPageToken {
  token: string;
}

// Without a token there is no page to open: the answer fails as unreadable.
const TOKEN = withFields<ExternalPageToken>({ token: "string" });

export const ExternalPageApi = {
  postAuthenticateTimMemberRequest: (contactId: string | null): Promise<ExternalPageToken> =>
    checkedAnswer(makeAuthenticatedPostRequest("authenticate-tim-member", { contactId }), TOKEN),
};
