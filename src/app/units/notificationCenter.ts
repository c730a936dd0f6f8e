// The notification centre, opened from the home page.
import { registerNotificationCenter } from "../../home/notificationCenter/notificationCenter";

export { createAppNotificationCenterJourneyViewModel } from "../../home/notificationCenter/notificationCenter";

export function register(): void {
  registerNotificationCenter();
}
