// The flag endpoints: one club flag, a batch of a club's flags, and one switch of the whole app
// (public, sent without a token). A flag is saved as it arrived and read loosely, so only the
// answer's own form is checked here; the batch's readers skip entries without a text id.
import { anyRecord, checkedAnswer, orNothing, type Shape } from "../http/answerShape";
import { makeAuthenticatedGetRequest, makeUnauthenticatedGetRequest } from "../http/httpClient";
import { pathPart } from "../http/pathPart";
import type { FeatureFlagAnswer, FeatureFlagBatchAnswer } from "./flagsWire";

const FLAG: Shape<FeatureFlagAnswer> = orNothing(anyRecord());
const BATCH: Shape<FeatureFlagBatchAnswer> = orNothing((body): body is NonNullable<FeatureFlagBatchAnswer> =>
  Array.isArray(body),
);

/** The batch query: one featureFlagId parameter per list entry, in list order, repeats kept. */
export function batchPath(siteId: number | string, flagIds: readonly string[]): string {
  return `clubs/${pathPart(siteId)}/feature-flags/?${flagIds.map((id) => `featureFlagId=${pathPart(id)}`).join("&")}`;
}

export const FeatureFlagsApi = {
  getClubFlag: (siteId: number | string, flagId: string) =>
    checkedAnswer(makeAuthenticatedGetRequest(`clubs/${pathPart(siteId)}/feature-flag/${pathPart(flagId)}`), FLAG),

  getClubFlags: (siteId: number | string, flagIds: readonly string[]) =>
    checkedAnswer(makeAuthenticatedGetRequest(batchPath(siteId, flagIds)), BATCH),

  getGlobalFlag: (flagId: string) =>
    checkedAnswer(makeUnauthenticatedGetRequest(`feature-flag/${pathPart(flagId)}`), FLAG),
};
