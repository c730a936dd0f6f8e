// The loads of the add-associate journeys. Concurrent calls of one share its pending request; once
// it settles the next call asks again.
import { sharedFetch } from "../../core/cache/promiseRegistry";
import type { ClubStatusForJoiners, PackageKey } from "../../core/config/enumerations";
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../../core/http/httpClient";
import type { AddOnPackage, AllowedStartDate, CouplePackage } from "./packages";

export interface MembershipSettings {
  clubStatusForJoiners?: ClubStatusForJoiners | string;
  membershipStartDateSettings?: { allowedStartDate?: AllowedStartDate | string; fixedStartDate?: string | null };
  packageSettings?: { standardMostPopularPackage?: PackageKey | string | null };
}

export interface DetailsForSale {
  contactEmailAddress?: string;
}

const packagesOf = <T>(answer: { packages?: unknown } | null | undefined): T[] =>
  Array.isArray(answer?.packages) ? (answer.packages as T[]) : [];

export function fetchChildrenPackages(): Promise<AddOnPackage[]> {
  return sharedFetch("get-children-packages", () =>
    makeAuthenticatedGetRequest<{ packages?: unknown }>("members/me/packages/children"),
  ).then((answer) => packagesOf<AddOnPackage>(answer));
}

export function fetchCouplePackages(): Promise<CouplePackage[]> {
  return sharedFetch("get-couple-packages", () =>
    makeAuthenticatedGetRequest<{ packages?: unknown }>("members/me/packages/couple"),
  ).then((answer) => packagesOf<CouplePackage>(answer));
}

/** One pending request whatever the site, as the journeys only ever ask for the home club. */
export function getMembershipSettings(siteId: number): Promise<MembershipSettings> {
  return sharedFetch("get-membership-settings", () =>
    makeAuthenticatedGetRequest<MembershipSettings>(`clubs/${encodeURIComponent(String(siteId))}/membership-settings`),
  );
}

// The answers of the two additions are not read; a failure rejects with the request's failure.
export function addAssociateToMembership(body: unknown): Promise<void> {
  return makeAuthenticatedPostRequest("membership/me/associates", body).then(() => undefined);
}

export function addPartnerToMembership(body: unknown): Promise<void> {
  return makeAuthenticatedPostRequest("membership/me/couple", body).then(() => undefined);
}
