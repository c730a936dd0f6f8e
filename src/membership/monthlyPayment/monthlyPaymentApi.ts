// The two saves of monthly payment details. The bank details go in the body only; the transport
// leaves these fields out of any failure notice.
import { makeAuthenticatedPostRequest } from "../../core/http/httpClient";

export interface DirectDebitDetailsBody {
  accountName: string;
  accountNumber: string;
  sortCode: string;
}

export interface SepaDetailsBody {
  accountName: string;
  accountIBAN: string;
  bankBIC: string;
  /** ISO instant of the mandate's signing. */
  mandateSignedDate: string;
}

// The answers are not read; a failure rejects with the request's failure.
export const MonthlyPaymentApi = {
  saveDirectDebitDetails: (body: DirectDebitDetailsBody): Promise<unknown> =>
    makeAuthenticatedPostRequest("members/me/direct-debit-details", body),
  saveSepaDetails: (body: SepaDetailsBody): Promise<unknown> =>
    makeAuthenticatedPostRequest("members/me/sepa-details", body),
};
