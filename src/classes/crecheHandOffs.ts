// What the creche rules need of class booking: the class booking window of a club, the discount
// rule for class and creche prices, and the class journey's records of a child and a creche hour.
import type ko from "knockout";
import type { Associate } from "../core/data/associatesList";
import { ClubsCache } from "../core/data/clubsCache";
import dayjs from "../core/dates/dayjs";
import { MemberSession } from "../core/session/memberSession";

const MINIMUM_BOOKING_DAYS = 8;
const DEFAULT_CLASS_RELEASE_TIME = "20:00";

/** Bookable days of the club's timetable; the next day opens at the club's class release time. */
export function getNumberOfDaysToDisplayForClub(siteId: number, timeZone: string): number {
  const member = MemberSession.getMember();
  const days = member?.homeClubSiteId === siteId ? member?.classHomeBookingDays : member?.classAwayBookingDays;
  const releaseTime = ClubsCache.getClub(siteId)?.classReleaseTime ?? DEFAULT_CLASS_RELEASE_TIME;
  const timeAtClub = dayjs().tz(timeZone).format("HH:mm");
  return Math.max(days ?? 0, MINIMUM_BOOKING_DAYS) + 1 + (timeAtClub >= releaseTime ? 1 : 0);
}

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
