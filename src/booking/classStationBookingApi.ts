// The station booking of a class booking: read one, read several by reference, change one. Each
// rejects with the request failure as it came.
import { makeAuthenticatedGetRequest, makeAuthenticatedPutRequest } from "../core/http/httpClient";
import { pathPart } from "../core/http/pathPart";

export interface StationBooking {
  stationNumber: number;
  startingType: string;
}

export interface StationBookingsByReference {
  stationBookings: Record<string, StationBooking>;
}

export const ClassStationBookingApi = {
  getStationBookingByClassBookingId(classBookingId: number | string): Promise<StationBooking> {
    return makeAuthenticatedGetRequest(`members/me/classes/bookings/${pathPart(classBookingId)}/station-booking`);
  },

  getStationBookingByClassBookingRef(encodedBookingReference: string): Promise<StationBooking> {
    return makeAuthenticatedGetRequest(
      `members/me/classes/bookings/by-ref/${pathPart(encodedBookingReference)}/station-booking`,
    );
  },

  /** One bookingReference parameter per reference, in order; base64's "+", "/" and "=" are escaped. */
  getStationBookingDetailsForClassBookingRefs(
    encodedBookingReferences: readonly string[],
  ): Promise<StationBookingsByReference> {
    const query = new URLSearchParams(encodedBookingReferences.map((reference) => ["bookingReference", reference]));
    return makeAuthenticatedGetRequest(`members/me/classes/bookings/by-ref/station-booking?${query}`);
  },

  updateStationBooking(station: StationBooking, classBookingId: number | string): Promise<unknown> {
    return makeAuthenticatedPutRequest(`members/me/classes/bookings/${pathPart(classBookingId)}/station-booking`, {
      stationNumber: station.stationNumber,
      startingType: station.startingType,
    });
  },
};
