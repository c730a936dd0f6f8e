/*
 * Drives one basket from createPurchaseService against a fake back end, from the first hold to the
 * leave or the payment session. A test sets the answers, calls the basket, then compares the
 * requests sent, in order, with the basket's observables. The tests about timing close a gate on
 * the answers, call settle so that the request is out, make the competing call and then open the
 * gate. Together they pin that a purchase is created once and reused, that late answers are let go
 * after a leave, and that a cancelled basket stays cancelled.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../core/data/fakeBackEndForTests";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { MemberSession } from "../core/session/memberSession";
import { resetSeamForTests } from "../test-support/resets";
import type { HeldBookingInstance, HeldCrecheBookingItem } from "./basketTypes";
import { type BasketClassSettings, configureClassLookups } from "./classLookups";
import { createPurchaseService, PurchaseState } from "./purchaseService";

const SAM = "4410237";
const JORDAN = "4410238";
/**
 * The session id is part of the path, so a test's add must pass 5001 here, or 6001 for the course,
 * to meet the answer set for it.
 */
const CLASS_HOLD = "clubs/101/classes/sessions/5001/hold";
const COURSE_HOLD = "clubs/101/courses/sessions/6001/hold";

let backEnd: FakeBackEnd;
/**
 * Reads the popup's text key. If an add resolves where it should fail, its list of entries has no
 * okPopup, so this throws and the test fails.
 */
const keyOf = (popup: unknown) => (popup as ErrorPopup).okPopup.content.staticTextKey;

/**
 * One booked session as a hold answer carries it. The contact id travels in base64, and the price
 * is in pennies: 1250 becomes the 12.5 pounds of the pricing test. The extra fields are spread
 * last, so they win over the defaults, as the course's courseId does.
 */
function instance(contactId: string, courseInstanceId: number, extra: Partial<HeldBookingInstance> = {}) {
  return {
    type: "session",
    status: "held",
    bookingReference: `R${courseInstanceId}`,
    encodedBookingReference: `E${courseInstanceId}`,
    bookedMemberEncodedContactId: btoa(contactId),
    siteId: 101,
    courseId: 70001,
    courseGroupId: 3,
    date: "2026-06-02",
    startTime: "18:30",
    duration: 55,
    priceInPennies: 1250,
    details: { courseInstanceId, name: "Body Pump", locations: ["Studio 1"] },
    ...extra,
  };
}

const classAnswer = (classBookingId: number, contactId: string) => ({
  classBookingId,
  bookingData: { bookingInstances: [instance(contactId, 5001)] },
});
/**
 * One booking id over four sessions. The basket lists an entry for each session, while the back
 * end knows a single hold to release.
 */
const courseAnswer = (classBookingId: number) => ({
  classBookingId,
  bookingData: {
    bookingInstances: [6001, 6002, 6003, 6004].map((id) =>
      instance(SAM, id, { courseId: 80001, isPartOfACourse: true, courseGroupId: 12 }),
    ),
  },
});

/**
 * A test that needs to tell two purchases apart passes its own id; the others get 900, which their
 * DELETE paths repeat.
 */
function onPurchase(id = 900) {
  backEnd.on("POST", "purchases", ok({ purchaseId: id }));
}

// The selected club is the site createNewPurchase falls back on, and it matches the 101 in the
// paths used below.
beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.setSelectedClubId(101);
});
afterEach(() => {
  // Undoes the getError spy of the cancelPurchase table. Left in place, its bare area objects
  // would reach later tests that read a popup's text key.
  vi.restoreAllMocks();
  endDataTest();
  resetSeamForTests(configureClassLookups);
});

