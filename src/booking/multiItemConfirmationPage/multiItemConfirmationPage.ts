// The confirmation at the end of a paid basket: the bookings just made, their total, a reminder and
// the calendar control, and Done, which sets the reminders, empties the basket and hands back.
// The station, live-stream and add-on offer parts of this page come with the class journeys.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { formatPriceForSelectedClub, getCurrencyIconForSelectedClub } from "../../core/dates/money";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../core/session/memberSession";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import type { AddToCalendarParams } from "../addToCalendarViewModel";
import type { HeldBookingItem } from "../basketTypes";
import type { CrecheBookingItem } from "../calendarEvent";
import type { PurchaseService } from "../purchaseService";
import type { ReminderOption } from "../reminderService";
import { ReminderService } from "../reminderService";
import template from "./multiItemConfirmationPage.html?raw";

/**
 * The page borrows these from the journey around it and disposes none of them. The two callbacks
 * are plain functions, while the rest are live values that the page passes on to its template or
 * subscribes to.
 */
export interface MultiItemConfirmationPageParams {
  purchaseService: PurchaseService;
  exitMultiItemBookingJourney: () => void;
  pageLoaded: ko.Subscribable<boolean>;
  purchaseId: ko.Subscribable<number | null | undefined>;
  needsPayment: ko.Subscribable<boolean>;
}

/**
 * Compares by the text form, code unit by code unit, so "10" comes before "9". Equal texts give 0.
 * Start times sort rightly only where their text order is also their time order, as with "09:30"
 * before "10:15".
 */
const byText = (a: unknown, b: unknown) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0);

export function createMultiItemConfirmationPageViewModel(params: MultiItemConfirmationPageParams) {
  const disposables = createDisposables();
  const basket = params.purchaseService;
  const bookingReviews = basket.heldBookings;
  const selectedReminder = ko.observable<ReminderOption | null | undefined>();
  const addToCalendarParams = ko.observable<AddToCalendarParams | null>(null);

  // One class line is enough: the first line with a truthy uniqueBookingId wins and the other
  // lines are left out. With none, the crèche lines go as a list, which is empty when the basket
  // holds neither kind.
  function calendarParams(): AddToCalendarParams {
    const lines = bookingReviews.peek();
    const classLine = lines.find((line) => "uniqueBookingId" in line && line.uniqueBookingId);
    if (classLine && "uniqueBookingId" in classLine) return { courtOrClassBookingId: classLine.uniqueBookingId };
    return { crecheBookings: lines.filter((line) => line.bookingType === "CRECHE") as unknown as CrecheBookingItem[] };
  }

  disposables.add(
    params.pageLoaded.subscribe((loaded) => {
      // Worked out at each change of pageLoaded, to false as well as true, because the basket
      // fills after this view model is made. Until the first change the value stays null.
      addToCalendarParams(calendarParams());
      if (loaded) tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);
    }),
  );

  // False for an empty basket too, so it does not tell several bookings from none.
  const isSingleBooking = ko.pureComputed(() => bookingReviews().length === 1);
  return {
    bookingReviews,
    isSingleBooking,
    distinctSessionIdsBooked: ko.pureComputed(() =>
      [...new Set(bookingReviews().map((line: HeldBookingItem) => line.sessionId))].sort(byText),
    ),
    formattedPrice: ko.pureComputed(() =>
      formatPriceForSelectedClub(bookingReviews().reduce((sum, line) => sum + line.priceInPounds, 0)),
    ),
    purchaseId: params.purchaseId,
    needsPayment: params.needsPayment,
    currencyIcon: getCurrencyIconForSelectedClub(),
    selectedReminder,
    reminderSelectorParams: {
      selectedReminder,
      bookingStartTime: ko.pureComputed(
        () =>
          bookingReviews()
            .map((line) => line.time)
            .sort(byText)[0] ?? "",
      ),
      bookingSiteId: getSelectedClubId(),
    },
    addToCalendarParams,
    // The order matters: the reminders are read from the basket's lines, so they must be set
    // before clear() empties it, and the journey is left last. With no reminder chosen, the loop
    // is skipped and the rest still runs.
    doneClicked(): void {
      const option = selectedReminder.peek();
      if (option) {
        for (const line of bookingReviews.peek()) {
          const { bookingId } = line;
          // A line without a bookingId gets no reminder. Putting the checked bookingId back into
          // the copy lets the compiler see it as defined.
          if (bookingId !== undefined)
            ReminderService.setReminderForClassOrCrecheSession({ ...line, bookingId }, option.value);
        }
      }
      basket.clear();
      params.exitMultiItemBookingJourney();
    },
    // Ends the pageLoaded subscription, which would otherwise keep this view model reachable from
    // the journey's observable. The pure computeds sleep once nothing subscribes to them.
    dispose: () => disposables.dispose(),
  };
}

export function registerMultiItemConfirmationPage(): void {
  registerComponent("multi-item-booking-confirmation-page", {
    template,
    viewModel: createMultiItemConfirmationPageViewModel,
  });
}
