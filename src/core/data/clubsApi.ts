// The clubs back end: the group's clubs list with the access permissions, and one club's details.
// Both are public: sent without a token, so a 401 is only a failure and signs nobody out.
import { makeUnauthenticatedGetRequest } from "../http/httpClient";
import type { ClubDetails, ClubsList } from "./clubsWire";

export const ClubsApi = {
  /** Readers guard both lists. */
  getClubs: () => makeUnauthenticatedGetRequest<ClubsList>("clubs?include-access-permissions"),

  /** Readers guard every list and time of the record. */
  getClubDetails: (siteId: number | string) =>
    makeUnauthenticatedGetRequest<ClubDetails>(`clubs/${encodeURIComponent(String(siteId))}`),
};