describe("holding places", () => {
  it("creates the purchase with the first hold, reuses it after, and sends nothing for a place already held", async () => {
    onPurchase();
    // Answers by the contact in the request body, 11 for Sam and 12 for anyone else, so the two
    // holds on one session can be told apart.
    backEnd.on("POST", CLASS_HOLD, (request) =>
      ok(
        classAnswer(
          JSON.parse(request.body ?? "{}").contactId === SAM ? 11 : 12,
          JSON.parse(request.body ?? "{}").contactId,
        ),
      ),
    );
    const basket = createPurchaseService();
    await basket.addClassOrCourseToBasket(SAM, 101, 5001, 70001, false);
    await basket.addClassOrCourseToBasket(JORDAN, 101, 5001, 70001, false);
    const again = await basket.addClassOrCourseToBasket(SAM, 101, 5001, 70001, false);

    // The repeated add resolves with the entry it already had, 11, and the list of calls below
    // shows just two holds for three adds.
    expect(again.map((entry) => entry.classBookingId)).toEqual([11]);
    expect(backEnd.calls()).toEqual(["POST purchases", `POST ${CLASS_HOLD}`, `POST ${CLASS_HOLD}`]);
    // Index 0 is the purchase, so index 1 is Sam's hold. The club and session are in the path and
    // not in the body.
    expect(JSON.parse(backEnd.sent[1]?.body ?? "")).toEqual({ purchaseId: 900, contactId: SAM, courseId: 70001 });
    expect(basket.state()).toBe(PurchaseState.PURCHASE_BUILT);
  });

  it.each([PurchaseState.PURCHASE_BUILT, PurchaseState.BUILDING_PAYMENT_JOURNEY, PurchaseState.REQUIRES_PAYMENT])(
    "reuses the purchase from state %i",
    async (state) => {
      onPurchase();
      const basket = createPurchaseService();
      await basket.createPurchaseIfRequired(101);
      // Writing the observable puts the basket straight into the state, without running a payment.
      // Asking for the purchase again must bring it back to PURCHASE_BUILT, whichever of the three
      // it was in.
      basket.state(state);
      await expect(basket.createPurchaseIfRequired(101)).resolves.toEqual({ purchaseId: 900 });
      expect(basket.state()).toBe(PurchaseState.PURCHASE_BUILT);
      expect(backEnd.calls()).toEqual(["POST purchases"]);
    },
  );

  // A paid or cancelled purchase takes no more items. Both creations answer with id 900 here, so
  // the second POST is the proof, not the id.
  it.each([PurchaseState.COMPLETE, PurchaseState.CANCELLED])("makes a new purchase from state %i", async (state) => {
    onPurchase();
    const basket = createPurchaseService();
    await basket.createPurchaseIfRequired(101);
    basket.state(state);
    await basket.createPurchaseIfRequired(101);
    expect(backEnd.calls()).toEqual(["POST purchases", "POST purchases"]);
  });

  it("returns to NOT_STARTED after a failed creation, holds nothing, and creates again on the next add", async () => {
    backEnd.on("POST", "purchases", fails(500));
    const basket = createPurchaseService();
    // Turns the rejection into a value, so that its popup can be read after the await.
    const failure = await basket.addClassOrCourseToBasket(SAM, 101, 5001, 70001, false).catch((popup) => popup);
    expect(keyOf(failure)).toBe("PURCHASE__NEW_PURCHASE_ERROR");
    expect(basket.state()).toBe(PurchaseState.NOT_STARTED);

    // Replaces the failing answer for the same path. The new id, 901, shows that the basket took
    // up the second purchase.
    onPurchase(901);
    backEnd.on("POST", CLASS_HOLD, ok(classAnswer(11, SAM)));
    await basket.addClassOrCourseToBasket(SAM, 101, 5001, 70001, false);
    // The two creations stand side by side with no hold between them: the failed one stopped its
    // add before the hold was sent.
    expect(backEnd.calls()).toEqual(["POST purchases", "POST purchases", `POST ${CLASS_HOLD}`]);
    expect(basket.purchase()).toEqual({ purchaseId: 901 });
  });

  it("lets an add made while the purchase is being created wait for it, never holding without an id", async () => {
    onPurchase();
    backEnd.on("POST", CLASS_HOLD, (request) => ok(classAnswer(11, JSON.parse(request.body ?? "{}").contactId)));
    const basket = createPurchaseService();
    // Keeps the creation unanswered, so the second add arrives while there is no purchase id yet.
    const gate = backEnd.hold();
    const first = basket.addClassOrCourseToBasket(SAM, 101, 5001, 70001, false);
    await settle();
    expect(basket.state()).toBe(PurchaseState.BUILDING_PURCHASE);
    const second = basket.addClassOrCourseToBasket(JORDAN, 101, 5001, 70001, false);
    gate.release();
    await Promise.all([first, second]);

    expect(backEnd.calls()).toEqual(["POST purchases", `POST ${CLASS_HOLD}`, `POST ${CLASS_HOLD}`]);
    // Skips the creation request. Both holds carry 900, although Jordan's add began before that id
    // was known.
    expect(backEnd.sent.slice(1).map((request) => JSON.parse(request.body ?? "").purchaseId)).toEqual([900, 900]);
  });

  it("adds nothing for a refused hold and keeps the purchase", async () => {
    onPurchase();
    // A 403 with a readable entry says the place was not taken. Nothing is left to let go, so the
    // purchase can stay for the next add, unlike the unreadable answers in the next test.
    backEnd.on("POST", CLASS_HOLD, fails(403, { errors: [{ code: "X", error: "Member is suspended" }] }));
    const basket = createPurchaseService();
    await basket.addClassOrCourseToBasket(SAM, 101, 5001, 70001, false).catch(() => {});
    expect(basket.heldClassOrCourseBookings()).toEqual([]);
    expect(basket.purchase()).toEqual({ purchaseId: 900 });
  });

  // None of these answers says whether the place was held, and none gives a booking id by which
  // that hold could be released. Ending the whole purchase is what remains, so the basket finishes
  // CANCELLED and not with a purchase to reuse.
  it.each([
    ["class", CLASS_HOLD, false, "unreadable", { status: 200, text: "<html>" }],
    ["class", CLASS_HOLD, false, "empty", { status: 200, text: "" }],
    ["class", CLASS_HOLD, false, "lost", { status: 0 }],
    ["course", COURSE_HOLD, true, "unreadable", { status: 200, text: "<html>" }],
  ])(
    "a %s hold answered %s may stand: the purchase is ended, which frees it",
    async (_kind, path, isCourse, _how, answer) => {
      onPurchase();
      backEnd.on("POST", path, answer);
      backEnd.on("DELETE", "purchases/900", { status: 204 });
      const basket = createPurchaseService();
      const sessionId = isCourse ? 6001 : 5001;
      const failure = await basket
        .addClassOrCourseToBasket(SAM, 101, sessionId, 70001, isCourse)
        .catch((popup) => popup);
      // Asks just for a popup with a text key, whichever key it is.
      expect(keyOf(failure)).toBeTruthy();
      expect(backEnd.calls()).toEqual(["POST purchases", `POST ${path}`, "DELETE purchases/900"]);
      expect(basket.state()).toBe(PurchaseState.CANCELLED);
      expect(basket.heldClassOrCourseBookings()).toEqual([]);
    },
  );

  it("releases a hold answered without its instances, and fails", async () => {
    onPurchase();
    // The booking id came through although the sessions did not. So 31 can be released on its own,
    // and the purchase stays usable, as the last expectation shows.
    backEnd.on("POST", CLASS_HOLD, ok({ classBookingId: 31, bookingData: {} }));
    backEnd.on("DELETE", "clubs/101/classes/bookings/31/hold", { status: 204 });
    const basket = createPurchaseService();
    await expect(basket.addClassOrCourseToBasket(SAM, 101, 5001, 70001, false)).rejects.toBeTruthy();
    expect(backEnd.calls()).toEqual([
      "POST purchases",
      `POST ${CLASS_HOLD}`,
      "DELETE clubs/101/classes/bookings/31/hold",
    ]);
    expect(basket.purchase()).toEqual({ purchaseId: 900 });
  });
});

