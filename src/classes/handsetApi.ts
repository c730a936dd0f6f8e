// This device's push handset, registered with the back end for the signed-in member.
import { makeAuthenticatedPutRequest } from "../core/http/httpClient";
import { PushService } from "../core/push/pushService";

export const HandsetApi = {
  /** The answer is not read. */
  putHandsetId: (handsetId: string): Promise<unknown> =>
    makeAuthenticatedPutRequest(`handsets/${encodeURIComponent(handsetId)}`, {
      "push-service-id": PushService.getAppId(),
    }),
};
