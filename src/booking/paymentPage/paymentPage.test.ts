/*
 * Drives the payment page's view model against a fake card sheet and a fake back end. A test shows
 * the page, which opens the sheet, then answers through the sheet's kept callbacks. The page sends
 * those answers to make-payment or submit-payment, hands the result back to the sheet, and ends
 * the journey once the sheet calls back again. The callbacks write into a shared `order` list, so
 * the tests can check the sequence as well as the outcome. `settle` lets pending promises finish
 * between steps.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { MemberSession } from "../../core/session/memberSession";
import { createMinimalPayNowButtonViewModel } from "../minimalPayNowButton/minimalPayNowButton";
import type { DropInJourneyResponse } from "../purchaseApi";
import { installFakeSheet } from "./fakeDropInSheetForTests";
import { createPaymentPageViewModel, type PaymentPageParams } from "./paymentPage";

/**
 * Club 101 and purchase 900 in both paths match the selected club set before each test and the
 * purchaseId that makePage passes.
 */
const MAKE = "clubs/101/members/me/purchases/900/make-payment?cordova=true&adyenDecomV2=true";
const SUBMIT = "clubs/101/members/me/purchases/900/submit-payment?cordova=true&adyenDecomV2=true";
/**
 * The sheet receives these under other names: 1605 as priceInPennies, and the methods as JSON
 * text.
 */
const SESSION: DropInJourneyResponse = { needsPayment: true, totalPriceInPennies: 1605, paymentMethods: { m: [1] } };
const CARD = { storePaymentMethod: false, paymentMethodDetails: { type: "scheme" }, browserInfo: {} };

let backEnd: FakeBackEnd;
let order: string[];

/**
 * Builds a page whose parts a test can replace, since the overrides are spread last. The mock
 * callbacks log to `order`.
 */
function makePage(overrides: Partial<PaymentPageParams> = {}) {
  const params: PaymentPageParams = {
    handlePaymentSuccess: vi.fn(() => order.push("success")),
    cancelPayment: vi.fn(() => {
      // Logs once at the start and once after a settle, so a page that went back without waiting
      // would put "back" before "cancel settled".
      order.push("cancel started");
      return settle().then(() => order.push("cancel settled"));
    }),
    errorPopup: ko.observable<ErrorPopup | null | undefined>(null),
    exitClicked: vi.fn(),
    backClicked: vi.fn(() => order.push("back")),
    startDropInJourneyResponse: ko.observable<DropInJourneyResponse | null | undefined>(SESSION),
    isPaymentPageDisplayed: ko.observable(false),
    purchaseId: ko.observable<number | null | undefined>(900),
    ...overrides,
  };
  return { params, page: createPaymentPageViewModel(params) };
}

const popupKey = (params: PaymentPageParams) => params.errorPopup()?.okPopup.content.staticTextKey;

beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.setSelectedClubId(101);
  order = [];
});
// Removes the stubbed Adyen global as well. Left in place, it would give the test that needs the
// plugin missing a sheet from an earlier test.
afterEach(() => {
  endDataTest();
  vi.unstubAllGlobals();
});

