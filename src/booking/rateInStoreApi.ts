// The club's rate-the-app setting for this build's version and platform.
import { APP_VERSION, BUILD_PLATFORM } from "../core/config/environmentConfig";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";

/** Anything but `popupEnabled: true` leaves the popup off, so nothing more is checked. */
export interface RateInStoreSettings {
  popupEnabled?: boolean;
}

const enc = (value: string | number): string => encodeURIComponent(String(value));

export const RateInStoreApi = {
  getRateInStoreSettings: (siteId: number) =>
    makeAuthenticatedGetRequest<RateInStoreSettings | null>(
      `clubs/${enc(siteId)}/rate-in-store-settings?version=${enc(APP_VERSION)}&platform=${enc(BUILD_PLATFORM)}`,
    ),
};
