// Popups chosen by the back end's code in a failure body, or by the identity provider's code.

import { getError } from "./contextTable";
import {
  ACTIVE_VOUCHERS_EXIST,
  BUSY_BOOKING_ERROR,
  CatalogueOnlyDescriptors as Only,
  UNKNOWN_ERROR,
} from "./descriptors";
import { type ErrorDescriptor, getFirstErrorCode } from "./errorDescriptor";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "./popups/errorPopup";
import type { RequestFailureLike } from "./requestFailure";

/**
 * A Map rather than a plain object, because the codes come from outside: a body code such as
 * "toString" finds nothing here, while a plain object would answer it with an inherited function.
 */
type CodeTable = ReadonlyMap<string, ErrorDescriptor>;

/**
 * Runs once per table when the module loads. The descriptors are held by reference, so functions
 * listing the same descriptor show the same object, and a code written twice in one table would
 * keep only its last entry.
 */
const codes = (entries: Record<string, ErrorDescriptor>): CodeTable => new Map(Object.entries(entries));

/** Back-end codes of each function that reads them, in the order the functions list them. */
export const BACK_END_CODE_TABLES = Object.freeze({
  getBookPtSessionError: codes({
    ACTIVE_VOUCHERS_EXIST: ACTIVE_VOUCHERS_EXIST,
    MEMBER_ALREADY_HAD_PT_SESSION: Only.BOOK_PT_INTRO_SESSION__MEMBER_ALREADY_HAD_PT_SESSION,
    TEAM_MEMBER_UNAVAILABLE: Only.BOOK_PT_INTRO_SESSION__TEAM_MEMBER_UNAVAILABLE,
    MEMBER_UNAVAILABLE: Only.MEMBER_UNAVAILABLE,
    PT_SESSION_LESS_THAN_24_HOURS_AWAY: Only.SESSION_LESS_THAN_24_HOURS_AWAY,
  }),
  getCallbackBookingError: codes({
    CALLBACK_BOOKING_MEMBER_ALREADY_BOOKED: Only.ERROR_CALLBACK_BOOKING_MEMBER_ALREADY_BOOKED,
    CALLBACK_BOOKING_TIME_SLOT_LIMIT_REACHED: Only.ERROR_CALLBACK_BOOKING_TIME_SLOT_LIMIT_REACHED,
    CALLBACK_BOOKING_TOO_EARLY_IN_FUTURE: Only.ERROR_CALLBACK_BOOKING_TOO_EARLY,
  }),
  getBookingCancelledError: codes({
    MISSING_PLAYER_ID: Only.ERROR_MISSING_PLAYER_ID_FOR_CANCELLATION,
  }),
  getStagesFlightError: codes({
    STAGES_FLIGHT_MISSING_EMAIL: Only.SPINDRA_ACCOUNT_MISSING_EMAIL,
    STAGES_FLIGHT_USER_UPDATE_FAILED: Only.SPINDRA_ACCOUNT_UPDATE_FAILED,
    STAGES_FLIGHT_USER_NOT_FOUND: Only.SPINDRA_ACCOUNT_GET_ACCOUNT_FAILED,
    STAGES_FLIGHT_USER_CREATION_FAILED: Only.SPINDRA_ACCOUNT_GET_ACCOUNT_FAILED,
    STAGES_FLIGHT_USER_CREATION_FAILED_DUPLICATE_EMAIL: Only.SPINDRA_ACCOUNT_DUPLICATE_EMAIL,
  }),
  getBookTreatmentError: codes({
    MEMBER_UNAVAILABLE: Only.SPA_TREATMENTS__MEMBER_UNAVAILABLE_ERROR,
    TREATMENT_BOOKING_TIME_UNAVAILABLE: Only.SPA_TREATMENTS__TEAM_MEMBER_UNAVAILABLE_ERROR,
  }),
  getSendGuestPassToFriendError: codes({
    GUEST_PASS_INVALID_MEMBER: Only.GUEST_PASSES__INVALID_MEMBER_ERROR,
    GUEST_PASS_CANCELLED: Only.GUEST_PASSES__CANCELLED_ERROR,
    GUEST_PASS_USED: Only.GUEST_PASSES__USED_ERROR,
    GUEST_PASS_EXPIRED: Only.GUEST_PASSES__EXPIRED_ERROR,
    PHONE_NUMBER_INVALID: Only.ERROR_INVALID_PHONE_NUMBER,
  }),
  getChangePhoneNumberError: codes({ PHONE_NUMBER_INVALID: Only.ERROR_INVALID_PHONE_NUMBER }),
  getVerifyMobileNumberError: codes({
    INVALID_OKTA_VERIFICATION_CODE: Only.OKTA_LOGIN__INVALID_CODE_ERROR,
    TOO_MANY_ATTEMPTS: Only.TOO_MANY_ATTEMPTS,
  }),
  getMemberEligibilityError: codes({
    MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION: Only.OKTA_LOGIN__MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION_ERROR,
  }),
});

