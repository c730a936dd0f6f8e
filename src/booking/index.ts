// Booking completion: the one door through which the class, creche, spa, PT and guest-pass journeys
// reach purchases, the basket, the review page and the payment page, and what they call after a
// booking: the hooks, the reminder setters and the models of the reminder selector and the
// add-to-calendar control.
//
// The paid road of a journey:
// 1. One `createPurchaseService()` basket per journey, made when it opens.
// 2. Hold each place: `addClassOrCourseToBasket` or `addCrecheToBasket`; the first hold creates the
//    purchase. A refused hold rejects with the hold's popup, for the journey's error-popup slot.
// 3. `startDropInJourney(stream)`. When it fails, try once more; when that fails too, release the
//    holds made and show `ERROR_BUSY_BOOKING`, whether or not the release succeeded.
// 4. Nothing to pay (`needsPayment` false): the purchase is complete and the bookings confirmed at once.
// 5. Else show `booking-review-page`; its `openPaymentPage` moves to `payment-page`.
// 6. `handlePaymentSuccess`: the journey sets `state` to COMPLETE and stores the confirmed bookings.
// 7. Back or a failure on the payment page ends the payment session; the journey shows the review
//    again, which starts a new session.
// 8. Leaving the journey: `cancelPurchase()` releases class and course holds and deletes the purchase.
//
// Confirmations: `multi-item-booking-confirmation-page` ends the paid road (its Done sets the
// reminders, clears the basket, then exits). A single booking shows on `booking-confirmation-page`,
// whose model `createBookingConfirmationPageViewModel` the opener keeps in its own slot and releases
// with `releaseConfirmationPageAfterTurn` when it turns away; the opener's unit registers the page
// (`registerBookingConfirmationPage`). The hooks after a booking fetch their code when first
// called. After a booking an extra may be offered (`getShouldDisplay…Popup`); a popup's buy hands
// the purchase to the extras journey the root places.

export {
  type AddToCalendarParams,
  type AddToCalendarViewModel,
  createAddToCalendarViewModel,
} from "./addToCalendarViewModel";
export { AfterBookingHooks } from "./afterBooking";
export type { HeldClassBookingsSource } from "./afterBookingHooks";
export type {
  BasketBookingType,
  HeldBookingInstance,
  HeldBookingItem,
  HeldClassOrCourseBooking,
  HeldClassOrCourseBookingItem,
  HeldCrecheBookingItem,
  HoldAnswer,
} from "./basketTypes";
export {
  allowsCancellation,
  type BookingConfirmationKey,
  type BookingConfirmationPageParams,
  type BookingConfirmationPageViewModel,
  CONFIRMATION_PAGE_RELEASE_MS,
  createBookingConfirmationPageViewModel,
  type OpenLiveStream,
  releaseConfirmationPageAfterTurn,
} from "./bookingConfirmationPage/bookingConfirmationPage";
export {
  bookingConfirmationPageCode,
  bookingConfirmationPageReady,
  registerBookingConfirmationPage,
  withConfirmationPageCode,
} from "./bookingConfirmationPage/confirmationPageCode";
export type { BookingExtraKind, BookingExtraPopupParams } from "./bookingExtraPopup/bookingExtraPopup";
export {
  BookingExtraItemName,
  BookingExtraRevenueStream,
  BookingExtrasInteractionStore,
  type BookingOrSession,
  doesSessionPassRequirementsForBookingExtra,
  type ExtrasSession,
  getShouldDisplayTennisBallsPopup,
  getShouldDisplayTorvexBundlePopup,
  getShouldDisplayTorvexShakePopup,
  getShouldDisplayYogaMatPopup,
} from "./bookingExtras";
export { type BookingExtra, BookingExtrasCache } from "./bookingExtrasCache";
export {
  type BookingExtraPurchaseDetails,
  BookingExtrasPurchaseState,
  startPurchase,
} from "./bookingExtrasPurchaseState";
export { filterOutBookedCourtSlots } from "./bookingLookups";
export {
  type BookingReviewCardParams,
  createBookingReviewCardViewModel,
  type StationBookingModel,
  type StationType,
} from "./bookingReviewCard/bookingReviewCard";
export type { BookingReviewPageParams, CrecheSettings } from "./bookingReviewPage/bookingReviewPage";
export type {
  CalendarEvent,
  CallbackBooking,
  CrecheBookingItem,
  PtSessionDetails,
  SpaTreatmentDetails,
  TimeSlot,
} from "./calendarEvent";
export { CalendarEventFactory } from "./calendarEventFactory";
export { CalendarSettingsStore } from "./calendarSettingsStore";
export { ClassBasketItemBuilder } from "./classBasketItemBuilder";
export { type BasketClassSettings, type ClassLookups, configureClassLookups } from "./classLookups";
export { CourseHoldService } from "./courseHoldService";
export type { CrecheHolds } from "./crecheHolds";
export { DeviceCalendarService } from "./deviceCalendarService";
export type {
  MultiItemBookingConfirmationPageParams,
  MultiItemBookingConfirmationPageViewModel,
} from "./multiItemBookingConfirmationPage/multiItemBookingConfirmationPage";
export { heldPlacesBooked } from "./paymentOutcome";
export type { PaymentPageParams } from "./paymentPage/paymentPage";
export {
  addItemToPurchase,
  type BookingExtraPurchaseItem,
  cancelPaymentJourney,
  cancelPurchase,
  createNewPurchase,
  type DropInJourneyResponse,
  type DropInPaymentData,
  deleteUnpaidPurchase,
  endPurchasesLeftOpen,
  getChannelForPlatform,
  makeDropInPayment,
  type PaymentActionDetails,
  PaymentChannel,
  type PaymentResult,
  PurchaseApi,
  type PurchaseEnd,
  type PurchaseRecord,
  REVENUE_STREAM_FOR_CLASS,
  REVENUE_STREAM_FOR_CRECHE,
  startDropInJourney,
  submitDropInPayment,
} from "./purchaseApi";
export { createPurchaseEnds, type PurchaseEnds } from "./purchaseEnds";
export { isLapsedPurchase } from "./purchaseFailures";
export {
  createPurchaseService,
  type PurchaseService,
  type PurchaseServiceOptions,
} from "./purchaseService";
export { PurchaseState } from "./purchaseState";
export { RateInStorePrompt } from "./rateInStorePrompt";
export {
  createReminderSelectorViewModel,
  type ReminderSelectorParams,
  type ReminderSelectorViewModel,
} from "./reminderSelectorViewModel";
export { type ReminderBasketItem, type ReminderBooking, type ReminderOption, ReminderService } from "./reminderService";
export type { StationConfirmationParams, StationGroup, StationRecord } from "./stationConfirmation/stationConfirmation";
export {
  type Station,
  type StationGroupViewModel,
  type StationSelection,
  stationGroupViewModel,
  stationViewModel,
} from "./stationGroups";

