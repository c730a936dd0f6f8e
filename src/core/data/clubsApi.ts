// The clubs back end: the group's clubs list with the access permissions, and one club's details.
// Both are public: sent without a token, so a 401 is only a failure and signs nobody out.
import { anyRecord, checkedAnswer } from "../http/answerShape";
import { makeUnauthenticatedGetRequest } from "../http/httpClient";
import type { ClubDetails, ClubsList } from "./clubsWire";

/** A group always has clubs: a list without any is no answer to cache (the member's home club is in it). */
const isClubsList = (body: unknown): body is ClubsList =>
  typeof body === "object" &&
  body !== null &&
  Array.isArray((body as ClubsList).clubs) &&
  (body as ClubsList).clubs.length > 0;

export const ClubsApi = {
  /** Readers guard the access permissions and each club's fields. */
  getClubs: () =>
    checkedAnswer(makeUnauthenticatedGetRequest<unknown>("clubs?include-access-permissions"), isClubsList),

  /** Readers guard every list and time of the record. */
  getClubDetails: (siteId: number | string) =>
    checkedAnswer(
      makeUnauthenticatedGetRequest(`clubs/${encodeURIComponent(String(siteId))}`),
      anyRecord<ClubDetails>(),
    ),
};
