// Port over the product-analytics kit (global `productAnalyticsKit`), loaded into the page by the
// deployment. Without the kit starting resolves at once and resetting does nothing.

export interface ProductAnalyticsOptions {
  serverZone: "EU";
}

export interface ProductAnalyticsKit {
  /** Starts the client for one user; answers when the start is done. */
  init(apiKey: string, userId: string, options: ProductAnalyticsOptions): PromiseLike<unknown> | unknown;
  /** Forgets the user. */
  reset(): unknown;
  /** Sends one event; delivery is the kit's business. */
  track(eventType: string, properties: Readonly<Record<string, unknown>>): unknown;
}

export const PRODUCT_ANALYTICS_GLOBAL = "productAnalyticsKit";

function kit(): Partial<ProductAnalyticsKit> | undefined {
  const found = (globalThis as Record<string, unknown>)[PRODUCT_ANALYTICS_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<ProductAnalyticsKit>) : undefined;
}

export const productAnalyticsKit = {
  /** The kit's start as a promise: it rejects when the kit raises or its start fails. */
  init(apiKey: string, userId: string, options: ProductAnalyticsOptions): Promise<void> {
    const present = kit();
    if (!present?.init) return Promise.resolve();
    try {
      return Promise.resolve(present.init(apiKey, userId, options)).then(() => undefined);
    } catch (error) {
      return Promise.reject(error);
    }
  },
  track(eventType: string, properties: Readonly<Record<string, unknown>>): void {
    try {
      const answer = kit()?.track?.(eventType, properties);
      if (answer && typeof (answer as PromiseLike<unknown>).then === "function") {
        (answer as PromiseLike<unknown>).then(undefined, () => {});
      }
    } catch {
      // analytics never fails a journey
    }
  },
  reset(): void {
    try {
      kit()?.reset?.();
    } catch {
      // dropped
    }
  },
};
