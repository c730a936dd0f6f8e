// The four offers as drawn: visibility, quantity and the buy text, what a buy hands to the purchase,
// dismissals, and the currencies.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HostStandIn } from "../../core/analytics/hostStandInForTests";
import { VersionedCache } from "../../core/cache/versionedCache";
import { loadEveryLazyComponent } from "../../core/components/lazyComponents";
import { ok } from "../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../core/session/memberSession";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { BookingExtrasCache } from "../bookingExtrasCache";
import { BookingExtrasPurchaseState } from "../bookingExtrasPurchaseState";
import { resetBookingExtrasPurchaseForTests } from "../bookingExtrasPurchaseStateTestSupport";
import { endBookingTest, settle, startBookingTest } from "../bookingFixturesForTests";
import { registerBookingComponents } from "../components";

/**
 * Every requirement list is left empty because the popup reads only the name, the id and the
 * price; which booking an offer suits is decided elsewhere.
 */
const item = (name: string, itemId: number, priceInPennies: number | null) => ({
  name,
  itemId,
  priceInPennies,
  requirement: { sportIds: [], bookingTypes: [], classTemplateIds: [], classTypeIds: [] },
});
/**
 * Prices are in pennies, so 450 is shown as £4.50. The null on the tennis balls is what keeps
 * their popup hidden below.
 */
const CATALOGUE = [
  item("Torvex Shake", 9001, 450),
  item("Torvex Gloves Bundle", 9002, 3000),
  item("Yoga Mat", 9003, 1500),
  item("Tennis Balls Tube", 9004, null),
];

let host: HostStandIn;

/**
 * Assigned again before each test, so `catalogueAt` registers its answers on the back end of the
 * running test.
 */
let started: Awaited<ReturnType<typeof startBookingTest>>;

/** The catalogue of the club, which becomes the selected club. */
async function catalogueAt(siteId: number, items = CATALOGUE): Promise<void> {
  // The club is selected first because the cache loads the selected club's catalogue; the answer
  // below is registered under the same id so that `init` finds it.
  MemberSession.setSelectedClubId(siteId);
  started.backEnd.on("GET", `clubs/${siteId}/booking-extras`, ok({ bookingExtras: items }));
  await BookingExtrasCache.init();
}

/**
 * Renders the offer by its tag. The view model looks its item up once, at creation, so the
 * catalogue must be loaded before this is called. The observables in `params` let a test change
 * the booking after rendering.
 */
function popup(component: string, checkbox = true, siteId = 101) {
  const params = {
    siteId: ko.observable(siteId),
    bookingStartTime: ko.observable("2026-06-03T18:30:00"),
    bookingEndTime: ko.observable("2026-06-03T19:15:00"),
    shouldDisplayOptionToDismissPermanently: checkbox,
  };
  const root = renderWidget(
    `<${component} params="siteId: siteId, bookingStartTime: bookingStartTime, bookingEndTime: bookingEndTime, shouldDisplayOptionToDismissPermanently: checkbox"></${component}>`,
    {
      ...params,
      checkbox,
    },
  );
  // Queried afresh on each call, since elements come and go as the popup closes or its box is
  // ticked.
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  return {
    root,
    params,
    // Shown means that the content is in the document at all, not that a style makes it visible.
    shown: () => find(".booking-extras-purchase__popup-box__content") !== null,
    buyText: () => find(".booking-extras-purchase__popup-box__button")?.textContent,
    // A selector that matches nothing makes this a silent no-op, so a test has to check an effect
    // of the tap as well.
    tap: (selector: string) => find(selector)?.click(),
    find,
  };
}

/**
 * Settles first so that pending tracking has reached the host's log, then keeps the screen names
 * in the order they were set.
 */
const pageViews = async () => {
  await settle();
  return host.analytics
    .filter((entry) => entry.plugin === "analytics" && entry.call === "setCurrentScreen")
    .map((entry) => entry.args[0]);
};

