/*
 * Opens the landing page, then the timetable with a demo token, and reads the host notices only
 * after the app reports itself ready.
 */
import { describe, expect, it } from "vitest";
import { appUrl, baseUrl, demoToken, hostNotices, useBrowser } from "./browser";

const browser = useBrowser();

describe("opening the app through the host stand-in", () => {
  it("goes from the landing page to a started app whose host notices are readable", async () => {
    const page = await browser().newPage();
    await page.goto(baseUrl());
    await expect(page.locator("body").innerText()).resolves.toContain("timetable");

    await page.goto(appUrl({ token: await demoToken(), page: "timetable" }));
    // Both flags must be set; "attached" means the root need not be visible.
    await page.waitForSelector("#app-root[data-app-started='true'][data-device-ready='true']", { state: "attached" });
    await expect(hostNotices(page)).resolves.toEqual(expect.any(Array));
    await page.close();
  });
});
