// Port over the host's analytics plugin (global `hostAnalytics`). Without the plugin every call does
// nothing; a call that raises or rejects is dropped, so analytics never fails a journey.

export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export interface HostAnalyticsPlugin {
  setCurrentScreen(name: string): unknown;
  logEvent(name: string, parameters: AnalyticsParameters): unknown;
  setUserId(id: string): unknown;
  setUserProperty(name: string, value: string): unknown;
}

export const HOST_ANALYTICS_GLOBAL = "hostAnalytics";

function plugin(): Partial<HostAnalyticsPlugin> | undefined {
  const found = (globalThis as Record<string, unknown>)[HOST_ANALYTICS_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<HostAnalyticsPlugin>) : undefined;
}

/** Runs one plugin call, swallowing a throw and a rejected answer. */
export function dropFailures(call: () => unknown): void {
  try {
    const answer = call();
    if (answer && typeof (answer as PromiseLike<unknown>).then === "function") {
      (answer as PromiseLike<unknown>).then(undefined, () => {});
    }
  } catch {
    // dropped
  }
}

export function isAnalyticsPluginPresent(): boolean {
  return plugin() !== undefined;
}

export const hostAnalytics = {
  setCurrentScreen(name: string): void {
    dropFailures(() => plugin()?.setCurrentScreen?.(name));
  },
  logEvent(name: string, parameters: AnalyticsParameters): void {
    dropFailures(() => plugin()?.logEvent?.(name, parameters));
  },
  setUserId(id: string): void {
    dropFailures(() => plugin()?.setUserId?.(id));
  },
  setUserProperty(name: string, value: string): void {
    dropFailures(() => plugin()?.setUserProperty?.(name, value));
  },
};
