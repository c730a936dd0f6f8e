// Test seam: a vendor chat loader installed as the page's global, whose readiness the test releases,
// recording every call the app makes of it in order.
import { vi } from "vitest";
import type { ChatEventCallback } from "../../platform/chatLoader";

export interface FakeChatLoader {
  /**
   * One text per call in the order made, such as "startChat" or "subscribe" followed by the event
   * name.
   */
  calls: string[];
  constructed: unknown[];
  /** Makes the application handle available (or fails it). */
  ready(): void;
  fail(): void;
  fire(eventName: string): void;
  /**
   * Read afresh at each getState call, so a test can change it midway.
   */
  connected: boolean;
}

export function installFakeChatLoader(): FakeChatLoader {
  const handlers = new Map<string, ChatEventCallback[]>();
  let resolveApp!: (handle: unknown) => void;
  let rejectApp!: (error: unknown) => void;
  // The promise's two ends are kept outside it, so the test decides when, and whether,
  // getApplication's callers go on.
  const application = new Promise((resolve, reject) => {
    resolveApp = resolve;
    rejectApp = reject;
  });
  const fake: FakeChatLoader = {
    calls: [],
    constructed: [],
    connected: false,
    ready: () => resolveApp(handle),
    fail: () => rejectApp(new Error("loader failed")),
    // Runs the event's handlers in the order they subscribed; an event nobody subscribed to does
    // nothing.
    fire: (eventName) => {
      for (const handler of handlers.get(eventName) ?? []) handler();
    },
  };
  // Shared by the early handle and the full one, so fire reaches handlers added through either.
  const subscribe = (eventName: string, callback: ChatEventCallback) => {
    fake.calls.push(`subscribe ${eventName}`);
    handlers.set(eventName, [...(handlers.get(eventName) ?? []), callback]);
  };
  const handle = {
    subscribe,
    api: {
      updateVariables: (variables: Record<string, unknown>) =>
        fake.calls.push(`variables ${JSON.stringify(variables)}`),
      getState: () => ({ isConnected: fake.connected }),
      startChat: () => fake.calls.push("startChat"),
      maximize: () => fake.calls.push("maximize"),
    },
  };
  class Loader {
    constructor(settings: unknown, options: { hooks: { onBeforeLoad(): void } }) {
      fake.constructed.push({ settings, options });
      // Deferred to a microtask so the hook runs after the constructor has returned, when the
      // caller already holds its instance.
      queueMicrotask(() => options.hooks.onBeforeLoad());
    }
    getApplicationBeforeLoad() {
      return { subscribe, api: handle.api };
    }
    getApplication() {
      return application;
    }
  }
  vi.stubGlobal("PuzzelChatLoader", Loader);
  return fake;
}
