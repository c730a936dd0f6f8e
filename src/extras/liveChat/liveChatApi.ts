// The chat vendor's opening-hours check: the only request the live chat sends itself. The address is
// the vendor's, not the member back end's, and goes without a token.
import { checkedAnswer } from "../../core/http/answerShape";
import { makeUnauthenticatedGetRequest } from "../../core/http/httpClient";

/** The JSON text the vendor answers, "Open" while the chat is staffed; any other body fails. */
function getOpeningState(absoluteUrl: string): Promise<string> {
  return checkedAnswer(
    makeUnauthenticatedGetRequest(absoluteUrl, { isAbsolutePath: true }),
    (body): body is string => typeof body === "string",
  );
}

export const LiveChatApi = { getOpeningState };
