// The back-end calls of the standalone sign-in pages, sent without the member's token: a 401 here
// signs nobody out. Failures come back as the error catalogue's answer for the call.
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { makeUnauthenticatedPostRequest, type RequestFailure } from "../core/http/httpClient";

/** POST "reset-password", fields in this order. */
export interface ResetPasswordBody {
  email: string;
  brand: string;
}

const failureOf = (failure: unknown) => failure as Partial<RequestFailure> | null | undefined;

/** Resolves once the back end takes the request (its answer is not read); rejects with an error popup. */
export function resetPassword(body: ResetPasswordBody): Promise<void> {
  return makeUnauthenticatedPostRequest("reset-password", body).then(
    () => undefined,
    (failure: unknown): Promise<never> => {
      const { statusCode, response } = failureOf(failure) ?? {};
      const popup: ErrorPopup = ErrorCatalogue.getError(
        "resetPassword",
        statusCode,
        ErrorCatalogue.getFirstErrorCode(response),
      );
      return Promise.reject(popup);
    },
  );
}
