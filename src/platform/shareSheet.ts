// Port over the host's social-sharing share sheet (`plugins.socialsharing`). It waits for the
// host's plugins; without the plugin nothing opens, and a plugin that throws fails nothing.
import { whenDeviceReady } from "./bridge";

export interface ShareOptions {
  subject: string;
  message: string;
  chooserTitle: string;
}

interface SocialSharingPlugin {
  shareWithOptions(options: ShareOptions, success?: () => void, failure?: () => void): unknown;
}

function sharingPlugin(): SocialSharingPlugin | undefined {
  const plugins = (globalThis as { plugins?: { socialsharing?: unknown } }).plugins;
  const candidate = plugins?.socialsharing as Partial<SocialSharingPlugin> | undefined;
  return typeof candidate?.shareWithOptions === "function" ? (candidate as SocialSharingPlugin) : undefined;
}

/** Opens the share sheet once the host is ready; nothing comes back. */
export function share(options: ShareOptions): void {
  void whenDeviceReady().then(() => {
    try {
      sharingPlugin()?.shareWithOptions(
        options,
        () => {},
        () => {},
      );
    } catch {
      // the sheet did not open; the page stays as it is
    }
  });
}
