// The secure area's sign-in: the member's identity and password once more, without the auth token,
// for a verification token. A refusal is an ordinary failure that logs nobody out.

import { ErrorCatalogue, type ErrorStatus } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { anyRecord, checkedAnswer } from "../../../core/http/answerShape";
import { makeUnauthenticatedPostRequest, type RequestFailure } from "../../../core/http/httpClient";

export interface VerificationLoginBody {
  username: string;
  password: string;
}

export interface VerificationLoginAnswer {
  token: string;
}

/** Resolves with the answer; rejects with the error popup of the failure. */
function verificationLogin(body: VerificationLoginBody): Promise<VerificationLoginAnswer> {
  return checkedAnswer(
    makeUnauthenticatedPostRequest("login/verification", body),
    anyRecord<VerificationLoginAnswer>(),
  ).then(
    (answer) => {
      const token = (answer as Partial<VerificationLoginAnswer> | null)?.token;
      // An answer without a token cannot verify anyone.
      if (typeof token !== "string" || token === "") throw ErrorCatalogue.getError("verificationLogin");
      return { token };
    },
    (failure: RequestFailure): never => {
      throw ErrorCatalogue.getError(
        "verificationLogin",
        failure?.statusCode as ErrorStatus,
        ErrorCatalogue.getFirstErrorCode(failure?.response),
      ) as ErrorPopup;
    },
  );
}

export const VerificationLoginApi = { verificationLogin };
