/*
 * Checks the review page's totals, session order and savings label, and the review card's date,
 * people and logo. The helpers build held lines and a minimal basket around them, so a test states
 * only the fields it is about. Page tests go through pageOf, while card tests hand an observable
 * list straight to the card's factory, which lets them change the list afterwards. The fake back
 * end is started for each test, and the class lookups seam, filled by the logo test, is reset
 * after it.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import type { HeldBookingItem, HeldClassOrCourseBooking } from "../basketTypes";
import { createBookingReviewCardViewModel } from "../bookingReviewCard/bookingReviewCard";
import { type BasketClassSettings, configureClassLookups } from "../classLookups";
import type { PurchaseService } from "../purchaseService";
import { type CrecheSettings, createBookingReviewPageViewModel, TOTAL_SAVINGS_TEXT } from "./bookingReviewPage";

/**
 * By default this is an undiscounted class, with price and original price both 10. Lines made
 * without an override share session 5001 and booking 11, so give them their own ids when they must
 * count separately.
 */
function line(fields: Partial<HeldBookingItem>): HeldBookingItem {
  return {
    contactId: "1",
    firstName: "",
    fullName: "Sam O'Neill",
    time: "2026-06-02 18:30",
    duration: 55,
    priceInPounds: 10,
    originalPriceInPounds: 10,
    sessionId: 5001,
    sessionName: "Body Pump",
    siteId: 101,
    shouldDisplayPrice: true,
    bookingId: 11,
    uniqueBookingId: "u",
    bookingType: "CLASS",
    templateId: 3,
    ...fields,
  } as HeldBookingItem;
}

/**
 * Each number in groups becomes one held class entry with that courseGroupId, the value the
 * discount settings are matched on. The cast covers a basket that has only these two members, so
 * page code reading anything else from it would get undefined.
 */
function basketOf(lines: HeldBookingItem[], groups: number[] = []) {
  const heldBookings = ko.observableArray(lines);
  const entries = groups.map(
    (courseGroupId, index) => ({ classBookingId: index, bookingData: { courseGroupId } }) as HeldClassOrCourseBooking,
  );
  return {
    heldBookings,
    basket: { heldBookings, heldClassOrCourseBookings: ko.observableArray(entries) } as unknown as PurchaseService,
  };
}

/**
 * Settings left out become observables holding undefined, which is the state tested as no reason
 * at all.
 */
function pageOf(
  lines: HeldBookingItem[],
  options: { groups?: number[]; classSettings?: BasketClassSettings; crecheSettings?: CrecheSettings } = {},
) {
  const { basket } = basketOf(lines, options.groups);
  return createBookingReviewPageViewModel({
    purchaseService: basket,
    classSettings: ko.observable(options.classSettings),
    crecheSettings: ko.observable(options.crecheSettings),
    exitClicked: vi.fn(),
    backClicked: vi.fn(),
    openPaymentPage: vi.fn(),
  });
}

beforeEach(async () => {
  await startDataTest();
});
afterEach(() => {
  endDataTest();
  resetSeamForTests(configureClassLookups);
});

describe("review page", () => {
  it("counts a course once per hold and every other line once, and lists sessions in text order", () => {
    // One course held once: four sessions that share booking 21, each line carrying the full price
    // of 48.
    const course = [6001, 6002, 6003, 6004].map((sessionId) =>
      line({ sessionId, bookingId: 21, bookingType: "COURSE", priceInPounds: 48, originalPriceInPounds: 48 }),
    );
    const page = pageOf([
      line({ sessionId: 99, bookingId: 11, priceInPounds: 6.75, originalPriceInPounds: 7.5 }),
      line({ sessionId: 99, bookingId: 12, priceInPounds: 6.75, originalPriceInPounds: 7.5 }),
      line({ sessionId: 100, bookingType: "CRECHE", bookingId: 5, priceInPounds: 2.55, originalPriceInPounds: 2.55 }),
      ...course,
    ]);
    // Two classes at 6.75 make 13.50, the creche adds 2.55 and the course 48 a single time, so
    // 64.05. Counting the course for each session would add another 144.
    expect(page.totalPurchasePrice()).toBe(64.05);
    // Each class is 0.75 below its original price of 7.50, and there are two of them.
    expect(page.totalDiscount()).toBe(1.5);
    expect(page.shouldShowDiscountSummary()).toBe(true);
    // The ids are compared as text, so 100 comes before 6001 and 99 comes last. Session 99 has two
    // lines but appears once.
    expect(page.distinctSessionIdsBooked()).toEqual([100, 6001, 6002, 6003, 6004, 99]);
  });

  it("shows no discount line without a discount", () => {
    expect(pageOf([line({})]).shouldShowDiscountSummary()).toBe(false);
  });

  // The reasons are keyed by language, and the discounts apply only to the course groups they
  // list: 3 for loyalty, 7 for cycling.
  const loyalty = { applicableCourseGroupIds: [3], percentage: 10, reason: { "en-gb": "Loyalty discount" } };
  const cycling = { applicableCourseGroupIds: [7], percentage: 20, reason: { "en-gb": "Cycling offer" } };
  const crecheReason = { discount: { reason: { "en-gb": "Sibling discount" } } };
  // A reason is named only when it is the sole one; two of them, from classes alone or from a
  // class and the creche, give the general text. So does a reason that lacks the member's
  // language, here one with only es-es.
  it.each([
    ["one class reason", [3], { discounts: [loyalty] }, undefined, "Loyalty discount"],
    ["a creche reason only", [], undefined, crecheReason, "Sibling discount"],
    ["a creche and a class reason", [3], { discounts: [loyalty] }, crecheReason, TOTAL_SAVINGS_TEXT],
    ["two class reasons", [3, 7], { discounts: [loyalty, cycling] }, undefined, TOTAL_SAVINGS_TEXT],
    [
      "a reason without the member's language",
      [3],
      { discounts: [{ ...loyalty, reason: { "es-es": "x" } }] },
      undefined,
      TOTAL_SAVINGS_TEXT,
    ],
    ["no reason at all", [], undefined, undefined, TOTAL_SAVINGS_TEXT],
  ])("names the savings with %s", (_case, groups, classSettings, crecheSettings, reason) => {
    // The line itself has no reduced price, so the label is shown to come from the settings and
    // the basket's course groups, not from the amounts.
    expect(pageOf([line({})], { groups, classSettings, crecheSettings }).discountReason()).toBe(reason);
  });
});

