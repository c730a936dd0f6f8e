// The wait-list alerts of a full class: the bar's taps turn the member's alert for this session on
// or off, and each refusal shows its popup (notifications off on the device, or the back end's).
import type ko from "knockout";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import { isRequestFailure } from "../../core/http/requestStatus";
import { PushService } from "../../core/push/pushService";
import { AndroidAlertsPopup } from "../classTutorials";
import { WaitListSubscriptions } from "../waitListAlerts";

type Action = () => void;

/**
 * One session for the life of the object: both calls use this id, so another session needs another
 * object.
 */
export interface ClassDetailsWaitListNeeds {
  courseInstanceId: number;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
}

export function createClassDetailsWaitList({ courseInstanceId, errorPopup }: ClassDetailsWaitListNeeds) {
  // Builds the rejection handler for one tap. The bar is released before the popup is set, and a
  // failure that isn't a request failure carries no status code into the lookup.
  const refused = (onFailed: Action) => (failure: unknown) => {
    onFailed();
    errorPopup(ErrorCatalogue.getError("alerts", isRequestFailure(failure) ? failure.statusCode : undefined));
  };
  // Device permission is checked first, so no subscription is created when notifications are off.
  // If the check itself fails, the bar goes back without a popup.
  function subscribeToAlerts(onDone: Action, onFailed: Action): void {
    PushService.arePushNotificationsEnabled().then(
      (enabled) => {
        if (!enabled) {
          onFailed();
          errorPopup(createErrorPopup({ staticTextKey: "ERROR_NOTIFICATIONS_DISABLED" }));
          return;
        }
        // The handlers are two arguments of one then, so an error thrown by onDone is not reported
        // as a refusal.
        WaitListSubscriptions.createSubscription(courseInstanceId).then(() => {
          onDone();
          if (AndroidAlertsPopup.displayIfNecessary()) {
            errorPopup(createErrorPopup({ staticTextKey: "CLASS_DETAILS__ANDROID_ALERT_POPUP" }));
          }
        }, refused(onFailed));
      },
      () => onFailed(),
    );
  }

  // Needs no notification check: an alert can be turned off whatever the device allows.
  function unsubscribeFromAlerts(onDone: Action, onFailed: Action): void {
    WaitListSubscriptions.deleteSubscription(courseInstanceId).then(onDone, refused(onFailed));
  }

  return { subscribeToAlerts, unsubscribeFromAlerts };
}