/** Okta's published codes: invalid credentials, invalid passcode, user locked, password not meeting the rules. */
export const IDENTITY_PROVIDER_CODE_TABLES = Object.freeze({
  getLoginOktaMemberError: codes({
    E0000004: Only.OKTA_LOGIN__INVALID_CREDENTIALS_ERROR,
    E0000069: Only.TOO_MANY_ATTEMPTS,
  }),
  getVerifyOktaCodeError: codes({
    E0000068: Only.OKTA_LOGIN__INVALID_CODE_ERROR,
    E0000069: Only.TOO_MANY_ATTEMPTS,
  }),
  getResetPasswordError: codes({ E0000080: Only.OKTA_LOGIN__INVALID_PASSWORD_ERROR }),
});

/** The popups that take no failure at all. */
export const FIXED_POPUPS = Object.freeze({
  getStartPaymentJourneyFailedAndBookingCancelledErrorPopup: BUSY_BOOKING_ERROR,
  getStartPaymentJourneyFailedAndBookingNotCancelledErrorPopup: BUSY_BOOKING_ERROR,
  getStationBookingErrorPopup: UNKNOWN_ERROR,
  getUnknownPopupError: UNKNOWN_ERROR,
  getDeclarationNotCheckedPopupError: Only.REGISTER_JOURNEY_DECLARATIONS_NOT_CHECKED,
  getUnknownChromecastError: Only.ERROR_CHROMECAST,
  getStreamNotStartedError: Only.ERROR_STREAM_NOT_STARTED,
  getBrowserNotSupportedError: Only.ERROR_BROWSER_NOT_SUPPORTED,
  getImageCaptureError: Only.IMAGE_CAPTURE_FAILURE,
  getImageCropError: Only.IMAGE_CROP_FAILURE,
  getSessionExpiredError: Only.ERROR_SESSION_EXPIRED,
  getAddToAppleWalletError: Only.DIGITAL_MEMBERSHIP_CARD__ADD_TO_WALLET_ERROR,
});

/**
 * Taken from the keys of FIXED_POPUPS, so a new entry there gets its function in SpecialisedErrors
 * without further typing.
 */
type FixedPopupName = keyof typeof FIXED_POPUPS;

/** The error of the identity provider's client; only its code is read. */
export interface IdentityProviderError {
  /**
   * Left unknown because lookUp tests the type itself; a missing or numeric code counts as no
   * match.
   */
  errorCode?: unknown;
}

/**
 * Only the first entry of the error list counts: a body with the codes "OTHER" and
 * "TOO_MANY_ATTEMPTS", in that order, gives "OTHER". No failure, no body, text that is not JSON or
 * an empty list gives undefined.
 */
function backEndCodeOf(failure: RequestFailureLike | null | undefined): string | undefined {
  return getFirstErrorCode(failure?.response);
}

/**
 * Returns undefined for a miss instead of a default, so each caller can pick its own fallback. The
 * match is exact, including upper and lower case.
 */
function lookUp(table: CodeTable, code: unknown): ErrorDescriptor | undefined {
  return typeof code === "string" ? table.get(code) : undefined;
}

/**
 * Ignores the HTTP status altogether. The popup registers itself as the open error while it is
 * being built, so call this when the failure is to be shown, not to try out which error it would
 * be.
 */
function byBackEndCode(table: CodeTable, failure: RequestFailureLike | null | undefined): ErrorPopup {
  return createErrorPopup(lookUp(table, backEndCodeOf(failure)) ?? UNKNOWN_ERROR);
}

/**
 * Reads the code straight from the error object, not from an error list in a response body as
 * byBackEndCode does.
 */
function byIdentityProviderCode(table: CodeTable, error: IdentityProviderError | null | undefined): ErrorPopup {
  return createErrorPopup(lookUp(table, error?.errorCode) ?? UNKNOWN_ERROR);
}

/**
 * Each key is the name of the function that reads that table, so renaming a function means
 * renaming its key as well.
 */
const T = BACK_END_CODE_TABLES;

/**
 * The body's code wins over the status. A 503 carrying MEMBER_UNAVAILABLE shows that error, a 503
 * with no listed code shows BUSY_BOOKING_ERROR, and a 500 with no listed code shows UNKNOWN_ERROR.
 */
function getBookPtSessionError(failure: RequestFailureLike | null | undefined): ErrorPopup {
  const found = lookUp(T.getBookPtSessionError, backEndCodeOf(failure));
  if (found) return createErrorPopup(found);
  const status = failure?.statusCode;
  return createErrorPopup(status === 502 || status === 503 ? BUSY_BOOKING_ERROR : UNKNOWN_ERROR);
}

