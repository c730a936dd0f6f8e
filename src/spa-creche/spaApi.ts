// Wire records and requests of the spa: catalogue, member prices, therapists, slots, rules,
// staff profiles and the member's treatment bookings. Outside values in paths are encoded.
import { anyRecord, checkedAnswer, withFields } from "../core/http/answerShape";
import {
  makeAuthenticatedDeleteRequest,
  makeAuthenticatedGetRequest,
  makeAuthenticatedPostRequest,
  makeUnauthenticatedGetRequest,
} from "../core/http/httpClient";
import type { SpaTreatmentGroup } from "../shell/shared/spaEnumerations";

/** Text keyed by language key. */
export type TextByLanguage = Partial<Record<string, string>>;

/**
 * Ids here and below may be numbers or strings, so a strict comparison across two answers can
 * miss: 7 is not "7".
 */
export interface TreatmentTemplatePricing {
  treatmentTemplatePricingId: number | string;
  durationInMinutes: number;
}

export interface TreatmentTemplate {
  treatmentTemplateId: number | string;
  treatmentGroup: SpaTreatmentGroup | string;
  treatmentName: TextByLanguage;
  treatmentDescription: TextByLanguage;
  pricing: TreatmentTemplatePricing[];
}

export interface TreatmentPriceDiscount {
  discountPercentage: number;
}

/**
 * Joins to the catalogue's TreatmentTemplatePricing by treatmentTemplatePricingId; the catalogue
 * entry has the duration, this one the price.
 */
export interface TreatmentPricingPrice {
  treatmentTemplatePricingId: number | string;
  /**
   * Null is a legal value here and differs from 0, yet arithmetic would silently turn it into 0,
   * so check for it first.
   */
  priceInPennies: number | null;
  treatmentTemplatePriceDiscounts?: TreatmentPriceDiscount[];
}

export interface TreatmentTemplatePrices {
  treatmentTemplateId: number | string;
  treatmentTemplatePricings: TreatmentPricingPrice[];
}

/**
 * Maps one pricing to the therapists listed for it; the pricing id is the same key the price and
 * slot records use.
 */
export interface TherapistsForPricing {
  treatmentTemplatePricingId: number | string;
  therapistIds: Array<number | string>;
}

export interface AvailabilitySlot {
  from: string;
  to: string;
  /**
   * One slot can serve several pricings, so a slot has to be matched against the chosen pricing id
   * before it is offered.
   */
  treatmentTemplatePricingIds: Array<number | string>;
}

export interface TherapistAvailability {
  teamMemberId: number | string;
  availabilitySlots: AvailabilitySlot[];
}

export interface SpaTreatmentAvailability {
  /**
   * Optional because an empty record passes the check in getSlots; readers need their own
   * fallback.
   */
  slotsByTherapist?: TherapistAvailability[];
}

export interface SpaTreatmentRules {
  maxNumberOfDaysAhead: number;
}

export type StaffType = "PERSONAL_TRAINER" | "SPA_TEAM";

export interface PtProfile {
  profileId: number | string;
  name: string;
  profileImageUrl?: string;
  /**
   * The union collapses to string, so the compiler accepts unlisted staff types and a switch over
   * this field needs a default.
   */
  staffType: StaffType | string;
  level?: TextByLanguage;
  about?: TextByLanguage;
  testimonial?: { content?: TextByLanguage; source?: TextByLanguage };
  facts?: Array<{ label: TextByLanguage; value: TextByLanguage }>;
}

export interface SpaTreatmentBookingPayment {
  paymentType: string;
  amountInPennies: number;
  /**
   * Left out of the body altogether, not sent as null, when there is no purchase to name.
   */
  purchaseId?: number | string;
}

export interface SpaTreatmentBookingRequest {
  /**
   * Null is sent as a JSON null, since only undefined fields are dropped when the body is
   * serialised.
   */
  bookedContactId: string | null;
  teamMemberId: number | string;
  from: string;
  to: string;
  treatmentTemplatePricingId: number | string;
  /**
   * A one-element tuple: the compiler refuses a booking with no payment or with two.
   */
  paymentMethods: [SpaTreatmentBookingPayment];
}

/** The created booking; the app reads its reference and hands the rest on whole. */
export interface SpaTreatmentBooking {
  bookingReference: string;
  /**
   * Further fields are unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface SpaTreatmentBookingsAnswer {
  /**
   * Declared as required, but the read only checks for a record, so an empty answer still leaves
   * this undefined.
   */
  treatmentBookings: unknown[];
}

/**
 * Keeps an outside value within one path segment: "SPA/1" becomes "SPA%2F1", where a bare slash
 * would address a different path.
 */
const enc = (value: string | number): string => encodeURIComponent(String(value));

// The readers take these answers' lists and rules from a record; anything else fails as unreadable.
// A booking answer without its reference is no booking: the member is told the booking failed.
const BOOKED = withFields<SpaTreatmentBooking>({ bookingReference: "string" });

/**
 * Nothing is cached or turned into a popup here; request failures reach the caller with their
 * status. Answers are checked only as far as their shape helper goes, so apart from the booking
 * reference the declared field types are assumptions about the wire.
 */
export const SpaApi = {
  getTreatmentBookings: () =>
    checkedAnswer(
      makeAuthenticatedGetRequest("members/me/treatment-bookings"),
      anyRecord<SpaTreatmentBookingsAnswer>(),
    ),

  // Resolves only when the answer has a string bookingReference, which later cancels need to
  // address the booking.
  postMemberBooking: (siteId: number | string, body: SpaTreatmentBookingRequest) =>
    checkedAnswer(
      makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/members/me/treatment-bookings/member-booking`, body),
      BOOKED,
    ),

  // The one call without checkedAnswer: a delete has no answer worth reading, and an empty 204
  // must count as success.
  deleteBooking: (siteId: number | string, bookingReference: string) =>
    makeAuthenticatedDeleteRequest<void>(`clubs/${enc(siteId)}/members/me/treatment-bookings/${enc(bookingReference)}`),

  // This and getTemplates go out unauthenticated; the other calls use the member's authentication.
  getRules: (siteId: number | string) =>
    checkedAnswer(
      makeUnauthenticatedGetRequest(`clubs/${enc(siteId)}/spa-treatments/rules`),
      anyRecord<SpaTreatmentRules>(),
    ),

  getTemplates: () =>
    checkedAnswer(
      makeUnauthenticatedGetRequest("treatment-templates"),
      anyRecord<{ templates: TreatmentTemplate[] }>(),
    ),

  getTherapistsForPricings: (siteId: number | string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/therapists/treatment-templates`),
      anyRecord<{ therapistsForPricing: TherapistsForPricing[] }>(),
    ),

  getMemberPrices: (siteId: number | string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/members/me/treatment-templates`),
      anyRecord<{ templates: TreatmentTemplatePrices[] }>(),
    ),

  // The date becomes a path segment exactly as given, apart from encoding, so the caller must
  // already have it in the back end's format.
  getSlots: (siteId: number | string, apiDate: string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/treatment-bookings/slots/${enc(apiDate)}`),
      anyRecord<SpaTreatmentAvailability>(),
    ),

  getProfiles: (siteId: number | string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/personal-trainers/profiles`),
      anyRecord<{ personalTrainers: PtProfile[] }>(),
    ),
};
