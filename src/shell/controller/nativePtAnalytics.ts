// The host's own PT journey (global `ptJourney`) keeps its own analytics; on Android it must be set
// up by the page at every app open. Without the plugin nothing happens.
import { isPlatformAndroid, waitForCordovaPluginsToLoad } from "../../core/host/hostActions";

interface PtJourneyAnalytics {
  initialiseAnalytics(success: () => void, failure: () => void): unknown;
}

function ptJourneyPlugin(): PtJourneyAnalytics | undefined {
  const found = (globalThis as Record<string, unknown>).ptJourney;
  if (typeof found !== "object" || found === null) return undefined;
  return typeof (found as Record<string, unknown>).initialiseAnalytics === "function"
    ? (found as PtJourneyAnalytics)
    : undefined;
}

export function initialiseNativePtAnalytics(): void {
  if (!isPlatformAndroid()) return;
  void waitForCordovaPluginsToLoad().then(() => {
    try {
      ptJourneyPlugin()?.initialiseAnalytics(
        () => {},
        () => {},
      );
    } catch {
      // the host's PT journey goes without analytics
    }
  });
}
