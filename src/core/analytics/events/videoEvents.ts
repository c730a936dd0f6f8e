// The analytics events of video.
import { EventAction, type EventType } from "../eventShape";

/**
 * Frozen records for opening an on-demand category, a video's details and the video itself. All
 * three carry the Open action, so the name tells them apart.
 */
export const OnDemandOpenCategory: EventType = Object.freeze({
  name: "OnDemand_CategoryOpened",
  category: "OnDemand",
  action: EventAction.Open,
});
export const OnDemandVideoDetailsOpened: EventType = Object.freeze({
  name: "OnDemand_VideoDetailsOpened",
  category: "onDemand",
  action: EventAction.Open,
});
export const OnDemandWatchVideo: EventType = Object.freeze({
  name: "OnDemand_VideoOpened",
  category: "OnDemand",
  action: EventAction.Open,
});
