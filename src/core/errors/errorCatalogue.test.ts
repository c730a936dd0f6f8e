/*
 * Checks which text and which form, inline or popup, the error catalogue gives for each kind of
 * failure. The context tests reduce an answer to one string through `shown` and compare it with a
 * hand-written table that is crossed with a fixed set of statuses. Further groups cover answers
 * that depend on a back-end code, the functions made for one operation, and the reading of the
 * first entry of an error body. Popups are registered in `ActiveErrorRegistry`, state that
 * outlives a test, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CONTEXT_TABLE, type ErrorContext, type ErrorStatus } from "./contextTable";
import { ErrorCatalogue } from "./errorCatalogue";
import type { ErrorDescriptor } from "./errorDescriptor";
import { ActiveErrorRegistry } from "./popups/activeErrorRegistry";
import { createErrorPopup, type ErrorPopup } from "./popups/errorPopup";

type Answer = ErrorDescriptor | ErrorPopup;

const isPopup = (answer: Answer): answer is ErrorPopup => "isPopup" in answer && answer.isPopup === true;
/**
 * A popup holds its descriptor as the content of its OK part, so both forms can be compared by the
 * same static text key.
 */
const contentOf = (answer: Answer): ErrorDescriptor =>
  isPopup(answer) ? (answer.okPopup.content as ErrorDescriptor) : answer;

/** "popup:KEY" or "inline:KEY", so one string says both what is shown and how. */
function shown(answer: Answer): string {
  // For "timetable", status -4 gives "inline:ERROR_NO_SESSIONS"; a change from inline to popup
  // fails a test even when the text stays the same.
  return `${isPopup(answer) ? "popup" : "inline"}:${contentOf(answer).staticTextKey}`;
}

// Without this, a popup left registered by an earlier test would make the open-error check below
// pass on its own.
beforeEach(() => ActiveErrorRegistry.unregisterActiveError());

// The statuses every context is asked about: the pseudo codes, busy, slow, and plain HTTP failures.
const STATUSES = {
  noConnection: -1,
  browser: -2,
  noData: -4,
  busy: 502,
  busy503: 503,
  slow: 504,
  s404: 404,
  s500: 500,
};
/**
 * Limits the special keys in EXPECTED to names in STATUSES, so a misspelt status name does not
 * compile.
 */
type StatusName = keyof typeof STATUSES;