beforeEach(async () => {
  started = await startBookingTest();
  host = started.host as unknown as HostStandIn;
  registerShellComponents();
  registerBookingComponents();
  // Loaded up front so that `popup` can query the content straight after rendering.
  await loadEveryLazyComponent();
  await catalogueAt(101);
});
// The widgets go first, so no popup is still bound while the purchase state and the fixtures are
// reset.
afterEach(() => {
  clearRenderedWidgets();
  resetBookingExtrasPurchaseForTests();
  endBookingTest();
});

describe("an offer popup", () => {
  it("counts up and down from 1, shows the total on the buy button, and hands the purchase over", async () => {
    const shake = popup("torvex-shake-popup");
    expect(shake.buyText()).toBe("Buy 1 shake (£4.50)");
    // The quantity has a floor of 1, so this tap changes nothing.
    shake.tap(".booking-extras-purchase__popup-box__minus-button");
    expect(shake.buyText()).toBe("Buy 1 shake (£4.50)");
    expect(shake.find(".booking-extras-purchase__popup-box__minus-button")?.classList).toContain("disabled");
    // Three taps up and one down from 1 give 3, and 3 × £4.50 is £13.50.
    for (let tap = 0; tap < 3; tap++) shake.tap(".booking-extras-purchase__popup-box__plus-button");
    shake.tap(".booking-extras-purchase__popup-box__minus-button");
    expect(shake.buyText()).toBe("Buy 3 shakes (£13.50)");
    expect(shake.find(".booking-extras-purchase__popup-box__minus-button")?.classList).not.toContain("disabled");

    // Changed after rendering to show that the club is read at the moment of buying: the purchase
    // names 401, not 101.
    shake.params.siteId(401);
    shake.tap(".booking-extras-purchase__popup-box__button");
    expect(shake.shown()).toBe(false);
    // The purchase carries pounds rather than pennies: 450 becomes 4.5, and three of them 13.5.
    expect(BookingExtrasPurchaseState.currentPurchaseDetails()).toEqual({
      totalPrice: 13.5,
      revenueStream: "FB",
      siteId: 401,
      items: [
        {
          price: 4.5,
          numberOfItem: 3,
          name: "Torvex Shake",
          id: 9001,
          startDateTime: "2026-06-03T18:30:00",
          endDateTime: "2026-06-03T19:15:00",
        },
      ],
    });
    await expect(pageViews()).resolves.toEqual(['Torvex Shake popup - "Buy now" clicked']);

    // Abandoning the purchase does not bring it back.
    BookingExtrasPurchaseState.endPurchase();
    // The closed state belongs to the view model, and ending the purchase doesn't touch it.
    expect(shake.shown()).toBe(false);
  });

  it("does nothing on buy while another extras purchase is in progress", async () => {
    // Another revenue stream than the bundle's, so an overwritten purchase would show in the check
    // below.
    BookingExtrasPurchaseState.startPurchase({ totalPrice: 1, revenueStream: "YOGA", siteId: 101, items: [] });
    const bundle = popup("torvex-bundle-popup");
    bundle.tap(".booking-extras-purchase__popup-box__button");
    expect(bundle.shown()).toBe(true);
    expect(BookingExtrasPurchaseState.currentPurchaseDetails()?.revenueStream).toBe("YOGA");
    // The refusal comes before the tracking, so the tap leaves no page view.
    await expect(pageViews()).resolves.toEqual([]);
  });

  it("stays hidden for an item without a price or missing from the catalogue", async () => {
    expect(popup("tennis-balls-popup", false).shown()).toBe(false);
    // A price of 0 is still a price and the mat shows; the shake is absent from this catalogue and
    // stays hidden.
    await catalogueAt(102, [item("Yoga Mat", 1, 0)]);
    expect(popup("yoga-mat-popup").shown()).toBe(true);
    expect(popup("torvex-shake-popup").shown()).toBe(false);
  });

  it.each([
    ["a pound club", 101, "£"],
    ["a euro club", 401, "€"],
    ["a Swiss club", 501, "CHF"],
  ])("prices every offer at %s in its currency", async (_name, siteId, sign) => {
    await catalogueAt(siteId);
    const bundle = popup("torvex-bundle-popup", true, siteId);
    // The message drops the zero pence, so 3000 reads as 30 before the full stop, while the button
    // keeps 30.00.
    expect(bundle.find(".torvex-shake__popup-box__message--top")?.textContent).toMatch(new RegExp(` ${sign}30\\.$`));
    expect(bundle.buyText()).toBe(`Buy 1 bundle (${sign}30.00)`);
    const yoga = popup("yoga-mat-popup", true, siteId);
    yoga.tap(".booking-extras-purchase__popup-box__plus-button");
    // Two mats at 15.00 make 30.00 on the button, while the message below keeps the price of a
    // single mat.
    expect(yoga.buyText()).toBe(`Buy 2 mats (${sign}30.00)`);
    expect(yoga.find(".booking-extras-purchase__popup-box__message--bottom")?.textContent).toContain(` ${sign}15.00 `);
  });
});

