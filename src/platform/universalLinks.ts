// Port over the host's universal-links plugin (global `universalLinks`). Without the plugin a
// subscription is made to nothing; a plugin that raises fails nothing.
import { whenDeviceReady } from "./bridge";

export const UNIVERSAL_LINKS_GLOBAL = "universalLinks";

/** One link as the plugin reports it; `params` are the link's query values. */
export interface UniversalLinkEvent {
  url?: string;
  host?: string;
  path?: string;
  params?: Readonly<Record<string, unknown>>;
}

export type UniversalLinkHandler = (event: UniversalLinkEvent) => void;

interface UniversalLinksPlugin {
  subscribe(eventName: string, handler: (event: unknown) => void): unknown;
}

function plugin(): Partial<UniversalLinksPlugin> | undefined {
  const found = (globalThis as Record<string, unknown>)[UNIVERSAL_LINKS_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<UniversalLinksPlugin>) : undefined;
}

/** The event as a record, whatever the host handed over. */
function asLinkEvent(event: unknown): UniversalLinkEvent {
  return typeof event === "object" && event !== null ? (event as UniversalLinkEvent) : {};
}

/** Subscribes the handler to the named link event once device-ready has fired. */
export function subscribe(eventName: string, handler: UniversalLinkHandler): Promise<void> {
  return whenDeviceReady().then(() => {
    try {
      plugin()?.subscribe?.(eventName, (event) => handler(asLinkEvent(event)));
    } catch {
      // no links of this kind reach the app
    }
  });
}
