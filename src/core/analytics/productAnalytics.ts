// Product analytics follows the session: started for the member's reference number, reset at log-out.
import { productAnalyticsKit } from "../../platform/productAnalytics";
import { environmentConfig } from "../config/environmentConfig";

/** Answers the kit's start, or a resolved promise when there is no user id to start it for. */
export function configureAmplitude(userId?: string | number | null): Promise<void> {
  if (userId === undefined || userId === null || userId === "") return Promise.resolve();
  return productAnalyticsKit.init(environmentConfig.amplitudeApiKey, String(userId), { serverZone: "EU" });
}

export function resetAmplitude(): void {
  productAnalyticsKit.reset();
}

export function trackProductEvent(eventType: string, properties: Readonly<Record<string, unknown>>): void {
  productAnalyticsKit.track(eventType, properties);
}

export const ProductAnalytics = { configureAmplitude, resetAmplitude, track: trackProductEvent };
