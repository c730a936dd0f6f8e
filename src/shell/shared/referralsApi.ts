// The member's own referral address, in a language: the only module that asks the back end for it.
import { checkedAnswer, recordOrNothing } from "../../core/http/answerShape";
import { makeAuthenticatedGetRequest } from "../../core/http/httpClient";

export interface ReferAFriendUrlAnswer {
  /** Read guarded by the menu, which opens it only when it is a usable address. */
  referAFriendUrl?: string | null;
}

/** The path is also the stored copy's key. */
export const referAFriendUrlPath = (languageKey: string): string =>
  `members/me/refer-a-friend-url?locale=${encodeURIComponent(languageKey)}`;

export const ReferralsApi = {
  getReferAFriendUrl: (languageKey: string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(referAFriendUrlPath(languageKey)),
      recordOrNothing<ReferAFriendUrlAnswer>(),
    ),
};
