// The cancellation question and the refund outcome as drawn: the spinner until the lines are known,
// the lines in order, the cross and the tick, and the OK that hides the refund popup before onOk.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Booking } from "../../core/data/bookingsWire";
import { registerPopupComponents } from "../../shell/popups/registerPopupComponents";
import { registerLoadingSpinner } from "../../shell/widgets/status/loadingSpinner";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import {
  type BookingRefundPopup,
  type ConfirmationPopup,
  configureBookingActions,
  createBookingRefundPopup,
  createConfirmationPopup,
} from "../bookingActions";
import { registerBookingConfirmationPage } from "../bookingConfirmationPage/confirmationPageCode";
import { endBookingTest, settle, startBookingTest } from "../bookingFixturesForTests";
import { registerBookingComponents } from "../components";

// The fixtures are awaited first, so the components are registered against a prepared state.
// registerBookingConfirmationPage is needed besides registerBookingComponents, which leaves the
// cancellation's popups to the journeys that draw them.
beforeEach(async () => {
  await startBookingTest();
  registerPopupComponents();
  registerLoadingSpinner();
  registerBookingComponents();
  registerBookingConfirmationPage();
});

afterEach(() => {
  clearRenderedWidgets();
  resetSeamForTests(configureBookingActions);
  endBookingTest();
});

// Now is 11:00 in London.
const SOON_COURT: Booking = {
  type: "court",
  status: "confirmed",
  bookingReference: "CVC1",
  encodedBookingReference: "Q1ZDMQ==",
  bookedMemberEncodedContactId: "TQ==",
  bookedByEncodedContactId: "TQ==",
  siteId: 101,
  date: "2026-06-02",
  startTime: "10:00",
  duration: 60,
};
/**
 * Same club, date and reference as the court, but a class needs its occupancy looked up by course
 * instance before its lines are known, which is what brings up the spinner.
 */
const CLASS: Booking = { ...SOON_COURT, type: "session", details: { courseInstanceId: 9001 } };

/**
 * Gives the trimmed texts in document order, so one comparison with an array checks wording, order
 * and number together. An empty array means nothing matched.
 */
const texts = (root: HTMLElement, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map((element) => element.textContent?.trim());

describe("the confirmation popup", () => {
  // With the clock at 11:00 on 1 June, a 10:00 start on 2 June is 23 hours away, inside the 24
  // hours the second line speaks of.
  it("shows nothing while its slot is empty, then the title and the late lines of a court in order", () => {
    const slot = ko.observable<ConfirmationPopup | null>(null);
    const root = renderWidget(`<confirmation-popup params="confirmationPopup: slot"></confirmation-popup>`, { slot });
    expect(root.querySelector(".confirmation__popup-box")).toBeNull();
    // The slot is filled after the drawing, so this also shows that the popup follows the
    // observable and not just its first value.
    slot(createConfirmationPopup(SOON_COURT, vi.fn(), vi.fn()));
    expect(texts(root, ".confirmation__popup-box__title")).toEqual(["Cancel"]);
    expect(texts(root, ".confirmation__popup-box__message")).toEqual([
      "Are you sure?",
      "If you cancel a booking less than 24 hours before the scheduled start time, you may receive a late cancellation notification.",
    ]);
    // Nothing is awaited since the slot was filled: a court's lines are there at once, so no
    // spinner is drawn even briefly.
    expect(root.querySelector(".network-loading-spinner__container")).toBeNull();
  });

  it("spins until the class occupancy is in, and both buttons work meanwhile", async () => {
    let answer: (record: { hasEverReachedMaxOccupancy: boolean }) => void = () => {};
    fillPartly(configureBookingActions, {
      getOccupancyForClubAndCourseInstanceId: () => new Promise((resolve) => (answer = resolve)),
    });
    const confirm = vi.fn();
    const close = vi.fn();
    const slot = ko.observable<ConfirmationPopup | null>(createConfirmationPopup(CLASS, confirm, close));
    const root = renderWidget(`<confirmation-popup params="confirmationPopup: slot"></confirmation-popup>`, { slot });
    // The promise is still pending here, so the spinner stands in place of the lines and no
    // message is drawn yet.
    expect(root.querySelector(".network-loading-spinner--visible")).not.toBeNull();
    expect(texts(root, ".confirmation__popup-box__message")).toEqual([]);

    // Both clicks come before the answer, so neither callback may depend on the occupancy. Each
    // must have run exactly once.
    (root.querySelector(".left-button") as HTMLElement).click();
    (root.querySelector(".right-button") as HTMLElement).click();
    expect([close.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 1]);

    // Resolving only queues the continuation, so settle must run before the popup is looked at
    // again. A class that was never full gets the plain question as its single line.
    answer({ hasEverReachedMaxOccupancy: false });
    await settle();
    expect(root.querySelector(".network-loading-spinner__container")).toBeNull();
    expect(texts(root, ".confirmation__popup-box__message")).toEqual(["Are you sure you want to do that?"]);
  });
});

describe("the refund popup", () => {
  // Eligibility is decided first: the third case has receptionistNeedsToPay set and still gets the
  // refusal. Only for an eligible booking does that flag choose between the automatic refund and
  // the claim at reception.
  it.each([
    [
      "awarded",
      { bookingWasEligible: true, receptionistNeedsToPay: false },
      "Your refund of CHF12.50 has been awarded automatically",
    ],
    [
      "to claim at reception",
      { bookingWasEligible: true, receptionistNeedsToPay: true },
      "Your booking is eligible for a refund. Please visit reception to claim CHF12.50",
    ],
    [
      "not eligible, even when reception would pay",
      { bookingWasEligible: false, receptionistNeedsToPay: true },
      "Your booking was not eligible for a refund as it was cancelled outside of our terms",
    ],
  ])("%s: tells the outcome, and OK hides it before running onOk", (_case, flags, message) => {
    const onOk = vi.fn();
    const slot = ko.observable<BookingRefundPopup | null>(null);
    const root = renderWidget(`<booking-refund-popup params="bookingRefundPopup: slot"></booking-refund-popup>`, {
      slot,
    });
    // The amount is in hundredths, so 1250 with CHF is drawn as CHF12.50. The refusal names no
    // amount, although it is given the same one.
    slot(createBookingRefundPopup({ amountInPennies: 1250, currency: "CHF", ...flags }, onOk));
    expect(texts(root, ".ok__popup-box__message")).toEqual([message]);
    // Noted inside onOk, because a look after the click could not tell whether the popup went
    // before or after the callback. It stays undefined if onOk never runs, so false proves both
    // the call and the order.
    let shownAtOk: boolean | undefined;
    onOk.mockImplementation(() => {
      shownAtOk = root.querySelector(".ok__popup-box") !== null;
    });
    (root.querySelector(".ok__popup-box__button") as HTMLElement).click();
    expect([onOk.mock.calls.length, shownAtOk]).toEqual([1, false]);
  });
});
