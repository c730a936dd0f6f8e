/*
 * Checks the purchase service against a fake back end: which requests a purchase's state lets
 * through, and which state the answer leaves behind. A test brings the service to a starting
 * state, often by writing its observables directly, calls its methods, then compares the state
 * with the list of requests sent. Creating, paying and cancelling share one purchase and one
 * state, so the order of calls inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PurchaseState } from "../booking";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { NO_PURCHASE_HELD, SpaTreatmentPurchaseService } from "./spaTreatmentPurchaseService";
import { SpaTreatmentsContext } from "./spaTreatmentsContext";

let backEnd: FakeBackEnd;
let service: SpaTreatmentPurchaseService;

beforeEach(async () => {
  backEnd = await startDataTest();
  // The service picks up its context when it is constructed, so the reset must come first; the
  // other way round it would hold the context from before the reset.
  SpaTreatmentsContext.resetForTests();
  service = new SpaTreatmentPurchaseService();
  // These are default answers: a test that registers the same method and path again replaces the
  // one given here.
  backEnd.on("POST", "purchases", ok({ purchaseId: 801 }));
  backEnd.on("DELETE", "purchases/801", { status: 204 });
  backEnd.on("DELETE", "purchases/801/payment", { status: 204 });
});
afterEach(() => endDataTest());

const S = PurchaseState;

describe("the spa purchase", () => {
  it.each([
    [S.NOT_STARTED, ["POST purchases"]],
    [S.CANCELLED, ["POST purchases"]],
    [S.COMPLETE, ["POST purchases"]],
    [S.BUILDING_PURCHASE, []],
    [S.PURCHASE_BUILT, []],
    [S.BUILDING_PAYMENT_JOURNEY, []],
    [S.REQUIRES_PAYMENT, []],
  ])("from state %s a purchase is wanted: %j, and the state ends built", async (before, calls) => {
    // Purchase 700 is planted so that the id tells the outcomes apart: 801 comes from a creation,
    // 700 from reuse.
    service.purchase({ purchaseId: 700 });
    service.state(before);
    const purchase = await service.createPurchaseIfRequired();
    expect(backEnd.calls()).toEqual(calls);
    expect(purchase?.purchaseId).toBe(calls.length > 0 ? 801 : 700);
    expect(service.state()).toBe(S.PURCHASE_BUILT);
    expect(service.context.pageState.isLoaded()).toBe(true);
  });

  it("a failed creation answers null, goes back to not started and keeps the earlier purchase", async () => {
    backEnd.on("POST", "purchases", fails(500));
    service.purchase({ purchaseId: 700 });
    service.state(S.CANCELLED);
    expect(await service.createPurchaseIfRequired()).toBeNull();
    expect(service.state()).toBe(S.NOT_STARTED);
    expect(service.purchase()?.purchaseId).toBe(700);
    // Only a successful creation marks the page loaded, so after a failure the caller still has a
    // loading page to deal with.
    expect(service.context.pageState.isLoading()).toBe(true);
  });

  it.each([
    [true, S.REQUIRES_PAYMENT],
    [false, S.COMPLETE],
  ])("a payment start needing payment %s leaves %s", async (needsPayment, after) => {
    backEnd.on(
      "POST",
      "purchases/801/adyen-drop-in?adyenDecomV2=true",
      ok({ needsPayment, totalPriceInPennies: 0, paymentMethods: {} }),
    );
    await service.createPurchaseIfRequired();
    await service.startDropInPaymentJourney();
    // Request 0 created the purchase, which puts the drop-in request at index 1.
    expect(JSON.parse(String(backEnd.sent[1]?.body))).toMatchObject({ revenueStream: "SPA_TREATMENT" });
    expect(service.state()).toBe(after);
    expect(service.needsPayment()).toBe(after === S.REQUIRES_PAYMENT);
  });

  it("a payment start without a purchase sends nothing; a failed one keeps building and the purchase is reused", async () => {
    await expect(new SpaTreatmentPurchaseService().startDropInPaymentJourney()).rejects.toThrow(NO_PURCHASE_HELD);
    expect(backEnd.calls()).toEqual([]);
    backEnd.on("POST", "purchases/801/adyen-drop-in?adyenDecomV2=true", fails(503));
    await service.createPurchaseIfRequired();
    await expect(service.startDropInPaymentJourney()).rejects.toMatchObject({ isPopup: true });
    // The state is set before the request goes out, and a failure does not take it back. It is not
    // one of the states that ask for a new purchase, so the call below reuses 801.
    expect(service.state()).toBe(S.BUILDING_PAYMENT_JOURNEY);
    await service.createPurchaseIfRequired();
    expect(backEnd.calls().filter((call) => call === "POST purchases")).toHaveLength(1);
  });

  it("ending the payment session goes back to built; a cancel happens once and only while it makes sense", async () => {
    await service.createPurchaseIfRequired();
    service.state(S.REQUIRES_PAYMENT);
    await service.cancelPaymentJourney();
    expect(service.state()).toBe(S.PURCHASE_BUILT);
    await service.cancelPurchase();
    // The first cancel has already set the state to cancelled, so this one returns before sending
    // anything.
    await service.cancelPurchase();
    expect(service.state()).toBe(S.CANCELLED);
    expect(backEnd.calls()).toEqual(["POST purchases", "DELETE purchases/801/payment", "DELETE purchases/801"]);

    const complete = new SpaTreatmentPurchaseService();
    complete.purchase({ purchaseId: 801 });
    complete.state(S.COMPLETE);
    await complete.cancelPurchase();
    await new SpaTreatmentPurchaseService().cancelPurchase();
    expect(backEnd.calls()).toHaveLength(3);
  });

  it("a failed delete keeps the purchase open, so the next cancel sends it again", async () => {
    await service.createPurchaseIfRequired();
    backEnd.on("DELETE", "purchases/801", fails(503));
    await expect(service.cancelPurchase()).rejects.toMatchObject({ isPopup: true });
    // Cancelling sets the state before the delete is answered and puts the earlier one back on
    // failure. Left at cancelled, the retry below would send nothing.
    expect(service.state()).toBe(S.PURCHASE_BUILT);
    backEnd.on("DELETE", "purchases/801", { status: 204 });
    await service.cancelPurchase();
    expect(service.state()).toBe(S.CANCELLED);
    expect(backEnd.calls()).toEqual(["POST purchases", "DELETE purchases/801", "DELETE purchases/801"]);
  });

  it.each([S.COMPLETE, S.CANCELLED])(
    "ending the session of a purchase in state %s sends nothing and keeps it",
    async (state) => {
      service.purchase({ purchaseId: 801 });
      service.state(state);
      await service.cancelPaymentJourney();
      expect([service.state(), backEnd.calls()]).toEqual([state, []]);
    },
  );

  it("a session that answers after the purchase was cancelled leaves it cancelled", async () => {
    let answer!: (value: unknown) => void;
    backEnd.on(
      "POST",
      "purchases/801/adyen-drop-in?adyenDecomV2=true",
      () => new Promise((resolve) => (answer = resolve as never)),
    );
    await service.createPurchaseIfRequired();
    const started = service.startDropInPaymentJourney();
    // The handler that assigns answer runs only when the request reaches the fake back end; this
    // turn of the event loop lets that happen before answer is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await service.cancelPurchase();
    answer(ok({ needsPayment: true, totalPriceInPennies: 100, paymentMethods: {} }));
    await started;
    // The late answer needs payment, so without the check for a cancelled state it would move the
    // purchase on to requiring payment.
    expect(service.state()).toBe(S.CANCELLED);
  });
});
