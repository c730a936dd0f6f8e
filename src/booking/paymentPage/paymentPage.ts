// The one page on which the member pays: it hands the open drop-in session to the host's card sheet,
// sends what the sheet collects to the back end, lets the sheet carry out further actions, and reports
// success or, after the payment session was ended, failure to the journey.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/bookingEvents";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { isRequestFailure } from "../../core/http/requestStatus";
import { createDisposables } from "../../core/lifecycle/disposables";
import { type InteractionParameters, usePluginWithNewRelic, withNewRelic } from "../../core/monitoring/monitoring";
import {
  generateMakePaymentNewRelicParameters,
  generateSubmitPaymentNewRelicParameters,
} from "../../core/monitoring/paymentInteractions";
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
import { isLapsedPurchase, mayHaveBeenCarriedOut } from "../purchaseFailures";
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
  /**
   * Set by the page while a payment request is out and once a payment is authorised, until the page
   * hides: the journey holds its own exits (device back) meanwhile, as the page holds its buttons.
   */
  paymentLocked?: ko.Observable<boolean>;
  /**
   * Asked after a payment request whose answer was lost or could not be read, before the member is
   * told anything: whether the back end took the payment all the same. Without it, such a request failed.
   */
  paymentTaken?: () => Promise<boolean>;
  /** The purchase's places ran out of time before it was paid: the journey says so and ends it. */
  purchaseLapsed?: () => void;
}

const ADYEN_LABEL = "adyen";
const UNKNOWN_PAYMENT_KEY = "ERROR_UNKNOWN_PAYMENT";
const REFUSED_KEY = "PAYMENT__PURCHASE_REFUSED";

type Callback = (result: unknown) => void;
type End = "success" | "failure" | "unknown" | "refused" | "submit" | "lapsed";

