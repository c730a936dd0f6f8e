// The analytics events of my bookings.
import { EventAction, type EventType } from "../eventShape";

/**
 * Frozen name, category and action records for closing or clicking a booking and for opening a
 * live-stream video, shared as constants that a sender cannot alter.
 */
export const BookingClosed: EventType = Object.freeze({
  name: "Booking_Closed",
  category: "Booking",
  action: EventAction.Close,
});
export const BookingClicked: EventType = Object.freeze({
  name: "Booking_Clicked",
  category: "Booking",
  action: "Click",
});
export const LiveStreamVideoOpened: EventType = Object.freeze({
  name: "LiveStreamVideo_Opened",
  category: "LiveStream",
  action: EventAction.Open,
});
