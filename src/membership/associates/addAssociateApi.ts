// The calls of the add-associate journeys. Concurrent loads of one share its pending request; once
// it settles the next call asks again. A listed child package without its ages and fees fails the
// load, as the pages would show them.
import { sharedFetch } from "../../core/cache/promiseRegistry";
import type { ClubStatusForJoiners, PackageKey } from "../../core/config/enumerations";
import { anyRecord, checkedAnswer, isRecord, listOf, withFields } from "../../core/http/answerShape";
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

/** A child's addition, its fields in the order they are sent. */
export type AddChildBody = Readonly<Record<string, unknown>>;

export interface AddPartnerBody {
  packageKey: PackageKey | string;
  /** ISO instant. */
  joinDate: string;
  partner: {
    firstName: string;
    lastName: string;
    dateOfBirth: string;
    gender: string;
    email: string;
    mobile: string;
  };
  promotionIds: (string | number)[];
  languageCode: string;
}

const childPackage = withFields<AddOnPackage>({
  minYears: "number",
  maxYears: "number",
  recurringFeeInPennies: "number",
  joiningFeeInPennies: "number",
});

/** Anything but a record with a list of packages is none on offer. */
const listedPackages = (answer: unknown): unknown[] =>
  isRecord(answer) && Array.isArray(answer.packages) ? answer.packages : [];

export function fetchChildrenPackages(): Promise<AddOnPackage[]> {
  return sharedFetch("get-children-packages", () =>
    checkedAnswer(
      makeAuthenticatedGetRequest("members/me/packages/children").then(listedPackages),
      listOf(childPackage),
    ),
  );
}

export function fetchCouplePackages(): Promise<CouplePackage[]> {
  // Not checked here: a couple package is offered only when it has a price, which the offer checks itself.
  return sharedFetch("get-couple-packages", () =>
    makeAuthenticatedGetRequest("members/me/packages/couple").then(
      (answer) => listedPackages(answer) as CouplePackage[],
    ),
  );
}

/** One pending request whatever the site, as the journeys only ever ask for the home club. */
export function getMembershipSettings(siteId: number): Promise<MembershipSettings> {
  return sharedFetch("get-membership-settings", () =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${encodeURIComponent(String(siteId))}/membership-settings`),
      anyRecord<MembershipSettings>(),
    ),
  );
}

// The answers of the two additions are not read; a failure rejects with the request's failure.
export function addAssociateToMembership(body: AddChildBody): Promise<void> {
  return makeAuthenticatedPostRequest("membership/me/associates", body).then(() => undefined);
}

export function addPartnerToMembership(body: AddPartnerBody): Promise<void> {
  return makeAuthenticatedPostRequest("membership/me/couple", body).then(() => undefined);
}