describe("opening the sheet", () => {
  it("opens when the page is shown and on Pay now after the sheet has closed", async () => {
    const sheet = installFakeSheet();
    const { params, page } = makePage();
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    expect(sheet.calls[0]?.payload).toEqual({
      siteId: 101,
      priceInPennies: 1605,
      paymentMethodsResponse: JSON.stringify({ m: [1] }),
    });
    // The first sheet is still open, so this call must not open a second.
    page.openDropIn();
    expect(sheet.calls).toHaveLength(1);

    // A failure from the first sheet, before any payment, frees the page to open another.
    sheet.last().failure({ message: "closed" });
    await settle();
    page.openDropIn();
    expect(sheet.names()).toEqual(["presentDropIn", "presentDropIn"]);
    page.dispose();
  });

  it.each([
    ["a page made while hidden opens it once shown", false, 0],
    ["a page drawn only once shown opens it at once, and only once", true, 1],
  ])("%s", (_name, shownAtFirst, sheetsAtFirst) => {
    const sheet = installFakeSheet();
    const shown = ko.observable(shownAtFirst);
    const { page } = makePage({ isPaymentPageDisplayed: shown });
    expect(sheet.calls).toHaveLength(sheetsAtFirst);
    // For the row that starts shown, this writes the value already held, and a Knockout observable
    // does not notify for an equal primitive. The sheet count therefore stays at one.
    shown(true);
    expect(sheet.names()).toEqual(["presentDropIn"]);
    page.dispose();
  });

  // Two things are needed, the page shown and a session answer, and here the answer comes last.
  // Writing it must open the sheet without a tap.
  it("waits for the session's answer before opening", () => {
    const sheet = installFakeSheet();
    const session = ko.observable<DropInJourneyResponse | null | undefined>(null);
    const { params } = makePage({ startDropInJourneyResponse: session });
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    expect(sheet.calls).toHaveLength(0);
    session(SESSION);
    expect(sheet.names()).toEqual(["presentDropIn"]);
  });

  // No fake sheet is installed, so there is no Adyen global. Both showing the page and calling
  // openDropIn must pass quietly, with no request and no popup.
  it("does nothing without the host's plugin", async () => {
    const { params, page } = makePage();
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    page.openDropIn();
    await settle();
    expect(backEnd.calls()).toEqual([]);
    expect(params.errorPopup()).toBeNull();
  });
});

