// The answer of each context to a failed operation. Contexts that load data into a page area
// answer plain descriptors (shown inline); contexts of an action the member started answer popups.

import {
  AUTHORISATION_FAILED,
  BROWSER_OPENING_ERROR,
  BUSY_ERROR,
  BUSY_SLOW_ERROR,
  CORVANE_SKIN_USER_MISMATCH_ERROR,
  HOME_CLUB_DISABLED_ERROR,
  LOGIN_FAILED_ERROR,
  LOGIN_FAILED_USER_NOT_VERIFIED_ERROR,
  NO_CONNECTION_ERROR,
  NO_CRECHE_SESSIONS_ERROR,
  NO_SESSIONS_ERROR,
  CatalogueOnlyDescriptors as Only,
  OSTREL_SKIN_USER_MISMATCH_ERROR,
  POST_BOOKING_ERROR,
  UNKNOWN_ERROR,
} from "./descriptors";
import type { ErrorDescriptor } from "./errorDescriptor";
import { createErrorPopup, type ErrorPopup } from "./popups/errorPopup";
import { RequestStatusCodes } from "./requestFailure";

/** An HTTP status, a pseudo code, a back-end code (creche holds) or, for the login, a descriptor. */
export type ErrorStatus = number | string | ErrorDescriptor | null | undefined;

type AnswerForm = "descriptor" | "popup";

/**
 * The two shapes are told apart by their key: `matches` tests for `code` with `in`, so a status
 * match must not carry a `code` property.
 */
type Match = { readonly status: readonly ErrorStatus[] } | { readonly code: string };

export interface ContextRule {
  readonly when: Match;
  readonly then: ErrorDescriptor;
  /** Overrides the row's form (the login and registration rows mix both). */
  readonly as?: AnswerForm;
}

/**
 * `A` keeps the literal form of each row in its type, which is what lets `ContextAnswer` tell a
 * caller at compile time whether it gets a descriptor or a popup.
 */
export interface ContextRow<A extends AnswerForm | "mixed" = AnswerForm | "mixed"> {
  readonly answers: A;
  readonly rules: readonly ContextRule[];
  readonly otherwise: ErrorDescriptor;
}

/**
 * The tests use -1, -2 and -4 for these three pseudo codes; being negative, they cannot clash with
 * an HTTP status in the same list.
 */
const noConnection: Match = { status: [RequestStatusCodes.NO_CONNECTION] };
const browser: Match = { status: [RequestStatusCodes.BROWSER_OPENING_ERROR] };
const noData: Match = { status: [RequestStatusCodes.NO_DATA] };
const busy: Match = { status: [502, 503] };
const slow: Match = { status: [504] };
/**
 * Takes descriptors as well as numbers and strings; `login` uses this for errors such as
 * HOME_CLUB_DISABLED_ERROR, which arrive in the status position.
 */
const status = (...statuses: ErrorStatus[]): Match => ({ status: statuses });
const code = (backEndCode: string): Match => ({ code: backEndCode });

/**
 * Leaves `as` out altogether when none is given, so `rule?.as` in `getError` is undefined and the
 * row's own form applies.
 */
const on = (when: Match, then: ErrorDescriptor, as?: AnswerForm): ContextRule =>
  as ? { when, then, as } : { when, then };

function row<A extends AnswerForm | "mixed">(
  answers: A,
  rules: readonly ContextRule[],
  otherwise: ErrorDescriptor,
): ContextRow<A> {
  // The array itself is frozen, not a copy. `noConnectionOnly` goes straight into some rows and is
  // frozen there; other rows only spread it, which still works.
  return Object.freeze({ answers, rules: Object.freeze(rules), otherwise });
}

/**
 * Both shorthands fix UNKNOWN_ERROR as the fallback; a context with another fallback calls `row`
 * directly.
 */
const loadsData = (...rules: ContextRule[]) => row("descriptor", rules, UNKNOWN_ERROR);
const action = (...rules: ContextRule[]) => row("popup", rules, UNKNOWN_ERROR);
const noConnectionOnly = [on(noConnection, NO_CONNECTION_ERROR)];
const busyOrSlow = [on(busy, BUSY_ERROR), on(slow, BUSY_SLOW_ERROR)];