type Reminders = typeof import("./reminderService").ReminderService;

// The reminders' code comes with the reminder selector, so it is here by the time a member picks
// one; a journey that sets one does not carry it from its start.
const withReminders = (set: (reminders: Reminders) => void): void =>
  void import("./reminderService").then(
    (code) => set(code.ReminderService),
    () => {},
  );

/** The three setters of a booking just made. */
export const setReminderForClassOrCrecheSession = (
  ...args: Parameters<Reminders["setReminderForClassOrCrecheSession"]>
) => withReminders((reminders) => reminders.setReminderForClassOrCrecheSession(...args));
export const setReminderForPtIntroSession = (...args: Parameters<Reminders["setReminderForPtIntroSession"]>) =>
  withReminders((reminders) => reminders.setReminderForPtIntroSession(...args));
export const setReminderForSpaTreatment = (...args: Parameters<Reminders["setReminderForSpaTreatment"]>) =>
  withReminders((reminders) => reminders.setReminderForSpaTreatment(...args));

// What my bookings reads of booking completion: the cancellation and its popups, the booking
// lookups and the station bookings of class bookings.
export {
  BookingActions,
  type BookingRefundPopup,
  type CancellableBooking,
  type ConfirmationPopup,
  createBookingRefundPopup,
  createConfirmationPopup,
  type Occupancy,
  type Refund,
} from "./bookingActions";
export {
  getCourtNameForBooking,
  getDisplayIndexFromStationType,
  getOrderedStationHeadings,
  getSortedPlayersForLesson,
  getSortedPlayersNames,
  getSport,
  getSportById,
  getSportsPackage,
  guessIfTemplateUsesLanes,
  hasMemberRightToEditBooking,
  isBookingMadeBySelf,
  isMemberLeadPlayer,
  type Sport,
  type SportsPackage,
  StationType as StationTypes,
  sortStations,
} from "./bookingLookups";
export {
  ClassStationBookingApi,
  type StationBooking,
  type StationBookingsByReference,
} from "./classStationBookingApi";
export { updateStoredBookings } from "./heldBookings";
