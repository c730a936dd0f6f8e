// Every failure a member can see, as a descriptor a page shows inline or as an error popup.
// Features name the operation that failed; the catalogue holds text keys, never texts.
import { getBookingError, getRecurringCourseBookingRequiresRecommendationErrorPopup } from "./bookingErrors";
import { errorAsPopup, getError } from "./contextTable";
import { ERROR_CODE__OUT_OF_AGE_RANGE, NamedDescriptors } from "./descriptors";
import { getFirstError, getFirstErrorCode } from "./errorDescriptor";
import { SpecialisedErrors } from "./operationErrors";

export const ErrorCatalogue = {
  ...NamedDescriptors,
  ERROR_CODE__OUT_OF_AGE_RANGE,
  getError,
  errorAsPopup,
  getFirstError,
  getFirstErrorCode,
  ...SpecialisedErrors,
  getBookingError,
  getRecurringCourseBookingRequiresRecommendationErrorPopup,
};

export type { BookingErrorOptions, BookingForSelfOrAssociate } from "./bookingErrors";
export type { ContextAnswer, ErrorContext, ErrorStatus } from "./contextTable";
export * from "./descriptors";
export type { ApiErrorBody, ApiErrorEntry, ErrorDescriptor, ErrorIcon } from "./errorDescriptor";
export type { IdentityProviderError } from "./operationErrors";
export type { RequestFailureLike } from "./requestFailure";
