// The club information page's back-end call: the selected club's pool hours in every language.
import { makeAuthenticatedGetRequest } from "../../core/http/httpClient";
import type { PoolOpeningHours } from "./poolOpeningHoursCache";

export const ClubInfoApi = {
  /** Read guardedly by the hours card, so an answer without the table shows no hours. */
  getPoolOpeningHours: (siteId: number) =>
    makeAuthenticatedGetRequest<PoolOpeningHours>(
      `clubs/${encodeURIComponent(siteId)}/pools/opening-times/by-language`,
    ),
};
