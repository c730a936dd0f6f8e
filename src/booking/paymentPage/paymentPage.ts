// The one page on which the member pays: it hands the open drop-in session to the host's card sheet,
// sends what the sheet collects to the back end, lets the sheet carry out further actions, and reports
// success or, after the payment session was ended, failure to the journey.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import { EventTypes } from "../../core/analytics/eventTypes";
import { registerComponent } from "../../core/components/registerComponent";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { isRequestFailure } from "../../core/http/requestStatus";
import { createDisposables } from "../../core/lifecycle/disposables";
import { usePluginWithNewRelic, withNewRelic } from "../../core/monitoring/monitoring";
import { MemberSession } from "../../core/session/memberSession";
import {
  DROP_IN_PLUGIN_NAME,
  type DropInActionPayload,
  handleDropInAction,
  isDropInPresent,
  presentDropIn,
} from "../../platform/dropIn";
import {
  type DropInJourneyResponse,
  type DropInPaymentData,
  makeDropInPayment,
  type PaymentActionDetails,
  type PaymentResult,
  submitDropInPayment,
} from "../purchaseApi";
import template from "./paymentPage.html?raw";

export const TERMINATING_STATES = Object.freeze({
  AUTHORISED: "Authorised",
  CANCELLED: "Cancelled",
  ERROR: "Error",
  REFUSED: "Refused",
} as const);

export interface PaymentPageParams {
  handlePaymentSuccess: () => void;
  cancelPayment: () => Promise<unknown>;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  exitClicked: () => void;
  backClicked: () => void;
  startDropInJourneyResponse: ko.Observable<DropInJourneyResponse | null | undefined>;
  isPaymentPageDisplayed: ko.Subscribable<boolean>;
  purchaseId: ko.Observable<number | null | undefined>;
}

const ADYEN_LABEL = "adyen";
const UNKNOWN_PAYMENT_KEY = "ERROR_UNKNOWN_PAYMENT";
const REFUSED_KEY = "PAYMENT__PURCHASE_REFUSED";

type Callback = (result: unknown) => void;
type End = "success" | "failure" | "unknown" | "refused" | "submit";

/** Which end each of the sheet's two callbacks leads to, by the back end's result code. */
export const RESULT_TABLE: Readonly<Record<string, readonly [onSuccess: End, onError: End]>> = {
  [TERMINATING_STATES.AUTHORISED]: ["success", "success"],
  [TERMINATING_STATES.CANCELLED]: ["failure", "unknown"],
  [TERMINATING_STATES.ERROR]: ["failure", "refused"],
  [TERMINATING_STATES.REFUSED]: ["failure", "refused"],
};
const FURTHER_ACTION: readonly [End, End] = ["submit", "unknown"];

const monitoring = (interactionName: string) => ({
  interactionName,
  successAttributes: { response: "ok" },
  failureAttributes: { response: "error" },
});

function callPlugin(actionName: string, call: (onSuccess: Callback, onError: Callback) => void): void {
  usePluginWithNewRelic<unknown, unknown>(
    () => {},
    () => {},
    call,
    { pluginName: DROP_IN_PLUGIN_NAME, actionName },
  );
}