describe("the result of make-payment", () => {
  // The columns are the back end's result code, the sheet callback used, the expected ends and the
  // popup key. Authorised is a success whichever callback comes. The other codes cancel and go
  // back either way, but show a popup only after the failure callback. The Authorised rows leave
  // the ends empty because the check below supplies ["success"] itself.
  it.each([
    ["Authorised", "success", [], undefined],
    ["Authorised", "failure", [], undefined],
    ["Cancelled", "success", ["cancel started", "cancel settled", "back"], undefined],
    ["Cancelled", "failure", ["cancel started", "cancel settled", "back"], "ERROR_UNKNOWN_PAYMENT"],
    ["Error", "success", ["cancel started", "cancel settled", "back"], undefined],
    ["Error", "failure", ["cancel started", "cancel settled", "back"], "PAYMENT__PURCHASE_REFUSED"],
    ["Refused", "success", ["cancel started", "cancel settled", "back"], undefined],
    ["Refused", "failure", ["cancel started", "cancel settled", "back"], "PAYMENT__PURCHASE_REFUSED"],
  ] as const)("%s answered by the sheet's %s callback", async (resultCode, callback, ends, popup) => {
    const sheet = installFakeSheet();
    backEnd.on("POST", MAKE, ok({ resultCode, refusalReasonCode: "2", action: null, extra: "left out" }));
    const { params } = makePage();
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    // The opening sheet's success callback carries the card details, and this is what sends
    // make-payment.
    sheet.last().success(CARD);
    await settle();
    expect(sheet.last()).toMatchObject({
      name: "handleAction",
      payload: { resultCode, refusalReasonCode: "2", action: null },
    });
    expect(sheet.last().payload).not.toHaveProperty("extra");

    sheet.last()[callback]({});
    await settle();
    // A second settle, because the mock cancelPayment waits for one of its own before "back" can
    // follow.
    await settle();
    expect(order).toEqual(resultCode === "Authorised" ? ["success"] : ends);
    expect(popupKey(params)).toBe(popup);
  });

  it("submits the sheet's action details for as long as the back end asks, then succeeds", async () => {
    const sheet = installFakeSheet();
    backEnd.on("POST", MAKE, ok({ resultCode: "ChallengeShopper", action: { paymentData: "a" } }));
    let submits = 0;
    // The first submit asks for another challenge and the second authorises, so the page has to go
    // round twice.
    backEnd.on("POST", SUBMIT, () => {
      submits += 1;
      return ok(
        submits === 1 ? { resultCode: "ChallengeShopper", action: { paymentData: "b" } } : { resultCode: "Authorised" },
      );
    });
    const { params, page } = makePage();
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    sheet.last().success(CARD);
    expect(page.isPayNowButtonDisabled()).toBe(true);
    // Ignored while make-payment is out. The list of sheet calls at the end proves it, with a
    // single presentDropIn.
    page.openDropIn();
    await settle();
    expect(page.isPayNowButtonDisabled()).toBe(false);

    // Each round checks the challenge handed to the sheet, then answers it. The action from
    // make-payment carries "a", and the one from the first submit carries "b".
    for (const paymentData of ["a", "b"]) {
      expect(sheet.last().payload).toMatchObject({ resultCode: "ChallengeShopper", action: { paymentData } });
      sheet.last().success({ details: { d: paymentData }, paymentData, ignored: true });
      await settle();
    }
    // The sheet has now been given Authorised, so this callback ends the payment rather than
    // sending another submit.
    sheet.last().success({});
    await settle();

    expect(sheet.names()).toEqual(["presentDropIn", "handleAction", "handleAction", "handleAction"]);
    // The first request sent is make-payment, so slice(1) leaves the two submits. Their bodies
    // hold just details and paymentData; the `ignored` field is dropped.
    expect(backEnd.sent.slice(1).map((request) => JSON.parse(request.body ?? ""))).toEqual([
      { details: { d: "a" }, paymentData: "a" },
      { details: { d: "b" }, paymentData: "b" },
    ]);
    expect(order).toEqual(["success"]);
    expect(params.handlePaymentSuccess).toHaveBeenCalledTimes(1);
  });

  // A readable error body is passed on as parsed, while a 502 with an HTML page has nothing to
  // parse and passes the number 502.
  it.each([
    [
      "a failure with an error body hands the body",
      fails(422, { errors: [{ code: "C" }] }),
      { errors: [{ code: "C" }] },
    ],
    ["a failure without a body hands its status", { status: 502, text: "<html>" }, 502],
  ])("%s to the sheet as refused", async (_case, answer, error) => {
    const sheet = installFakeSheet();
    backEnd.on("POST", MAKE, answer);
    const { params } = makePage();
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    sheet.last().success(CARD);
    await settle();
    expect(sheet.last().payload).toEqual({ resultCode: "Refused", error });
    sheet.last().failure({});
    await settle();
    await settle();
    // A request that failed gives the unknown-payment text, unlike a Refused result in a normal
    // answer, which gives PAYMENT__PURCHASE_REFUSED.
    expect(popupKey(params)).toBe("ERROR_UNKNOWN_PAYMENT");
    expect(order).toEqual(["cancel started", "cancel settled", "back"]);
  });

  it("hands a failed submit to the sheet without an error value", async () => {
    const sheet = installFakeSheet();
    backEnd.on("POST", MAKE, ok({ resultCode: "ChallengeShopper", action: {} }));
    backEnd.on("POST", SUBMIT, fails(500));
    const { params } = makePage();
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    sheet.last().success(CARD);
    await settle();
    sheet.last().success({ details: {}, paymentData: "p" });
    await settle();
    // toEqual treats a property set to undefined like a missing one, so this rules out an error
    // value, not the bare key.
    expect(sheet.last().payload).toEqual({ resultCode: "Refused" });
  });
});

