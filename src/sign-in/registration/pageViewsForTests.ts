// A stand-in for the page-view tracking of a journey test: the names logged, in order.
import { vi } from "vitest";
import type { trackPageViews } from "../../core/analytics/analyticsService";

export function recordPageViews(): { pageViews: string[]; trackPageViews: typeof trackPageViews } {
  const pageViews: string[] = [];
  const track = vi.fn<typeof trackPageViews>((page, table) => {
    const log = () => {
      const name = table[String(page())]?.analyticsName;
      if (name) pageViews.push(name);
    };
    log();
    page.subscribe(log);
  });
  return { pageViews, trackPageViews: track };
}
