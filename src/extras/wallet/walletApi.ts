// The phone-wallet pass of the membership card: the only module that asks the back end for it.
import { checkedAnswer, withFields } from "../../core/http/answerShape";
import { makeAuthenticatedPostRequest } from "../../core/http/httpClient";

export interface AddToAppleWalletAnswer {
  addToAppleWalletUrl: string;
}

/** The pass's address; an answer without one fails like any other. */
function postMembershipCard(): Promise<AddToAppleWalletAnswer> {
  return checkedAnswer(
    makeAuthenticatedPostRequest("members/me/membership-card"),
    withFields<AddToAppleWalletAnswer>({ addToAppleWalletUrl: "string" }),
  );
}

export const WalletApi = { postMembershipCard };
