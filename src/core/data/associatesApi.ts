// The member's associates at three levels of detail. The minimal and standard lists go with a token
// of the caller's (a sign-in not yet in the session) or else the session's; the full list with the
// session's. Readers guard the list, so nothing is checked here.
import { makeAuthenticatedGetRequest } from "../http/httpClient";
import { quietAfterSignOut } from "../http/quietAfterSignOut";
import type { AssociatesRecord } from "./associatesWire";

const associates = (path: string, token?: string | null) =>
  quietAfterSignOut(makeAuthenticatedGetRequest<AssociatesRecord>(path, undefined, token));

export const AssociatesApi = {
  getMinimal: (token: string | null) => associates("members/me/associates?minimal", token),
  getStandard: (token: string | null) => associates("members/me/associates?standard", token),
  getWithFullDetails: () => associates("members/me/associates"),
};
