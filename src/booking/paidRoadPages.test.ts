/*
 * Checks that nothing is sent to the back end until the code of the paid pages has loaded. The
 * test registers the page names with a loader it can switch from offline to online, draws two of
 * the pages, and then tries the steps that need them. The `online` flag, the fetch count and the
 * loaded code last for the whole module, which is why a single test walks through the sequence in
 * order.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerLazyComponents } from "../core/components/lazyComponents";
import { endDataTest, type FakeBackEnd, ok, settle, startDataTest } from "../core/data/fakeBackEndForTests";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { MemberSession } from "../core/session/memberSession";
import { clearRenderedWidgets, renderWidget } from "../shell/widgets/widgetTestSupport";
import { PAID_ROAD_PAGES } from "./paidRoadPages";
import { createNewPurchase, startDropInJourney } from "./purchaseApi";
import { createPurchaseService } from "./purchaseService";

// The pages' code, fetched as the app's chunk is, but with the connection in the test's hands.
let online = false;
/**
 * Counts the loader's runs, failed ones included.
 */
let fetches = 0;
registerLazyComponents(
  PAID_ROAD_PAGES,
  async () => {
    fetches += 1;
    if (!online) throw new Error("offline");
    return Object.fromEntries(PAID_ROAD_PAGES.map((name) => [name, { template: `<b>${name}</b>` }]));
  },
  { waitAfterFailure: true },
);

let backEnd: FakeBackEnd;
/**
 * Reads the text key of a rejected step's popup.
 */
const keyOf = (popup: unknown) => (popup as ErrorPopup).okPopup.content.staticTextKey;

beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.setSelectedClubId(101);
  backEnd.on("POST", "purchases", ok({ purchaseId: 900 }));
  backEnd.on("POST", "purchases/900/adyen-drop-in?adyenDecomV2=true", ok({ needsPayment: true }));
});
afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
});

describe("the paid road's pages", () => {
  // One sequence: the code is fetched once it can be, and stays.
  it("are here before a purchase or a payment starts; without them nothing is sent, and a later try draws the pages left waiting", async () => {
    // Drawn while offline, so both elements stay empty and must fill in later without being drawn
    // again.
    const page = renderWidget(`<payment-page></payment-page><booking-review-page></booking-review-page>`, {});
    await settle();
    expect(page.textContent).toBe("");

    // Three ways into a paid journey, started together: a bare purchase, a payment, and a basket's
    // first class. A step that wrongly went through would yield its result in place of the error
    // key, and the comparison below would fail.
    const failures = await Promise.all([
      createNewPurchase(101).catch(keyOf),
      startDropInJourney(900, "CLASS").catch(keyOf),
      createPurchaseService(ko.observable()).addClassOrCourseToBasket("c1", 101, 55, 0, false).catch(keyOf),
    ]);
    expect(failures).toEqual(["ERROR_NO_CONNECTION", "ERROR_NO_CONNECTION", "ERROR_NO_CONNECTION"]);
    expect(backEnd.calls()).toEqual([]);
    await settle();
    expect(page.textContent).toBe("");

    online = true;
    // The number of failed attempts so far is not what is tested, so only the difference from here
    // on counts.
    const before = fetches;
    await expect(createNewPurchase(101)).resolves.toEqual({ purchaseId: 900 });
    await expect(startDropInJourney(900, "CLASS")).resolves.toEqual({ needsPayment: true });
    await settle();
    expect(page.textContent).toBe("payment-pagebooking-review-page");
    // The purchase fetched the code and the payment found it already here: one more run for two
    // steps.
    expect(fetches).toBe(before + 1);
    expect(backEnd.calls()).toEqual(["POST purchases", "POST purchases/900/adyen-drop-in?adyenDecomV2=true"]);
  });
});
