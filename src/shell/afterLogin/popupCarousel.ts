// The after-login carousel: one slide per feedback request and promotional popup due, in a fixed
// order, and one removal at a time while the carousel binding animates it.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { CLUB_FEEDBACK_POPUPS, ClubFeatureFlags, INSTRUCTOR_FEEDBACK_POPUPS } from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";
import { registerSlickBinding, type SlickValue } from "../bindings/slickBinding";
import {
  type FeedbackRequest,
  FeedbackType,
  type PopupInstance,
  type PromoPopupEntry,
  type PromoPopupName,
} from "./feedbackTypes";
import template from "./popupCarousel.html?raw";

export const POPUP_CAROUSEL_COMPONENT = "popup-carousel";
/**
 * Handed to the Slick binding as the class of each instance's container.
 */
export const FEEDBACK_CONTENT_CLASS = "feedback__content";

/**
 * The list and the removal lock are shared: slickBindingOptions holds the same observable array as
 * popupInstances, so a close here is what the binding animates.
 */
export interface PopupCarouselModel {
  popupInstances: ko.ObservableArray<PopupInstance>;
  thereArePopupsToDisplay: ko.PureComputed<boolean>;
  /**
   * A plain value fixed at creation. It does not follow later removals.
   */
  carouselWithSinglePopup: boolean;
  slickBindingOptions: SlickValue<PopupInstance>;
}

/** A club flag read from the cache; with no club, or no cached flag, it is off. */
export function cachedClubFlag(siteId: number | null, flagId: string, defaultValue: boolean): boolean {
  // The null check comes first because the cache is asked per club. The default does not cover a
  // missing flag: with true, a flag cached as null gives true, but one absent from the cache gives
  // false.
  return siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, flagId, defaultValue);
}

export function createPopupCarousel(
  feedbackRequests: readonly FeedbackRequest[] | null,
  promoPopups: readonly PromoPopupEntry[],
): PopupCarouselModel {
  // Read once, so a carousel already built keeps its club and flags when the member selects
  // another club.
  const siteId = MemberSession.getSelectedClubId();
  const instructorPopupsOn = cachedClubFlag(siteId, INSTRUCTOR_FEEDBACK_POPUPS, true);
  const clubPopupsOn = cachedClubFlag(siteId, CLUB_FEEDBACK_POPUPS, true);

  const popupInstances = ko.observableArray<PopupInstance>([]);
  const instanceIsBeingRemoved = ko.observable(false);

  // A close that finds nothing to remove must not hold the lock: the binding would never free it.
  const removeOne = (matches: (instance: PopupInstance) => boolean) => {
    // A close during another removal is dropped, not queued; the popup stays and can be closed
    // later.
    if (instanceIsBeingRemoved() || !popupInstances.peek().some(matches)) return;
    // Set before the removal because the array notifies its subscribers at once, and they must
    // already find the lock taken.
    instanceIsBeingRemoved(true);
    popupInstances.remove(matches);
  };
  // Compares the record itself, not its fields, so the popup has to hand back the very object it
  // was given; a copy would match nothing.
  const closeFeedbackPopup = (feedbackData: FeedbackRequest) =>
    removeOne((instance) => "feedbackData" in instance.params && instance.params.feedbackData === feedbackData);
  // Promotions have no record to compare, so the name identifies them and has to be unique in the
  // list.
  const closePromoPopup = (name: PromoPopupName) => () => removeOne((instance) => instance.component === name);

  const instances: PopupInstance[] = [];
  // Filtering once per kind groups the requests while keeping the received order within each
  // group. Null requests count as none.
  const feedbackOfType = (type: string) => (feedbackRequests ?? []).filter((request) => request.feedbackType === type);
  if (instructorPopupsOn) {
    for (const feedbackData of feedbackOfType(FeedbackType.INSTRUCTOR)) {
      instances.push({
        component: "rate-my-instructor-popup",
        params: { feedbackData, closePopup: closeFeedbackPopup },
      });
    }
  }
  if (clubPopupsOn) {
    for (const feedbackData of feedbackOfType(FeedbackType.CLUB)) {
      instances.push({ component: "rate-my-club-popup", params: { feedbackData, closePopup: closeFeedbackPopup } });
    }
  }
  // No club flag is consulted here; the caller has already decided through shouldDisplay, and the
  // order is that of the array passed in.
  for (const promo of promoPopups) {
    if (!promo.shouldDisplay) continue;
    instances.push({
      component: promo.name,
      params: { siteId, openPage: promo.openPage, closePopup: closePromoPopup(promo.name) },
    });
  }
  popupInstances(instances);

  // Taken from the starting list: three popups answered down to one still leave this false, so the
  // layout does not switch midway. An empty list counts as single.
  const carouselWithSinglePopup = instances.length < 2;
  return {
    popupInstances,
    thereArePopupsToDisplay: ko.pureComputed(() => popupInstances().length > 0),
    carouselWithSinglePopup,
    slickBindingOptions: {
      slickOptions: { arrows: false, dots: true, centerMode: !carouselWithSinglePopup, infinite: false },
      instances: popupInstances,
      instanceIsBeingRemoved,
      instanceContainerClass: FEEDBACK_CONTENT_CLASS,
    },
  };
}

export function registerPopupCarousel(): void {
  registerSlickBinding();
  registerComponent(POPUP_CAROUSEL_COMPONENT, { template });
}