describe("releasing", () => {
  // Leaves five entries: four for Sam under course booking 21 and one for Jordan under class
  // booking 11.
  async function courseBasket() {
    onPurchase();
    backEnd.on("POST", COURSE_HOLD, ok(courseAnswer(21)));
    backEnd.on("POST", CLASS_HOLD, ok(classAnswer(11, JORDAN)));
    const basket = createPurchaseService();
    await basket.addClassOrCourseToBasket(SAM, 101, 6001, 80001, true);
    await basket.addClassOrCourseToBasket(JORDAN, 101, 5001, 70001, false);
    return basket;
  }

  it("lets a course hold go with one release that removes all its instances", async () => {
    const basket = await courseBasket();
    expect(basket.heldClassOrCourseBookings()).toHaveLength(5);
    backEnd.on("DELETE", "clubs/101/courses/bookings/21/hold", { status: 204 });
    await basket.removeClassOrCourseFromBasket(21, true);
    // Removing 21 drops its four entries and leaves Jordan's 11.
    expect(basket.heldClassOrCourseBookings().map((entry) => entry.classBookingId)).toEqual([11]);
    expect(backEnd.calls().filter((call) => call.startsWith("DELETE"))).toEqual([
      "DELETE clubs/101/courses/bookings/21/hold",
    ]);
  });

  it("refuses at once to remove what it does not hold", async () => {
    const basket = createPurchaseService();
    // The rejection carries no popup, just undefined, and no request goes out.
    await expect(basket.removeClassOrCourseFromBasket(99, false)).rejects.toBeUndefined();
    expect(backEnd.calls()).toEqual([]);
  });

  // The columns are the status of the class release, the status of the purchase deletion, the area
  // of the failure reported, the booking ids still listed, and the final state. The course release
  // succeeds in each row. In the last row both requests fail, and the deletion's failure is the
  // one reported.
  it.each([
    ["all releases and the deletion succeed", 204, 204, undefined, [], PurchaseState.CANCELLED],
    ["a release fails", 500, 204, "cancelClassHeldBooking", [11], PurchaseState.CANCELLED],
    // Still open on the back end, so a later leave deletes it.
    ["the deletion fails too, which wins", 500, 500, "purchase", [11], PurchaseState.PURCHASE_BUILT],
  ])("cancelPurchase when %s", async (_case, classRelease, deletion, failingArea, left, state) => {
    const basket = await courseBasket();
    // Each area's popup names its area, so the test can tell which failure the call ended with.
    vi.spyOn(ErrorCatalogue, "getError").mockImplementation((area) => ({ area }) as never);
    // Put straight into the list, so the test needs no creche request to get an entry there.
    basket.heldCrecheBookings.push({ bookingId: 5, sessionId: 1 } as HeldCrecheBookingItem);
    backEnd.on("DELETE", "clubs/101/courses/bookings/21/hold", { status: 204 });
    backEnd.on("DELETE", "clubs/101/classes/bookings/11/hold", { status: classRelease });
    backEnd.on("DELETE", "purchases/900", { status: deletion });

    const outcome = await basket.cancelPurchase().then(
      () => undefined,
      (popup: { area: string }) => popup.area,
    );

    expect(outcome).toBe(failingArea);
    expect(basket.state()).toBe(state);
    // The holds go before the purchase that contains them, and a failed release does not stop the
    // deletion. No release for the creche entry is among the requests.
    expect(backEnd.calls().filter((call) => call.startsWith("DELETE"))).toEqual([
      "DELETE clubs/101/courses/bookings/21/hold",
      "DELETE clubs/101/classes/bookings/11/hold",
      "DELETE purchases/900",
    ]);
    // A class entry leaves the list when its own release succeeds. After a 500, 11 stays listed
    // even where the purchase itself was deleted.
    expect(basket.heldClassOrCourseBookings().map((entry) => entry.classBookingId)).toEqual(left);
    expect(basket.heldCrecheBookings()).toHaveLength(1);
  });

  it.each([
    ["no purchase", undefined],
    ["a complete purchase", PurchaseState.COMPLETE],
    ["a cancelled purchase", PurchaseState.CANCELLED],
  ])("cancelPurchase with %s sends nothing", async (_case, state) => {
    const basket = createPurchaseService();
    // With no state given, the basket stays as created, without a purchase. The other rows hold
    // purchase 900, so there it is the state that keeps the deletion from being sent.
    if (state !== undefined) {
      basket.purchase({ purchaseId: 900 });
      basket.state(state);
    }
    await basket.cancelPurchase();
    expect(backEnd.calls()).toEqual([]);
  });
});

