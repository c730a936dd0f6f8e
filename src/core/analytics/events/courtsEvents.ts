// The analytics events of courts.
import { EventAction, type EventType } from "../eventShape";

export const BookCourtSuccess: EventType = Object.freeze({
  name: "BookCourt_Success",
  category: "BookCourt",
  action: "Success",
});
export const BookCourtFailure: EventType = Object.freeze({
  name: "BookCourt_Failure",
  category: "BookCourt",
  action: EventAction.Failure,
});
/**
 * Kept with the court events but reported under the BookClass category, so a report on that
 * category includes it. The catalogue test pins this.
 */
export const StationSelected: EventType = Object.freeze({
  name: "Station_Selected",
  category: "BookClass",
  action: "Select",
});
/**
 * Uses the shared Close action.
 */
export const ClubInfoClose: EventType = Object.freeze({
  name: "ClubInfo_Closed",
  category: "ClubInfo",
  action: EventAction.Close,
});
