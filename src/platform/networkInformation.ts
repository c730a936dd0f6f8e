// Port over the host's network-information plugin: its connection type constants (global `Connection`)
// and the current type on `navigator.connection`. Without the plugin there is no answer.

export const CONNECTION_TYPE_NONE = "none";

interface NetworkGlobals {
  Connection?: unknown;
  navigator?: { connection?: { type?: unknown } };
}

/** The current connection type ("wifi", "none", ...), or undefined when the plugin is not there. */
export function getConnectionType(): string | undefined {
  try {
    const globals = globalThis as NetworkGlobals;
    // The browser has its own navigator.connection; only the plugin also defines the type constants.
    if (typeof globals.Connection !== "object" || globals.Connection === null) return undefined;
    const type = globals.navigator?.connection?.type;
    return typeof type === "string" ? type : undefined;
  } catch {
    return undefined;
  }
}

/** Outside the host the browser's own word: true only when it says it is offline. */
export function browserReportsOffline(): boolean {
  try {
    return (globalThis as { navigator?: { onLine?: unknown } }).navigator?.onLine === false;
  } catch {
    return false;
  }
}