describe("leaving while requests are out", () => {
  // Watches a promise that may stay open for good, which a test cannot await. The returned
  // function reads the outcome so far, and the second handler keeps a rejection from going
  // unhandled.
  const outcomeOf = (promise: Promise<unknown>) => {
    let settled = "pending";
    promise.then(
      () => {
        settled = "resolved";
      },
      () => {
        settled = "rejected";
      },
    );
    return () => settled;
  };

  it("deletes a purchase still being created and holds nothing for it", async () => {
    onPurchase();
    backEnd.on("POST", CLASS_HOLD, ok(classAnswer(11, SAM)));
    backEnd.on("DELETE", "purchases/900", { status: 204 });
    const basket = createPurchaseService();
    const gate = backEnd.hold();
    const add = outcomeOf(basket.addClassOrCourseToBasket(SAM, 101, 5001, 70001, false));
    // Lets the creation request go out first. The leave then meets a purchase whose id is still to
    // come.
    await settle();
    const cancelled = basket.cancelPurchase();
    gate.release();
    await cancelled;
    await settle();

    // The cancellation waits for the id and then deletes the purchase. The add that was waiting
    // for the same id sends no hold.
    expect(backEnd.calls()).toEqual(["POST purchases", "DELETE purchases/900"]);
    expect(basket.state()).toBe(PurchaseState.CANCELLED);
    expect(basket.heldClassOrCourseBookings()).toEqual([]);
    // The journey has gone: its add neither books nor fails.
    expect(add()).toBe("pending");
  });

  it.each([
    ["a class hold", false, CLASS_HOLD, ok(classAnswer(11, SAM)), "DELETE clubs/101/classes/bookings/11/hold"],
    ["a course hold", true, COURSE_HOLD, ok(courseAnswer(21)), "DELETE clubs/101/courses/bookings/21/hold"],
  ])(
    "lets %s that answers after the leave go before deleting the purchase",
    async (_case, isCourse, path, answer, release) => {
      onPurchase();
      const basket = createPurchaseService();
      await basket.createPurchaseIfRequired(101);
      backEnd.on("POST", path, answer);
      // The release text doubles as the expected call, so its method is cut off to leave the path
      // the fake back end is set up with.
      backEnd.on("DELETE", release.slice("DELETE ".length), { status: 204 });
      backEnd.on("DELETE", "purchases/900", { status: 204 });
      // Closed after the purchase exists, so it is the hold's answer that is delayed.
      const gate = backEnd.hold();
      const add = outcomeOf(
        basket.addClassOrCourseToBasket(SAM, 101, isCourse ? 6001 : 5001, isCourse ? 80001 : 70001, isCourse),
      );
      await settle();
      const cancelled = basket.cancelPurchase();
      gate.release();
      await cancelled;
      await settle();

      // The late hold is released first and the purchase deleted after it, so the cancellation
      // must have waited for the hold's answer.
      expect(backEnd.calls()).toEqual(["POST purchases", `POST ${path}`, release, "DELETE purchases/900"]);
      expect(basket.heldClassOrCourseBookings()).toEqual([]);
      expect(add()).toBe("pending");
    },
  );

  it("lets a creche hold that answers after the leave go", async () => {
    onPurchase();
    const released: number[] = [];
    let answerHold: (answer: { bookingId: number }) => void = () => {};
    // Stands in for the creche calls, so they do not show up in backEnd.calls; the released list
    // records them instead.
    const basket = createPurchaseService(undefined, {
      crecheHolds: {
        makeHeldCrecheBooking: () =>
          new Promise((resolve) => {
            answerHold = resolve;
          }),
        deleteHeldCrecheBooking: (bookingId: number) => {
          released.push(bookingId);
          return Promise.resolve();
        },
      } as never,
    });
    await basket.createPurchaseIfRequired(101);
    backEnd.on("DELETE", "purchases/900", { status: 204 });
    const add = outcomeOf(
      basket.addCrecheToBasket({ siteId: 101, contactId: SAM, sessionId: 1 } as HeldCrecheBookingItem),
    );
    // The add has to reach makeHeldCrecheBooking before the hold is answered. Until then
    // answerHold is the empty function, and calling it would leave the hold open with the
    // cancellation waiting on it.
    await settle();
    const cancelled = basket.cancelPurchase();
    answerHold({ bookingId: 31 });
    await cancelled;
    await settle();

    // The id from the late answer, 31, is what gets released, and the entry does not join the
    // basket.
    expect(released).toEqual([31]);
    expect(basket.heldCrecheBookings()).toEqual([]);
    expect(backEnd.calls()).toEqual(["POST purchases", "DELETE purchases/900"]);
    expect(add()).toBe("pending");
  });

  it("runs one cancellation for two quick leaves", async () => {
    onPurchase();
    backEnd.on("DELETE", "purchases/900", { status: 204 });
    const basket = createPurchaseService();
    await basket.createPurchaseIfRequired(101);
    // The second call starts before the first has its answer, so it has to join the cancellation
    // in progress: one DELETE for two calls.
    await Promise.all([basket.cancelPurchase(), basket.cancelPurchase()]);
    expect(backEnd.calls().filter((call) => call.startsWith("DELETE"))).toEqual(["DELETE purchases/900"]);
  });

  it("stays cancelled when the payment session answers after the leave", async () => {
    onPurchase();
    backEnd.on("POST", "purchases/900/adyen-drop-in?adyenDecomV2=true", ok({ needsPayment: true }));
    backEnd.on("DELETE", "purchases/900", { status: 204 });
    const basket = createPurchaseService();
    await basket.createPurchaseIfRequired(101);
    const gate = backEnd.hold();
    const started = basket.startDropInJourney("CLASS");
    await settle();
    const cancelled = basket.cancelPurchase();
    gate.release();
    // Waits for the late answer as well as the cancellation, so it has had its chance to change
    // the state before that is read.
    await Promise.all([started, cancelled]);
    expect(basket.state()).toBe(PurchaseState.CANCELLED);
  });

  it("tries a failed delete again at the next leave", async () => {
    onPurchase();
    backEnd.on("DELETE", "purchases/900", fails(500));
    const basket = createPurchaseService();
    await basket.createPurchaseIfRequired(101);
    // A failed deletion leaves the basket open, as in the cancelPurchase table. That is why the
    // next call sends the DELETE again and does not count the purchase as ended.
    await expect(basket.cancelPurchase()).rejects.toBeDefined();
    backEnd.on("DELETE", "purchases/900", { status: 204 });
    await basket.cancelPurchase();
    expect(backEnd.calls().filter((call) => call.startsWith("DELETE"))).toEqual([
      "DELETE purchases/900",
      "DELETE purchases/900",
    ]);
    expect(basket.state()).toBe(PurchaseState.CANCELLED);
  });
});

