/*
 * Runs the guest pass purchase flow against a fake back end: the cached price list, the packs and
 * totals worked out from it, and purchases that are started, paid or left unpaid. The data tests
 * call the helpers directly, while the journey tests tie a real review view model to a journey
 * through shared observables, so that opening the review on the journey sends the requests.
 * Answers are registered before the step that needs them, and settle lets pending promises run
 * before state is read. The recorded DELETE calls, in their order, show whether and when an unpaid
 * purchase was ended.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../../core/session/memberSession";
import { guestPassesJourneyViewModel } from "../guestPassesJourney/guestPassesJourney";
import { GuestPassPricesCache } from "../guestPassPricesCache";
import { packsOf, purchaseDetailsOf, reviewLinesOf } from "./guestPassPurchase";
import { createPurchaseGuestPassesPageViewModel } from "./purchaseGuestPassesPage";
import { createReviewGuestPassesPurchasePageViewModel } from "./reviewGuestPassesPurchasePage";

/**
 * 101 is the club selected after the reset in beforeEach, so it has to agree with the cache key
 * guest-pass-prices-101 and with START_PATH.
 */
const PRICES_PATH = "clubs/101/guest-passes/prices";
/**
 * PLATINUM is not available, so packsOf has to drop it, and 995 pennies checks a price that is not
 * a whole number of pounds.
 */
const PRICES = {
  currency: "GBP",
  guestPasses: [
    { type: "STANDARD", priceInPennies: 1500, available: true },
    { type: "PLATINUM", priceInPennies: 3000, available: false },
    { type: "TEAM", priceInPennies: 995, available: true },
  ],
};

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  // One test selects club 102. Without this reset, tests after it would ask for that club's prices
  // and miss the answers registered for 101.
  MemberSession.revertSelectedClubToHomeClub();
});
afterEach(() => endDataTest());

describe("the price cache", () => {
  // Pins the exact limit: at 59 minutes the stored copy is still served without a request, and at
  // 60 it already counts as too old.
  it.each([
    [59, 0, "stored"],
    [60, 1, "fresh"],
  ])("a copy %s minutes old makes %s request(s)", async (minutes, requests, answer) => {
    // The from field exists only to tell which copy came back, the stored one or the fetched one.
    VersionedCache.save("guest-pass-prices-101", { currency: "GBP", guestPasses: [], from: "stored" }, 1);
    minutesPass(minutes);
    backEnd.on("GET", PRICES_PATH, ok({ currency: "GBP", guestPasses: [], from: "fresh" }));
    const prices = (await GuestPassPricesCache.getGuestPassPrices()) as { from: string };
    expect(prices.from).toBe(answer);
    expect(backEnd.calls()).toHaveLength(requests);
  });

  it("falls back to a stale copy when the refresh fails, rejects with none, and shares one request", async () => {
    VersionedCache.save("guest-pass-prices-101", { from: "stored" }, 1);
    // Past the 60 minute limit, so a request is tried first and the stored copy serves only as the
    // fallback.
    minutesPass(61);
    backEnd.on("GET", PRICES_PATH, fails(503));
    expect(await GuestPassPricesCache.getGuestPassPrices()).toEqual({ from: "stored" });
    // Takes the fallback away, so the same 503 now has to reach the caller.
    VersionedCache.remove("guest-pass-prices-101");
    await expect(GuestPassPricesCache.getGuestPassPrices()).rejects.toMatchObject({ statusCode: 503 });
    backEnd.on("GET", PRICES_PATH, ok(PRICES));
    // Both calls are made before either is answered, which is what lets them share a request.
    const both = await Promise.all([
      GuestPassPricesCache.getGuestPassPrices(),
      GuestPassPricesCache.getGuestPassPrices(),
    ]);
    expect(both[0]).toEqual(PRICES);
    // One failed refresh with a stored copy, one failure without, and one request for the pair
    // make 3. A pair that did not share would make 4.
    expect(backEnd.calls()).toHaveLength(3);
  });

  it("keeps each club's prices apart", async () => {
    VersionedCache.save("guest-pass-prices-101", { from: "101" }, 1);
    VersionedCache.save("guest-pass-prices-102", { from: "102" }, 1);
    // Both copies are fresh and no answer is registered, so only a cache key built from the
    // selected club can give 102's prices.
    MemberSession.setSelectedClubId(102);
    expect(await GuestPassPricesCache.getGuestPassPrices()).toEqual({ from: "102" });
  });
});

