// The club's rate-the-app setting for this build's version and platform.

import { APP_VERSION, BUILD_PLATFORM } from "../core/config/environmentConfig";
import { checkedAnswer, recordOrNothing } from "../core/http/answerShape";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import { pathPart } from "../core/http/pathPart";

/** Anything but `popupEnabled: true` leaves the popup off, so nothing more is checked. */
export interface RateInStoreSettings {
  popupEnabled?: boolean;
}

export const RateInStoreApi = {
  getRateInStoreSettings: (siteId: number) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(
        `clubs/${pathPart(siteId)}/rate-in-store-settings?version=${pathPart(APP_VERSION)}&platform=${pathPart(BUILD_PLATFORM)}`,
      ),
      recordOrNothing<RateInStoreSettings>(),
    ),
};
