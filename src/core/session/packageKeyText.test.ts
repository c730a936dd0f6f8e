/*
 * Checks the display name of package keys under both skins. Each row runs twice, with the skin
 * switch mocked off and then on, and imports the module anew for each pass.
 */
import { describe, expect, it, vi } from "vitest";

describe("package display names", () => {
  it.each([
    ["CLUB", "Club", "Off-Peak"],
    ["CLUB_PLATINUM", "Platinum", "Full"],
    ["TEAM_CORPORATE", "Friends & Family Plus", "Friends & Family Health & Fitness"],
    ["FAMILY_PLUS", "family plus", "family plus"],
    ["STUDIO_FLEX_PASS", "studio flex_pass", "studio flex_pass"],
    ["", null, null],
    [null, null, null],
  ])("names %j in the main skin and the second brand's", async (key, main, ostrel) => {
    for (const [isOstrel, name] of [
      [false, main],
      [true, ostrel],
    ] as const) {
      // Without this reset the second import would give back the module still bound to the first
      // pass's mock.
      vi.resetModules();
      vi.doMock("../config/environmentConfig", async (original) => ({
        ...(await original<object>()),
        isOstrelSkin: () => isOstrel,
      }));
      const { getPackageKeyTextFromKey } = await import("./packageKeyText");
      expect(getPackageKeyTextFromKey(key)).toBe(name);
      vi.doUnmock("../config/environmentConfig");
    }
  });
});
