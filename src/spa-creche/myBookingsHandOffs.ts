// The least of the creche and spa booking lists that my bookings and the cancellation need: the
// member's creche bookings (with the children's), the spa treatment bookings, and the cancel of
// each. The composition root hands them to my bookings and to the booking actions.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import type { Booking } from "../core/data/bookingsCache";
import { type CacheSpec, fetchAndSave, fromEndpoint, isEndpointFailure, load } from "../core/data/dataModule";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { EndpointService } from "../core/http/endpointService";
import { makeAuthenticatedDeleteRequest } from "../core/http/httpClient";
import { isRequestFailure } from "../core/http/requestStatus";

const CRECHE_PATH = "members/me/creche/bookings";
const CRECHE_WITH_OTHERS_PATH = "members/me/creche/bookings?include-others-i-can-book-for";
const CRECHE_VERSION = 1;
const CRECHE_SHOWN_FOR_HOURS = 1;
const SPA: CacheSpec = { key: "/members/me/treatment-bookings", saveVersion: 1, minVersion: 1 };

interface CrecheBookingsAnswer {
  bookings?: Booking[];
}

export interface SpaTreatmentBookingsAnswer {
  treatmentBookings?: Booking[];
}

const statusOf = (failure: unknown): number | undefined =>
  isRequestFailure(failure) || isEndpointFailure(failure) ? failure.statusCode : undefined;

const enc = (value: string | number): string => encodeURIComponent(String(value));

// Each list is stored under the path it was asked by; every call sends its own request.
function getCrecheBookings(includeOthers: boolean): Promise<Booking[]> {
  return EndpointService.getCrecheBookings<CrecheBookingsAnswer>(includeOthers).then((answer) => {
    VersionedCache.save(includeOthers ? CRECHE_WITH_OTHERS_PATH : CRECHE_PATH, answer, CRECHE_VERSION);
    return Array.isArray(answer?.bookings) ? answer.bookings : [];
  });
}

/** Older than an hour, a stored list could show a place already given up, so it is not shown. */
function getCachedCrecheBookings(includeOthers: boolean): Booking[] | null {
  const record = VersionedCache.tryLoadSynchronous<CrecheBookingsAnswer>(
    includeOthers ? CRECHE_WITH_OTHERS_PATH : CRECHE_PATH,
    CRECHE_VERSION,
  );
  if (!record || record.getAgeInHours() > CRECHE_SHOWN_FOR_HOURS) return null;
  return Array.isArray(record.value?.bookings) ? record.value.bookings : null;
}

function cancelCrecheBooking(siteId: number, bookingId: number | undefined): Promise<unknown> {
  return EndpointService.cancelCrecheBookingRequest(siteId, bookingId ?? "").catch((failure: unknown) =>
    Promise.reject(ErrorCatalogue.getError("cancelCrecheBooking", statusOf(failure))),
  );
}

function fetchSpaTreatmentBookings(): Promise<SpaTreatmentBookingsAnswer> {
  return fetchAndSave(SPA, () =>
    fromEndpoint<SpaTreatmentBookingsAnswer>(EndpointService.getMySpaTreatmentBookingsData),
  ).catch((failure: unknown) => Promise.reject(ErrorCatalogue.getError("myBookings", statusOf(failure))));
}

function cancelSpaTreatmentBookingByMember(bookingReference: string, siteId: number): Promise<void> {
  return makeAuthenticatedDeleteRequest(
    `clubs/${enc(siteId)}/members/me/treatment-bookings/${enc(bookingReference)}`,
  ).then(
    () => undefined,
    (failure: unknown) => Promise.reject(ErrorCatalogue.getError("cancellation", statusOf(failure))),
  );
}

export const CrecheBookingLists = {
  getCrecheBookings,
  getCachedCrecheBookings,
  cancelCrecheBooking,
};

export const SpaTreatmentBookingLists = {
  fetchSpaTreatmentBookings,
  getSpaTreatmentBookingsSynchronously(): SpaTreatmentBookingsAnswer | null {
    return load<SpaTreatmentBookingsAnswer>(SPA)?.value ?? null;
  },
  cancelSpaTreatmentBookingByMember,
  purgeBookings(): void {
    VersionedCache.remove(SPA.key);
  },
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(SPA.key, SPA.minVersion);
  },
};

/** The member's spa bookings: purged below their version at start-up, gone at log-out. */
export const SpaTreatmentBookingListsLifecycle = cacheLifecycle("SpaTreatmentBookingLists", SPA, {
  purge: () => SpaTreatmentBookingLists.purgeUnsupportedData(),
  logOut: { order: 17, clear: () => SpaTreatmentBookingLists.purgeBookings() },
});