function getBookingCancelledError(failure: RequestFailureLike | null | undefined): ErrorPopup {
  const found = lookUp(T.getBookingCancelledError, backEndCodeOf(failure));
  // Only the chosen branch may run: both build a popup, and building the second would replace the
  // first as the error that device back closes.
  return found ? createErrorPopup(found) : getError("cancellation", failure?.statusCode);
}

/**
 * A miss falls back to the treatment booking error, not to UNKNOWN_ERROR, which is why
 * byBackEndCode is not used here.
 */
function getBookTreatmentError(failure: RequestFailureLike | null | undefined): ErrorPopup {
  return createErrorPopup(
    lookUp(T.getBookTreatmentError, backEndCodeOf(failure)) ?? Only.SPA_TREATMENTS__BOOKING_ERROR,
  );
}

function getMemberEligibilityError(failure: RequestFailureLike | null | undefined): ErrorPopup {
  return byBackEndCode(T.getMemberEligibilityError, failure);
}

/**
 * Here the status decides first and the body's code is read only for a 400, so a 404 whose body
 * says MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION still shows the details-not-found error. A missing
 * failure takes the default branch.
 */
function getMembershipMatchingDetailsError(
  failure: RequestFailureLike | null | undefined,
  onOk?: () => void,
): ErrorPopup {
  switch (failure?.statusCode) {
    case 400:
      return getMemberEligibilityError(failure);
    case 401:
      // The only branch that uses onOk. It is passed as the popup's close action, so it runs on
      // device back as well as on OK.
      return createErrorPopup(Only.ERROR_SESSION_EXPIRED, onOk);
    case 403:
    case 404:
      return createErrorPopup(Only.ERROR_OKTA_MEMBER_DETAILS_NOT_FOUND);
    default:
      return createErrorPopup(UNKNOWN_ERROR);
  }
}

function getLoginOktaMemberError(error: IdentityProviderError | ErrorPopup | null | undefined): ErrorPopup {
  // A failure that is already a popup must be returned before the lookup: it has no errorCode, so
  // it would turn into UNKNOWN_ERROR, and the new popup would take over its registration.
  if (isErrorPopup(error)) return error;
  return byIdentityProviderCode(IDENTITY_PROVIDER_CODE_TABLES.getLoginOktaMemberError, error);
}

/**
 * Each name is bound to a function, not to a finished popup, since a popup registers when built
 * and its visible state is used up once closed. Every call therefore makes a fresh one. The cast
 * restores the key names that Object.fromEntries loses.
 */
const fixedPopups = Object.fromEntries(
  Object.entries(FIXED_POPUPS).map(([name, descriptor]) => [name, () => createErrorPopup(descriptor)]),
) as Record<FixedPopupName, () => ErrorPopup>;

export const SpecialisedErrors = {
  getBookPtSessionError,
  getCallbackBookingError: (failure: RequestFailureLike | null | undefined) =>
    byBackEndCode(T.getCallbackBookingError, failure),
  getBookingCancelledError,
  getStagesFlightError: (failure: RequestFailureLike | null | undefined) =>
    byBackEndCode(T.getStagesFlightError, failure),
  getBookTreatmentError,
  getSendGuestPassToFriendError: (failure: RequestFailureLike | null | undefined) =>
    byBackEndCode(T.getSendGuestPassToFriendError, failure),
  getChangePhoneNumberError: (failure: RequestFailureLike | null | undefined) =>
    byBackEndCode(T.getChangePhoneNumberError, failure),
  // Reads back-end codes from the response body, although it shows the same descriptors as
  // getVerifyOktaCodeError, which reads the identity provider's codes. The two kinds of failure
  // cannot be swapped.
  getVerifyMobileNumberError: (failure: RequestFailureLike | null | undefined) =>
    byBackEndCode(T.getVerifyMobileNumberError, failure),
  getMemberEligibilityError,
  getMembershipMatchingDetailsError,
  getLoginOktaMemberError,
  getVerifyOktaCodeError: (error: IdentityProviderError | null | undefined) =>
    byIdentityProviderCode(IDENTITY_PROVIDER_CODE_TABLES.getVerifyOktaCodeError, error),
  // A code listed only for another step, such as E0000068, ends in UNKNOWN_ERROR here.
  getResetPasswordError: (error: IdentityProviderError | null | undefined) =>
    byIdentityProviderCode(IDENTITY_PROVIDER_CODE_TABLES.getResetPasswordError, error),
  // Accepts a failure so it can be called like its neighbours, but the popup is the same whatever
  // is passed.
  getUpdateMonthlyPaymentDetailsError: (_failure?: RequestFailureLike | null) =>
    createErrorPopup(Only.ERROR_UPDATE_PAYMENT_DETAILS_FAILED),
  ...fixedPopups,
};
