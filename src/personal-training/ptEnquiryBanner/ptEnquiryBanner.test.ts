import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { loadLazyComponents } from "../../core/components/lazyComponents";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../core/session/memberSession";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { PT_LATER_PAGES } from "../laterPages";
import { registerPersonalTrainingComponents } from "../templates/index";

const calls = vi.hoisted(() => [] as string[]);

vi.mock("../../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analyticsService")>()),
  trackEvent: (event: { name: string }, label?: string) => calls.push(`track ${event.name} ${label}`),
}));
vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  openUrl: (url: string) => {
    calls.push(`open ${url.slice(0, url.indexOf("?"))}`);
    return Promise.resolve();
  },
}));

registerShellComponents();
registerPersonalTrainingComponents();
await loadLazyComponents(PT_LATER_PAGES);

const details = (fields: Record<string, unknown>) =>
  VersionedCache.save("club-details101", { siteId: 101, clubName: "Riverside", ...fields }, 2);

describe("the PT enquiry banner", () => {
  beforeEach(async () => {
    await startDataTest({ encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam Lee" });
    MemberSession.revertSelectedClubToHomeClub();
    calls.length = 0;
  });
  afterEach(() => {
    clearRenderedWidgets();
    endDataTest();
  });

  const button = (root: HTMLElement) =>
    root.querySelector<HTMLButtonElement>(".pt-promo-banner__enquire-now-button") as HTMLButtonElement;

  it("shows the title, text and three key facts, and a tap logs the event before opening the mail", () => {
    details({ personalTrainingEmailAddress: "pt.101@example.com" });
    const root = renderWidget("<pt-enquiry-banner></pt-enquiry-banner>");
    expect(root.querySelector(".pt-promo-banner__title")?.textContent).toBe("Get on track with a personal trainer");
    expect([...root.querySelectorAll(".pt-promo-banner__key-fact-text")].map((e) => e.textContent)).toEqual([
      "Personalised programme tailored to your goals and your body’s needs",
      "Improve your technique",
      "Achieve results much more quickly and effectively",
    ]);
    button(root).click();
    expect(calls).toEqual(["track PT_Enquiry Pre-populated email link", "open mailto:pt.101@example.com"]);
  });

  it("keeps the link it was built with, and without an address its button does nothing", () => {
    details({});
    const root = renderWidget("<pt-enquiry-banner></pt-enquiry-banner>");
    details({ personalTrainingEmailAddress: "pt.101@example.com" });
    expect(button(root).disabled).toBe(true);
    button(root).click();
    expect(calls).toEqual([]);
  });
});