// Per context: how it answers, the keys of the statuses it treats specially, and its fallback.
const EXPECTED: Array<[ErrorContext, "inline" | "popup", Partial<Record<StatusName, string>>, string]> = [
  ["on_account_charges", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  [
    "timetable_for_class",
    "inline",
    { noData: "ERROR_NO_SESSIONS_FOR_CLASS", noConnection: "ERROR_NO_CONNECTION" },
    "ERROR_UNKNOWN",
  ],
  ["timetable", "inline", { noData: "ERROR_NO_SESSIONS", noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["creche", "inline", { noData: "ERROR_NO_CRECHE_SESSIONS", noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["class", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["purchase", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["createPurchase", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "PURCHASE__NEW_PURCHASE_ERROR"],
  ["makeCrecheHeldBooking", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "CRECHE__HELD_BOOKING_ERROR_UNKNOWN"],
  ["cancelCrecheHeldBooking", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "CRECHE__HELD_BOOKING_ERROR_UNKNOWN"],
  ["cancelCrecheBooking", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["authorisation", "popup", {}, "ERROR_AUTHORISATION_FAILED"],
  ["login", "popup", { noConnection: "ERROR_NO_CONNECTION", browser: "ERROR_BROWSER_OPENING" }, "ERROR_UNKNOWN"],
  ["templates", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["classTypes", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["clubDetails", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["booking", "popup", { browser: "ERROR_BROWSER_OPENING" }, "ERROR_UNKNOWN"],
  ["myBookings", "popup", { busy: "ERROR_BUSY", busy503: "ERROR_BUSY", slow: "ERROR_BUSY_SLOW" }, "ERROR_UNKNOWN"],
  ["myBookingsPostBooking", "popup", {}, "ERROR_POST_BOOKING"],
  ["sports", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["sportsPackages", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  [
    "cancellation",
    "popup",
    { busy: "ERROR_BUSY", busy503: "ERROR_BUSY", slow: "ERROR_BUSY_SLOW", noConnection: "ERROR_NO_CONNECTION" },
    "ERROR_UNKNOWN",
  ],
  ["playerSearch", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  [
    "courtSlots",
    "inline",
    { busy: "ERROR_BUSY", busy503: "ERROR_BUSY", slow: "ERROR_BUSY_SLOW", noConnection: "ERROR_NO_CONNECTION" },
    "ERROR_UNKNOWN",
  ],
  ["alerts", "popup", { s404: "ERROR_NOT_FOUND_ALERTS", noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["memberFeedback", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["referAFriend", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["teamMemberReferAFriend", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["myGuestPasses", "popup", { busy: "ERROR_BUSY", busy503: "ERROR_BUSY", slow: "ERROR_BUSY_SLOW" }, "ERROR_UNKNOWN"],
  ["guestPassTypes", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["myVouchers", "popup", { busy: "ERROR_BUSY", busy503: "ERROR_BUSY", slow: "ERROR_BUSY_SLOW" }, "ERROR_UNKNOWN"],
  ["voucherTypes", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["emailsPreference", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["cancelClassHeldBooking", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["registerMember", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["resetPassword", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["verificationLogin", "popup", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["onDemand", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["ptSessionRules", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["extras", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  [
    "myMembershipEnquiryOptions",
    "popup",
    { busy: "ERROR_BUSY", busy503: "ERROR_BUSY", slow: "ERROR_BUSY_SLOW" },
    "ERROR_UNKNOWN",
  ],
  [
    "memberPhotoDetails",
    "popup",
    { busy: "ERROR_BUSY", busy503: "ERROR_BUSY", slow: "ERROR_BUSY_SLOW" },
    "ERROR_UNKNOWN",
  ],
  [
    "uploadMemberPhoto",
    "popup",
    { noConnection: "ERROR_NO_CONNECTION", busy: "ERROR_BUSY", busy503: "ERROR_BUSY", slow: "ERROR_BUSY_SLOW" },
    "ERROR_UNKNOWN",
  ],
  ["spaTreatmentRules", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
  ["membershipEnquiry", "inline", { noConnection: "ERROR_NO_CONNECTION" }, "ERROR_UNKNOWN"],
];

describe("getError by context and status", () => {
  it("has an expectation for every context of the table, and the table for every expectation", () => {
    // A context added to the table without a row in EXPECTED fails here, rather than going
    // untested. Sets are compared, so the order of the rows is free.
    expect(new Set(EXPECTED.map(([context]) => context))).toEqual(new Set(Object.keys(CONTEXT_TABLE)));
  });

  // Every context is asked about every status, not only those it treats specially. `booking` has
  // no rule for -1, so "popup:ERROR_UNKNOWN" is expected there, and `alerts` gives
  // "popup:ERROR_NOT_FOUND_ALERTS" for 404 but its fallback for 500. A rule for one of these
  // statuses added to the wrong context therefore shows up as well.
  const cases = EXPECTED.flatMap(([context, form, special, otherwise]) =>
    (Object.keys(STATUSES) as StatusName[]).map((name) => ({
      context,
      name,
      status: STATUSES[name],
      expected: `${form}:${special[name] ?? otherwise}`,
    })),
  );

  it.each(cases)("$context with $name ($status) shows $expected", ({ context, status, expected }) => {
    expect(shown(ErrorCatalogue.getError(context, status))).toBe(expected);
  });

  it("answers the same constant record each time, with its icon", () => {
    const first = ErrorCatalogue.getError("timetable", -4);
    // `toBe` compares identity: an inline answer is the shared constant, not a copy, and a second
    // call returns the same object.
    expect(first).toBe(ErrorCatalogue.NO_SESSIONS_ERROR);
    expect(ErrorCatalogue.getError("timetable", -4)).toBe(first);
    expect(first.icon).toBe("book");
    expect(ErrorCatalogue.getError("classTypes", -1)).toBe(ErrorCatalogue.NO_CONNECTION_ERROR);
    expect(ErrorCatalogue.NO_CONNECTION_ERROR.icon).toBe("internet");
    // Since one record is handed to all callers, a write to it would change the text for everyone;
    // freezing rules that out.
    expect(Object.isFrozen(ErrorCatalogue.UNKNOWN_ERROR)).toBe(true);
  });

  it("answers a popup for a context that the typed callers can never name", () => {
    // "constructor" is inherited by ordinary objects, so a plain `in` test or index would find
    // something without rules. The own-key check in `getError` turns it into the unknown error;
    // the cast is needed because the name is not a valid context.
    expect(shown(ErrorCatalogue.getError("constructor" as ErrorContext, 500))).toBe("popup:ERROR_UNKNOWN");
  });
});

describe("getError rules that read the back-end code or a descriptor status", () => {
  // Taken from the catalogue because such a status is matched by identity; a literal with the same
  // key would fall through to the unknown error.
  const { CORVANE_SKIN_USER_MISMATCH_ERROR, OSTREL_SKIN_USER_MISMATCH_ERROR, HOME_CLUB_DISABLED_ERROR } =
    ErrorCatalogue;

  // Each case lists context, status, back-end code and expected string. In the first `login` case
  // the 401 and the code both lead to the wrong-password text; USER_NOT_VERIFIED with the same 401
  // leads elsewhere, which holds only while that code rule stands above the status rule.
  it.each<[ErrorContext, ErrorStatus, string | undefined, string]>([
    // An unknown address reads as a wrong password, so the page cannot tell which addresses exist.
    ["login", 401, "NO_USER_FOUND_WITH_THIS_EMAIL", "inline:ERROR_LOGIN_FAILED"],
    ["login", 429, "TOO_MANY_ATTEMPTS", "popup:TOO_MANY_ATTEMPTS"],
    ["verificationLogin", 429, "TOO_MANY_ATTEMPTS", "popup:TOO_MANY_ATTEMPTS"],
    ["login", 401, "USER_NOT_VERIFIED", "inline:USER_NOT_VERIFIED"],
    ["login", 401, undefined, "inline:ERROR_LOGIN_FAILED"],
    ["login", -1, undefined, "popup:ERROR_NO_CONNECTION"],
    ["login", -2, undefined, "popup:ERROR_BROWSER_OPENING"],
    ["login", 500, "SOMETHING_ELSE", "popup:ERROR_UNKNOWN"],
    ["login", CORVANE_SKIN_USER_MISMATCH_ERROR, undefined, "popup:ERROR_CORVANE_SKIN_USER_MISMATCH"],
    ["login", OSTREL_SKIN_USER_MISMATCH_ERROR, undefined, "popup:ERROR_OSTREL_SKIN_USER_MISMATCH"],
    ["registerMember", 409, "EMAIL_ALREADY_REGISTERED_IN_VELMORA", "inline:EMAIL_ALREADY_REGISTERED_IN_VELMORA"],
    ["resetPassword", 404, "NO_USER_FOUND_WITH_THIS_EMAIL", "popup:NO_USER_FOUND_WITH_THIS_EMAIL"],
    [
      "verificationLogin",
      400,
      "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
      "popup:WRONG_USERNAME_AND_PASSWORD_COMBINATION",
    ],
    // Creche holds pass the first back-end code in place of the status.
    ["makeCrecheHeldBooking", "MEMBER_UNAVAILABLE", undefined, "popup:MEMBER_UNAVAILABLE"],
    ["makeCrecheHeldBooking", "SOMETHING_ELSE", undefined, "popup:CRECHE__HELD_BOOKING_ERROR_UNKNOWN"],
    // A code is read only by the rows that name one.
    ["timetable", 500, "NO_USER_FOUND_WITH_THIS_EMAIL", "inline:ERROR_UNKNOWN"],
  ])("%s with %s and code %s shows %s", (context, status, code, expected) => {
    expect(shown(ErrorCatalogue.getError(context, status, code))).toBe(expected);
  });

  it("answers the login constants themselves, so the login page can test by identity", () => {
    expect(ErrorCatalogue.getError("login", 401)).toBe(ErrorCatalogue.LOGIN_FAILED_ERROR);
    expect(ErrorCatalogue.getError("login", 401, "USER_NOT_VERIFIED")).toBe(
      ErrorCatalogue.LOGIN_FAILED_USER_NOT_VERIFIED_ERROR,
    );
    const popup = ErrorCatalogue.getError("login", HOME_CLUB_DISABLED_ERROR) as ErrorPopup;
    // A popup wraps the descriptor, so identity is tested on its content.
    expect(popup.okPopup.content).toBe(HOME_CLUB_DISABLED_ERROR);
    expect(popup.code).toBeNull();
  });
});

/**
 * Without a code there is no response at all, which is a different case from a response with an
 * empty error list; that one is tested separately below.
 */
const failure = (statusCode: number, code?: string) => ({
  statusCode,
  response: code === undefined ? undefined : { errors: [{ code, error: "text" }] },
});

// Each operation reads a failure in its own way: E0000004 gives the invalid-credentials text for
// the login but ERROR_UNKNOWN for the password reset. A listed code decides the text; without one
// the status can still count, as with 502 and the code OTHER, which gives the busy text.
describe("specialised functions", () => {
  const C = ErrorCatalogue;
  // The middle value is a function so that the popup is built inside its test, after the registry
  // has been cleared, and not while the cases are being collected.
  it.each<[string, () => ErrorPopup, string]>([
    [
      "PT voucher code",
      () => C.getBookPtSessionError(failure(409, "ACTIVE_VOUCHERS_EXIST")),
      "BOOK_PT_INTRO_SESSION__ACTIVE_VOUCHERS_EXIST",
    ],
    [
      "PT less than a day",
      () => C.getBookPtSessionError(failure(409, "PT_SESSION_LESS_THAN_24_HOURS_AWAY")),
      "SESSION_LESS_THAN_24_HOURS_AWAY",
    ],
    ["PT busy without body", () => C.getBookPtSessionError(failure(503)), "ERROR_BUSY_BOOKING"],
    ["PT failure without body", () => C.getBookPtSessionError(failure(500)), "ERROR_UNKNOWN"],
    ["PT unlisted code while busy", () => C.getBookPtSessionError(failure(502, "OTHER")), "ERROR_BUSY_BOOKING"],
    [
      "callback too early",
      () => C.getCallbackBookingError(failure(400, "CALLBACK_BOOKING_TOO_EARLY_IN_FUTURE")),
      "ERROR_CALLBACK_BOOKING_TOO_EARLY",
    ],
    [
      "cancel without player id",
      () => C.getBookingCancelledError(failure(400, "MISSING_PLAYER_ID")),
      "ERROR_MISSING_PLAYER_ID_FOR_CANCELLATION",
    ],
    [
      "cancel falls back on the cancellation context",
      () => C.getBookingCancelledError(failure(504)),
      "ERROR_BUSY_SLOW",
    ],
    [
      "stages user creation",
      () => C.getStagesFlightError(failure(500, "STAGES_FLIGHT_USER_CREATION_FAILED")),
      "SPINDRA_ACCOUNT_GET_ACCOUNT_FAILED",
    ],
    ["treatment fallback", () => C.getBookTreatmentError(failure(500)), "SPA_TREATMENTS__BOOKING_ERROR"],
    [
      "guest pass phone",
      () => C.getSendGuestPassToFriendError(failure(400, "PHONE_NUMBER_INVALID")),
      "ERROR_INVALID_PHONE_NUMBER",
    ],
    [
      "matching details 400",
      () => C.getMembershipMatchingDetailsError(failure(400, "MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION")),
      "OKTA_LOGIN__MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION_ERROR",
    ],
    [
      "matching details 403",
      () => C.getMembershipMatchingDetailsError(failure(403)),
      "ERROR_OKTA_MEMBER_DETAILS_NOT_FOUND",
    ],
    ["matching details 500", () => C.getMembershipMatchingDetailsError(failure(500)), "ERROR_UNKNOWN"],
    [
      "okta credentials",
      () => C.getLoginOktaMemberError({ errorCode: "E0000004" }),
      "OKTA_LOGIN__INVALID_CREDENTIALS_ERROR",
    ],
    ["okta passcode", () => C.getVerifyOktaCodeError({ errorCode: "E0000068" }), "OKTA_LOGIN__INVALID_CODE_ERROR"],
    ["okta locked password", () => C.getLoginOktaMemberError({ errorCode: "E0000069" }), "TOO_MANY_ATTEMPTS"],
    ["okta locked passcode", () => C.getVerifyOktaCodeError({ errorCode: "E0000069" }), "TOO_MANY_ATTEMPTS"],
    ["locked SMS code", () => C.getVerifyMobileNumberError(failure(429, "TOO_MANY_ATTEMPTS")), "TOO_MANY_ATTEMPTS"],
    ["okta password", () => C.getResetPasswordError({ errorCode: "E0000080" }), "OKTA_LOGIN__INVALID_PASSWORD_ERROR"],
    ["okta other code", () => C.getResetPasswordError({ errorCode: "E0000004" }), "ERROR_UNKNOWN"],
    [
      "payment details",
      () => C.getUpdateMonthlyPaymentDetailsError(failure(500)),
      "ERROR_UPDATE_PAYMENT_DETAILS_FAILED",
    ],
    [
      "payment journey failed",
      () => C.getStartPaymentJourneyFailedAndBookingCancelledErrorPopup(),
      "ERROR_BUSY_BOOKING",
    ],
    ["wallet", () => C.getAddToAppleWalletError(), "DIGITAL_MEMBERSHIP_CARD__ADD_TO_WALLET_ERROR"],
  ])("%s", (_name, make, key) => {
    expect(shown(make())).toBe(`popup:${key}`);
  });

  // Failures whose code cannot be read or is not listed. "user is not logged in" and "{not json"
  // are strings that do not parse as JSON, and "constructor" would be found by a lookup that
  // follows the prototype chain. None may throw; each must end in the fallback.
  it.each<[string, unknown]>([
    ["no failure at all", undefined],
    ["a text body", { statusCode: 400, response: "user is not logged in" }],
    ["an empty list", { statusCode: 400, response: { errors: [] } }],
    ["a code that names an inherited property", { statusCode: 400, response: { errors: [{ code: "constructor" }] } }],
    ["a malformed raw body", { statusCode: 400, response: "{not json" }],
  ])("answers as for an unlisted code for %s", (_name, input) => {
    expect(shown(C.getCallbackBookingError(input as never))).toBe("popup:ERROR_UNKNOWN");
  });

  it("reads the code of a raw JSON body too", () => {
    // The response here is a string holding JSON, unlike the parsed object that `failure` builds.
    const raw = JSON.stringify({ errors: [{ code: "GUEST_PASS_EXPIRED", error: "expired" }] });
    expect(shown(C.getSendGuestPassToFriendError({ statusCode: 400, response: raw }))).toBe(
      "popup:GUEST_PASSES__EXPIRED_ERROR",
    );
  });

  it("gives the session-expired popup of the matching details its OK action, and no other", () => {
    const onOk = vi.fn();
    C.getMembershipMatchingDetailsError(failure(401), onOk).okPopup.okClicked();
    // A single call is expected after the click, so building the popup must not run the callback.
    expect(onOk).toHaveBeenCalledOnce();
    // The callback is optional, and a click without it must not throw.
    expect(() => C.getMembershipMatchingDetailsError(failure(401)).okPopup.okClicked()).not.toThrow();
  });

  // The input here is a finished popup and not a failure, so the function has to recognise it.
  // Identity is checked because an equal-looking new popup would not be the one already built.
  it("passes an identity-provider failure that is already a popup through unchanged", () => {
    const popup = createErrorPopup({ staticTextKey: "ERROR_SESSION_EXPIRED" });
    expect(C.getLoginOktaMemberError(popup)).toBe(popup);
  });

  it("registers every popup it builds as the open error", () => {
    const popup = C.getUnknownChromecastError();
    // The registry was cleared before the test, so this can only be true through the popup built
    // just above.
    expect(ActiveErrorRegistry.isErrorOpened()).toBe(true);
    // `closeOpenedError` may hand back a function that still has to be called, or nothing; the
    // closing is then observed on the popup itself.
    ActiveErrorRegistry.closeOpenedError()?.();
    expect(popup.okPopup.visible()).toBe(false);
  });
});

describe("first error of a body", () => {
  // In the last case the first entry is null while the second has a code; the answer is undefined,
  // as the search does not move on to later entries.
  it.each<[string, unknown, unknown]>([
    ["a body", { errors: [{ code: "A" }, { code: "B" }] }, "A"],
    ["an empty list", { errors: [] }, undefined],
    ["no list", {}, undefined],
    ["a list that is no list", { errors: "A" }, undefined],
    ["no body", null, undefined],
    ["a first entry that is missing", { errors: [null, { code: "B" }] }, undefined],
  ])("getFirstErrorCode of %s", (_name, body, expected) => {
    expect(ErrorCatalogue.getFirstErrorCode(body)).toBe(expected);
  });

  it("getFirstError answers the entry itself", () => {
    const entry = { code: "A", error: "text" };
    // The same object, not a copy, so fields beyond code and text stay readable; the suspension
    // text of a refused booking can take its lift date from such a field.
    expect(ErrorCatalogue.getFirstError({ errors: [entry] })).toBe(entry);
  });
});
