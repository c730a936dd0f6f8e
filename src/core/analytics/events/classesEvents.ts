// The analytics events of classes and the timetable.
import { EventAction, type EventType } from "../eventShape";

/**
 * Logged as BookAClass while the constant and category say BookClass. Search the reports by the
 * name field, not by the constant.
 */
export const BookClassSuccess: EventType = Object.freeze({
  name: "BookAClass_Success",
  category: "BookClass",
  action: "Success",
});
export const BookClassFailure: EventType = Object.freeze({
  name: "BookAClass_Failure",
  category: "BookClass",
  action: EventAction.Failure,
});
/**
 * The name ends in "Closed" but the action is the shared value "Close".
 */
export const TimetableClosed: EventType = Object.freeze({
  name: "Timetable_Closed",
  category: "Timetable",
  action: EventAction.Close,
});
/**
 * Has an action of its own, whereas OnDemandClick in homeEvents, in the same category, is recorded
 * as Open.
 */
export const OnDemandBannerClick: EventType = Object.freeze({
  name: "OnDemand_BannerClicked",
  category: "OnDemand",
  action: "BannerClick",
});
export const CVRunClubLinkOpened: EventType = Object.freeze({
  name: "CVRunClubLink_Opened",
  category: "CVRunClub",
  action: EventAction.Open,
});
export const CVTrekoraLinkOpened: EventType = Object.freeze({
  name: "CVTrekoraLink_Opened",
  category: "CVTrekora",
  action: EventAction.Open,
});
export const MyZoneLinkOpened: EventType = Object.freeze({
  name: "MyZoneLink_Opened",
  category: "MyZone",
  action: EventAction.Open,
});
