// The guest-pass back end: the member's passes, the kinds of pass, a club's prices, buying passes
// (and deleting a purchase left unpaid) and sending one to a guest. The only module that sends
// these requests.
import { anyRecord, checkedAnswer, listOf, withFields } from "../../core/http/answerShape";
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../../core/http/httpClient";
import { quietAfterSignOut } from "../../core/http/quietAfterSignOut";
import { MemberSession } from "../../core/session/memberSession";
import type { GuestPass, GuestPassesResponse, GuestPassType } from "./guestPassTypes";

export interface GuestPassPrice {
  type?: string;
  priceInPennies?: number;
  available?: boolean;
}

export interface GuestPassPricesResponse {
  currency?: string;
  guestPasses?: GuestPassPrice[];
}

export interface GuestPassPurchaseStartResponse {
  purchaseId: number;
  totalPriceInPennies?: number;
  guestPasses?: GuestPass[];
}

export interface SendToFriendBody {
  guestDetails: { firstName: string; lastName: string; phoneNumber: string };
}

const enc = (value: string | number | null): string => encodeURIComponent(String(value));

/** Always the home club's passes, whichever club is selected; a 401 settles nothing. */
function getMemberGuestPasses(): Promise<GuestPassesResponse> {
  const path = `clubs/${enc(MemberSession.getHomeClubId() ?? "")}/members/me/guest-passes`;
  return quietAfterSignOut(checkedAnswer(makeAuthenticatedGetRequest(path), anyRecord<GuestPassesResponse>()));
}

/** A 401 settles nothing. */
function getGuestPassTypes(): Promise<GuestPassType[]> {
  return quietAfterSignOut(
    checkedAnswer(makeAuthenticatedGetRequest("guest-pass-types"), listOf(anyRecord<GuestPassType>())),
  );
}

function getGuestPassPrices(siteId: number | null): Promise<GuestPassPricesResponse> {
  return checkedAnswer(
    makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/guest-passes/prices`),
    anyRecord<GuestPassPricesResponse>(),
  );
}

/** Every offered pack goes in the body, zero quantities included. */
function startGuestPassesPurchase(
  siteId: number | null,
  guestPasses: readonly { type: string; quantity: number }[],
): Promise<GuestPassPurchaseStartResponse> {
  return checkedAnswer(
    makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/members/me/guest-passes/purchases/start`, { guestPasses }),
    withFields<GuestPassPurchaseStartResponse>({ purchaseId: "number" }),
  );
}

/** The answer is not read. */
function sendGuestPassToFriend(siteId: number, code: string, body: SendToFriendBody): Promise<void> {
  const path = `clubs/${enc(siteId)}/members/me/guest-passes/${enc(code)}/send-to-friend`;
  return makeAuthenticatedPostRequest(path, body).then(() => undefined);
}

export const GuestPassesApi = {
  getMemberGuestPasses,
  getGuestPassTypes,
  getGuestPassPrices,
  startGuestPassesPurchase,
  sendGuestPassToFriend,
};
