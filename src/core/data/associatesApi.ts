// The member's associates at three levels of detail. The minimal and standard lists go with a token
// of the caller's (a sign-in not yet in the session) or else the session's; the full list with the
// session's. Each associate is found by its contact id; readers guard its other fields.
import { checkedAnswer, listOf, withFields } from "../http/answerShape";
import { makeAuthenticatedGetRequest } from "../http/httpClient";
import { quietAfterSignOut } from "../http/quietAfterSignOut";
import type { AssociatesRecord } from "./associatesWire";

const ASSOCIATES = withFields<AssociatesRecord>({ members: listOf(withFields({ encodedContactId: "string" })) });

const associates = (path: string, token?: string | null) =>
  quietAfterSignOut(checkedAnswer(makeAuthenticatedGetRequest(path, undefined, token), ASSOCIATES));

export const AssociatesApi = {
  getMinimal: (token: string | null) => associates("members/me/associates?minimal", token),
  getStandard: (token: string | null) => associates("members/me/associates?standard", token),
  getWithFullDetails: () => associates("members/me/associates"),
};