describe("review card", () => {
  it("shows the date on the earliest card of a date only, and lists everyone held at its time", () => {
    const lines = ko.observableArray([
      line({ sessionId: 1, time: "2026-06-02 18:30", fullName: "Sam O'Neill" }),
      line({ sessionId: 2, time: "2026-06-02 09:00", bookingType: "CRECHE", fullName: "Mia O'Neill" }),
      line({ sessionId: 3, time: "2026-06-02 18:30", bookingType: "CRECHE", fullName: "Leo O'Neill" }),
      line({ sessionId: 4, time: "2026-06-03 07:00" }),
    ]);
    const card = (sessionId: number) =>
      createBookingReviewCardViewModel({ sessionId, currencyIcon: "status-pound", heldBookings: lines });
    // On 2 June the earliest time is 09:00, held by session 2, so session 1 at 18:30 hides its
    // date. Session 4 is alone on 3 June and shows its own.
    expect([1, 2, 4].map((id) => card(id).dateTextVisibility())).toEqual(["hidden", "visible", "visible"]);
    expect(card(2).dateText()).toBe("Tue 2nd Jun");
    // Leo belongs to session 3 but is held at 18:30 too, so he appears on the card of session 1.
    // Mia, at 09:00, does not.
    expect(
      card(1)
        .heldBookingsAtCurrentTime()
        .map((entry) => entry.fullName),
    ).toEqual(["Sam O'Neill", "Leo O'Neill"]);
    // No station bookings were passed to the card, and the station text is then empty rather than
    // undefined.
    expect(card(1).heldBookingsAtCurrentTime()[0]?.stationText).toBe("");
  });

  it("looks the logo up only when its lines change after it was made, then drops the name", async () => {
    const lookUp = vi.fn(() => Promise.resolve("url(logo.png)"));
    fillPartly(configureClassLookups, { getLogoImageCssForTemplateId: lookUp });
    const lines = ko.observableArray([line({ instructorNames: ["Marta Ruiz"], locations: ["Studio 1", "Annexe"] })]);
    const card = createBookingReviewCardViewModel({
      sessionId: 5001,
      currencyIcon: "status-pound",
      heldBookings: lines,
    });
    // No logo has been looked up yet, so the time is followed by the session's name.
    expect(card.timeText()).toBe("18:30 - Body Pump");
    expect(card.durationAndLocationText()).toBe("55 min - Studio 1, Annexe");
    expect(card.instructorText()).toBe("With Marta Ruiz");

    // A line for another session changes the shared list but not this card's lines, so no lookup
    // may follow.
    lines.push(line({ sessionId: 7000 }));
    await settle();
    expect(lookUp).not.toHaveBeenCalled();

    // This line falls under the card's own session 5001, so its lines differ from those it was
    // made with and the logo of template 3 is requested. The settle afterwards lets the promise
    // deliver its value before the checks.
    lines.push(line({ fullName: "Jordan O'Neill", bookingId: 12 }));
    await settle();
    expect(lookUp).toHaveBeenCalledWith(3);
    expect(card.logoImageCss()).toBe("url(logo.png)");
    expect(card.timeText()).toBe("18:30");
    card.dispose();
  });
});
