// Port over the browser's own video element, shaped as a small player: one player per element id,
// made with options and a ready callback. Without a document (or the element) nothing is made.

export interface Html5VideoPlayerOptions {
  preload?: "auto" | "metadata" | "none";
  /** Follows the width of its container. */
  fluid?: boolean;
  /** Where to look for the element before the document (a component not yet attached). */
  root?: Element;
}

export interface Html5VideoPlayer {
  poster(url: string): void;
  src(source: { type: string; src: string }): void;
  on(event: "timeupdate", listener: () => void): void;
  currentTime(): number;
  requestFullscreen(): void;
  dispose(): void;
}

const players = new Map<string, Html5VideoPlayer>();

export function getHtml5VideoPlayer(elementId: string): Html5VideoPlayer | undefined {
  return players.get(elementId);
}

export function createHtml5VideoPlayer(
  elementId: string,
  options: Html5VideoPlayerOptions,
  onReady: () => void,
): Html5VideoPlayer | undefined {
  const element = options.root?.querySelector(`[id="${elementId}"]`) ?? globalThis.document?.getElementById(elementId);
  if (!(element instanceof HTMLVideoElement)) return undefined;
  if (options.preload) element.preload = options.preload;
  if (options.fluid) element.style.width = "100%";
  const listeners: Array<[string, () => void]> = [];
  const reload = () => {
    try {
      element.load();
    } catch {
      // a document without media support keeps the source as set
    }
  };
  let disposed = false;
  const player: Html5VideoPlayer = {
    poster(url) {
      if (url) element.setAttribute("poster", url);
      else element.removeAttribute("poster");
    },
    src({ type, src }) {
      element.replaceChildren();
      const source = document.createElement("source");
      source.type = type;
      source.src = src;
      element.appendChild(source);
      reload();
    },
    on(event, listener) {
      element.addEventListener(event, listener);
      listeners.push([event, listener]);
    },
    currentTime: () => element.currentTime,
    requestFullscreen() {
      element.requestFullscreen?.()?.catch?.(() => {});
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      for (const [event, listener] of listeners) element.removeEventListener(event, listener);
      try {
        element.pause();
      } catch {
        // an element that cannot play has nothing to pause
      }
      element.removeAttribute("src");
      element.replaceChildren();
      reload();
      if (players.get(elementId) === player) players.delete(elementId);
    },
  };
  players.set(elementId, player);
  // Ready once the player is set up, as a player kit reports it: after the caller has given the source.
  setTimeout(() => {
    if (!disposed) onReady();
  }, 0);
  return player;
}
