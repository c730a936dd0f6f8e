// The host's universal links: four open a journey by name, "openDeeplink" names a type of the push
// and deep-link table in its params.
import { findByType } from "../push";
import { isRecord } from "../push/pushPayload";
import type { LoginJourneyViewModel, NotificationReceiverActions } from "../root";
import type { RunOrDefer } from "./runOrDefer";

export const UniversalLinkEvent = {
  OPEN_PT_HUB: "openPtHub",
  OPEN_ON_DEMAND: "openOnDemand",
  OPEN_EXTRAS: "openExtras",
  OPEN_LIVE_STREAM: "openLiveStream",
  OPEN_DEEPLINK: "openDeeplink",
} as const;

export type LinkRoot = NotificationReceiverActions &
  Pick<LoginJourneyViewModel, "openPtHub" | "openOnDemand" | "openExtras" | "openLiveStream" | "closeEveryJourney">;

export type SubscribeToLink = (eventName: string, handler: (event: { params?: unknown }) => void) => Promise<void>;

export function subscribeToUniversalLinks(root: LinkRoot, runOrDefer: RunOrDefer, subscribe: SubscribeToLink): void {
  // A link opens another entry page: the journeys left open let go of what they hold first.
  const entry = (action: () => unknown) => () => root.closeEveryJourney().then(action);
  const open = (eventName: string, action: () => unknown) => {
    void subscribe(eventName, () => runOrDefer(entry(action)));
  };
  open(UniversalLinkEvent.OPEN_PT_HUB, () => root.openPtHub());
  open(UniversalLinkEvent.OPEN_ON_DEMAND, () => root.openOnDemand());
  open(UniversalLinkEvent.OPEN_EXTRAS, () => root.openExtras());
  open(UniversalLinkEvent.OPEN_LIVE_STREAM, () => root.openLiveStream());
  void subscribe(UniversalLinkEvent.OPEN_DEEPLINK, (event) => {
    const params = isRecord(event?.params) ? event.params : null;
    const handler = findByType(params?.type);
    if (params && handler) runOrDefer(entry(handler.getActionForAppInBackground(params, root)));
  });
}
