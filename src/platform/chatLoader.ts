// Port over the chat vendor's loader (global `PuzzelChatLoader`). The loader is code fetched at run
// time, so it is only ever added from the deployment's own https address with its integrity hash;
// where the host page already defines it (the local stand-in), that one is used. Without either the
// port answers null and nothing reaches a chat window.

export type ChatEventCallback = (...payload: unknown[]) => void;

export interface ChatApplicationApi {
  updateVariables(variables: Record<string, string | number>): unknown;
  getState(): { isConnected?: boolean } | Promise<{ isConnected?: boolean } | undefined> | undefined;
  startChat(): unknown;
  maximize(): unknown;
}

export interface ChatApplicationHandle {
  subscribe(eventName: string, callback: ChatEventCallback): unknown;
  api: ChatApplicationApi;
}

export interface ChatLoaderInstance {
  getApplicationBeforeLoad(applicationId: string): ChatApplicationHandle | undefined;
  getApplication(applicationId: string): Promise<ChatApplicationHandle>;
}

export interface ChatLoaderOptions {
  settings: Record<string, Record<string, unknown>>;
  hooks: { onBeforeLoad: () => void };
}

export interface ChatLoaderSource {
  /** The loader script's address: used only when it is https. */
  url: string | null | undefined;
  /** Its subresource integrity hash ("sha384-…"): without one the script is not added. */
  integrity: string | null | undefined;
}

type ChatLoaderConstructor = new (
  settings: { customerKey: string; configId: string },
  options: ChatLoaderOptions,
) => ChatLoaderInstance;

const LOADER_GLOBAL = "PuzzelChatLoader";

function loaderConstructor(): ChatLoaderConstructor | undefined {
  const candidate = (globalThis as Record<string, unknown>)[LOADER_GLOBAL];
  return typeof candidate === "function" ? (candidate as ChatLoaderConstructor) : undefined;
}

function isAllowedSource(source: ChatLoaderSource | undefined): source is { url: string; integrity: string } {
  if (!source?.url || !source.integrity || !/^sha(256|384|512)-[A-Za-z0-9+/=]+$/.test(source.integrity)) return false;
  try {
    return new URL(source.url).protocol === "https:";
  } catch {
    return false;
  }
}

function addScript(source: { url: string; integrity: string }): Promise<void> {
  return new Promise((resolve, reject) => {
    const document = globalThis.document;
    if (!document) {
      reject(new Error("no document"));
      return;
    }
    const script = document.createElement("script");
    script.src = source.url;
    script.integrity = source.integrity;
    script.crossOrigin = "anonymous";
    script.async = true;
    script.addEventListener("load", () => resolve(), { once: true });
    script.addEventListener("error", () => reject(new Error("the chat loader did not load")), { once: true });
    document.head.appendChild(script);
  });
}

/**
 * The loader, constructed once the vendor's code is present; null when there is none to construct, or
 * when construction throws.
 */
export async function createChatLoader(
  settings: { customerKey: string; configId: string },
  options: ChatLoaderOptions,
  source?: ChatLoaderSource,
): Promise<ChatLoaderInstance | null> {
  let Loader = loaderConstructor();
  if (!Loader && isAllowedSource(source)) {
    try {
      await addScript(source);
    } catch {
      return null;
    }
    Loader = loaderConstructor();
  }
  if (!Loader) return null;
  try {
    return new Loader(settings, options);
  } catch {
    return null;
  }
}