describe("leaving the page", () => {
  it("ends the payment session before the journey's back, even when ending it fails", async () => {
    const { params, page } = makePage({
      cancelPayment: vi.fn(() => {
        order.push("cancel started");
        // `finally` logs the end and passes the rejection on, so the page itself has to cope with
        // a cancel that fails.
        return Promise.reject(new Error("offline")).finally(() => order.push("cancel settled"));
      }),
    });
    page.backClicked();
    // Checked before any settle: the journey's back has not run while the cancel is pending.
    expect(order).toEqual(["cancel started"]);
    await settle();
    expect(order).toEqual(["cancel started", "cancel settled", "back"]);
    page.exitClicked();
    expect(params.exitClicked).toHaveBeenCalledTimes(1);
    // The one call came from going back. Exit goes straight to the journey and leaves the
    // cancelling to it.
    expect(params.cancelPayment).toHaveBeenCalledTimes(1);
  });
});

describe("a payment under way", () => {
  // The second value is what comes before the tested step: empty for make-payment, one challenge
  // round for submit-payment.
  it.each([
    ["make-payment", []],
    ["submit-payment", ["ChallengeShopper"]],
  ] as const)(
    "holds exit and back while %s is out and after it is authorised, until the page hides",
    async (step, before) => {
      const sheet = installFakeSheet();
      backEnd.on(
        "POST",
        MAKE,
        ok(before.length ? { resultCode: "ChallengeShopper", action: {} } : { resultCode: "Authorised" }),
      );
      backEnd.on("POST", SUBMIT, ok({ resultCode: "Authorised" }));
      const locked = ko.observable(false);
      const { params, page } = makePage({ paymentLocked: locked });
      const shown = params.isPaymentPageDisplayed as ko.Observable<boolean>;
      shown(true);
      // Brings the page to the point where the sheet holds a challenge. No request is out then, so
      // the lock is off again.
      if (step === "submit-payment") {
        sheet.last().success(CARD);
        await settle();
        expect(locked()).toBe(false);
      }
      // Keeps back the answers of requests from here on, which freezes the payment in mid-request.
      const hold = backEnd.hold();
      sheet.last().success(step === "submit-payment" ? { details: {}, paymentData: "p" } : CARD);
      await settle();
      // No new sheet call while the answer is out: one so far for make-payment, two for
      // submit-payment, where the challenge was handed over earlier.
      expect(sheet.calls).toHaveLength(step === "submit-payment" ? 2 : 1);
      expect([locked(), page.exitButtonCss(), page.backButtonCss(), page.showSpinner()]).toEqual([
        true,
        "disabled",
        "disabled",
        true,
      ]);
      // Both taps are dropped, and back must not even start cancelling a payment that may be going
      // through.
      page.exitClicked();
      page.backClicked();
      expect(params.exitClicked).not.toHaveBeenCalled();
      expect(params.cancelPayment).not.toHaveBeenCalled();

      hold.release();
      await settle();
      // Authorised: the sheet shows its result; leaving now would drop a paid booking's confirmation.
      expect(sheet.last().payload).toMatchObject({ resultCode: "Authorised" });
      page.exitClicked();
      expect(params.exitClicked).not.toHaveBeenCalled();
      // The sheet's callback reports success at once, so no settle is needed before the check.
      sheet.last().success({});
      expect(order).toEqual(["success"]);
      // Hiding the page is what finally lifts the lock after an authorised payment.
      shown(false);
      expect([locked(), page.exitButtonCss()]).toEqual([false, ""]);
      page.dispose();
    },
  );

  // The lock is an observable handed in from outside, so it outlives the page. Disposing must not
  // reset it while the request is out, and the answer must still lift it although the page is
  // gone.
  it("taken down while make-payment is out, keeps the lock until the answer lifts it", async () => {
    const sheet = installFakeSheet();
    backEnd.on("POST", MAKE, ok({ resultCode: "Refused", refusalReasonCode: "2" }));
    const locked = ko.observable(false);
    const { params, page } = makePage({ paymentLocked: locked });
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    const hold = backEnd.hold();
    sheet.last().success(CARD);
    await settle();
    // A close from outside takes the page down before its journey goes: the journey must still wait.
    page.dispose();
    expect(locked()).toBe(true);
    hold.release();
    await settle();
    expect(locked()).toBe(false);
  });

  // A refusal took no money, so the lock lifts as soon as the answer is in, before the sheet has
  // called back.
  it("lets exit through again once a refused payment has ended", async () => {
    const sheet = installFakeSheet();
    backEnd.on("POST", MAKE, ok({ resultCode: "Refused", refusalReasonCode: "2" }));
    const { params, page } = makePage();
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    sheet.last().success(CARD);
    await settle();
    expect(page.paymentLocked()).toBe(false);
    page.exitClicked();
    expect(params.exitClicked).toHaveBeenCalledTimes(1);
  });
});

