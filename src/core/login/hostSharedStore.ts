// Port over the host's shared key-value store plugin (global `cordova.plugins.sharedKeyValueStore`),
// where the host reads the member's token. Without the plugin nothing is stored; failures are dropped.
import { getHostGlobal } from "../../platform/bridge";
import { waitForCordovaPluginsToLoad } from "../host/hostActions";

export const HOST_SHARED_STORE_PLUGIN = "sharedKeyValueStore";
export const SHARED_TOKEN_KEY = "token";

interface HostSharedStorePlugin {
  storeShared(key: string, value: string, success?: () => void, failure?: (error?: unknown) => void): unknown;
}

function plugin(): Partial<HostSharedStorePlugin> | undefined {
  const found = getHostGlobal()?.plugins?.[HOST_SHARED_STORE_PLUGIN];
  return typeof found === "object" && found !== null ? (found as Partial<HostSharedStorePlugin>) : undefined;
}

/** Hands the token to the host once device-ready has fired. */
export function storeTokenInHostSharedStore(token: string): void {
  void waitForCordovaPluginsToLoad().then(() => {
    try {
      plugin()?.storeShared?.(
        SHARED_TOKEN_KEY,
        token,
        () => {},
        () => {},
      );
    } catch {
      // the host keeps its own copy; nothing to do
    }
  });
}
