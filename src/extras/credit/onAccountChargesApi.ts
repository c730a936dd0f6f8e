// The member's on-account charges: the only module that asks the back end for them.
import { anyRecord, checkedAnswer } from "../../core/http/answerShape";
import { makeAuthenticatedGetRequest } from "../../core/http/httpClient";
import { quietAfterSignOut } from "../../core/http/quietAfterSignOut";

export interface OnAccountCharge {
  chargeDate: string;
  description: string;
  /** Major currency units: 12.5 is 12.50. */
  chargeGrossAmount: number;
  chargeGrossOutstandingAmount: number;
}

export interface OnAccountCharges {
  unpaidCharges: OnAccountCharge[];
  paidCharges: OnAccountCharge[];
}

/** A 401 settles nothing. */
function getOnAccountCharges(): Promise<OnAccountCharges> {
  return quietAfterSignOut(
    checkedAnswer(makeAuthenticatedGetRequest("members/me/on-account-charges"), anyRecord<OnAccountCharges>()),
  );
}

export const OnAccountChargesApi = { getOnAccountCharges };
