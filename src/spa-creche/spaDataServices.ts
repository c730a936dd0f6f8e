// The spa's data services: the member's treatment bookings (stored whole), the catalogue and the
// staff profiles (stored, served stale when a refetch fails), and the uncached prices, therapists,
// slots, rules, bookings and cancellations.

import { sharedFetch } from "../core/cache/promiseRegistry";
import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { statusCodeOf } from "../core/http/requestStatus";
import { MemberSession } from "../core/session/memberSession";
import {
  type PtProfile,
  SpaApi,
  type SpaTreatmentAvailability,
  type SpaTreatmentBooking,
  type SpaTreatmentBookingPayment,
  type SpaTreatmentBookingRequest,
  type SpaTreatmentBookingsAnswer,
  type SpaTreatmentRules,
  type TherapistsForPricing,
  type TreatmentTemplate,
  type TreatmentTemplatePrices,
} from "./spaApi";
import {
  BOOKINGS_KEY,
  BOOKINGS_VERSION,
  PROFILES_FRESH_HOURS,
  PROFILES_KEY_PREFIX,
  PROFILES_VERSION,
  purgeUnsupportedSpaTreatmentBookings,
  purgeUnsupportedTreatmentTemplates,
  removeSpaTreatmentBookings,
  TEMPLATES_FRESH_HOURS,
  TEMPLATES_KEY,
  TEMPLATES_VERSION,
} from "./spaDataServicesRecord";

type SiteId = number | string;

/** One request per key in flight; the answer is saved whole before anyone sees it. */
function fetchAndStore<T>(key: string, version: number, request: () => Promise<T>): Promise<T> {
  return sharedFetch(key, () =>
    request().then((answer) => {
      VersionedCache.save(key, answer, version);
      return answer;
    }),
  );
}

/** A fresh copy is served as it is; an old one is refetched and stays the answer when that fails. */
function cachedRead<T>(key: string, version: number, freshHours: number, request: () => Promise<T>): Promise<T> {
  const record = VersionedCache.tryLoadSynchronous<T>(key, version);
  const stored = record && record.value !== undefined && record.value !== null ? record : null;
  if (stored && stored.getAgeInHours() < freshHours) return Promise.resolve(stored.value);
  const fetched = fetchAndStore(key, version, request);
  return stored ? fetched.catch(() => stored.value) : fetched;
}

/** The spa books for the member by this id; the booking body names the encoded form. */
function bookedContactId(): string | null {
  return MemberSession.getEncodedContactId();
}

export interface BookableSlot {
  from: string;
  to: string;
}

export const SpaTreatmentBookingsService = {
  fetchSpaTreatmentBookings(): Promise<SpaTreatmentBookingsAnswer> {
    return fetchAndStore(BOOKINGS_KEY, BOOKINGS_VERSION, () =>
      SpaApi.getTreatmentBookings().catch((failure: unknown) =>
        Promise.reject(ErrorCatalogue.getError("myBookings", statusCodeOf(failure))),
      ),
    );
  },

  getSpaTreatmentBookingsSynchronously(): SpaTreatmentBookingsAnswer | null {
    return VersionedCache.tryLoadSynchronous<SpaTreatmentBookingsAnswer>(BOOKINGS_KEY, BOOKINGS_VERSION)?.value ?? null;
  },

  purgeBookings: removeSpaTreatmentBookings,
  purgeUnsupportedData: purgeUnsupportedSpaTreatmentBookings,

  makeSpaTreatmentBookingByMember(
    teamMemberId: number | string,
    slot: BookableSlot,
    treatmentTemplatePricingId: number | string,
    siteId: SiteId,
    paymentType: string,
    purchaseId: number | string | null | undefined,
    amountInPennies: number,
  ): Promise<SpaTreatmentBooking> {
    const payment: SpaTreatmentBookingPayment = { paymentType, amountInPennies };
    if (purchaseId !== null && purchaseId !== undefined) payment.purchaseId = purchaseId;
    const body: SpaTreatmentBookingRequest = {
      bookedContactId: bookedContactId(),
      teamMemberId,
      from: slot.from,
      to: slot.to,
      treatmentTemplatePricingId,
      paymentMethods: [payment],
    };
    return SpaApi.postMemberBooking(siteId, body);
  },

  cancelSpaTreatmentBookingByMember(bookingReference: string, siteId: SiteId): Promise<void> {
    return SpaApi.deleteBooking(siteId, bookingReference).then(
      () => undefined,
      (failure: unknown) => Promise.reject(ErrorCatalogue.getError("cancellation", statusCodeOf(failure))),
    );
  },

  /** Takes back a booking the member did not pay for; one already gone (404) is taken back too. */
  takeBackUnpaidSpaTreatmentBooking(bookingReference: string, siteId: SiteId): Promise<void> {
    return SpaApi.deleteBooking(siteId, bookingReference).then(
      () => undefined,
      (failure: unknown) =>
        statusCodeOf(failure) === 404
          ? undefined
          : Promise.reject(ErrorCatalogue.getError("cancellation", statusCodeOf(failure))),
    );
  },

  getSpaTreatmentBookingsRules(siteId: SiteId): Promise<SpaTreatmentRules> {
    return SpaApi.getRules(siteId).catch((failure: unknown) =>
      Promise.reject(ErrorCatalogue.getError("spaTreatmentRules", statusCodeOf(failure))),
    );
  },
};

export const TreatmentTemplatesService = {
  getTreatmentTemplates(): Promise<{ templates: TreatmentTemplate[] }> {
    return cachedRead(TEMPLATES_KEY, TEMPLATES_VERSION, TEMPLATES_FRESH_HOURS, () => SpaApi.getTemplates());
  },

  purgeUnsupportedData: purgeUnsupportedTreatmentTemplates,

  getTherapistsForPricingsAtClub(siteId: SiteId): Promise<{ therapistsForPricing: TherapistsForPricing[] }> {
    return SpaApi.getTherapistsForPricings(siteId);
  },
};

export const TreatmentTemplatePricesService = {
  getTreatmentTemplatesPrices(siteId: SiteId): Promise<{ templates: TreatmentTemplatePrices[] }> {
    return SpaApi.getMemberPrices(siteId);
  },
};

export const SpaTreatmentAvailabilityService = {
  fetchSpaTreatmentAvailabilities(siteId: SiteId, apiDate: string): Promise<SpaTreatmentAvailability> {
    return SpaApi.getSlots(siteId, apiDate);
  },
};

export const PtProfilesService = {
  /** The profiles of the club given, whatever club the app has selected. */
  fetchPtProfilesForSelectedClub(siteId: SiteId): Promise<{ personalTrainers: PtProfile[] }> {
    return cachedRead(`${PROFILES_KEY_PREFIX}${siteId}`, PROFILES_VERSION, PROFILES_FRESH_HOURS, () =>
      SpaApi.getProfiles(siteId),
    );
  },
};
