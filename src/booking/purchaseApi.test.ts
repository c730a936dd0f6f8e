/*
 * Runs the purchase API's calls against a fake back end. A test registers an answer for a method
 * and path, makes the call, then checks the requests the fake recorded and how the promise
 * settled. The setup before each test replaces `backEnd` and selects club 101, the number later
 * expected as `siteId` in request bodies. Failures settle in different ways: make-payment rejects
 * with the raw status and response, the other calls with a popup told apart by its text key, and a
 * 401 on creating or cancelling a purchase leaves the promise pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { skinConfig } from "../core/config/environmentConfig";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { outcomeOf, UNAUTHORISED, useLogOutCount } from "../core/data/wireAnswersForTests";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { installFakeHost, settle } from "../core/host/fakeHostForTests";
import { MemberSession } from "../core/session/memberSession";
import {
  addItemToPurchase,
  cancelPaymentJourney,
  cancelPurchase,
  createNewPurchase,
  getChannelForPlatform,
  makeDropInPayment,
  startDropInJourney,
  submitDropInPayment,
} from "./purchaseApi";

let backEnd: FakeBackEnd;
/**
 * Index -1 picks the latest request. With no request, or one without a body, the "null" text
 * parses to null, so a comparison fails instead of the parse throwing.
 */
const bodyOf = (index = -1) => JSON.parse(backEnd.sent.at(index)?.body ?? "null");
/**
 * The cast checks nothing: a value without `okPopup` throws here, which also fails the test.
 */
const keyOf = (popup: unknown) => (popup as ErrorPopup).okPopup.content.staticTextKey;

beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.setSelectedClubId(101);
});
afterEach(() => {
  endDataTest();
  vi.unstubAllGlobals();
});

const DROP_IN = "purchases/900/adyen-drop-in?adyenDecomV2=true";
/**
 * Both 401 cases expect a count of exactly 1, so it has to start from zero for each test.
 */
const logOuts = useLogOutCount();
/**
 * Written as `calls()` reports a request, method first. `slice(5)` cuts off "POST " to leave the
 * path that `on` takes, so a method of another length would break the slice.
 */
const MAKE_PAYMENT = "POST clubs/101/members/me/purchases/900/make-payment?cordova=true&adyenDecomV2=true";

describe("make-payment", () => {
  it("sends the body in order, without the two sheet-only fields, which leave the caller's record too", async () => {
    backEnd.on("POST", MAKE_PAYMENT.slice(5), ok({ resultCode: "Authorised" }));
    const details = { type: "scheme", encryptedCardNumber: "x", threeDS2SdkVersion: "2.2.0", fundingSource: "credit" };
    // `extra` stands for a field the request does not know: the key list below has no place for
    // it.
    const data = { storePaymentMethod: true, paymentMethodDetails: details, browserInfo: { colorDepth: 24 }, extra: 1 };

    await expect(makeDropInPayment(101, 900, data)).resolves.toEqual({ resultCode: "Authorised" });

    expect(backEnd.calls()).toEqual([MAKE_PAYMENT]);
    const body = bodyOf();
    // Comparing the key arrays pins the order of the fields, which comparing the objects
    // themselves would ignore.
    expect(Object.keys(body)).toEqual(["storePaymentMethod", "paymentMethodDetails", "skin", "channel", "browserInfo"]);
    expect(body).toMatchObject({
      paymentMethodDetails: { type: "scheme", encryptedCardNumber: "x" },
      skin: skinConfig.identifier,
    });
    // `details` is the very object passed in, so the call strips it in place. A caller that needs
    // the two fields afterwards must keep its own copy.
    expect(details).toEqual({ type: "scheme", encryptedCardNumber: "x" });
  });

  it("rejects with the request failure itself, and the failure notice carries no card data", async () => {
    // The host has to be in place before the request fails, as the notice is read from it
    // afterwards.
    const host = installFakeHost();
    host.fireDeviceReady();
    backEnd.on("POST", MAKE_PAYMENT.slice(5), fails(422, { errors: [{ code: "CARD", error: "declined" }] }));
    const data = { paymentMethodDetails: { encryptedCardNumber: "card-secret-4111" }, browserInfo: { ua: "b-secret" } };

    await expect(makeDropInPayment(101, 900, data)).rejects.toEqual({
      statusCode: 422,
      response: { errors: [{ code: "CARD", error: "declined" }] },
    });
    await settle();
    const notices = JSON.stringify(host.notices);
    // Proves that a notice was recorded at all; on an empty list the two negative checks below
    // would pass without showing anything.
    expect(notices).toContain("make-payment");
    expect(notices).not.toContain("card-secret");
    expect(notices).not.toContain("b-secret");
  });
});

describe("payment channel", () => {
  // An unlisted platform gives undefined; it does not fall back to "Web".
  it.each([
    ["ios", "iOS"],
    ["android", "Android"],
    ["desktop", "Web"],
    ["windows", undefined],
  ])("%s gives %s", (platform, channel) => {
    expect(getChannelForPlatform(platform)).toBe(channel);
  });
});

