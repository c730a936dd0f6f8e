import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AfterBookingHooks, PurchaseState, REVENUE_STREAM_FOR_CLASS } from "../../booking/index";
import type { ClassDetailsPageParams } from "../../classes/classDetails/classDetailsPage";
import { VersionedCache } from "../../core/cache/versionedCache";
import { BookingCommands } from "../../core/data/bookingCommands";
import { type Booking, BookingsCache } from "../../core/data/bookingsCache";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import { createErrorPopup } from "../../core/errors/popups/errorPopup";
import type { TimetableSession } from "../../core/timetable/timetableApi";
import { TimetableCache } from "../../core/timetable/timetableCache";
import { BINDING_PAUSE_BEFORE_SWITCH_MS } from "../../shell/utilities/bindingPause";
import { resetAreaForTests } from "../../test-support/resets";
import { videoPopupCode } from "../../video/popupComponents";
import { CONFIRMATION_RELEASE_MS, createEditClassBookingJourneyViewModel } from "./editClassBookingJourney";

const details = vi.hoisted(() => ({
  params: null as ClassDetailsPageParams | null,
  refreshed: 0,
  associatesClosed: 0,
}));

vi.mock("../../classes/classDetails/classDetailsPage", async (original) => ({
  ...(await original<typeof import("../../classes/classDetails/classDetailsPage")>()),
  createClassDetailsPageViewModel: (params: ClassDetailsPageParams) => {
    details.params = params;
    return {
      refreshClassDetails: () => {
        details.refreshed += 1;
        return Promise.resolve();
      },
      refreshAndCloseAssociatesBookingPage: () => {
        details.associatesClosed += 1;
        return Promise.resolve();
      },
      dispose: () => {},
    };
  },
}));

const SESSION: TimetableSession = {
  courseInstanceId: 5001,
  courseId: 7001,
  courseTemplateId: 901,
  siteId: 101,
  name: "Spin Express",
  date: "2026-06-02",
  startTime: "09:00",
  duration: 45,
  status: "active",
};

const BOOKING = { bookingReference: "CVB1", siteId: 101, details: { courseInstanceId: 5001 } } as unknown as Booking;

let closed: number;
let journey: ReturnType<typeof createEditClassBookingJourneyViewModel> | undefined;

function open(isEdit?: boolean) {
  journey = createEditClassBookingJourneyViewModel(
    "unique-1",
    101,
    () => {
      closed += 1;
    },
    isEdit as boolean,
    () => {},
    ko.pureComputed(() => "on-screen"),
  );
  return journey;
}

const flush = () => vi.advanceTimersByTimeAsync(0);

function spyBasket(model: ReturnType<typeof open>) {
  return {
    cancelPurchase: vi.spyOn(model.purchaseService, "cancelPurchase").mockResolvedValue(undefined),
    cancelPaymentJourney: vi.spyOn(model.purchaseService, "cancelPaymentJourney").mockResolvedValue(undefined),
    startDropInJourney: vi.spyOn(model.purchaseService, "startDropInJourney"),
  };
}

// The popup's code is here, as it is once a journey has drawn.
beforeAll(() => videoPopupCode.load());

beforeEach(async () => {
  await startDataTest();
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  resetAreaForTests("shell");
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, timezone: "Europe/London" }] }, 2);
  vi.spyOn(BookingsCache, "getBookingByUniqueBookingIdSynchronously").mockReturnValue(BOOKING);
  vi.spyOn(TimetableCache, "getSessionFromCourseInstanceIdSynchronously").mockReturnValue({ ...SESSION });
  closed = 0;
  details.params = null;
  details.refreshed = 0;
  details.associatesClosed = 0;
});

afterEach(() => {
  journey?.dispose();
  journey = undefined;
  vi.restoreAllMocks();
  endDataTest();
});

describe("the card", () => {
  it("opened to view, shows the class details of the booking's session at its club; back closes", () => {
    const model = open();
    expect([model.flippedCss(), details.params?.courseInstanceId, details.params?.siteId]).toEqual([
      "unflipped",
      5001,
      101,
    ]);
    const basket = spyBasket(model);
    model.backClickedOnDevice();
    expect([closed, basket.cancelPurchase.mock.calls.length]).toEqual([1, 1]);
  });

  it("opened for edit, shows the booking; back turns the card, releasing it after the turn; back again closes", async () => {
    const model = open(true);
    const shown = model.bookingConfirmationViewModel();
    expect([model.flippedCss(), shown !== null]).toEqual(["flipped", true]);
    model.backClicked();
    expect([model.flippedCss(), model.bookingConfirmationViewModel()]).toEqual(["unflipped", shown]);
    await vi.advanceTimersByTimeAsync(CONFIRMATION_RELEASE_MS);
    expect(model.bookingConfirmationViewModel()).toBeNull();
    expect(closed).toBe(0);
    model.backClicked();
    expect(closed).toBe(1);
  });
});

