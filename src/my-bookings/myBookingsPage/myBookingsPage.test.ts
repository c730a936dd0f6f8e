/*
 * Drives the my-bookings page model against a fake back end and mocked navigation actions, from a
 * tap through popups and requests to the action that opens a journey. Most cases call the model
 * directly and read its observables; the last one renders the component to see what is drawn.
 * Requests and code loading are asynchronous, so tests settle before checking their results and
 * skip it where the effect must be immediate. Spies sit on shared objects and are restored after
 * each test.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BookingActions, type Refund } from "../../booking";
import { CLASS_BOOKING, endBookingTest, startBookingTest } from "../../booking/bookingFixturesForTests";
import { VersionedCache } from "../../core/cache/versionedCache";
import type { Booking } from "../../core/data/bookingsCache";
import { type FakeBackEnd, ok, settle as tick } from "../../core/data/fakeBackEndForTests";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { initialiseCustomBindings } from "../../shell/bindings/customBindings";
import { registerEveryComponent } from "../../test-support/components";
import { bookingListCode } from "../bookingList";
import { MyBookingsAggregator } from "../myBookingsAggregator";
import { createMyBookingsPageViewModel, type MyBookingsPageActions } from "./myBookingsPage";

let backEnd: FakeBackEnd;
/**
 * The club and date match the timetable stubs below, which is how the class-opening tests find
 * this session. It may be cancelled by the member, so the popup's cancel path applies.
 */
const SESSION: Booking = { ...CLASS_BOOKING, siteId: 101, date: "2026-06-02", canMemberCancel: true } as Booking;

/**
 * One tick is not enough for chains in which an answer starts further work, such as a cancellation
 * followed by a list refresh, so several rounds are run.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) await tick();
}

/**
 * Builds a model with fresh mocks, so call counts start at zero. Using satisfies checks the set of
 * actions against the interface while keeping the mock types, which lets tests read mock.calls.
 */
function page(isDisplayedInNativeWebview = false) {
  const actions = {
    backToHomePage: vi.fn(),
    openEditClassBookingJourney: vi.fn(),
    openViewEditCourtOrLessonBookingJourney: vi.fn(),
    openViewAndEditCrecheBookingJourney: vi.fn(),
    openViewSpaTreatmentBookingJourney: vi.fn(),
    openEditPtSessionBookingJourney: vi.fn(),
    openViewAndEditPtSessionBookingJourney: vi.fn(),
    openSeeClassConfirmationDetailsJourney: vi.fn(),
    openSeeCourtConfirmationDetailsJourney: vi.fn(),
    liveStreamClicked: vi.fn(),
  } satisfies MyBookingsPageActions;
  const model = createMyBookingsPageViewModel(actions, { isDisplayedInNativeWebview });
  return { model, actions };
}

const refund = (amountInPennies: number): Refund => ({
  amountInPennies,
  currency: "GBP",
  bookingWasEligible: true,
  receptionistNeedsToPay: false,
});

// The list's code is here, as once the list has been fetched.
beforeAll(() => bookingListCode.load());

beforeEach(async () => {
  ({ backEnd } = await startBookingTest());
});

// The spies replace methods on objects shared by the whole file, so one left in place would change
// the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  endBookingTest();
});

