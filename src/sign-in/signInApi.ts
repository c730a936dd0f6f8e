// The back-end calls of the standalone sign-in pages, sent without the member's token: a 401 here
// signs nobody out. A refused password reset comes back as the error catalogue's answer; a refused
// e-mail reset as its first error, the only part its journey reads.
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { getFirstError } from "../core/errors/errorDescriptor";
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

/** POST "reset-email", in this field order; the confirmation of the address is not sent. */
export interface ResetEmailAddressBody {
  membershipNumber: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  email: string;
}

/** The first entry of a refusal's `errors`; undefined when there was no such entry (offline included). */
export type ResetEmailAddressFailure = { code?: unknown } | undefined;

/** Resolves once the back end takes the new address (its answer is not read); rejects with the first error. */
export function resetEmailAddress(body: ResetEmailAddressBody): Promise<void> {
  return makeUnauthenticatedPostRequest("reset-email", body).then(
    () => undefined,
    (failure: unknown): Promise<void> => {
      const { statusCode, response } = failureOf(failure) ?? {};
      // An accepted change with an empty or unreadable answer is still made.
      if (typeof statusCode === "number" && statusCode >= 200 && statusCode < 300) return Promise.resolve();
      return Promise.reject(getFirstError(response) as ResetEmailAddressFailure);
    },
  );
}
