// What the basket holds before paying: one card per session, the discount and the total, and Pay Now.
import ko from "knockout";
import { localised } from "../../core/config/localisation";
import { getCurrencyCharacterForSelectedClub, getCurrencyIconForSelectedClub } from "../../core/dates/money";
import type { HeldBookingItem } from "../basketTypes";
import { type BasketClassSettings, discountReasons } from "../classLookups";
import type { PurchaseService } from "../purchaseService";
import template from "./bookingReviewPage.html?raw";

/** Shown when the savings have no single reason; the same words in every language. */
export const TOTAL_SAVINGS_TEXT = "Total savings";

/**
 * The inner record is keyed by language: discountReason looks the text up with the current
 * language, so a language without an entry gives no creche reason.
 */
export interface CrecheSettings {
  discount?: { reason?: Record<string, string> };
}

export interface BookingReviewPageParams {
  purchaseService: PurchaseService;
  crecheSettings?: ko.Subscribable<CrecheSettings | null | undefined>;
  classSettings?: ko.Subscribable<BasketClassSettings | null | undefined>;
  exitClicked: () => void;
  backClicked: () => void;
  openPaymentPage: () => void;
}

/** A course counts once per hold (its first line); every other line counts once. */
export function sumOncePerHold(lines: readonly HeldBookingItem[], amount: (line: HeldBookingItem) => number): number {
  // Only course lines are tracked here, by the id of their hold. Three lines of course hold 41 at
  // 30 pounds each and one class line at 8.50 total 38.50, not 98.50.
  const seenCourses = new Set<number | undefined>();
  let total = 0;
  for (const line of lines) {
    if (line.bookingType === "COURSE") {
      if (seenCourses.has(line.bookingId)) continue;
      seenCourses.add(line.bookingId);
    }
    total += amount(line);
  }
  // Pounds add up in binary fractions; the page shows two decimals of a sum of pennies.
  return Math.round(total * 100) / 100;
}

export function createBookingReviewPageViewModel(params: BookingReviewPageParams) {
  const basket = params.purchaseService;
  const heldBookings = basket.heldBookings;

  // The Set leaves one id per session, however many members are booked on it. Ids are compared as
  // text, so the order is stable but not numeric: 1000 comes before 999.
  const distinctSessionIdsBooked = ko.pureComputed(() =>
    [...new Set(heldBookings().map((line) => line.sessionId))].sort((a, b) =>
      String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0,
    ),
  );
  const totalPurchasePrice = ko.pureComputed(() => sumOncePerHold(heldBookings(), (line) => line.priceInPounds));
  // The saving follows the same rule as the price, so a course's discount also counts once per
  // hold: 12.50 reduced to 10.00 adds 2.50.
  const totalDiscount = ko.pureComputed(() =>
    sumOncePerHold(heldBookings(), (line) => line.originalPriceInPounds - line.priceInPounds),
  );

  // A specific reason is shown only when exactly one side supplies it. If both creche and class
  // have one, or neither has, the general text is used. Both settings are read inside the
  // computed, so it runs again when either arrives or changes.
  const discountReason = ko.pureComputed(() => {
    const language = localised().currentLanguage();
    const crecheReasons = params.crecheSettings?.()?.discount?.reason;
    const crecheReason = crecheReasons ? crecheReasons[language] : undefined;
    let classReason: string | undefined;
    const settings = params.classSettings?.();
    if (settings) {
      const reasons = discountReasons(
        basket.heldClassOrCourseBookings().map((entry) => entry.bookingData.courseGroupId),
        settings,
      );
      // Reasons are distinct per discount, so several places under one discount still give a
      // single reason, while two different discounts give none here and fall through to the
      // general text.
      if (reasons.length === 1) classReason = reasons[0]?.[language];
    }
    if (crecheReason !== undefined && classReason === undefined) return crecheReason;
    if (classReason !== undefined && crecheReason === undefined) return classReason;
    return TOTAL_SAVINGS_TEXT;
  });

  return {
    heldBookings,
    distinctSessionIdsBooked,
    // Each call creates a new computed that filters the held lines, so a session card follows the
    // basket as lines come and go.
    bookingsForSession: (sessionId: number) =>
      ko.pureComputed(() => heldBookings().filter((line) => line.sessionId === sessionId)),
    totalPurchasePrice,
    totalDiscount,
    discountReason,
    shouldShowDiscountSummary: ko.pureComputed(() => totalDiscount() !== 0),
    currencyIcon: getCurrencyIconForSelectedClub(),
    currencyCharacter: getCurrencyCharacterForSelectedClub(),
    // Knockout passes the view model and the event to a click handler; these wrappers keep both
    // from reaching the caller's callbacks.
    payNowClicked: () => params.openPaymentPage(),
    exitClicked: () => params.exitClicked(),
    backClicked: () => params.backClicked(),
    exitButtonCss: "enabled",
    backButtonCss: "enabled",
    payNowButtonCss: "enabled",
    twoDecimals: (amount: number) => amount.toFixed(2),
  };
}

/**
 * Knockout calls a viewModel function with "new" and uses the object it returns. The factory must
 * therefore stay an ordinary function, since an arrow function cannot be constructed.
 */
export const bookingReviewPageDefinition = { template, viewModel: createBookingReviewPageViewModel };
