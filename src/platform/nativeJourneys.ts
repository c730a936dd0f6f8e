// Port over the host's own PT and children-programme journeys (globals `ptJourney` and
// `zephlingsJourney`). Without the plugin a call does nothing; a plugin that throws fails nothing.

export interface NativeJourneyContext {
  siteId: number | null;
  baseUrl: string;
  authToken: string | null;
  environment: string;
}

export interface NativePtJourneyRecord extends NativeJourneyContext {
  skin: string;
}

type Callback = (...results: unknown[]) => void;

interface PtJourneyPlugin {
  showNativePtJourney(record: NativePtJourneyRecord, success: Callback, failure: Callback): unknown;
}

interface ZephlingsJourneyPlugin {
  showNativeZephlingsJourney(record: NativeJourneyContext, success: Callback, failure: Callback): unknown;
}

function plugin<T>(name: string, operation: string): T | undefined {
  const candidate = (globalThis as Record<string, unknown>)[name];
  if (typeof candidate !== "object" || candidate === null) return undefined;
  return typeof (candidate as Record<string, unknown>)[operation] === "function" ? (candidate as T) : undefined;
}

export function showNativePtJourney(record: NativePtJourneyRecord, success: Callback, failure: Callback): void {
  try {
    plugin<PtJourneyPlugin>("ptJourney", "showNativePtJourney")?.showNativePtJourney(record, success, failure);
  } catch {
    // the host's journey did not open; the page stays as it is
  }
}

export function showNativeZephlingsJourney(record: NativeJourneyContext, success: Callback, failure: Callback): void {
  try {
    plugin<ZephlingsJourneyPlugin>("zephlingsJourney", "showNativeZephlingsJourney")?.showNativeZephlingsJourney(
      record,
      success,
      failure,
    );
  } catch {
    // the host's journey did not open; the page stays as it is
  }
}
