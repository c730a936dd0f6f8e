// Port over the host's tag-manager plugin (global `hostTagManager`) and its data layer. Without the
// plugin every call does nothing; the plugin reports its own failures through the failure handler.

export type DataLayerRecord = Readonly<Record<string, unknown>>;

type Handler = (result?: unknown) => void;

export interface HostTagManagerPlugin {
  init(success: Handler, failure: Handler, containerId: string, dispatchPeriodSeconds: number): unknown;
  pushEvent(success: Handler, failure: Handler, record: DataLayerRecord): unknown;
}

export const HOST_TAG_MANAGER_GLOBAL = "hostTagManager";

function plugin(): Partial<HostTagManagerPlugin> | undefined {
  const found = (globalThis as Record<string, unknown>)[HOST_TAG_MANAGER_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<HostTagManagerPlugin>) : undefined;
}

export function isTagManagerPluginPresent(): boolean {
  return plugin() !== undefined;
}

function call(run: (present: Partial<HostTagManagerPlugin>) => unknown, onFailure: Handler): void {
  const present = plugin();
  if (!present) return;
  try {
    run(present);
  } catch (error) {
    onFailure(error);
  }
}

export const hostTagManager = {
  /** Starts the container; `onFailure` also hears a plugin that raises. */
  init(containerId: string, dispatchPeriodSeconds: number, onFailure: Handler): void {
    call((present) => present.init?.(() => {}, onFailure, containerId, dispatchPeriodSeconds), onFailure);
  },
  pushEvent(record: DataLayerRecord, onFailure: Handler): void {
    call((present) => present.pushEvent?.(() => {}, onFailure, record), onFailure);
  },
};
