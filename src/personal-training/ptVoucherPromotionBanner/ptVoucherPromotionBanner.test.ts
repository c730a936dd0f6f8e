/*
 * Draws the promotion banner as a widget and checks its text against the flag cached for the
 * selected club. The components are registered once, before the tests, and each test then starts
 * with home club 101 selected. Tests write the flag straight into the cache and read back the
 * drawn text, where null means that no banner element was drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { loadLazyComponents } from "../../core/components/lazyComponents";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../core/session/memberSession";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { PT_LATER_PAGES } from "../laterPages";
import { registerPersonalTrainingComponents } from "../templates/index";

registerShellComponents();
registerPersonalTrainingComponents();
// Awaited at the top level, so no test can render before the lazy components are loaded.
await loadLazyComponents(PT_LATER_PAGES);

const setFlag = (siteId: number, enabled: boolean) =>
  VersionedCache.save(`club-feature-flag-${siteId}-pt-voucher-promotion-banner`, { enabled }, 1);

/**
 * Runs of whitespace become one space, so line breaks in the template don't affect the comparison.
 */
const text = (root: HTMLElement) =>
  root.querySelector(".pt-voucher-promotion-banner")?.textContent?.replace(/\s+/g, " ").trim() ?? null;

describe("the PT voucher promotion banner", () => {
  beforeEach(async () => {
    await startDataTest({ encodedContactId: btoa("4410237"), homeClubSiteId: 101 });
    MemberSession.revertSelectedClubToHomeClub();
  });
  afterEach(() => {
    clearRenderedWidgets();
    endDataTest();
  });

  it.each([
    ["no cached flag", undefined, null],
    ["the flag off", false, null],
    ["the flag on", true, "All promotional vouchers purchased in September need to be used by 7th October."],
  ])("with %s", (_case, enabled, expected) => {
    // Undefined stores no record at all, which is a different case from a stored false.
    if (enabled !== undefined) setFlag(101, enabled);
    expect(text(renderWidget("<pt-voucher-promotion-banner></pt-voucher-promotion-banner>"))).toBe(expected);
  });

  it("asks again on a change of club, not on a change of the cached flag alone", () => {
    setFlag(101, true);
    const root = renderWidget("<pt-voucher-promotion-banner></pt-voucher-promotion-banner>");
    setFlag(101, false);
    expect(text(root)).not.toBeNull();
    // Club 202 has no stored flag, so the re-evaluation hides the banner.
    MemberSession.setSelectedClubId(202);
    expect(text(root)).toBeNull();
    // Needed before the return to 101, whose record still says off from the earlier save.
    setFlag(101, true);
    MemberSession.revertSelectedClubToHomeClub();
    expect(text(root)).not.toBeNull();
  });
});
