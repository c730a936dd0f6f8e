// The purchase and drop-in payment calls. No state here: callers keep the purchase and chain the steps.
// Card records pass between the host's sheet and the back end unread, and are never logged.

import { BUILD_PLATFORM, skinConfig } from "../core/config/environmentConfig";
import { localised } from "../core/config/localisation";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { checkedAnswer, withFields } from "../core/http/answerShape";
import { makeAuthenticatedDeleteRequest, makeAuthenticatedPostRequest } from "../core/http/httpClient";
import { pathPart } from "../core/http/pathPart";
import { quietAfterSignOut } from "../core/http/quietAfterSignOut";
import { RequestStatusCodes, statusOfFailure } from "../core/http/requestStatus";
import { MemberSession } from "../core/session/memberSession";
import { OpenPurchasesStore } from "./openPurchasesStore";
import { withPaidRoadPages } from "./paidRoadPages";
import { withFailureKind } from "./purchaseFailures";

export const REVENUE_STREAM_FOR_CLASS = "CLASS";
export const REVENUE_STREAM_FOR_CRECHE = "CRECHE";

export const PaymentChannel = Object.freeze({ IOS: "iOS", ANDROID: "Android", WEB: "Web" } as const);
export type PaymentChannel = (typeof PaymentChannel)[keyof typeof PaymentChannel];

const CHANNEL_BY_PLATFORM: Readonly<Record<string, PaymentChannel>> = {
  ios: PaymentChannel.IOS,
  android: PaymentChannel.ANDROID,
  desktop: PaymentChannel.WEB,
};

export interface PurchaseRecord {
  purchaseId: number;
  [field: string]: unknown;
}

export interface DropInJourneyResponse {
  needsPayment: boolean;
  totalPriceInPennies: number;
  paymentMethods: unknown;
}

export interface DropInPaymentData {
  storePaymentMethod?: boolean;
  paymentMethodDetails?: Record<string, unknown>;
  browserInfo?: unknown;
}

export interface PaymentActionDetails {
  details?: unknown;
  paymentData?: unknown;
}

export interface PaymentResult {
  resultCode?: string;
  refusalReasonCode?: unknown;
  action?: unknown;
}

/** One item of a booking-extras purchase; price and name stay on the device. */
export interface BookingExtraPurchaseItem {
  id: number | string;
  /** The booking's start and end, "YYYY-MM-DDTHH:mm:ss" at the club, when known. */
  startDateTime: string | null;
  endDateTime: string | null;
  numberOfItem: number;
  price?: number;
  name?: string;
}

// The popup remembers a lapsed purchase or a lost answer, which its caller handles apart.
const purchaseFailure = (failure: unknown) =>
  Promise.reject(withFailureKind(ErrorCatalogue.getError("purchase", statusOfFailure(failure)), failure));

export function getChannelForPlatform(platform: string = BUILD_PLATFORM): PaymentChannel | undefined {
  return CHANNEL_BY_PLATFORM[platform];
}