describe("the other calls", () => {
  // Each row holds name, method, path, call and expected popup key. The calls are wrapped in
  // functions because the table is built before any setup has run. The item id "7/1" must arrive
  // as "7%2F1", or its slash would split the path into another segment.
  const calls = [
    ["createNewPurchase", "POST", "purchases", () => createNewPurchase(), "PURCHASE__NEW_PURCHASE_ERROR"],
    ["cancelPurchase", "DELETE", "purchases/900", () => cancelPurchase({ purchaseId: 900 }), "ERROR_UNKNOWN"],
    [
      "addItemToPurchase",
      "POST",
      "purchases/900/items/7%2F1",
      () => addItemToPurchase(900, { id: "7/1", startDateTime: "a", endDateTime: "b", numberOfItem: 2, price: 3 }),
      "ERROR_UNKNOWN",
    ],
    [
      "startDropInJourney",
      "POST",
      "purchases/900/adyen-drop-in?adyenDecomV2=true",
      () => startDropInJourney(900, "CLASS"),
      "ERROR_UNKNOWN",
    ],
    [
      "submitDropInPayment",
      "POST",
      "clubs/101/members/me/purchases/900/submit-payment?cordova=true&adyenDecomV2=true",
      () => submitDropInPayment(101, 900, { details: { a: 1 }, paymentData: "p" }),
      "ERROR_UNKNOWN",
    ],
    ["cancelPaymentJourney", "DELETE", "purchases/900/payment", () => cancelPaymentJourney(900), "ERROR_UNKNOWN"],
  ] as const;

  it.each(calls)("%s fails with its catalogue popup", async (_name, method, path, call, key) => {
    backEnd.on(method, path, fails(500));
    // A call that wrongly resolves yields "resolved", on which `keyOf` throws, so success cannot
    // pass for the expected failure.
    const failure = await call().then(
      () => "resolved",
      (popup: unknown) => popup,
    );
    expect(keyOf(failure)).toBe(key);
    // The exact list also shows that a 500 is not retried.
    expect(backEnd.calls()).toEqual([`${method} ${path}`]);
  });

  it("sends the selected club, the language and no promotions", async () => {
    backEnd.on("POST", "purchases", ok({ purchaseId: 900 }));
    backEnd.on("POST", "purchases/900/adyen-drop-in?adyenDecomV2=true", ok({ needsPayment: false }));
    backEnd.on("POST", "purchases/900/items/7", ok({}));
    await createNewPurchase();
    // `bodyOf()` reads the latest request, so each check has to come before the next call.
    expect(bodyOf()).toEqual({ siteId: 101 });
    await startDropInJourney(900, "CRECHE");
    expect(bodyOf()).toEqual({ locale: "en-gb", revenueStream: "CRECHE", promotionsHaveBeenApplied: false });
    await addItemToPurchase(900, { id: 7, startDateTime: "s", endDateTime: "e", numberOfItem: 1, price: 5, name: "n" });
    // `price` and `name` were given with the item but must not be sent; the club is added from the
    // session.
    expect(bodyOf()).toEqual({ siteId: 101, startDateTime: "s", endDateTime: "e", numberOfItem: 1 });
  });
});

describe("the answers a purchase journey cannot do without", () => {
  // `outcome` is either the resolved value or the key of the popup rejected with. A successful
  // answer that lacks a needed field must end like a refused request.
  it.each<{ name: string; call: () => Promise<unknown>; path: string; answer: FakeAnswer; outcome: unknown }>([
    {
      name: "a purchase",
      call: () => createNewPurchase(),
      path: "purchases",
      answer: ok({ purchaseId: 900 }),
      outcome: { purchaseId: 900 },
    },
    {
      name: "a purchase without its id",
      call: () => createNewPurchase(),
      path: "purchases",
      answer: ok({ id: 900 }),
      outcome: "PURCHASE__NEW_PURCHASE_ERROR",
    },
    {
      name: "a purchase id that is not whole",
      call: () => createNewPurchase(),
      path: "purchases",
      answer: ok({ purchaseId: 9.5 }),
      outcome: "PURCHASE__NEW_PURCHASE_ERROR",
    },
    {
      name: "a refused purchase",
      call: () => createNewPurchase(),
      path: "purchases",
      answer: fails(503),
      outcome: "PURCHASE__NEW_PURCHASE_ERROR",
    },
    {
      name: "a payment journey",
      call: () => startDropInJourney(900, "CLASS"),
      path: DROP_IN,
      answer: ok({ needsPayment: true, totalPriceInPennies: 500 }),
      outcome: { needsPayment: true, totalPriceInPennies: 500 },
    },
    {
      name: "a payment journey without its flag",
      // The flag has to be a real boolean: the text "no" is rejected, where a truthiness test
      // would have read it as true.
      call: () => startDropInJourney(900, "CLASS"),
      path: DROP_IN,
      answer: ok({ needsPayment: "no" }),
      outcome: "ERROR_UNKNOWN",
    },
    {
      name: "a refused payment journey",
      call: () => startDropInJourney(900, "CLASS"),
      path: DROP_IN,
      answer: fails(500),
      outcome: "ERROR_UNKNOWN",
    },
  ])("$name", async ({ call, path, answer, outcome }) => {
    backEnd.on("POST", path, answer);
    // A resolved value passes through whole and a rejection is reduced to its key, so one
    // comparison serves both kinds of row.
    const settled = await call().then(
      (value) => value,
      (popup: unknown) => keyOf(popup),
    );
    expect(settled).toEqual(outcome);
  });

  it.each([
    ["createNewPurchase", "POST", "purchases", () => createNewPurchase()],
    ["cancelPurchase", "DELETE", "purchases/900", () => cancelPurchase({ purchaseId: 900 })],
  ] as const)("%s settles nothing after a 401: the forced log-out takes over", async (_name, method, path, call) => {
    backEnd.on(method, path, UNAUTHORISED);
    // Neither handler of the caller runs after a 401, so no error popup can come from this call
    // while the member is being logged out.
    expect(await outcomeOf(call())).toBe("pending");
    expect(logOuts.count).toBe(1);
  });
});
