// What the creche rules need of class booking: the class booking window of a club, the discount
// rule for class and creche prices, and the class journey's records of a child and a creche hour.
import type ko from "knockout";
import type { Associate } from "../core/data/associatesList";

// The creche date bar offers the days the timetable does: one count for both.
export { getNumberOfDaysToDisplayForClub } from "./bookingWindow";
export { getDiscountedPrice } from "./classSessionDiscounts";

export interface CrecheStaffRequirementEntry {
  endDate: string;
  proportionOfStaffRequired: number;
}

/** A child's entry of the creche settings' bookable associates. */
export interface CrecheChildSettings {
  startDate: string;
  staffRequirements: CrecheStaffRequirementEntry[];
}

/** A creche hour with its price after the member's discount. */
export interface DiscountedCrecheSession {
  sessionId: number | string;
  time: string;
  priceInPennies: number;
  cancelled: boolean;
  originalPriceInPennies: number;
}

export interface AssociatesBookingCrecheChild {
  associate: Pick<Associate, "encodedContactId" | "fullName">;
  staffRequirements: CrecheChildSettings;
}

export interface AssociatesBookingCrecheSession {
  session: DiscountedCrecheSession;
  staffAvailable: ko.Observable<number>;
}