describe("the list's code that cannot come", () => {
  it("outside the host shows the connection message, and its tap fetches again", async () => {
    // The lists themselves answer nothing here: only the code can raise the message.
    vi.spyOn(MyBookingsAggregator, "createNew").mockReturnValue({ init() {}, dispose() {} });
    // Only the first load fails. The spy then falls through to the real load, so the refresh
    // succeeds, which gives two calls in total and a hidden message.
    const load = vi.spyOn(bookingListCode, "load").mockRejectedValueOnce(new Error("offline"));
    const { model } = page();
    await settle();
    expect(model.networkErrorMessageVisible()).toBe(true);
    model.refreshMyBookings();
    await settle();
    expect([model.networkErrorMessageVisible(), load.mock.calls.length]).toEqual([false, 2]);
  });

  it("inside the host is never fetched", async () => {
    // The code was already loaded once before the tests, but the spy counts only calls made from
    // here on.
    const load = vi.spyOn(bookingListCode, "load");
    page(true);
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it("opens no booking popup and shows the connection popup", async () => {
    const { model } = page(true);
    await settle();
    // Both one-time answers are set after the page has settled, so the popup request is what uses
    // them: the code appears absent, and fetching it then fails.
    vi.spyOn(bookingListCode, "loaded").mockReturnValueOnce(null);
    vi.spyOn(bookingListCode, "load").mockRejectedValueOnce(new Error("offline"));
    model.openBookingPopup(SESSION, 200);
    await settle();
    // The popup's model and its open state must both stay unset, or an empty popup could stand
    // behind the error.
    expect([
      model.bookingPopupPageViewModel(),
      model.isBookingPopupOpened(),
      model.errorPopup()?.okPopup.content.staticTextKey,
    ]).toEqual([null, false, "ERROR_NO_CONNECTION"]);
  });
});

describe("cancelling from the popup", () => {
  // Walks the whole cancel path: open the popup, choose cancel, confirm. The answer is passed as a
  // function so that a rejected promise is created when the cancellation asks for it and not
  // earlier, where nothing would yet handle it.
  async function confirmCancel(answer: () => Promise<Refund | undefined>) {
    const { model } = page();
    await settle();
    const cancel = vi.spyOn(BookingActions, "cancelBooking").mockImplementation(answer);
    // Counted after the page's first load has settled, so requestsSince leaves those requests out
    // and shows what the cancellation caused.
    const before = backEnd.calls().length;
    model.openBookingPopup(SESSION, 200);
    model.bookingPopupPageViewModel()?.cancelBooking();
    // Choosing cancel closes the booking popup and opens the confirmation; nothing is cancelled
    // until confirmClicked.
    expect([model.isBookingPopupOpened(), model.isCancellationPopupOpened()]).toEqual([false, true]);
    model.cancellationPopup()?.confirmClicked();
    await settle();
    return { model, cancel, requestsSince: () => backEnd.calls().slice(before) };
  }

  // A refund of 0 is treated like no refund at all: no popup, and the list refreshes straight
  // away.
  it.each<[string, number | undefined, boolean]>([
    ["no refund", undefined, false],
    ["a refund of 0", 0, false],
    ["a refund of 500", 500, true],
  ])("with %s: refund popup %s, then the list refreshes", async (_case, pennies, popup) => {
    const { model, requestsSince } = await confirmCancel(() =>
      Promise.resolve(pennies === undefined ? undefined : refund(pennies)),
    );
    expect(Boolean(model.bookingRefundPopup())).toBe(popup);
    // The appointment-types request serves as the sign that the list was fetched again.
    const refreshed = () => requestsSince().includes("GET fitness-team/appointment-types");
    // With 500 pennies the refund popup is open and no refresh has been requested yet; pressing OK
    // starts it. With undefined or 0 the refresh has already happened by now.
    expect(refreshed()).toBe(!popup);
    if (popup) {
      model.bookingRefundPopup()?.okPopup.okClicked?.();
      await settle();
      expect(refreshed()).toBe(true);
    }
    // Whichever way the refund goes, the spinner and the confirmation must both be gone, or the
    // page would stay covered.
    expect([model.loadingSpinnerPopup(), model.isCancellationPopupOpened()]).toEqual([null, false]);
  });

  it("shows the failure's popup and keeps the list as it was", async () => {
    const failure = ErrorCatalogue.getError("cancellation", 504);
    // The rejection is handled inside the model, so confirmCancel still resolves and the popup can
    // be read afterwards.
    const { model, requestsSince } = await confirmCancel(() => Promise.reject(failure));
    expect({ popup: model.errorPopup(), spinner: model.loadingSpinnerPopup() }).toEqual({
      popup: failure,
      spinner: null,
    });
    // A failed cancellation changed nothing, so no refresh is requested.
    expect(requestsSince()).not.toContain("GET fitness-team/appointment-types");
  });

  it("closes my bookings on device back once the member answered no", async () => {
    const { model, actions } = page();
    model.openBookingPopup(SESSION, 0);
    model.bookingPopupPageViewModel()?.cancelBooking();
    // Answering no must clear the confirmation as well. If it still counted as open, the back
    // press would close it and not leave the page.
    model.cancellationPopup()?.cancelClicked();
    model.backClickedOnDevice();
    expect(actions.backToHomePage).toHaveBeenCalledTimes(1);
  });

  it("closes the popups first on device back", () => {
    const { model, actions } = page();
    // No settle is needed to open the popup, because the list's code was loaded before the tests.
    model.openBookingPopup(SESSION, 0);
    model.backClickedOnDevice();
    // The first back press is used up by closing the popup, so the home action has not been
    // called.
    expect([model.isBookingPopupOpened(), actions.backToHomePage.mock.calls.length]).toEqual([false, 0]);
  });
});

describe("opening a class booking whose session no stored timetable holds", () => {
  // The stubbed day holds the session that SESSION refers to; tests that need a mismatch replace
  // its courseInstanceId.
  const DAY = [{ courseInstanceId: 77, date: "2026-06-02", name: "Spin" }];

  it("waits behind a loading popup whose tap cancels: a later answer opens nothing", async () => {
    // Holds back the answers until release, so the loading popup can be seen and tapped while the
    // request is still pending.
    const gate = backEnd.hold();
    backEnd.on("GET", "clubs/101/sessions/timetable", ok({ sessionsDetails: DAY, templates: [{ templateId: 1 }] }));
    const { model, actions } = page();
    model.bookingClicked(SESSION);
    expect(model.loadingSpinnerPopup()).not.toBeNull();
    model.loadingSpinnerPopup()?.clicked();
    // The answer does hold the session and would normally open the journey, as the next test
    // shows. The count of 0 therefore comes from the tap on the loading popup.
    gate.release();
    await settle();
    expect([model.loadingSpinnerPopup(), actions.openEditClassBookingJourney.mock.calls.length]).toEqual([null, 0]);
  });

  it("opens the edit journey once the day's timetable holds the session", async () => {
    backEnd.on("GET", "clubs/101/sessions/timetable", ok({ sessionsDetails: DAY, templates: [{ templateId: 1 }] }));
    const { model, actions } = page();
    model.bookingClicked(SESSION, true);
    await settle();
    // The edit flag given to bookingClicked arrives as the third argument, after the club id.
    // Comparing the full call list also proves that the journey opened exactly once.
    expect(actions.openEditClassBookingJourney.mock.calls).toEqual([[expect.any(String), 101, true]]);
  });

  it("shows the unknown-error popup and opens nothing when the day answers without the session", async () => {
    // The day answers successfully but with instance 5, so the lookup fails although the request
    // did not.
    backEnd.on("GET", "clubs/101/sessions/timetable", ok({ sessionsDetails: [{ ...DAY[0], courseInstanceId: 5 }] }));
    const { model, actions } = page();
    model.bookingClicked(SESSION);
    await settle();
    expect(actions.openEditClassBookingJourney).not.toHaveBeenCalled();
    expect(model.errorPopup()?.okPopup).toBeDefined();
  });

  it("opens at once when the session is stored", () => {
    VersionedCache.save("timetable-101", { sessionsDetails: DAY }, 5);
    const { model, actions } = page();
    model.bookingClicked(SESSION);
    // Checked without settling: a stored session opens within the same call and shows no loading
    // popup.
    expect([model.loadingSpinnerPopup(), actions.openEditClassBookingJourney.mock.calls.length]).toEqual([null, 1]);
  });
});

describe("where each booking kind opens", () => {
  // Court and lesson share one action. The checks run without settling, so these kinds must open
  // synchronously, with no timetable lookup.
  it.each<[string, keyof MyBookingsPageActions]>([
    ["court", "openViewEditCourtOrLessonBookingJourney"],
    ["lesson", "openViewEditCourtOrLessonBookingJourney"],
    ["creche", "openViewAndEditCrecheBookingJourney"],
    ["ptSession", "openEditPtSessionBookingJourney"],
    ["spaTreatment", "openViewSpaTreatmentBookingJourney"],
  ])("%s", (type, action) => {
    const { model, actions } = page();
    model.bookingClicked({ ...SESSION, type });
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });

  it("opens nothing for an appointment or a call-back", () => {
    const { model, actions } = page();
    model.bookingClicked({ ...SESSION, type: "appointment" });
    model.bookingClicked({ ...SESSION, type: "callback" });
    // Looks at every mocked action, so a booking sent to the wrong journey would fail here too.
    expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true);
  });
});

describe("inside the host", () => {
  it("draws no title, list or empty message, but the spinner and the network strip", async () => {
    // Bindings and components must be registered before applyBindings, or the custom element would
    // not be rendered.
    initialiseCustomBindings();
    registerEveryComponent();
    // Renders the page once for the given mode and reports what is in the DOM. Strip and spinner
    // are switched on by hand, so the result does not depend on any request.
    const drawn = (inHost: boolean) => {
      const { model } = page(inHost);
      model.networkErrorMessageVisible(true);
      model.networkLoadingSpinnerVisible(true);
      const root = document.createElement("div");
      root.innerHTML = `<my-bookings-page params="myBookingsPageViewModel: model"></my-bookings-page>`;
      document.body.appendChild(root);
      ko.applyBindings({ model }, root);
      // Read directly after applyBindings with no wait, so the components have to render
      // synchronously. For the spinner the first class name is kept, since it tells which of the
      // two spinners is visible.
      const seen = {
        title: root.querySelector(".my-bookings-page .title") !== null,
        empty: root.querySelector("[data-readout='no-bookings']") !== null,
        strip: root.querySelector(".my-bookings-page__network-error--visible") !== null,
        spinner: root.querySelector(".my-bookings-page__network-info_container .visible")?.classList[0],
        webView: root.querySelector(".my-bookings-page--content.webview") !== null,
      };
      // Disposes the bindings before the element is removed, so the first drawing leaves no live
      // subscriptions behind when the second is made.
      ko.cleanNode(root);
      root.remove();
      return seen;
    };
    // Inside the host the shared full-page spinner turns instead of the list's own.
    expect(drawn(true)).toEqual({
      title: false,
      empty: false,
      strip: true,
      spinner: "spinner-page--spinner",
      webView: true,
    });
    expect(drawn(false)).toEqual({
      title: true,
      empty: true,
      strip: true,
      spinner: "my-bookings-page__network-loading-spinner",
      webView: false,
    });
  });
});