describe("packs, totals and review lines", () => {
  it("offers the available entries in order at 0, without an upper limit and never below 0", () => {
    const packs = packsOf(PRICES.guestPasses);
    expect(packs.map((pack) => [pack.id, pack.packPrice])).toEqual([
      ["STANDARD", 15],
      ["TEAM", 9.95],
    ]);
    const [standard, team] = packs;
    if (!standard || !team) throw new Error("two packs");
    // Pressed at 0, where it must change nothing. If the quantity fell to -1, the 120 steps that
    // follow would end at 119.
    standard.decreaseQuantity();
    for (let step = 0; step < 120; step++) standard.increaseQuantity();
    team.increaseQuantity();
    const details = purchaseDetailsOf(packs);
    expect(details.totalQuantity).toBe(121);
    // 120 passes at 15 pounds come to 1800, and one at 9.95 stays 9.95.
    expect(details.packs).toEqual([
      { id: "STANDARD", collectivePrice: 1800, quantity: 120 },
      { id: "TEAM", collectivePrice: 9.95, quantity: 1 },
    ]);
    // The reset reaches the live packs through the details, although the numbers inside the
    // details are plain copies.
    details.resetQuantitiesToZero();
    expect(packs.map((pack) => pack.quantity())).toEqual([0, 0]);
  });

  it("draws one review line per pack bought, with the first pass of its type's last day", () => {
    const details = {
      packs: [
        { id: "STANDARD", collectivePrice: 30, quantity: 2 },
        { id: "TEAM", collectivePrice: 0, quantity: 0 },
      ],
      totalQuantity: 2,
      resetQuantitiesToZero: () => {},
    };
    // STANDARD has two passes, and the first in list order gives the date, 1 June and not 1 July.
    // TEAM has a pass too but gets no line, as its quantity is 0.
    const lines = reviewLinesOf(details, [
      { type: "TEAM", lastValidDate: "2027-01-01" },
      { type: "STANDARD", lastValidDate: "2027-06-01" },
      { type: "STANDARD", lastValidDate: "2027-07-01" },
    ]);
    expect(lines).toEqual([{ name: "2 X Guest pass", expiry: "Tuesday 1st June 2027", totalPrice: 30 }]);
  });

  // Lower case codes are accepted, a currency's symbol may equal its code, and a currency the app
  // has no entry for turns the page to its error state with the symbol left null.
  it.each([
    ["GBP", "£", "loaded"],
    ["eur", "€", "loaded"],
    ["CHF", "CHF", "loaded"],
    ["USD", null, "error"],
  ])("a price list in %s gives the symbol %s and a %s page", async (currency, symbol, state) => {
    backEnd.on("GET", PRICES_PATH, ok({ ...PRICES, currency }));
    const purchaseDetails = ko.observable(null);
    const currencySymbol = ko.observable<string | null>(null);
    const page = createPurchaseGuestPassesPageViewModel({
      guestPassTypes: ko.observable(null),
      purchaseDetails,
      currencySymbol,
    });
    // The price request is still pending here. Details are held back until the symbol is known, so
    // nothing may be published yet.
    expect(purchaseDetails()).toBeNull();
    await settle();
    expect(currencySymbol()).toBe(symbol);
    expect(page.isError()).toBe(state === "error");
    expect(purchaseDetails() === null).toBe(state === "error");
    page.dispose();
  });

  it("builds the packs afresh, every quantity at 0, when the type list changes", async () => {
    backEnd.on("GET", PRICES_PATH, ok(PRICES));
    const types = ko.observable<never[] | null>(null);
    const page = createPurchaseGuestPassesPageViewModel({
      guestPassTypes: types,
      purchaseDetails: ko.observable(null),
      currencySymbol: ko.observable<string | null>(null),
    });
    await settle();
    // The first pack is STANDARD at 1500 pennies, hence the total of 15 below.
    page.selectablePacksWithQuantities()[0]?.increaseQuantity();
    expect(page.totalPurchasePrice()).toBe(15);
    // The new list is empty, yet two packs remain: the list only triggers the rebuild, and the
    // packs come from the prices already loaded.
    types([]);
    expect(page.selectablePacksWithQuantities().map((pack) => pack.quantity())).toEqual([0, 0]);
    page.dispose();
  });
});

