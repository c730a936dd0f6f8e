// The analytics events of booking and paying.
import { EventAction, type EventType } from "../eventShape";

/**
 * Frozen because all importers share this one object. Details of a single payment go in the label
 * passed to trackEvent, as the test does with "adyen".
 */
export const PaymentSuccess: EventType = Object.freeze({
  name: "Payment_Success",
  category: "Payment",
  action: "Success",
});
export const PaymentFailure: EventType = Object.freeze({
  name: "Payment_Failure",
  category: "Payment",
  action: EventAction.Failure,
});
export const PaymentCancel: EventType = Object.freeze({
  name: "Payment_Cancel",
  category: "Payment",
  action: "Cancel",
});
export const BookCourtCancel: EventType = Object.freeze({
  name: "BookCourt_Cancel",
  category: "BookCourt",
  action: "Cancel",
});
/**
 * Shares its category with the success and failure events in classesEvents, although the logged
 * name says BookAClass.
 */
export const BookClassCancel: EventType = Object.freeze({
  name: "BookAClass_Cancel",
  category: "BookClass",
  action: "Cancel",
});
export const AddBookingToCalendar: EventType = Object.freeze({
  name: "AddBookingToCalendar",
  category: "Calendar",
  action: "Add",
});
