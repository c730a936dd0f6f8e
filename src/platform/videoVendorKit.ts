// Port over the video vendor's player kit (global `videoVendorKit`). Without the kit no player is
// made and ready never comes.

export const VIDEO_VENDOR_KIT_GLOBAL = "videoVendorKit";

export interface VideoVendorPlayerOptions {
  id: string;
  autoplay: boolean;
  playsinline: boolean;
}

interface VideoVendorKit {
  Player: new (elementId: string, options: VideoVendorPlayerOptions) => { ready(): Promise<unknown> };
}

function kit(): Partial<VideoVendorKit> | undefined {
  const found = (globalThis as Record<string, unknown>)[VIDEO_VENDOR_KIT_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<VideoVendorKit>) : undefined;
}

/** The kit's player on the element; the promise fulfils when it is ready, and stays pending without a kit. */
export function createVideoVendorPlayer(elementId: string, options: VideoVendorPlayerOptions): Promise<void> {
  const Player = kit()?.Player;
  if (typeof Player !== "function") return new Promise<void>(() => {});
  try {
    return Promise.resolve(new Player(elementId, options).ready()).then(() => undefined);
  } catch {
    return new Promise<void>(() => {});
  }
}
