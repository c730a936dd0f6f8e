// The records of one basket: held entries, their review lines and the hold answers they come from.
import type { Booking } from "../core/data/bookingsWire";

export type BasketBookingType = "CLASS" | "COURSE" | "CRECHE";

/** A booking instance of a hold answer, as far as the basket reads it. */
export interface HeldBookingInstance extends Booking {
  courseId?: number;
  courseGroupId?: number;
  templateId?: number;
  priceInPennies?: number;
}

export interface HoldAnswer {
  classBookingId: number;
  bookingData: { bookingInstances?: HeldBookingInstance[] };
}

export interface HeldClassOrCourseBooking {
  classBookingId: number;
  bookingData: HeldBookingInstance;
}

interface ReviewLine {
  contactId: string;
  firstName: string;
  fullName: string;
  time: string;
  duration: number;
  priceInPounds: number;
  originalPriceInPounds: number;
  sessionId: number;
  sessionName: string;
  siteId: number;
  shouldDisplayPrice: boolean;
}

export interface HeldClassOrCourseBookingItem extends ReviewLine {
  locations?: string[];
  instructorNames?: string[];
  bookingId: number;
  uniqueBookingId: string;
  bookingType: "CLASS" | "COURSE";
  templateId?: number;
  classTypeId?: number;
}

export interface HeldCrecheBookingItem extends ReviewLine {
  proportionOfStaffRequired?: number;
  bookingType: "CRECHE";
  bookingId?: number;
  locations?: string[];
  instructorNames?: string[];
  templateId?: number;
}

export type HeldBookingItem = HeldClassOrCourseBookingItem | HeldCrecheBookingItem;