describe("a sheet that closes without an answer", () => {
  it("opens again on the next tap of Pay now, though not on a double tap's second click", async () => {
    const sheet = installFakeSheet();
    backEnd.on("POST", MAKE, ok({ resultCode: "Authorised" }));
    const { params, page } = makePage();
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    // Keeps the first sheet's callbacks, to be called after a second sheet has replaced it.
    const silent = sheet.last();
    // A click event's `detail` counts the clicks in quick succession, so 2 is the second half of a
    // double tap. Opening on it would replace a sheet that has only just appeared.
    page.payNowTapped({ detail: 2 });
    expect(sheet.names()).toEqual(["presentDropIn"]);

    // A fresh tap means the member can see the page, so a new sheet opens although the first never
    // answered.
    page.payNowTapped({ detail: 1 });
    expect(sheet.names()).toEqual(["presentDropIn", "presentDropIn"]);
    // The sheet that went quiet has nothing more to say: a late word from it is not taken.
    silent.success(CARD);
    silent.failure({});
    await settle();
    expect(backEnd.calls()).toEqual([]);
    expect(params.errorPopup()).toBeNull();

    // The second sheet works as usual, and one make-payment in all shows that the first one's late
    // card was not sent.
    sheet.last().success(CARD);
    await settle();
    expect(backEnd.calls().filter((call) => call.includes("make-payment"))).toHaveLength(1);
    page.dispose();
  });
});

describe("pay-now button", () => {
  it("ignores taps while disabled", () => {
    const payNowClicked = vi.fn();
    const isDisabled = ko.observable(true);
    // showSpinner is left out here, so the button has to work without it.
    const button = createMinimalPayNowButtonViewModel({ payNowClicked, isDisabled });
    button.clicked();
    isDisabled(false);
    button.clicked();
    expect(payNowClicked).toHaveBeenCalledTimes(1);
  });

  it("shows a spinner across the row while a payment is under way, and ignores taps meanwhile", () => {
    const payNowClicked = vi.fn();
    const showSpinner = ko.observable(true);
    const button = createMinimalPayNowButtonViewModel({ payNowClicked, isDisabled: ko.observable(false), showSpinner });
    // The container's class follows the spinner: the plain one while it shows, the narrower
    // variant that leaves room for back and exit once it is gone.
    expect(button.containerCss()).toBe("text-button__container");
    button.clicked();
    expect(payNowClicked).not.toHaveBeenCalled();
    showSpinner(false);
    const tap = new MouseEvent("click", { detail: 1 });
    // Knockout calls a click handler with the bound data first and the event second. The event is
    // passed on so that its click count reaches whoever handles the tap.
    button.clicked(undefined, tap);
    expect(payNowClicked).toHaveBeenCalledWith(tap);
    expect(button.containerCss()).toBe("text-button__container--minus-back-and-exit");
  });
});

