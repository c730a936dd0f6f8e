// The court back end: the sports and their packages, a day's free slots, and the players a member
// may add. Answers are read guardedly by their pages, so only their form is checked here.

import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { anyRecord, checkedAnswer, recordOrNothing } from "../core/http/answerShape";
import { makeAuthenticatedGetRequest, makeUnauthenticatedGetRequest } from "../core/http/httpClient";
import { quietAfterSignOut } from "../core/http/quietAfterSignOut";
import { isRequestFailure } from "../core/http/requestStatus";
import type { SportsPackagesResponse, SportsResponse } from "./sportsWire";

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

const enc = (value: string | number): string => encodeURIComponent(String(value));

/** The status of a failure a caller is told of; none after a 401, whose forced log-out has taken over. */
function reportedStatus(failure: unknown, fail: (statusCode: number) => void): void {
  if (isRequestFailure(failure) && failure.statusCode !== 401) fail(failure.statusCode);
}

export const CourtApi = {
  getSports: () => checkedAnswer(makeUnauthenticatedGetRequest("sports"), anyRecord<SportsResponse>()),

  getSportsPackages: () =>
    checkedAnswer(makeUnauthenticatedGetRequest("sports-packages"), anyRecord<SportsPackagesResponse>()),

  getCourtSlots: (siteId: number, day: string, sportsPackageId: number, encodedContactId: string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(
        `clubs/${enc(siteId)}/court-slots/${enc(day)}/${enc(sportsPackageId)}?encodedContactId=${enc(encodedContactId)}`,
      ),
      recordOrNothing<CourtSlotsResponse>(),
    ),

  getRecentPlayers: () =>
    checkedAnswer(makeAuthenticatedGetRequest("members/me/recent-players"), recordOrNothing<RecentPlayersResponse>()),

  searchPlayers: (text: string) =>
    checkedAnswer(makeAuthenticatedGetRequest(`players?search=${enc(text)}`), recordOrNothing<PlayerSearchResponse>()),
};

export const CourtAvailabilityService = {
  getAvailableCourtDataForClubDateAndSport(
    siteId: number,
    day: string,
    sportsPackageId: number,
    encodedContactId: string,
    ok: (response: CourtSlotsResponse | null | undefined) => void,
    fail: (statusCode: number) => void,
  ): void {
    CourtApi.getCourtSlots(siteId, day, sportsPackageId, encodedContactId).then(ok, (failure) =>
      reportedStatus(failure, fail),
    );
  },
};

export const RecentPlayersService = {
  /** Rejects without a value when the list cannot be had; after a 401 it stays unsettled. */
  recentPlayersPromise(): Promise<RecentPlayersResponse | null | undefined> {
    return quietAfterSignOut(CourtApi.getRecentPlayers()).catch(() => Promise.reject());
  },
};

export const PlayerSearchService = {
  getPlayers(
    text: string,
    ok: (response: PlayerSearchResponse | null | undefined) => void,
    fail: (error: ErrorDescriptor) => void,
  ): void {
    CourtApi.searchPlayers(text).then(ok, (failure) =>
      reportedStatus(failure, (statusCode) => fail(ErrorCatalogue.getError("playerSearch", statusCode))),
    );
  },
};
