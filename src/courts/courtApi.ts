// The court calls of the slots and add-players pages, over the callback endpoint wrappers.
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { EndpointService } from "../core/http/endpointService";

export interface CourtSlot {
  courtId: number;
  startTime: string;
  duration: number;
}

export interface CourtSlotsResponse {
  slots: CourtSlot[];
}

/** A player the member may add, as the associates, recent players and search answers give them. */
export interface PossiblePlayer {
  encodedContactId: string;
  fullName: string;
  homeClubSiteId?: number;
  numberOfCourtsSharedWithMember?: number;
  memberReferenceNumber?: string;
  peakBookingsAllowed?: boolean;
  paymentRequiredForCourtBookings?: boolean;
}

export interface RecentPlayersResponse {
  recentPlayers: PossiblePlayer[];
}

export interface PlayerSearchResponse {
  possiblePlayers: PossiblePlayer[];
}

export const CourtAvailabilityService = {
  getAvailableCourtDataForClubDateAndSport(
    siteId: number,
    day: string,
    sportsPackageId: number,
    encodedContactId: string,
    ok: (response: CourtSlotsResponse) => void,
    fail: (statusCode: number) => void,
  ): void {
    EndpointService.getAvailableCourtDataForClubDateAndSport<CourtSlotsResponse>(
      siteId,
      day,
      sportsPackageId,
      encodedContactId,
      ok,
      (statusCode) => fail(statusCode),
    );
  },
};

export const RecentPlayersService = {
  /** Rejects without a value when the list cannot be had. */
  recentPlayersPromise(): Promise<RecentPlayersResponse> {
    return new Promise((resolve, reject) =>
      EndpointService.getRecentPlayers<RecentPlayersResponse>(resolve, () => reject()),
    );
  },
};

export const PlayerSearchService = {
  getPlayers(text: string, ok: (response: PlayerSearchResponse) => void, fail: (error: ErrorDescriptor) => void): void {
    EndpointService.getPlayers<PlayerSearchResponse>(text, ok, (statusCode) =>
      fail(ErrorCatalogue.getError("playerSearch", statusCode)),
    );
  },
};