describe("a payment session that does not start", () => {
  it.each([
    ["a server error", fails(503)],
    ["an unreadable answer", { status: 200, body: "{" }],
  ])("on %s leaves the basket built, for the next start", async (_name, answer) => {
    const basket = createPurchaseService();
    // Setting the purchase directly spares the creation request; startDropInJourney needs its id
    // for the path.
    basket.purchase({ purchaseId: 900 });
    backEnd.on("POST", "purchases/900/adyen-drop-in?adyenDecomV2=true", answer);
    await expect(basket.startDropInJourney("CLASS")).rejects.toBeDefined();
    // Back in PURCHASE_BUILT, the basket can start a payment session again or take more places
    // with the same purchase.
    expect(basket.state()).toBe(PurchaseState.PURCHASE_BUILT);
  });

  it("keeps a basket left meanwhile cancelled when its start fails after the leave", async () => {
    onPurchase();
    backEnd.on("POST", "purchases/900/adyen-drop-in?adyenDecomV2=true", fails(503));
    backEnd.on("DELETE", "purchases/900", { status: 204 });
    const basket = createPurchaseService();
    await basket.createPurchaseIfRequired(101);
    const gate = backEnd.hold();
    // The failure is expected. Without this catch, Promise.all below would reject before the state
    // could be checked.
    const started = basket.startDropInJourney("CLASS").catch(() => {});
    await settle();
    const cancelled = basket.cancelPurchase();
    gate.release();
    await Promise.all([started, cancelled]);
    // The step back to PURCHASE_BUILT that the test above expects must not happen here, or a
    // deleted purchase would look open again.
    expect(basket.state()).toBe(PurchaseState.CANCELLED);
  });
});