describe("purchases left unpaid", () => {
  const START_PATH = "clubs/101/members/me/guest-passes/purchases/start";
  // Raised before each answer, so a test that sets it to 900 gets 901 as its first purchase.
  let nextId = 900;

  type Journey = ReturnType<typeof guestPassesJourneyViewModel>;

  // Hands the journey's own observables to the review, so each sees what the other writes. The
  // review has to exist before openReviewPurchasePage is called, because it starts a purchase on
  // the change to visible and does not look at the value it finds at creation.
  function journeyOnReview() {
    const journey = guestPassesJourneyViewModel({ closeGuestPassesPage: () => {} });
    const review = createReviewGuestPassesPurchasePageViewModel({
      purchaseDetails: journey.purchaseDetails,
      isReviewPurchasePageLoaded: journey.isReviewPurchasePageLoaded,
      isReviewPurchasePageVisible: journey.isReviewPurchasePageVisible,
      currencySymbol: journey.currencySymbol,
      totalPurchasePrice: journey.totalPurchasePrice,
      startDropInJourneyResponse: journey.startDropInJourneyResponse,
      currentPurchaseId: journey.purchaseId,
      errorPopup: journey.errorPopup,
    });
    // Symbol and details are set by hand, since no purchase page view model is built here. Without
    // details the review would return early and send no request.
    journey.currencySymbol("£");
    journey.purchaseDetails(purchaseDetailsOf(packsOf(PRICES.guestPasses)));
    return { journey, review };
  }

  beforeEach(() => {
    backEnd.on("GET", "guest-pass-types", ok([]));
    // Given as a function so that it runs for every request, and each arrival on the review gets
    // an id of its own.
    backEnd.on("POST", START_PATH, () => {
      nextId += 1;
      return ok({ purchaseId: nextId, totalPriceInPennies: 3000, guestPasses: [] });
    });
  });

  const dropIn = (id: number) => `POST purchases/${id}/adyen-drop-in?adyenDecomV2=true`;
  // Keeps the order of the calls, so comparing with an array also checks that the payment is ended
  // before its purchase is deleted.
  const deletes = () => backEnd.calls().filter((call) => call.startsWith("DELETE"));

  // Each id needs its own three answers: the payment session start, the end of the payment and the
  // delete of the purchase.
  function answerDropIns(ids: number[]) {
    for (const id of ids) {
      backEnd.on(
        "POST",
        `purchases/${id}/adyen-drop-in?adyenDecomV2=true`,
        ok({ needsPayment: true, totalPriceInPennies: 3000, paymentMethods: {} }),
      );
      backEnd.on("DELETE", `purchases/${id}/payment`, { status: 204 });
      backEnd.on("DELETE", `purchases/${id}`, { status: 204 });
    }
  }

  it("deletes the purchase a new arrival replaces, ending its payment step first, and the one left at exit", async () => {
    nextId = 900;
    answerDropIns([901, 902, 903]);
    const { journey, review } = journeyOnReview();
    journey.openPurchaseGuestPassesPage();
    journey.openReviewPurchasePage();
    await settle();
    expect(journey.purchaseId()).toBe(901);
    expect(backEnd.calls()).toContain(dropIn(901));
    journey.openPaymentPage();
    // the payment page's back: the step ends, then the review starts a new purchase
    await journey.cancelPayment();
    // Going back from payment shows the review again, which starts purchase 902 and so replaces
    // 901.
    journey.backClicked();
    await settle();
    expect(journey.purchaseId()).toBe(902);
    expect(deletes()).toEqual(["DELETE purchases/901/payment", "DELETE purchases/901"]);
    // back from the review to the purchase page, with the step of 902 still open
    journey.backClicked();
    await settle();
    // Skips the two deletes of 901 checked above. The slice(4) further down skips those of 902 as
    // well.
    expect(deletes().slice(2)).toEqual(["DELETE purchases/902/payment", "DELETE purchases/902"]);
    journey.openReviewPurchasePage();
    await settle();
    journey.exitClicked();
    await settle();
    expect(deletes().slice(4)).toEqual(["DELETE purchases/903/payment", "DELETE purchases/903"]);
    review.dispose();
    journey.dispose();
  });

  // Sets the counter one below the wanted id, so the next start answers with exactly that id, and
  // waits for the purchase and its payment session before opening the payment page.
  async function onPaymentPage(id: number) {
    nextId = id - 1;
    answerDropIns([id]);
    const opened = journeyOnReview();
    opened.journey.openPurchaseGuestPassesPage();
    opened.journey.openReviewPurchasePage();
    await settle();
    opened.journey.openPaymentPage();
    return opened;
  }

  it.each([
    ["the exit", (journey: Journey) => journey.exitClicked()],
    ["back", (journey: Journey) => journey.backClicked()],
    ["the device's back", (journey: Journey) => journey.backClickedOnDevice()],
  ])("while the payment is under way, %s waits for the page's answer", async (_case, leave) => {
    const { journey, review } = await onPaymentPage(921);
    leave(journey);
    await settle();
    // The journey has not moved and nothing is deleted: leaving now could drop a purchase whose
    // payment may still succeed.
    expect([journey.currentPage(), deletes()]).toEqual(["payment", []]);
    journey.handlePaymentSuccess();
    expect(journey.flippedCss()).toBe("flipped");
    // After a success the purchase is paid, so disposing must not delete it.
    journey.dispose();
    await settle();
    expect(deletes()).toEqual([]);
    review.dispose();
  });

  it.each([
    { outcome: "authorised", answer: (journey: Journey) => journey.handlePaymentSuccess(), ends: [] },
    {
      outcome: "refused",
      // Returns the promise of cancelPayment, so awaiting the answer below also waits for the
      // payment to be ended.
      answer: (journey: Journey) => journey.cancelPayment(),
      ends: ["DELETE purchases/931/payment", "DELETE purchases/931"],
    },
  ])(
    "closed from outside once the sheet has sent the payment, deletes nothing until the page's answer: $outcome",
    async ({ answer, ends }) => {
      const { journey, review } = await onPaymentPage(931);
      // make-payment is out; the page taken down with the journey clears its lock before the journey goes.
      journey.paymentLocked(true);
      // The lock is already off when the journey is disposed, so the journey must remember that it
      // was once on. Going by the current value alone would delete too early.
      journey.paymentLocked(false);
      journey.dispose();
      await settle();
      expect(deletes()).toEqual([]);
      await answer(journey);
      await settle();
      expect(deletes()).toEqual(ends);
      // Unflipped even for the authorised case, because the journey is already disposed when the
      // answer comes. With a live journey the same call flips the card.
      expect(journey.flippedCss()).toBe("unflipped");
      review.dispose();
    },
  );

  it("closed from outside with the card sheet up and nothing sent, ends the payment and deletes the purchase", async () => {
    const { journey, review } = await onPaymentPage(936);
    // The lock was never set in this case, so no answer is awaited and dispose itself starts both
    // deletes.
    journey.dispose();
    await settle();
    expect(deletes()).toEqual(["DELETE purchases/936/payment", "DELETE purchases/936"]);
    expect(journey.flippedCss()).toBe("unflipped");
    review.dispose();
  });

  // A 409 is final, as the purchase turned out to be paid, so one try is enough. A 500 leaves the
  // purchase open and is worth a second try.
  it.each([
    { answer: "paid after all (409)", first: fails(409), tries: 1 },
    { answer: "a failure, then success", first: fails(500), tries: 2 },
  ])("a delete answered $answer is not shown and is tried $tries time(s)", async ({ first, tries }) => {
    const { journey, review } = await onPaymentPage(941);
    let calls = 0;
    // Replaces the 204 registered by onPaymentPage. Only the first call gets the case's failure,
    // and later ones succeed.
    backEnd.on("DELETE", "purchases/941", () => (++calls === 1 ? first : { status: 204 }));
    await journey.cancelPayment();
    // The first step back leads from payment to the review, the second leaves the review as well.
    journey.backClicked();
    journey.backClicked();
    await settle();
    // A second round gives a repeated delete time to run before the calls are counted.
    await settle();
    expect([calls, journey.errorPopup()]).toEqual([tries, null]);
    journey.dispose();
    review.dispose();
  });

  it("opens the review and the payment page once for two quick taps", async () => {
    nextId = 950;
    answerDropIns([951]);
    const { journey, review } = journeyOnReview();
    journey.openPurchaseGuestPassesPage();
    journey.openReviewPurchasePage();
    // The second tap comes before any answer to the first, so it must neither add a page to the
    // history nor start a second purchase.
    journey.openReviewPurchasePage();
    await settle();
    journey.openPaymentPage();
    journey.openPaymentPage();
    expect(journey.pageHistory.pageHistory()).toEqual([
      "guestPasses",
      "purchaseGuestPasses",
      "reviewGuestPassesPurchase",
      "payment",
    ]);
    // Payment session starts are POSTs too, but their path begins with purchases, so this prefix
    // counts purchase starts only.
    expect(backEnd.calls().filter((call) => call.startsWith("POST clubs/101"))).toHaveLength(1);
    journey.dispose();
    review.dispose();
  });

  it.each([
    {
      request: "the purchase start",
      // Replaces the answer from beforeEach, so no purchase exists and the popup comes from the
      // error catalogue.
      fail: () => backEnd.on("POST", START_PATH, fails(500)),
      key: "PURCHASE__NEW_PURCHASE_ERROR",
    },
    {
      request: "the payment session start",
      // The counter stands at 960, so the purchase is made as 961 and only its payment session
      // fails. That failure brings its own popup, hence the other key.
      fail: () => backEnd.on("POST", "purchases/961/adyen-drop-in?adyenDecomV2=true", fails(500)),
      key: "ERROR_UNKNOWN",
    },
  ])("when $request fails, the review shows its error and its popup", async ({ fail, key }) => {
    nextId = 960;
    fail();
    const { journey, review } = journeyOnReview();
    journey.openPurchaseGuestPassesPage();
    journey.openReviewPurchasePage();
    await settle();
    await settle();
    expect([review.isError(), journey.isReviewPurchasePageLoaded()]).toEqual([true, false]);
    expect(journey.errorPopup()?.okPopup.content.staticTextKey).toBe(key);
    journey.dispose();
    review.dispose();
  });

  it("never deletes a paid purchase", async () => {
    nextId = 910;
    answerDropIns([911]);
    const { journey, review } = journeyOnReview();
    journey.openPurchaseGuestPassesPage();
    journey.openReviewPurchasePage();
    await settle();
    journey.openPaymentPage();
    // From here the purchase is paid. The reset, the exit and the dispose that follow are each a
    // point where an unpaid one could be deleted.
    journey.handlePaymentSuccess();
    journey.resetToGuestPassesPage();
    journey.exitClicked();
    journey.dispose();
    await settle();
    expect(deletes()).toEqual([]);
    review.dispose();
  });
});