describe("the paid change", () => {
  it("starts a class payment session for a review shown without an answer; a failure returns with its popup", async () => {
    const model = open();
    const basket = spyBasket(model);
    basket.startDropInJourney.mockRejectedValueOnce(createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" }));
    details.params?.showReviewPage(undefined as never);
    expect([model.currentPage(), basket.startDropInJourney.mock.calls[0]]).toEqual([
      "bookingReview",
      [REVENUE_STREAM_FOR_CLASS],
    ]);
    await flush();
    expect([model.currentPage(), model.pageHistory(), model.errorPopup() !== null]).toEqual(["classDetails", [], true]);
  });

  it("runs review, payment, back to a new session, success and Done, each on its page", async () => {
    const model = open();
    const basket = spyBasket(model);
    basket.startDropInJourney.mockResolvedValue({ sessionData: "s" } as never);
    const confirmed = vi.spyOn(BookingCommands, "addConfirmedBookingToCache").mockResolvedValue(undefined as never);
    const calendar = vi.spyOn(AfterBookingHooks, "addBookingMemberClassBookingToCalendarIfExists");
    calendar.mockResolvedValue(undefined);

    details.params?.showReviewPage({ sessionData: "first" } as never);
    expect([model.currentPage(), model.backButtonCss(), basket.startDropInJourney.mock.calls.length]).toEqual([
      "bookingReview",
      "disabled",
      0,
    ]);
    model.reviewParams.openPaymentPage();
    expect([model.currentPage(), model.paymentCss(), model.bookingReviewPageCss()]).toEqual([
      "payment",
      "on-screen",
      "off-left",
    ]);
    model.backClicked();
    expect([model.currentPage(), basket.startDropInJourney.mock.calls.length]).toEqual(["bookingReview", 1]);
    model.reviewParams.openPaymentPage();
    model.paymentPageParams.handlePaymentSuccess();
    expect(model.purchaseService.state()).toBe(PurchaseState.COMPLETE);
    expect(confirmed).toHaveBeenCalledWith(model.bookingData.peek());
    await flush();
    expect([calendar.mock.calls.length, model.currentPage(), model.multiConfirmationPageCss()]).toEqual([
      1,
      "multiConfirmation",
      "on-screen",
    ]);
    model.multiConfirmationParams.exitMultiItemBookingJourney();
    expect([model.currentPage(), details.associatesClosed]).toEqual(["classDetails", 1]);
  });

  it("leaving the review ends the payment session, then refreshes the class details, even when the end fails", async () => {
    const model = open();
    const basket = spyBasket(model);
    basket.cancelPaymentJourney.mockRejectedValueOnce(new Error("down"));
    details.params?.showReviewPage({ sessionData: "first" } as never);
    model.reviewParams.backClicked();
    expect(model.currentPage()).toBe("bookingReview");
    await flush();
    expect([basket.cancelPaymentJourney.mock.calls.length, model.currentPage(), details.refreshed]).toEqual([
      1,
      "classDetails",
      1,
    ]);
  });
});

describe("leaving", () => {
  it.each([
    ["exit", (model: ReturnType<typeof open>) => model.exitClicked()],
    ["the confirmation's cancelled booking", (model: ReturnType<typeof open>) => model.close()],
    ["device back on the class details", (model: ReturnType<typeof open>) => model.backClickedOnDevice()],
  ])("by %s cancels the purchase once and closes once", (_case, leave) => {
    const model = open();
    const basket = spyBasket(model);
    leave(model);
    leave(model);
    expect([closed, basket.cancelPurchase.mock.calls.length]).toEqual([1, 1]);
  });

  it("the video opens through the binding pause, and exit there goes back to the page under it", async () => {
    const model = open();
    const basket = spyBasket(model);
    details.params?.playClicked();
    expect(model.currentPage()).toBe("classDetails");
    await vi.advanceTimersByTimeAsync(BINDING_PAUSE_BEFORE_SWITCH_MS);
    expect([model.currentPage(), model.videoPopupCss(), model.classDetailsCss()]).toEqual([
      "videoPopup",
      "on-screen",
      "on-screen",
    ]);
    model.exitClicked();
    expect([model.currentPage(), closed, basket.cancelPurchase.mock.calls.length]).toEqual(["classDetails", 0, 0]);
  });

  it("the station page's back cancels the purchase where classes are sold and shows the class details", () => {
    VersionedCache.save("club-feature-flag-101-mobile_class_purchasing", { enabled: true }, 1);
    const model = open();
    const basket = spyBasket(model);
    details.params?.showStationBookingPage([]);
    expect([model.stationBookingPageCss(), model.backButtonCss()]).toEqual(["on-screen", "enabled"]);
    model.backClicked();
    expect([model.currentPage(), basket.cancelPurchase.mock.calls.length, closed]).toEqual(["classDetails", 1, 0]);
  });
});
