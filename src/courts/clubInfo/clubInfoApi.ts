// The club information page's back-end call: the selected club's pool hours in every language.
import { checkedAnswer, recordOrNothing } from "../../core/http/answerShape";
import { makeAuthenticatedGetRequest } from "../../core/http/httpClient";
import type { PoolOpeningHours } from "./poolOpeningHoursCache";

export const ClubInfoApi = {
  /** Read guardedly by the hours card, so an answer without the table shows no hours. */
  getPoolOpeningHours: (siteId: number) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${encodeURIComponent(siteId)}/pools/opening-times/by-language`),
      recordOrNothing<PoolOpeningHours>(),
    ),
};
