// The member back end's personal-training calls and the records they answer. Every outside value
// placed in a path is URI-component encoded here, so the services never build paths themselves.
import { anyRecord, checkedAnswer, listOf, withFields } from "../core/http/answerShape";
import {
  makeAuthenticatedGetRequest,
  makeAuthenticatedPostRequest,
  makeAuthenticatedPutRequest,
} from "../core/http/httpClient";

type SiteId = number | string;

/**
 * Keeps a value within one path segment: "PTS/1" becomes "PTS%2F1". Numbers are turned into text
 * first, so 101 and "101" give the same path.
 */
const enc = (value: SiteId): string => encodeURIComponent(String(value));

/** Slot times are wall times at the club, "YYYY-MM-DDTHH:mm:ss". */
export interface PtSlot {
  /**
   * Without an offset these texts mean nothing apart from the club's zone; their fixed width lets
   * slots of one club be ordered by comparing text.
   */
  from: string;
  to: string;
}

export interface PtAvailability {
  teamMemberId: number;
  slots: PtSlot[];
}

export interface PtSlotsAnswer {
  slotsByPt: PtAvailability[];
}

/**
 * Lists only the field the code checks; an answer may carry more, such as a siteId, and those
 * fields are kept at run time.
 */
export interface PtBookingAnswer {
  bookingReference: string;
}

export interface PtBookingBody {
  teamMemberId: number;
  bookedContactId: string | null;
  from: string;
  to: string;
}

/**
 * A rebooking names its booking in the path and sends no contact id, only the new trainer and
 * times.
 */
export type PtRebookingBody = Omit<PtBookingBody, "bookedContactId">;

export interface LastPtBooking {
  teamMemberId: number;
  lastBookingDate: string;
}

export interface PastPtSessionsAnswer {
  lastPtBookings: LastPtBooking[];
}

export interface PtSessionRules {
  /**
   * A value of 0 does not close the booking window: PtBookingDatesService treats it like missing
   * rules and lists its default nine days.
   */
  maxNumberOfDaysAhead: number;
}

export interface DirectDebitPurchaseDetails {
  active: boolean;
}

export interface PtVoucher {
  code: string;
  type: string;
  durationInMinutes: number;
  siteId: number;
  lastValidDate: string;
  /**
   * This field and those below it may be absent, so a reader has to allow for undefined.
   */
  paymentType?: string;
  claimedTime?: string;
  claimedBy?: string;
  usedBy?: string;
  sessionDate?: string;
  personalTrainerName?: string;
}

export interface PtVouchers {
  active: PtVoucher[];
  expired: PtVoucher[];
  used: PtVoucher[];
}

export interface PtVoucherPack {
  id: number;
  type: string;
  numberOfVouchers: number;
  durationInMinutes: number;
  priceInPennies: number;
  namesByLanguage: Record<string, string>;
  available: boolean;
  lastValidDate: string;
  /**
   * May be null as well as absent, so a test for undefined alone does not cover it.
   */
  variableExpiryDateMultiplier?: number | null;
}

export interface PtVoucherPacksAnswer {
  currency: "GBP" | "EUR" | "CHF";
  packs: PtVoucherPack[];
}

export interface PtVoucherPacksWithBookingRules {
  /**
   * Plain numbers, not PtVoucherPack records.
   */
  voucherPacks: number[];
  canBookWithSimultaneousVoucherPurchase: boolean;
}

export interface PtVoucherTypeRecord {
  id: string;
  namesByLanguage: Record<string, string>;
}

// A booking answer without its reference is no booking: the caller's booking failure takes it.
const BOOKED = withFields<PtBookingAnswer>({ bookingReference: "string" });

/**
 * Each call that returns data pairs a request with a shape for checkedAnswer. BOOKED names a field
 * to verify, while anyRecord is given no field names and its type argument is gone at run time. A
 * field missing from such an answer is therefore not noticed here: a trainer entry without slots
 * still reaches the caller, typed as if it had them.
 */
export const PtApi = {
  getSessionSlotsForDate: (siteId: SiteId, apiDate: string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/personal-trainers/slots/${enc(apiDate)}`),
      anyRecord<PtSlotsAnswer>(),
    ),
  // Sends no date segment, which leaves the span of days to the back end.
  getSessionSlotsForNearFuture: (siteId: SiteId) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/personal-trainers/slots`),
      anyRecord<PtSlotsAnswer>(),
    ),
  bookSession: (siteId: SiteId, body: PtBookingBody) =>
    checkedAnswer(
      makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/members/me/pt-sessions/member-booking`, body),
      BOOKED,
    ),
  // The answer goes through the same check as a new booking, so a rebooking that succeeds without
  // returning a reference is rejected too.
  rebookSession: (siteId: SiteId, bookingReference: string, body: PtRebookingBody) =>
    checkedAnswer(
      makeAuthenticatedPutRequest(
        `clubs/${enc(siteId)}/members/me/pt-sessions/${enc(bookingReference)}/rebook/by-member`,
        body,
      ),
      BOOKED,
    ),
  getIntroSlotsForDate: (siteId: SiteId, apiDate: string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/pt-intro-session-availability/${enc(apiDate)}`),
      anyRecord<PtSlotsAnswer>(),
    ),
  getIntroSlotsForNearFuture: (siteId: SiteId) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/pt-intro-session-availability`),
      anyRecord<PtSlotsAnswer>(),
    ),
  // Takes the same body as bookSession; only the path tells the back end that an intro is being
  // booked.
  bookIntroSession: (siteId: SiteId, body: PtBookingBody) =>
    checkedAnswer(makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/members/me/pt-intro-sessions`, body), BOOKED),
  getPastSessions: (siteId: SiteId) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/members/me/pt-sessions/past`),
      anyRecord<PastPtSessionsAnswer>(),
    ),
  getSessionRules: (siteId: SiteId) =>
    checkedAnswer(makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/pt-sessions/rules`), anyRecord<PtSessionRules>()),
  getDirectDebitPurchaseDetails: (siteId: SiteId) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(
        `clubs/${enc(siteId)}/members/me/personal-trainer-vouchers/direct-debit-purchase-details`,
      ),
      anyRecord<DirectDebitPurchaseDetails>(),
    ),
  // Not tied to a club: the path has no site, and each voucher carries its own siteId instead.
  getMyVouchers: () =>
    checkedAnswer(makeAuthenticatedGetRequest("members/me/personal-trainer-vouchers"), anyRecord<PtVouchers>()),
  getVoucherPacks: (siteId: SiteId) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/personal-trainer-vouchers/packs`),
      anyRecord<PtVoucherPacksAnswer>(),
    ),
  getMyVoucherPacks: (siteId: SiteId) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/members/me/personal-trainer-vouchers/packs/with-booking-rules`),
      anyRecord<PtVoucherPacksWithBookingRules>(),
    ),
  // The answer is a bare list rather than a record holding one, hence listOf around the record
  // shape.
  getVoucherTypes: () =>
    checkedAnswer(
      makeAuthenticatedGetRequest("personal-trainer-voucher-types"),
      listOf(anyRecord<PtVoucherTypeRecord>()),
    ),
  /** Tells the back end the member copied a voucher's code; answers nothing the app reads. */
  logVoucherCopied: (code: string): Promise<void> =>
    makeAuthenticatedPostRequest<unknown>(`members/me/personal-trainer-vouchers/${enc(code)}/copied-by-member`).then(
      () => undefined,
    ),
};
