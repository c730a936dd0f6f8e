// What the push service needs of the host bridge and the clubs cache. Start-up wires the real ones
// in; until then no club is known and push counts as switched off, as in a host that did not say.
import { isDisplayedInNativeWebview } from "../host/hostActions";
import { createSeam } from "../lifecycle/moduleState";

export interface PushServiceSeams {
  /** `clubName` of a club in the cached clubs list, or nothing when it is not there. */
  getCachedClubName(siteId: number): string | null | undefined;
  /** The host's "pushNotificationsEnabled" start parameter, read once at start-up. */
  nativePushNotificationsEnabled(): boolean;
  isDisplayedInNativeWebview(): boolean;
}

const DEFAULTS: PushServiceSeams = {
  getCachedClubName: () => null,
  nativePushNotificationsEnabled: () => false,
  isDisplayedInNativeWebview,
};

const seam = createSeam<PushServiceSeams>("core", "configurePushService", DEFAULTS, ["isDisplayedInNativeWebview"]);

export function configurePushService(parts: PushServiceSeams): void {
  seam.fill(parts);
}

export function pushServiceSeams(): PushServiceSeams {
  return seam.current;
}