export function createNewPurchase(siteId?: number | null): Promise<PurchaseRecord> {
  const site = siteId ?? MemberSession.getSelectedClubId();
  if (site === null) {
    return Promise.reject(ErrorCatalogue.getError("createPurchase", RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  }
  // A purchase without its id is no purchase: nothing could be added to it or paid.
  // After a 401 nothing settles: the forced log-out has taken over, with no popup of the journey's.
  return withPaidRoadPages(() =>
    quietAfterSignOut(
      checkedAnswer(
        makeAuthenticatedPostRequest("purchases", { siteId: site }),
        withFields<PurchaseRecord>({ purchaseId: "number" }),
      ),
    ),
  ).then(
    (purchase) => {
      if (!Number.isSafeInteger(purchase.purchaseId)) throw ErrorCatalogue.getError("createPurchase", undefined);
      OpenPurchasesStore.remember(purchase.purchaseId);
      return purchase;
    },
    (failure) => Promise.reject(ErrorCatalogue.getError("createPurchase", statusOfFailure(failure))),
  );
}

export function cancelPurchase(purchase: PurchaseRecord): Promise<void> {
  return quietAfterSignOut(makeAuthenticatedDeleteRequest(`purchases/${pathPart(purchase.purchaseId)}`)).then(
    () => OpenPurchasesStore.forget(purchase.purchaseId),
    purchaseFailure,
  );
}

/** How an unpaid purchase ended: deleted (or gone already), or kept because it was paid after all. */
export type PurchaseEnd = "deleted" | "paid";

const PAID_PURCHASE_KEPT = 409;
const ALREADY_GONE = 404;

/** Deletes a purchase the member did not pay for; the back end keeps a paid one and says so. */
export function deleteUnpaidPurchase(purchaseId: number): Promise<PurchaseEnd> {
  return makeAuthenticatedDeleteRequest(`purchases/${pathPart(purchaseId)}`).then(
    (): PurchaseEnd => {
      OpenPurchasesStore.forget(purchaseId);
      return "deleted";
    },
    (failure: unknown): PurchaseEnd => {
      const status = statusOfFailure(failure);
      if (status !== PAID_PURCHASE_KEPT && status !== ALREADY_GONE) throw failure;
      OpenPurchasesStore.forget(purchaseId);
      return status === PAID_PURCHASE_KEPT ? "paid" : "deleted";
    },
  );
}

/**
 * Deletes what earlier runs of the app left open, which lets go of the places held in it. One the
 * back end could not answer for stays for the next start.
 */
export function endPurchasesLeftOpen(): Promise<void> {
  const left = OpenPurchasesStore.leftByEarlierRuns();
  return Promise.allSettled(left.map((purchaseId) => deleteUnpaidPurchase(purchaseId))).then(() => undefined);
}

/** An authorised payment, or a purchase with nothing to pay, leaves nothing open to end later. */
function endedWhenPaid<T extends PaymentResult>(purchaseId: number, answer: T): T {
  if (answer?.resultCode === "Authorised") OpenPurchasesStore.forget(purchaseId);
  return answer;
}

export function addItemToPurchase(purchaseId: number, item: BookingExtraPurchaseItem): Promise<unknown> {
  return makeAuthenticatedPostRequest(`purchases/${pathPart(purchaseId)}/items/${pathPart(item.id)}`, {
    siteId: MemberSession.getSelectedClubId(),
    startDateTime: item.startDateTime,
    endDateTime: item.endDateTime,
    numberOfItem: item.numberOfItem,
  }).catch(purchaseFailure);
}

/** Without the flag nobody can tell whether to pay, so such an answer fails and is never taken as free. */
export function startDropInJourney(purchaseId: number, revenueStream: string): Promise<DropInJourneyResponse> {
  return withPaidRoadPages(() =>
    checkedAnswer(
      makeAuthenticatedPostRequest(`purchases/${pathPart(purchaseId)}/adyen-drop-in?adyenDecomV2=true`, {
        locale: localised().currentLanguage(),
        revenueStream,
        promotionsHaveBeenApplied: false,
      }),
      withFields<DropInJourneyResponse>({ needsPayment: "boolean" }),
    ),
  ).then((answer) => {
    if (!answer.needsPayment) OpenPurchasesStore.forget(purchaseId);
    return answer;
  }, purchaseFailure);
}

const paymentPath = (siteId: number, purchaseId: number, step: string) =>
  `clubs/${pathPart(siteId)}/members/me/purchases/${pathPart(purchaseId)}/${step}?cordova=true&adyenDecomV2=true`;

/** Rejects with the request failure itself: the sheet is shown the back end's error body or status. */
export function makeDropInPayment(siteId: number, purchaseId: number, data: DropInPaymentData): Promise<PaymentResult> {
  const details = data.paymentMethodDetails;
  if (details) {
    delete details.threeDS2SdkVersion;
    delete details.fundingSource;
  }
  const channel = getChannelForPlatform();
  const body: Record<string, unknown> = {
    storePaymentMethod: data.storePaymentMethod,
    paymentMethodDetails: details,
    skin: skinConfig.identifier,
  };
  if (channel !== undefined) body.channel = channel;
  body.browserInfo = data.browserInfo;
  // An answer without its result code cannot be read: it fails as a lost one does, never as an action.
  return checkedAnswer(
    makeAuthenticatedPostRequest(paymentPath(siteId, purchaseId, "make-payment"), body),
    withFields<PaymentResult>({ resultCode: "string" }),
  ).then((answer) => endedWhenPaid(purchaseId, answer));
}

export function submitDropInPayment(
  siteId: number,
  purchaseId: number,
  data: PaymentActionDetails,
): Promise<PaymentResult> {
  return checkedAnswer(
    makeAuthenticatedPostRequest(paymentPath(siteId, purchaseId, "submit-payment"), {
      details: data.details,
      paymentData: data.paymentData,
    }),
    withFields<PaymentResult>({ resultCode: "string" }),
  ).then((answer) => endedWhenPaid(purchaseId, answer), purchaseFailure);
}

export function cancelPaymentJourney(purchaseId: number): Promise<void> {
  return makeAuthenticatedDeleteRequest(`purchases/${pathPart(purchaseId)}/payment`).then(
    () => undefined,
    purchaseFailure,
  );
}

export const PurchaseApi = {
  createNewPurchase,
  cancelPurchase,
  deleteUnpaidPurchase,
  addItemToPurchase,
  startDropInJourney,
  makeDropInPayment,
  submitDropInPayment,
  cancelPaymentJourney,
  getChannelForPlatform,
};