describe("a make-payment whose answer cannot be trusted", () => {
  // A refusal whose code says the held places are no longer available. It has its own ending,
  // apart from other failures.
  const LAPSED = fails(403, { errors: [{ code: "TREATMENT_BOOKING_TIME_UNAVAILABLE", error: "lapsed" }] });

  // The columns are the case, the make-payment answer, what paymentTaken would say, the expected
  // order and the popup key. The question is asked only when the answer is lost, unreadable or
  // empty. In the last row it would say true, so a page that asked needlessly would log "asked"
  // and be caught.
  it.each([
    ["lost, the booking standing: success, as a normal payment", { status: 0 }, true, ["asked", "success"], undefined],
    ["unreadable, the booking standing", { status: 200, text: "<html>" }, true, ["asked", "success"], undefined],
    ["empty, the booking standing", { status: 200, text: "" }, true, ["asked", "success"], undefined],
    [
      "lost, no booking: the failure popup",
      { status: 0 },
      false,
      ["asked", "cancel started", "cancel settled", "back"],
      "ERROR_UNKNOWN_PAYMENT",
    ],
    [
      "a readable refusal: no question asked",
      fails(500, { errors: [{ code: "PAYMENT_PROVIDER_ERROR" }] }),
      true,
      ["cancel started", "cancel settled", "back"],
      "ERROR_UNKNOWN_PAYMENT",
    ],
  ])("%s", async (_name, answer, taken, expected, popup) => {
    const sheet = installFakeSheet();
    backEnd.on("POST", MAKE, answer);
    const paymentTaken = vi.fn(() => {
      order.push("asked");
      return Promise.resolve(taken);
    });
    const { params, page } = makePage({ paymentTaken });
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    sheet.last().success(CARD);
    await settle();
    // Told the sheet only once the back end was asked, whichever callback it calls.
    sheet.last().failure({});
    await settle();
    await settle();
    expect(order).toEqual(expected);
    expect(popupKey(params)).toBe(popup ?? undefined);
    expect(page.isPayNowButtonDisabled()).toBe(false);
  });

  it("keeps the exits held while the back end is asked", async () => {
    const sheet = installFakeSheet();
    backEnd.on("POST", MAKE, { status: 0 });
    // Set when the page calls paymentTaken, which lets the test decide when the question is
    // answered. The `!` tells the compiler it will be assigned before use.
    let answer!: (taken: boolean) => void;
    const { params, page } = makePage({
      paymentTaken: () => new Promise<boolean>((resolve) => (answer = resolve)),
      paymentLocked: ko.observable(false),
    });
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    sheet.last().success(CARD);
    await settle();
    page.backClicked();
    page.exitClicked();
    expect(page.paymentLocked()).toBe(true);
    expect(params.backClicked).not.toHaveBeenCalled();
    expect(params.exitClicked).not.toHaveBeenCalled();
    // A true answer turns the lost request into a success, still reported only after the sheet's
    // own callback.
    answer(true);
    await settle();
    sheet.last().success({});
    expect(order).toEqual(["success"]);
  });

  it.each([
    ["make-payment", () => backEnd.on("POST", MAKE, LAPSED)],
    [
      "submit-payment",
      () => {
        backEnd.on("POST", MAKE, ok({ resultCode: "ChallengeShopper", action: {} }));
        backEnd.on("POST", SUBMIT, LAPSED);
      },
    ],
  ])("places that lapsed, refused at %s: the journey's lapse end, no popup of the page's", async (name, answer) => {
    const sheet = installFakeSheet();
    answer();
    const purchaseLapsed = vi.fn(() => order.push("lapsed"));
    // paymentTaken would say true here, so a page that asked after a lapse would end in success
    // instead of the lapse.
    const { params } = makePage({ purchaseLapsed, paymentTaken: vi.fn(() => Promise.resolve(true)) });
    (params.isPaymentPageDisplayed as ko.Observable<boolean>)(true);
    sheet.last().success(CARD);
    await settle();
    if (name === "submit-payment") {
      sheet.last().success({ details: {}, paymentData: "a" });
      await settle();
    }
    expect(sheet.last().payload.resultCode).toBe("Refused");
    sheet.last().failure({});
    await settle();
    // Neither cancelPayment nor back is in the list: purchaseLapsed takes over the whole ending,
    // the message included.
    expect(order).toEqual(["lapsed"]);
    expect(params.errorPopup()).toBeNull();
  });
});