/**
 * Rule order matters only where two rules can fit the same call. In `login`, a 401 with
 * USER_NOT_VERIFIED fits both the code rule and `status(401)`; the code rule stands first, so the
 * member sees the not-verified text. Moving the 401 rule up would hide it.
 */
export const CONTEXT_TABLE = Object.freeze({
  on_account_charges: loadsData(...noConnectionOnly),
  timetable_for_class: loadsData(on(noData, Only.ERROR_NO_SESSIONS_FOR_CLASS), ...noConnectionOnly),
  timetable: loadsData(on(noData, NO_SESSIONS_ERROR), ...noConnectionOnly),
  creche: loadsData(on(noData, NO_CRECHE_SESSIONS_ERROR), ...noConnectionOnly),
  class: loadsData(...noConnectionOnly),
  purchase: action(...noConnectionOnly),
  createPurchase: row("popup", noConnectionOnly, Only.PURCHASE__NEW_PURCHASE_ERROR),
  // Its callers pass the first back-end code in place of the status when the body has one.
  makeCrecheHeldBooking: row(
    "popup",
    [
      ...noConnectionOnly,
      on(status("MEMBER_UNAVAILABLE"), Only.MEMBER_UNAVAILABLE),
      on(code("MEMBER_UNAVAILABLE"), Only.MEMBER_UNAVAILABLE),
    ],
    Only.CRECHE__HELD_BOOKING_ERROR_UNKNOWN,
  ),
  cancelCrecheHeldBooking: row("popup", noConnectionOnly, Only.CRECHE__HELD_BOOKING_ERROR_UNKNOWN),
  cancelCrecheBooking: action(...noConnectionOnly),
  authorisation: row("popup", [], AUTHORISATION_FAILED),
  login: row(
    "mixed",
    [
      // An unknown address is shown as a wrong password: the page must not tell which addresses exist.
      on(code("NO_USER_FOUND_WITH_THIS_EMAIL"), LOGIN_FAILED_ERROR, "descriptor"),
      on(code("TOO_MANY_ATTEMPTS"), Only.TOO_MANY_ATTEMPTS, "popup"),
      on(code("USER_NOT_VERIFIED"), LOGIN_FAILED_USER_NOT_VERIFIED_ERROR, "descriptor"),
      on(status(401), LOGIN_FAILED_ERROR, "descriptor"),
      on(noConnection, NO_CONNECTION_ERROR, "popup"),
      on(browser, BROWSER_OPENING_ERROR, "popup"),
      on(status(CORVANE_SKIN_USER_MISMATCH_ERROR), CORVANE_SKIN_USER_MISMATCH_ERROR, "popup"),
      on(status(OSTREL_SKIN_USER_MISMATCH_ERROR), OSTREL_SKIN_USER_MISMATCH_ERROR, "popup"),
      on(status(HOME_CLUB_DISABLED_ERROR), HOME_CLUB_DISABLED_ERROR, "popup"),
    ],
    UNKNOWN_ERROR,
  ),
  templates: loadsData(...noConnectionOnly),
  classTypes: loadsData(...noConnectionOnly),
  clubDetails: loadsData(...noConnectionOnly),
  booking: action(on(browser, BROWSER_OPENING_ERROR)),
  myBookings: action(...busyOrSlow),
  myBookingsPostBooking: row("popup", [], POST_BOOKING_ERROR),
  sports: loadsData(...noConnectionOnly),
  sportsPackages: loadsData(...noConnectionOnly),
  cancellation: action(...busyOrSlow, ...noConnectionOnly),
  playerSearch: loadsData(...noConnectionOnly),
  courtSlots: loadsData(...busyOrSlow, ...noConnectionOnly),
  alerts: action(on(status(404), Only.ERROR_NOT_FOUND_ALERTS), ...noConnectionOnly),
  memberFeedback: action(...noConnectionOnly),
  referAFriend: action(...noConnectionOnly),
  teamMemberReferAFriend: action(...noConnectionOnly),
  myGuestPasses: action(...busyOrSlow),
  guestPassTypes: loadsData(...noConnectionOnly),
  myVouchers: action(...busyOrSlow),
  voucherTypes: loadsData(...noConnectionOnly),
  emailsPreference: loadsData(...noConnectionOnly),
  cancelClassHeldBooking: action(...noConnectionOnly),
  registerMember: row(
    "mixed",
    [
      on(code("EMAIL_ALREADY_REGISTERED_IN_VELMORA"), Only.EMAIL_ALREADY_REGISTERED_IN_VELMORA, "descriptor"),
      on(noConnection, NO_CONNECTION_ERROR, "popup"),
    ],
    UNKNOWN_ERROR,
  ),
  resetPassword: action(
    on(code("NO_USER_FOUND_WITH_THIS_EMAIL"), Only.NO_USER_FOUND_WITH_THIS_EMAIL),
    ...noConnectionOnly,
  ),
  verificationLogin: action(
    on(code("WRONG_USERNAME_AND_PASSWORD_COMBINATION"), Only.WRONG_USERNAME_AND_PASSWORD_COMBINATION),
    on(code("TOO_MANY_ATTEMPTS"), Only.TOO_MANY_ATTEMPTS),
    ...noConnectionOnly,
  ),
  onDemand: loadsData(...noConnectionOnly),
  ptSessionRules: loadsData(...noConnectionOnly),
  extras: loadsData(...noConnectionOnly),
  myMembershipEnquiryOptions: action(...busyOrSlow),
  memberPhotoDetails: action(...busyOrSlow),
  uploadMemberPhoto: action(...noConnectionOnly, ...busyOrSlow),
  spaTreatmentRules: loadsData(...noConnectionOnly),
  membershipEnquiry: loadsData(...noConnectionOnly),
});

