// The membership sales back end: every club's sales contacts, the member's join-online addresses and
// the top tier's upgrade price. The only module that asks for them; callers read every field guarded.
import { anyRecord, checkedAnswer } from "../core/http/answerShape";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";

export interface DetailsForSale {
  salesEmailAddress?: string | null;
  contactEmailAddress?: string | null;
}

export interface DetailsForSalesResponse {
  /** Keyed by site id. */
  detailsForSales: Record<string, DetailsForSale | undefined>;
}

export interface ReturnerUrls {
  trialistUrl?: string | null;
}

export interface MembershipUpgradePrice {
  packageKey?: string;
  /** In pennies. */
  individualPrice?: number;
  couplePrice?: number;
}

export const MembershipSalesApi = {
  getDetailsForSales: () =>
    checkedAnswer(makeAuthenticatedGetRequest("clubs/details-for-sales"), anyRecord<DetailsForSalesResponse>()),

  /** With a token of the caller's when given, else the session's. */
  getJoinOnlineUrls: (token?: string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest("members/me/join-online-urls", undefined, token),
      anyRecord<ReturnerUrls>(),
    ),

  getUpgradePrice: (packageKey: string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`members/me/membership-upgrade-prices/${encodeURIComponent(packageKey)}`),
      anyRecord<MembershipUpgradePrice>(),
    ),
};
