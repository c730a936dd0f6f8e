// The notification centre: the member's notifications newest first, personalised, with their age
// and the action each leads to; new ones are marked read once they are drawn.

import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/homeEvents";
import { registerComponent } from "../../core/components/registerComponent";
import { MemberCache } from "../../core/data/memberCache";
import { MembershipPackageCache } from "../../core/data/membershipPackageCache";
import { nowMs } from "../../core/dates/clock";
import { openInBrowser } from "../../core/host/hostActions";
import { replaceTagsWithValues } from "../../core/push/personalisation";
import { findByType } from "../../shell/push/pushNotificationTypes";
import type { NotificationReceiverActions } from "../../shell/root/rootTypes";
import cardTemplate from "./appNotificationCenterCard.html?raw";
import journeyTemplate from "./appNotificationCenterJourney.html?raw";
import pageTemplate from "./appNotificationCenterPage.html?raw";
import { AppNotificationsService, type ListedNotification } from "./appNotificationsService";

type Action = () => void;
const PUSH_TYPE_KEY = "push-notification-type";

export interface AgeText {
  key: string;
  elapsed?: string;
}

/** Whole minutes, hours or days since it was sent; a date in the future reads as just now. */
export function ageText(sentDate: string | undefined, now = nowMs()): AgeText {
  const sent = sentDate ? Date.parse(sentDate) : Number.NaN;
  // A missing or unreadable date counts as 0 minutes, so it takes the same text as one just sent
  // and NaN never reaches the card.
  const minutes = Number.isNaN(sent) ? 0 : Math.trunc((now - sent) / 60000);
  if (minutes < 1) return { key: "APP_NOTIFICATION_CENTER__ELASPED_SECONDS" };
  if (minutes < 60) return { key: "APP_NOTIFICATION_CENTER__ELASPED_MINUTES", elapsed: String(minutes) };
  // Part units are dropped: 1439 minutes gives 23 hours, while 1440 gives 24, which falls through
  // to 1 day.
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return { key: "APP_NOTIFICATION_CENTER__ELASPED_HOURS", elapsed: String(hours) };
  return { key: "APP_NOTIFICATION_CENTER__ELASPED_DAYS", elapsed: String(Math.trunc(hours / 24)) };
}

/**
 * The mark is sent without waiting, and its failure is swallowed here, so a tap still leads on
 * when the back end refuses it.
 */
const clicked = (listed: ListedNotification) =>
  AppNotificationsService.markNotificationClicked(listed.notification.notificationContentId).catch(() => {});

/**
 * A launch address wins over a push type. With neither a usable address nor a known type the
 * result is null, and the card has no action.
 */
export function actionOf(listed: ListedNotification, actions: NotificationReceiverActions): Action | null {
  const { launchUrl, extraData } = listed.notification;
  if (typeof launchUrl === "string" && launchUrl !== "") {
    return () => {
      void clicked(listed);
      void openInBrowser(launchUrl);
    };
  }
  const handler = findByType(extraData?.[PUSH_TYPE_KEY]);
  if (!handler) return null;
  // The handler's action is prepared while the card is built; the tap only sends the mark and runs
  // it.
  const action = handler.getActionForAppActive(extraData as never, actions);
  return () => {
    void clicked(listed);
    action();
  };
}

/**
 * Undated entries get negative infinity and so sort last. NaN would compare false both ways and
 * leave the order inconsistent.
 */
const sentTime = (listed: ListedNotification) => {
  const time = Date.parse(listed.notification.sentDate ?? "");
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

export function createAppNotificationCenterPageViewModel(params: {
  notificationReceiverActions: NotificationReceiverActions;
}) {
  const cards = ko.observableArray<ReturnType<typeof toCard>>([]);
  // Stays false until the first load settles, so the empty state does not show while that fetch is
  // under way.
  const loaded = ko.observable(false);

  function toCard(listed: ListedNotification) {
    const member = MemberCache.getMemberSynchronousFromCache() ?? null;
    const membershipPackage = MembershipPackageCache.getMembershipPackageSynchronousFromCache();
    // With no member in the cache the text is shown as it was sent, its tags unreplaced.
    const personalise = (text: string | undefined) =>
      member ? replaceTagsWithValues(text, member as never, membershipPackage as never) : (text ?? "");
    const age = ageText(listed.notification.sentDate);
    return {
      notificationIsNew: listed.isNew,
      notificationTitle: personalise(listed.notification.title),
      notificationMessage: personalise(listed.notification.message),
      notificationAgeKey: age.key,
      notificationAgeParams: age.elapsed === undefined ? undefined : { elapsed: age.elapsed },
      gotoNotification: actionOf(listed, params.notificationReceiverActions),
    };
  }

  // Refreshing with save on stores the list, so entries that are new in this load count as known
  // in the next.
  async function load(): Promise<void> {
    let listed: ListedNotification[];
    try {
      listed = await AppNotificationsService.refreshAppNotifications(true);
    } catch {
      // A failed fetch leaves the cards alone: the empty state shows on a first load, while a
      // later failure keeps the earlier list.
      loaded(true);
      return;
    }
    // Stable: equal dates keep the answer's order.
    const sorted = [...listed].sort((a, b) => {
      // Compared, not subtracted: two undated entries are both negative infinity, and their
      // difference would be NaN.
      const [first, second] = [sentTime(a), sentTime(b)];
      return first === second ? 0 : first < second ? 1 : -1;
    });
    // The cards go in before the loaded flag, or a first load would briefly read as empty.
    cards(sorted.map(toCard));
    loaded(true);
    // Taken from the unsorted answer, so the ids are sent in the back end's order.
    const fresh = listed.filter((item) => item.isNew);
    if (fresh.length > 0) AppNotificationsService.markNotificationsRead(fresh);
  }

  void load();
  return {
    cards,
    loaded,
    isEmpty: ko.pureComputed(() => loaded() && cards().length === 0),
    refreshClicked: () => void load(),
  };
}

export function createAppNotificationCenterJourneyViewModel(
  closeCallback: Action,
  notificationReceiverActions: NotificationReceiverActions,
) {
  // Shared by the exit button and the device's back button, so both ways out are tracked before
  // the journey closes.
  const exitClicked = () => {
    trackEvent(EventTypes.AppNotificationCenterClosed);
    closeCallback();
  };
  return {
    exitClicked,
    appNotificationCenterCss: "on-screen",
    exitButtonCss: "enabled",
    notificationReceiverActions,
    // The journey offers only its exit.
    backClickedOnDevice: exitClicked,
  };
}

/**
 * Only the page gets a view model here; the card's data comes from the objects the page builds.
 */
export function registerNotificationCenter(): void {
  registerComponent("app-notification-center-journey", { template: journeyTemplate });
  registerComponent("app-notification-center-page", {
    template: pageTemplate,
    viewModel: createAppNotificationCenterPageViewModel,
  });
  registerComponent("app-notification-center-card", { template: cardTemplate });
}