/** Which end each of the sheet's two callbacks leads to, by the back end's result code. */
export const RESULT_TABLE: Readonly<Record<string, readonly [onSuccess: End, onError: End]>> = {
  [TERMINATING_STATES.AUTHORISED]: ["success", "success"],
  [TERMINATING_STATES.CANCELLED]: ["failure", "unknown"],
  [TERMINATING_STATES.ERROR]: ["failure", "refused"],
  [TERMINATING_STATES.REFUSED]: ["failure", "refused"],
};
const FURTHER_ACTION: readonly [End, End] = ["submit", "unknown"];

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
  // Exits wait while a payment may be under way: a request out, or an authorised answer not yet shown.
  const paymentLocked = params.paymentLocked ?? ko.observable(false);
  let authorised = false;
  // The sheet is up from its opening until its exchange ends; the page's own opening then opens nothing.
  let sheetUp = false;
  // Each opening of the sheet starts an exchange; callbacks of an exchange since replaced are ignored.
  let exchange = 0;
  let openWhenSessionArrives = false;

  function lock(): void {
    paymentLocked(isPayNowButtonDisabled.peek() || authorised);
  }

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

  function lapsed(): void {
    sheetUp = false;
    trackEvent(EventTypes.PaymentFailure, ADYEN_LABEL);
    params.purchaseLapsed?.();
  }

  function runEnd(end: End, callbackData: unknown): void {
    if (end === "success") success();
    else if (end === "lapsed") lapsed();
    else if (end === "failure") failure();
    else if (end === "unknown") failureWithPopup(UNKNOWN_PAYMENT_KEY);
    else if (end === "refused") failureWithPopup(REFUSED_KEY);
    else submit(callbackData as PaymentActionDetails);
  }

  /** The sheet's callbacks for this exchange only: one from an exchange since replaced does nothing. */
  function inExchange(run: (value: unknown) => void): (value: unknown) => void {
    const own = exchange;
    return (value) => {
      if (own === exchange) run(value);
    };
  }

  function handleResult(result: PaymentResult | null | undefined): void {
    const code = typeof result?.resultCode === "string" ? result.resultCode : "";
    const ends = RESULT_TABLE[code] ?? FURTHER_ACTION;
    if (ends[0] === "success") authorised = true;
    const payload = { resultCode: code, refusalReasonCode: result?.refusalReasonCode, action: result?.action };
    callPlugin("handleAction", (ok, fail) =>
      handleDropInAction(
        payload,
        inExchange((data) => {
          ok(data);
          runEnd(ends[0], data);
        }),
        inExchange((error) => {
          fail(error);
          runEnd(ends[1], error);
        }),
      ),
    );
  }

  /** The sheet is told the request failed; its callbacks lead to the ends given. */
  function handleRequestFailure(failed: unknown, ends: readonly [End, End] = ["failure", "unknown"]): void {
    const payload: DropInActionPayload = { resultCode: TERMINATING_STATES.REFUSED };
    if (!isErrorPopup(failed) && isRequestFailure(failed)) {
      (payload as { error?: unknown }).error = failed.response !== undefined ? failed.response : failed.statusCode;
    }
    callPlugin("handleAction", (ok, fail) =>
      handleDropInAction(
        payload,
        inExchange((data) => {
          ok(data);
          runEnd(ends[0], data);
        }),
        inExchange((error) => {
          fail(error);
          runEnd(ends[1], error);
        }),
      ),
    );
  }

  function unlock(): void {
    isPayNowButtonDisabled(false);
    lock();
  }

  /** A failed request: a lapsed purchase ends apart; one that may have gone through is asked after first. */
  function requestFailed(failed: unknown): void {
    if (isLapsedPurchase(failed) && params.purchaseLapsed) {
      handleRequestFailure(failed, ["lapsed", "lapsed"]);
      unlock();
      return;
    }
    const ask = params.paymentTaken;
    if (!ask || !mayHaveBeenCarriedOut(failed)) {
      handleRequestFailure(failed);
      unlock();
      return;
    }
    // The exits stay held while the back end is asked.
    const own = exchange;
    void Promise.resolve()
      .then(ask)
      .then(
        (taken) => taken === true,
        () => false,
      )
      .then((taken) => {
        if (own === exchange) {
          if (taken) handleResult({ resultCode: TERMINATING_STATES.AUTHORISED });
          else handleRequestFailure(failed);
        }
        unlock();
      });
  }

  function send(request: () => Promise<PaymentResult>, interaction: InteractionParameters): void {
    isPayNowButtonDisabled(true);
    lock();
    let sent: Promise<PaymentResult>;
    try {
      sent = request();
    } catch (error) {
      sent = Promise.reject(error);
    }
    void withNewRelic(sent, interaction).then((result) => {
      handleResult(result);
      unlock();
    }, requestFailed);
  }

  function makePayment(data: DropInPaymentData): void {
    const purchaseId = params.purchaseId();
    if (siteId === null || typeof purchaseId !== "number") {
      handleRequestFailure(undefined);
      return;
    }
    send(() => makeDropInPayment(siteId, purchaseId, data ?? {}), generateMakePaymentNewRelicParameters());
  }

  function submit(details: PaymentActionDetails): void {
    const purchaseId = params.purchaseId();
    if (siteId === null || typeof purchaseId !== "number") {
      handleRequestFailure(undefined);
      return;
    }
    send(() => submitDropInPayment(siteId, purchaseId, details ?? {}), generateSubmitPaymentNewRelicParameters());
  }

  function present(session: DropInJourneyResponse): void {
    sheetUp = true;
    exchange += 1;
    const payload = {
      siteId,
      priceInPennies: session.totalPriceInPennies,
      paymentMethodsResponse: JSON.stringify(session.paymentMethods ?? {}),
    };
    callPlugin("presentDropIn", (ok, fail) =>
      presentDropIn(
        payload,
        inExchange((data) => {
          ok(data);
          makePayment(data as DropInPaymentData);
        }),
        inExchange((error) => {
          fail(error);
          failureWithPopup(UNKNOWN_PAYMENT_KEY);
        }),
      ),
    );
  }

  function openDropIn(): void {
    if (!isDropInPresent() || sheetUp || isPayNowButtonDisabled() || authorised) return;
    const session = params.startDropInJourneyResponse();
    if (!session) {
      // The journey is still starting the session: open once its answer is in.
      openWhenSessionArrives = true;
      return;
    }
    present(session);
  }

  /**
   * Pay now. The sheet covers the page while it is up, so a tap that reaches the page means it has
   * gone, even when it closed without a word: the tap opens it again. Only the second click of a
   * double tap, which may land before the sheet is drawn, opens nothing more.
   */
  function payNowTapped(event?: { detail?: number }): void {
    if (isPayNowButtonDisabled.peek() || authorised) return;
    if (sheetUp && (event?.detail ?? 1) > 1) return;
    sheetUp = false;
    openDropIn();
  }

  const disposables = createDisposables();
  disposables.add(
    params.isPaymentPageDisplayed.subscribe((shown) => {
      if (shown) {
        openDropIn();
        return;
      }
      // The sheet is modal over this page: once the page has gone, so has the sheet.
      openWhenSessionArrives = false;
      sheetUp = false;
      authorised = false;
      exchange += 1;
      lock();
    }),
  );
  // A page drawn only once it is shown opens the sheet as a page that slides in does.
  if (ko.unwrap(params.isPaymentPageDisplayed)) openDropIn();
  disposables.add(
    params.startDropInJourneyResponse.subscribe((session) => {
      if (!session || !openWhenSessionArrives) return;
      openWhenSessionArrives = false;
      if (ko.unwrap(params.isPaymentPageDisplayed)) openDropIn();
    }),
  );
  // Taken down (its journey left or closed from outside): the lock goes with the page, but not while
  // a payment request is out, whose answer the journey waits for; that answer lifts it.
  disposables.defer(() => {
    if (paymentLocked.peek() && !isPayNowButtonDisabled.peek()) paymentLocked(false);
  });

  // Folded away while a payment is under way; otherwise as the row has always drawn them.
  const buttonCss = ko.pureComputed(() => (paymentLocked() ? "disabled" : ""));

  return {
    exitClicked() {
      if (paymentLocked.peek()) return;
      params.exitClicked();
    },
    backClicked() {
      if (paymentLocked.peek()) return;
      trackEvent(EventTypes.PaymentCancel, ADYEN_LABEL);
      settleThenBack();
    },
    openDropIn,
    payNowTapped,
    isPayNowButtonDisabled,
    paymentLocked,
    exitButtonCss: buttonCss,
    backButtonCss: buttonCss,
    showSpinner: paymentLocked,
    dispose: () => disposables.dispose(),
  };
}

export const paymentPageDefinition = { template, viewModel: createPaymentPageViewModel };