describe("payment session and review lines", () => {
  it("follows the drop-in start and ends the session before its answer", async () => {
    const basket = createPurchaseService();
    basket.purchase({ purchaseId: 900 });
    backEnd.on(
      "POST",
      "purchases/900/adyen-drop-in?adyenDecomV2=true",
      ok({ needsPayment: true, totalPriceInPennies: 500 }),
    );
    await basket.startDropInJourney("CLASS");
    expect(basket.needsPayment()).toBe(true);

    backEnd.on("DELETE", "purchases/900/payment", { status: 204 });
    // Holds back the answer to the DELETE, so the state on the next lines is read while the
    // request is still out.
    const gate = backEnd.hold();
    const ended = basket.cancelPaymentJourney();
    // Read without an await: the basket returns to PURCHASE_BUILT as soon as the call is made, not
    // when the back end confirms it.
    expect(basket.state()).toBe(PurchaseState.PURCHASE_BUILT);
    gate.release();
    await ended;

    basket.clear();
    expect([basket.state(), basket.needsPayment(), basket.purchase()]).toEqual([
      PurchaseState.NOT_STARTED,
      false,
      null,
    ]);
  });

  // The held session costs 1250 pennies, 12.5 pounds, and belongs to course group 3. A 20 percent
  // discount for group 3 makes it 12.5 - 2.5 = 10. One for group 9 does not apply, and null
  // settings leave the full price.
  it.each([
    ["no class settings", null, 12.5],
    ["a matching 20 percent discount", { discounts: [{ applicableCourseGroupIds: [3], percentage: 20 }] }, 10],
    ["no matching discount", { discounts: [{ applicableCourseGroupIds: [9], percentage: 20 }] }, 12.5],
  ])("prices a line with %s", async (_case, settings, price) => {
    onPurchase();
    backEnd.on("POST", CLASS_HOLD, ok(classAnswer(11, JORDAN)));
    const basket = createPurchaseService(ko.observable<BasketClassSettings | null | undefined>(settings));
    basket.heldCrecheBookings.push({ bookingId: 5, sessionId: 1, bookingType: "CRECHE" } as HeldCrecheBookingItem);
    await basket.addClassOrCourseToBasket(JORDAN, 101, 5001, 70001, false);

    // Relies on the creche entry coming before the class line in heldBookings.
    const [creche, line] = basket.heldBookings();
    expect(creche?.bookingType).toBe("CRECHE");
    // The contact id is back in plain form after the base64 of the answer, and the time joins the
    // date and start time. The original price stays at 12.5 in each row, so a discounted line
    // still carries both prices.
    expect(line).toMatchObject({
      contactId: JORDAN,
      firstName: "",
      time: "2026-06-02 18:30",
      sessionId: 5001,
      bookingType: "CLASS",
      priceInPounds: price,
      originalPriceInPounds: 12.5,
    });
  });
});