export function createPaymentPageViewModel(params: PaymentPageParams) {
  const siteId = MemberSession.getSelectedClubId();
  const isPayNowButtonDisabled = ko.observable(false);
  // The sheet is up from its opening until its exchange ends; a second tap meanwhile opens nothing.
  let sheetUp = false;
  let openWhenSessionArrives = false;

  function settleThenBack(): void {
    let back: Promise<unknown>;
    try {
      back = Promise.resolve(params.cancelPayment());
    } catch (error) {
      back = Promise.reject(error);
    }
    void back.then(
      () => params.backClicked(),
      () => params.backClicked(),
    );
  }

  function failure(): void {
    sheetUp = false;
    trackEvent(EventTypes.PaymentFailure, ADYEN_LABEL);
    settleThenBack();
  }

  function failureWithPopup(key: string): void {
    params.errorPopup(createErrorPopup({ staticTextKey: key }));
    failure();
  }

  function success(): void {
    sheetUp = false;
    trackEvent(EventTypes.PaymentSuccess, ADYEN_LABEL);
    params.handlePaymentSuccess();
  }

  function runEnd(end: End, callbackData: unknown): void {
    if (end === "success") success();
    else if (end === "failure") failure();
    else if (end === "unknown") failureWithPopup(UNKNOWN_PAYMENT_KEY);
    else if (end === "refused") failureWithPopup(REFUSED_KEY);
    else submit(callbackData as PaymentActionDetails);
  }

  function handleResult(result: PaymentResult | null | undefined): void {
    const code = typeof result?.resultCode === "string" ? result.resultCode : "";
    const ends = RESULT_TABLE[code] ?? FURTHER_ACTION;
    const payload = { resultCode: code, refusalReasonCode: result?.refusalReasonCode, action: result?.action };
    callPlugin("handleAction", (ok, fail) =>
      handleDropInAction(
        payload,
        (data) => {
          ok(data);
          runEnd(ends[0], data);
        },
        (error) => {
          fail(error);
          runEnd(ends[1], error);
        },
      ),
    );
  }

  function handleRequestFailure(failed: unknown): void {
    const payload: DropInActionPayload = { resultCode: TERMINATING_STATES.REFUSED };
    if (!isErrorPopup(failed) && isRequestFailure(failed)) {
      (payload as { error?: unknown }).error = failed.response !== undefined ? failed.response : failed.statusCode;
    }
    callPlugin("handleAction", (ok, fail) =>
      handleDropInAction(
        payload,
        (data) => {
          ok(data);
          runEnd("failure", data);
        },
        (error) => {
          fail(error);
          runEnd("unknown", error);
        },
      ),
    );
  }

  function send(request: () => Promise<PaymentResult>, interaction: string): void {
    isPayNowButtonDisabled(true);
    let sent: Promise<PaymentResult>;
    try {
      sent = request();
    } catch (error) {
      sent = Promise.reject(error);
    }
    void withNewRelic(sent, monitoring(interaction)).then(
      (result) => {
        handleResult(result);
        isPayNowButtonDisabled(false);
      },
      (failed: unknown) => {
        handleRequestFailure(failed);
        isPayNowButtonDisabled(false);
      },
    );
  }

  function makePayment(data: DropInPaymentData): void {
    const purchaseId = params.purchaseId();
    if (siteId === null || typeof purchaseId !== "number") {
      handleRequestFailure(undefined);
      return;
    }
    send(() => makeDropInPayment(siteId, purchaseId, data ?? {}), "make-payment");
  }

  function submit(details: PaymentActionDetails): void {
    const purchaseId = params.purchaseId();
    if (siteId === null || typeof purchaseId !== "number") {
      handleRequestFailure(undefined);
      return;
    }
    send(() => submitDropInPayment(siteId, purchaseId, details ?? {}), "submit-payment");
  }

  function present(session: DropInJourneyResponse): void {
    sheetUp = true;
    const payload = {
      siteId,
      priceInPennies: session.totalPriceInPennies,
      paymentMethodsResponse: JSON.stringify(session.paymentMethods ?? {}),
    };
    callPlugin("presentDropIn", (ok, fail) =>
      presentDropIn(
        payload,
        (data) => {
          ok(data);
          makePayment(data as DropInPaymentData);
        },
        (error) => {
          fail(error);
          failureWithPopup(UNKNOWN_PAYMENT_KEY);
        },
      ),
    );
  }

  function openDropIn(): void {
    if (!isDropInPresent() || sheetUp || isPayNowButtonDisabled()) return;
    const session = params.startDropInJourneyResponse();
    if (!session) {
      // The journey is still starting the session: open once its answer is in.
      openWhenSessionArrives = true;
      return;
    }
    present(session);
  }

  const disposables = createDisposables();
  disposables.add(
    params.isPaymentPageDisplayed.subscribe((shown) => {
      if (shown) openDropIn();
      else openWhenSessionArrives = false;
    }),
  );
  disposables.add(
    params.startDropInJourneyResponse.subscribe((session) => {
      if (!session || !openWhenSessionArrives) return;
      openWhenSessionArrives = false;
      if (ko.unwrap(params.isPaymentPageDisplayed)) openDropIn();
    }),
  );

  return {
    exitClicked: () => params.exitClicked(),
    backClicked() {
      trackEvent(EventTypes.PaymentCancel, ADYEN_LABEL);
      settleThenBack();
    },
    openDropIn,
    isPayNowButtonDisabled,
    dispose: () => disposables.dispose(),
  };
}

export function registerPaymentPage(): void {
  registerComponent("payment-page", { template, viewModel: createPaymentPageViewModel });
}
