// The member's court and class bookings as the back end sends them: the list of GET
// "members/me/bookings?include-others-i-can-book-for" and the answers of the booking calls.

export type BookingStatus = "held" | "provisional" | "confirmed" | "cancelled";

export interface CourtPlayer {
  encodedContactId: string;
  fullName: string;
  isLeadPlayer: boolean;
}

export interface BookingDetails {
  courseInstanceId?: number;
  sessionId?: number;
  name?: string;
  type?: string;
  locations?: string[];
  courtId?: number;
  sportId?: number;
  sportsPackageId?: number;
  isPeakTime?: boolean;
  players?: CourtPlayer[];
  coachName?: string | null;
  bookingId?: number;
}

export interface Booking {
  type: string;
  status: BookingStatus | string;
  bookingReference: string;
  encodedBookingReference: string;
  bookedMemberEncodedContactId: string;
  bookedByEncodedContactId?: string;
  siteId: number;
  date: string;
  startTime: string;
  duration: number;
  isPartOfACourse?: boolean;
  details?: BookingDetails;
}

export interface BookingsRecord {
  bookings: Booking[];
}

export interface HeldClassBooking {
  classBookingId: number;
  bookingData: Booking;
}

/** The list answer; a missing `bookings` reads as no bookings. */
export type BookingsAnswer = Partial<BookingsRecord>;
