// The host's start values are observables the app holds for its life, so they are put back in place
// rather than started over.
import {
  isAddEventsToCalendarAutomaticallyEnabled,
  nativePushNotificationsEnabled,
  nativeViewEntryPage,
} from "./hostBridgeState";

/** Nothing told by the host, as before the start-up read its entry. */
export function resetHostBridgeStateForTests(): void {
  nativeViewEntryPage(undefined);
  nativePushNotificationsEnabled(false);
  isAddEventsToCalendarAutomaticallyEnabled(false);
}
