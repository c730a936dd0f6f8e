// POST "reset-email", sent without the member's token. The journey reads only the first error
// code of a refusal, so the error catalogue is not asked.
import { getFirstError } from "../../core/errors/errorDescriptor";
import { makeUnauthenticatedPostRequest, type RequestFailure } from "../../core/http/httpClient";

/** In this field order; the confirmation of the address is not sent. */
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
      const { statusCode, response } = (failure as Partial<RequestFailure> | null | undefined) ?? {};
      // An accepted change with an empty or unreadable answer is still made.
      if (typeof statusCode === "number" && statusCode >= 200 && statusCode < 300) return Promise.resolve();
      return Promise.reject(getFirstError(response) as ResetEmailAddressFailure);
    },
  );
}