describe("dismissing an offer", () => {
  // Reads the saved dismissals directly; undefined means that nothing was ever saved.
  const stored = () =>
    VersionedCache.tryLoadSynchronous<Record<string, unknown>>("booking-extras-interaction", 1)?.value;

  it("for good keeps it hidden where the checkbox is offered, not where it is not", async () => {
    const first = popup("yoga-mat-popup");
    // The tick alone closes nothing; the link below acts on it.
    first.find(".booking-extras-purchase__popup-box__dismiss-input")?.click();
    expect(first.find(".booking-extras-purchase__tick-icon")).not.toBeNull();
    first.tap(".booking-extras-purchase__popup-box__link");
    expect(first.shown()).toBe(false);
    await expect(pageViews()).resolves.toEqual(["Yoga Mat popup - dismissed permanently"]);

    // A new popup reads the store at its creation and so starts hidden.
    expect(popup("yoga-mat-popup").shown()).toBe(false);
    // Without the checkbox on offer the store isn't consulted, so the same dismissal has no effect
    // here.
    const fromMyBookings = popup("yoga-mat-popup", false);
    expect(fromMyBookings.shown()).toBe(true);
    expect(fromMyBookings.find(".booking-extras-purchase__popup-box__dismiss-input")).toBeNull();
  });

  it("without the tick, or with the cross, closes it for this page only", async () => {
    const shake = popup("torvex-shake-popup");
    shake.tap(".booking-extras-purchase__popup-box__cross-icon");
    expect(shake.shown()).toBe(false);
    // The cross only closed the first view model; a new one starts open.
    expect(popup("torvex-shake-popup").shown()).toBe(true);
    await expect(pageViews()).resolves.toEqual(["Torvex Shake popup - dismissed"]);
  });

  it("never reads or writes the store for the tennis balls", async () => {
    // Saved straight into the cache with a price, because the catalogue from `beforeEach` has none
    // for the balls and would hide the popup.
    VersionedCache.save("booking-extras", { siteId: 101, bookingExtras: [item("Tennis Balls Tube", 9004, 600)] }, 1);
    const balls = popup("tennis-balls-popup", true);
    // The checkbox was asked for with `true`, but the offer's own row in the table rules it out.
    expect(balls.find(".booking-extras-purchase__popup-box__dismiss-input")).toBeNull();
    expect(balls.root.querySelector(".tennis-balls-purchase__popup-box")).not.toBeNull();
    balls.tap(".booking-extras-purchase__popup-box__link");
    // Even a lookup in the store saves an empty entry, so undefined proves there was neither a
    // read nor a write.
    expect(stored()).toBeUndefined();
    await expect(pageViews()).resolves.toEqual(["Tennis Balls popup - dismissed"]);
  });
});
