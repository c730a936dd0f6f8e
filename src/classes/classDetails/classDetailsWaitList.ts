// The wait-list alerts of a full class: the bar's taps turn the member's alert for this session on
// or off, and each refusal shows its popup (notifications off on the device, or the back end's).
import type ko from "knockout";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import { PushService } from "../../core/push/pushService";
import { AndroidAlertsPopup } from "../classTutorials";
import { WaitListSubscriptions } from "../waitListAlerts";

type Action = () => void;

export interface ClassDetailsWaitListNeeds {
  courseInstanceId: number;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
}

export function createClassDetailsWaitList({ courseInstanceId, errorPopup }: ClassDetailsWaitListNeeds) {
  function subscribeToAlerts(onDone: Action, onFailed: Action): void {
    PushService.arePushNotificationsEnabled().then(
      (enabled) => {
        if (!enabled) {
          onFailed();
          errorPopup(createErrorPopup({ staticTextKey: "ERROR_NOTIFICATIONS_DISABLED" }));
          return;
        }
        WaitListSubscriptions.createSubscription(
          courseInstanceId,
          () => {
            onDone();
            if (AndroidAlertsPopup.displayIfNecessary()) {
              errorPopup(createErrorPopup({ staticTextKey: "CLASS_DETAILS__ANDROID_ALERT_POPUP" }));
            }
          },
          (status) => {
            onFailed();
            errorPopup(ErrorCatalogue.getError("alerts", status));
          },
        );
      },
      () => onFailed(),
    );
  }

  function unsubscribeFromAlerts(onDone: Action, onFailed: Action): void {
    WaitListSubscriptions.deleteSubscription(courseInstanceId, onDone, (status) => {
      onFailed();
      errorPopup(ErrorCatalogue.getError("alerts", status));
    });
  }

  return { subscribeToAlerts, unsubscribeFromAlerts };
}
