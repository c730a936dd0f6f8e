// The per-sport images of the court pages; public, so sent without a token. Readers guard the list.
import { checkedAnswer, recordOrNothing } from "../http/answerShape";
import { makeUnauthenticatedGetRequest } from "../http/httpClient";
import type { SportTemplates } from "./smallCachesWire";

export const SportTemplatesApi = {
  getSportTemplates: () =>
    checkedAnswer(makeUnauthenticatedGetRequest("sport-templates"), recordOrNothing<SportTemplates>()),
};