export type ErrorContext = keyof typeof CONTEXT_TABLE;

type RowOf<C extends ErrorContext> = (typeof CONTEXT_TABLE)[C];
/**
 * A "mixed" row fits neither test, so its callers get the union and must check which form came
 * back. The same union results when the context is not known as one literal but as the whole
 * `ErrorContext`.
 */
export type ContextAnswer<C extends ErrorContext> =
  RowOf<C> extends ContextRow<"descriptor">
    ? ErrorDescriptor
    : RowOf<C> extends ContextRow<"popup">
      ? ErrorPopup
      : ErrorDescriptor | ErrorPopup;

/**
 * A code rule ignores the status, and a status rule ignores the code.
 */
function matches(match: Match, status: ErrorStatus, backEndCode: string | null | undefined): boolean {
  if ("code" in match) return backEndCode === match.code;
  // `includes` compares descriptors by identity, so a copy of a descriptor with the same fields
  // does not match.
  return match.status.includes(status);
}

/** The error popup of a descriptor, with no OK action. */
export function errorAsPopup(descriptor: ErrorDescriptor): ErrorPopup {
  return createErrorPopup(descriptor);
}

/**
 * Finds the first fitting rule of the context, or the fallback, and then decides its form.
 * `getError("registerMember", 409, "EMAIL_ALREADY_REGISTERED_IN_VELMORA")` fits the code rule,
 * whose `as` gives the bare descriptor; with status 500 and no code, nothing fits and
 * UNKNOWN_ERROR comes back as a popup.
 */
export function getError<C extends ErrorContext>(
  context: C,
  status?: ErrorStatus,
  backEndCode?: string | null,
): ContextAnswer<C> {
  // Typed callers pass only the table's contexts; anything else still gets an answer.
  if (!Object.hasOwn(CONTEXT_TABLE, context)) return errorAsPopup(UNKNOWN_ERROR) as ContextAnswer<C>;
  const contextRow: ContextRow = CONTEXT_TABLE[context];
  // A mixed row counts as popup here, so its fallback and any rule without `as` answer a popup.
  const rowForm: AnswerForm = contextRow.answers === "descriptor" ? "descriptor" : "popup";
  const rule = contextRow.rules.find((candidate) => matches(candidate.when, status, backEndCode));
  const descriptor = rule ? rule.then : contextRow.otherwise;
  const form = rule?.as ?? rowForm;
  // The cast is needed because the compiler cannot link the run-time form to `ContextAnswer<C>`.
  // It holds as long as only mixed rows use `as`, since an override to the other form in a typed
  // row would break the promised type.
  return (form === "descriptor" ? descriptor : errorAsPopup(descriptor)) as ContextAnswer<C>;
}
